/*
 * Checks how `HomeAdverts` hands one early request over to the screen, for a reply and for a
 * failure. A fake `AuthService` records each request as a subject in `sent`, so a test decides
 * when and how it ends, and the length of `sent` tells how many requests went out.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import type { AdvertSlide } from '../../services/records';
import { HomeAdverts } from './home-adverts';

/** An adverts request that counts how often it was sent and is answered by hand. */
function fakeRequests() {
  // One subject per request, in the order sent; `sent[0]` is the early one.
  const sent: Subject<AdvertSlide[]>[] = [];
  const auth = {
    getAdvertiseAPI: () =>
      new Observable<AdvertSlide[]>((subscriber) => {
        // Made inside the observable, so a request counts when it is subscribed to, not when
        // `getAdvertiseAPI` is merely called.
        const reply = new Subject<AdvertSlide[]>();
        sent.push(reply);
        return reply.subscribe(subscriber);
      }),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AuthService, useValue: auth }],
  });
  return { adverts: TestBed.inject(HomeAdverts), sent };
}

const SLIDE: AdvertSlide = { image: 'a.png', link: 'Cleaning' };

describe('HomeAdverts', () => {
  it('sends the early request at once and hands its reply to the screen, once', () => {
    const { adverts, sent } = fakeRequests();
    adverts.askEarly();
    expect(sent).toHaveLength(1);
    sent[0].next([SLIDE]);
    sent[0].complete();

    const seen: unknown[] = [];
    adverts.adverts().subscribe((slides) => seen.push(slides));
    // No waiting is needed: the kept reply is replayed during `subscribe`, although it came before
    // the screen listened.
    expect(seen).toEqual([[SLIDE]]);
    expect(sent).toHaveLength(1);

    // A home screen drawn later asks again.
    adverts.adverts().subscribe();
    expect(sent).toHaveLength(2);
  });

  it('hands a failed early request to the screen as a failure, without asking again', () => {
    const { adverts, sent } = fakeRequests();
    adverts.askEarly();
    sent[0].error(new Error('down'));
    const seen: string[] = [];
    adverts.adverts().subscribe({ next: () => seen.push('reply'), error: () => seen.push('error') });
    expect(seen).toEqual(['error']);
    // Still one: the failure used up the early request and was not followed by a second.
    expect(sent).toHaveLength(1);
  });
});
