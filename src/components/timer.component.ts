import { Component, DestroyRef, computed, inject, model, signal } from '@angular/core';

/** Seconds as a host may hold them: a number, or a text of digits read back from the store. */
export type TimerSeconds = number | string | null | undefined;

export interface TimerState {
  seconds: number | string;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
  /** The start value unchanged until the first tick, a number after it. */
  secondsRemaining: number | string;
  displayTime: string;
}

const TICK_MS = 1000;

/** MM:SS of a number of seconds; the hours are dropped, so the text never holds more than minutes. */
export function getSecondsAsDigitalClock(value: number | string): string {
  const whole = parseInt(String(value), 10);
  const n = Number.isNaN(whole) ? 0 : whole;
  const hours = Math.floor(n / 3600);
  const minutes = Math.floor((n - hours * 3600) / 60);
  const seconds = n - hours * 3600 - minutes * 60;
  const twoDigits = (part: number) => (part < 10 ? '0' : '') + part;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * A countdown in minutes and seconds. Nothing shows or counts until the host calls `anOther`.
 * Exactly one tick is ever pending: starting, restarting or resuming cancels the tick already
 * armed, so calling them twice within a second can never make the countdown run at double speed.
 */
@Component({
  // The hosts' templates name the countdown by this tag.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'timer',
  template: `
    @if (timer(); as state) {
      @if (showsFace()) {
        <button type="button" class="timer-button" tabindex="-1">{{ state.displayTime }}</button>
      }
    }
  `,
  styles: `
    .timer-button {
      border: 0;
      border-radius: 8px;
      padding: 8px 20px;
      background: var(--app-brand, #018ed4);
      color: #ffffff;
      font-size: 32px;
      font-weight: 700;
      letter-spacing: 6px;
      font-variant-numeric: tabular-nums;
      cursor: default;
    }
  `,
})
export class TimerComponent {
  readonly timeInSeconds = model<TimerSeconds>();

  readonly timer = signal<TimerState | undefined>(undefined);
  protected readonly showsFace = computed(() => Number(this.timeInSeconds() ?? 0) > 0);

  private pendingTick?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelTick());
  }

  /** (Re)starts the countdown from `seconds`. */
  anOther(seconds: TimerSeconds): void {
    this.timeInSeconds.set(seconds);
    this.initTimer();
    this.startTimer();
  }

  initTimer(): void {
    const given = this.timeInSeconds();
    if (given === null || given === undefined || given === 0 || given === '') this.timeInSeconds.set(0);
    const seconds = this.timeInSeconds() ?? 0;
    this.timer.set({
      seconds,
      secondsRemaining: seconds,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      displayTime: getSecondsAsDigitalClock(seconds),
    });
  }

  startTimer(): void {
    this.patch({ hasStarted: true, runTimer: true });
    this.armTick();
  }

  pauseTimer(): void {
    this.patch({ runTimer: false });
    this.cancelTick();
  }

  resumeTimer(): void {
    this.startTimer();
  }

  /** The seconds left; before the first start, the seconds the host gave (none have run yet). */
  ticktciTimer(): number | string {
    return this.timer()?.secondsRemaining ?? this.timeInSeconds() ?? 0;
  }

  hasFinished(): boolean {
    return this.timer()?.hasFinished ?? false;
  }

  private tick(): void {
    this.pendingTick = undefined;
    const state = this.timer();
    if (!state?.runTimer) return;
    // Never below zero: a countdown started from 0 has no seconds left, not minus one.
    const left = Math.max(0, Number(state.secondsRemaining) - 1);
    this.patch({ secondsRemaining: left, displayTime: getSecondsAsDigitalClock(left) });
    if (left > 0) this.armTick();
    else this.patch({ hasFinished: true });
  }

  private armTick(): void {
    this.cancelTick();
    this.pendingTick = setTimeout(() => this.tick(), TICK_MS);
  }

  private cancelTick(): void {
    if (this.pendingTick !== undefined) clearTimeout(this.pendingTick);
    this.pendingTick = undefined;
  }

  private patch(change: Partial<TimerState>): void {
    this.timer.update((state) => (state ? { ...state, ...change } : state));
  }
}
