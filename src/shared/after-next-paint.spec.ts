import { shownOnScreen } from './after-next-paint';

type Report = (list: { getEntries(): { identifier: string }[] }) => void;

/** A stand-in for the browser's element-timing reports: `report` delivers entries by name. */
function fakeElementTiming() {
  const observers: Report[] = [];
  const disconnected: Report[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = ['element'];
    constructor(private readonly callback: Report) {}
    observe(): void {
      observers.push(this.callback);
    }
    disconnect(): void {
      disconnected.push(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (...names: string[]) =>
      observers.forEach((callback) =>
        callback({ getEntries: () => names.map((identifier) => ({ identifier })) }),
      ),
    disconnected: () => disconnected.length,
  };
}

describe('shownOnScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for as many reports of its own name as asked, and stops listening then', async () => {
    const timing = fakeElementTiming();
    let shown = false;
    const waiting = shownOnScreen('advert', 2).then(() => (shown = true));
    timing.report('advert', 'logo');
    await Promise.resolve();
    expect(shown).toBe(false);
    timing.report('advert');
    await waiting;
    expect(shown).toBe(true);
    expect(timing.disconnected()).toBe(1);
  });

  it('gives up waiting at the limit, so that a picture that never shows holds nothing back', async () => {
    vi.useFakeTimers();
    const timing = fakeElementTiming();
    let shown = false;
    void shownOnScreen('advert', 2, 1000).then(() => (shown = true));
    timing.report('advert');
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(timing.disconnected()).toBe(1);
  });
});
