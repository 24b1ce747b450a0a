/*
 * Checks when FirstScreen counts as shown: after a paint, once its holds have settled or the limit
 * has passed. Paint timing is faked with the contentful paint already reported, which leaves the
 * holds as the thing that varies. Two tests run on real time with short waits, the last on a fake
 * clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { FIRST_SCREEN_HOLD_LIMIT_MS, FirstScreen } from './first-screen';
import { fakePerformanceTiming } from '../testing/test-kit';

function firstScreen(): FirstScreen {
  // The first contentful paint has been shown already.
  fakePerformanceTiming('paint', [{ name: 'first-contentful-paint' }]);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  return TestBed.inject(FirstScreen);
}

describe('FirstScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('is shown once painted when nothing holds it; background work waits for that', async () => {
    const screen = firstScreen();
    let background = false;
    // Asking for afterShown starts nothing: its promise is resolved only at the end of `shown`, so
    // 50 ms pass here without effect.
    void screen.afterShown().then(() => (background = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(background).toBe(false);
    await expect(screen.shown()).resolves.toBeUndefined();
    await screen.afterShown();
    expect(background).toBe(true);
  });

  it('waits for every hold, a failed one included', async () => {
    const screen = firstScreen();
    let endFirst!: () => void;
    let failSecond!: (error: Error) => void;
    screen.holdUntil(new Promise<void>((resolve) => (endFirst = resolve)));
    screen.holdUntil(new Promise<void>((_resolve, reject) => (failSecond = reject)));
    let shown = false;
    const waiting = screen.shown().then(() => (shown = true));
    endFirst();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toBe(false);
    // A rejected hold counts as over, like a fulfilled one; otherwise failed adverts would keep
    // the later work waiting until the limit.
    failSecond(new Error('adverts not loaded'));
    await waiting;
  });

  it('gives up on a hold at the limit, and ignores holds once shown', async () => {
    // Faked before the service is used, and including animation frames, since `shown` waits for a
    // frame and a timeout before the hold limit starts to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const screen = firstScreen();
    screen.holdUntil(new Promise<void>(() => undefined));
    let shown = false;
    void screen.shown().then(() => (shown = true));
    // The limit of 3000 ms counts from after the paint, so the end falls slightly past 3000. The
    // test looks at 2900 and 3100 instead of the exact moment.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_LIMIT_MS - 100);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toBe(true);

    // A home screen drawn later (from the menu) holds nothing back.
    screen.holdUntil(new Promise<void>(() => undefined));
    let again = false;
    void screen.shown().then(() => (again = true));
    // The new hold was not recorded, so this second call needs just a paint; 100 ms is far below
    // the limit a recorded hold would take.
    await vi.advanceTimersByTimeAsync(100);
    expect(again).toBe(true);
  });
});
