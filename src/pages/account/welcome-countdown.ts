import { DestroyRef, Signal, inject } from '@angular/core';
import type { TimerComponent } from '../../components/timer.component';
import { secondsToStore } from './account.rules';

/**
 * The welcome offer's countdown as each onboarding step runs it: started a moment after the step
 * knows its seconds, and read when the customer moves on. Created in a screen's injection context.
 */
export class WelcomeCountdown {
  private started = false;
  private pendingStart?: ReturnType<typeof setTimeout>;

  constructor(private readonly timer: Signal<TimerComponent | undefined>) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingStart));
  }

  startAfter(delayMs: number, seconds: number | string | null | undefined): void {
    this.pendingStart = setTimeout(() => {
      this.started = true;
      this.timer()?.anOther(seconds);
    }, delayMs);
  }

  /** The seconds left to store; "0" while the countdown has not started and has nothing to tell. */
  secondsToStore(): number | string {
    return secondsToStore(this.started ? this.timer()?.ticktciTimer() : undefined);
  }
}
