/*
 * Drives the countdown on fake timers, so minutes pass at once and the number of armed ticks can
 * be counted. The clock text is checked first as a plain function, then the component through its
 * public calls, its rendered face and its state. Each test gets a new component and leaves no tick
 * behind.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TimerComponent, TimerSeconds, getSecondsAsDigitalClock } from './timer.component';

describe('getSecondsAsDigitalClock', () => {
  it.each([
    [600, '10:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3725, '02:05'],
    ['120', '02:00'],
    [90.9, '01:30'],
  ])('%s seconds show as %s', (seconds, face) => {
    expect(getSecondsAsDigitalClock(seconds)).toBe(face);
  });
});

describe('TimerComponent', () => {
  let fixture: ComponentFixture<TimerComponent>;
  let timer: TimerComponent;

  // Renders first, since the button appears or changes only after change detection; null means no
  // face is shown.
  const face = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.timer-button')?.textContent ?? null;
  };
  const wait = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

  // The fake clock must be in place before a countdown arms its first tick, or that tick would run
  // on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(TimerComponent);
    timer = fixture.componentInstance;
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows and counts nothing until it is started', () => {
    expect(face()).toBeNull();
    wait(5);
    expect(timer.timer()).toBeUndefined();
    expect(timer.hasFinished()).toBe(false);
  });

  it.each<[string, TimerSeconds, string, string]>([
    ['300', 300, '05:00', '04:59'],
    ['the text "120"', '120', '02:00', '01:59'],
    ['3725 (hours dropped)', 3725, '02:05', '02:04'],
  ])(
    'anOther(%s) shows its face at once and one second less a second later',
    (_name, seconds, first, next) => {
      timer.anOther(seconds);
      expect(face()).toBe(first);
      wait(1);
      expect(face()).toBe(next);
    },
  );

  it('runs 300 seconds down to 00:00 and then stops', () => {
    timer.anOther(300);
    wait(299);
    expect(timer.hasFinished()).toBe(false);
    wait(1);
    expect(face()).toBe('00:00');
    expect(timer.hasFinished()).toBe(true);
    expect(timer.ticktciTimer()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start from 0 still arms one tick. That tick clamps the seconds left to 0 and finishes, so
  // nothing is armed after it.
  it.each<[string, TimerSeconds]>([
    ['0', 0],
    ['the empty text', ''],
    ['no value', undefined],
  ])('anOther(%s) shows nothing and never goes below zero', (_name, seconds) => {
    timer.anOther(seconds);
    wait(3);
    expect(face()).toBeNull();
    expect(timer.ticktciTimer()).toBe(0);
  });

  it('pauses and resumes from the seconds left', () => {
    timer.anOther(300);
    wait(50);
    expect(face()).toBe('04:10');
    timer.pauseTimer();
    wait(10);
    expect(face()).toBe('04:10');
    timer.resumeTimer();
    wait(1);
    expect(face()).toBe('04:09');
  });

  // Each interruption comes half a second into a tick and starts a full second anew. Ticks then
  // fall at 1.5 to 10.5 seconds, ten in all, so 300 becomes 290; a leftover second tick would make
  // it fall faster.
  it.each([
    ['a second anOther', (t: TimerComponent) => t.anOther(300)],
    ['a resume while running', (t: TimerComponent) => t.resumeTimer()],
    ['a pause and an immediate resume', (t: TimerComponent) => (t.pauseTimer(), t.resumeTimer())],
  ])('%s while a tick is pending keeps one-second steps', (_name, interrupt) => {
    timer.anOther(300);
    wait(0.5);
    interrupt(timer);
    wait(10);
    expect(timer.ticktciTimer()).toBe(Number(timer.timer()?.seconds) - 10);
    expect(vi.getTimerCount()).toBe(1);
  });

  // No state exists before the first start, so the bound text comes back as it is, not turned into
  // a number.
  it('gives the seconds the host bound before the first start', () => {
    fixture.componentRef.setInput('timeInSeconds', '240');
    expect(timer.ticktciTimer()).toBe('240');
  });

  it('stops ticking when its view is destroyed', () => {
    timer.anOther(300);
    fixture.destroy();
    wait(5);
    // The state can still be read after the view is gone; it stays at 300 because the first tick
    // was cancelled.
    expect(timer.ticktciTimer()).toBe(300);
  });
});
