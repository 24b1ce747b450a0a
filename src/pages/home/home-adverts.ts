import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import type { AdvertSlide } from '../../services/records';

/**
 * The home screen's adverts request. At start-up it is sent as soon as the store says the home
 * screen comes first, before that screen is drawn: the adverts are the screen's largest pictures,
 * and the request then leaves in a short task of its own instead of with the long one that draws
 * the screen.
 */
@Injectable({ providedIn: 'root' })
export class HomeAdverts {
  private readonly authService = inject(AuthService);
  private early?: Observable<AdvertSlide[]>;

  /** Sends the request now; the next `adverts()` gets its reply (or its failure). */
  askEarly(): void {
    // Kept with its end, so that the screen hears a failure too (and does not ask again).
    const reply = new ReplaySubject<AdvertSlide[]>(1);
    this.authService.getAdvertiseAPI('mobile').subscribe(reply);
    this.early = reply;
  }

  /** The early request's reply if one is waiting, otherwise a new request. */
  adverts(): Observable<AdvertSlide[]> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.authService.getAdvertiseAPI('mobile');
  }
}
