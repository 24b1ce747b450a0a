import { Injectable } from '@angular/core';
import { atMost, firstPaintShown, nextPaint } from './after-next-paint';

/** The longest a first screen holds the start-up's later work after its first paint. */
export const FIRST_SCREEN_HOLD_LIMIT_MS = 3000;

/**
 * When the first screen counts as shown. What the start-up leaves for later (the toolkit's helpers,
 * the install manifest, the menus' code) waits for it, so that it does not compete with what the
 * customer is waiting to see. A first screen whose main content arrives after its first paint (the
 * home adverts) holds it until that content is on the screen, for at most
 * `FIRST_SCREEN_HOLD_LIMIT_MS` after the paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly holds: Promise<unknown>[] = [];
  private settled = false;
  private markShown!: () => void;
  private readonly shownOnce = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Holds the later work until `shown` settles; a screen drawn after the first one holds nothing. */
  holdUntil(shown: Promise<unknown>): void {
    if (!this.settled) this.holds.push(shown);
  }

  /** Resolves once the first screen, just drawn, has been painted and its holds are over. */
  async shown(limitMs = FIRST_SCREEN_HOLD_LIMIT_MS): Promise<void> {
    await nextPaint();
    await firstPaintShown();
    await atMost(Promise.allSettled(this.holds), limitMs);
    this.settled = true;
    this.holds.length = 0;
    this.markShown();
  }

  /**
   * Resolves once the first screen has been shown (see `shown`), without waiting on anything
   * itself: for background work a screen starts, so that it does not compete with the first screen.
   */
  afterShown(): Promise<void> {
    return this.shownOnce;
  }
}
