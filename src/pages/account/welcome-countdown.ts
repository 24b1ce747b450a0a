import { DestroyRef, Signal, inject } from '@angular/core';
import type { TimerComponent } from '../../components/timer.component';
import { secondsToStore } from './account.rules';

/**
 * The welcome offer's countdown as each onboarding step runs it: started a moment after the step
 * knows its seconds, and read when the customer moves on. Created in a screen's injection context.
 */
export class WelcomeCountdown {
  private started = false;
  /** The seconds the countdown is about to start from; none until a start is due. */
  private dueSeconds?: number | string | null;
  private pendingStart?: ReturnType<typeof setTimeout>;

  constructor(private readonly timer: Signal<TimerComponent | undefined>) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingStart));
  }

  startAfter(delayMs: number, seconds: number | string | null | undefined): void {
    this.dueSeconds = seconds;
    this.pendingStart = setTimeout(() => {
      this.started = true;
      this.timer()?.anOther(seconds);
    }, delayMs);
  }

  /**
   * The seconds left to store. A customer who moves on before a due start has lost no time, so
   * the countdown's start value goes on; "0" only when no countdown is due at all.
   */
  secondsToStore(): number | string {
    return secondsToStore(this.started ? this.timer()?.ticktciTimer() : this.dueSeconds);
  }
}
