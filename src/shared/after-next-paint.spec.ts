/*
 * Checks the two waits for something to be visible, picturesOnScreen and firstPaintShown, against
 * faked performance reports. Each test starts a wait, feeds it reports or moves a fake clock, and
 * looks at a flag set when the wait resolves. The fakes go in before the wait starts, because the
 * code under test picks its observer and sets its timer as soon as it is called.
 */
import { firstPaintShown, picturesOnScreen } from './after-next-paint';
import { fakePerformanceTiming } from '../testing/test-kit';

/** Element timing: `report` says these elements were shown. */
function fakeElementTiming() {
  const timing = fakePerformanceTiming('element');
  return {
    ...timing,
    // Wraps each element as an entry with an `element` field, the one field the wait reads from a
    // report.
    report: (...elements: Element[]) => timing.report(...elements.map((element) => ({ element }))),
  };
}

/** A picture still loading: `complete` is false until it has loaded or failed. */
function loadingPicture(): HTMLImageElement {
  const picture = document.createElement('img');
  // Put over the element's own getter: a picture that is complete with a natural width of 0 counts
  // as broken, and the wait would leave it out from the start.
  Object.defineProperty(picture, 'complete', { value: false });
  return picture;
}

describe('picturesOnScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits until each of its pictures is reported shown, and stops listening then', async () => {
    const timing = fakeElementTiming();
    const [first, second] = [loadingPicture(), loadingPicture()];
    let shown = false;
    const waiting = picturesOnScreen([first, second]).then(() => (shown = true));
    // A repeated report and a stranger's make three reports, yet only `first` leaves the set of
    // awaited pictures; a wait that counted reports would end here.
    timing.report(first, document.createElement('img'), first);
    await Promise.resolve();
    expect(shown).toBe(false);
    timing.report(second);
    await waiting;
    expect(timing.disconnected()).toBe(1);
  });

  it('does not wait for a picture that fails to load', async () => {
    const timing = fakeElementTiming();
    const [first, second] = [loadingPicture(), loadingPicture()];
    const waiting = picturesOnScreen([first, second]);
    timing.report(first);
    // The error listener takes `second` off the same set that reports empty, so one report and one
    // failure together end the wait.
    second.dispatchEvent(new Event('error'));
    await expect(waiting).resolves.toBeUndefined();
  });

  it('gives up at the limit, so that a picture that never shows holds nothing back', async () => {
    vi.useFakeTimers();
    const timing = fakeElementTiming();
    const [first, second] = [loadingPicture(), loadingPicture()];
    let shown = false;
    void picturesOnScreen([first, second], 1000).then(() => (shown = true));
    timing.report(first);
    // `second` is never reported, so only the 1000 ms timer can end this wait: pending at 999,
    // over one millisecond later, with the observer disconnected on that path too.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(timing.disconnected()).toBe(1);
  });
});

describe('firstPaintShown', () => {
  /** Paint timing: `report` says these paints were shown. */
  function fakePaintTiming() {
    const timing = fakePerformanceTiming('paint');
    return { ...timing, report: (...names: string[]) => timing.report(...names.map((name) => ({ name }))) };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first contentful paint to be reported, not for any paint', async () => {
    const timing = fakePaintTiming();
    let shown = false;
    const waiting = firstPaintShown().then(() => (shown = true));
    // Both names arrive as entries of type `paint`, so the wait has to tell them apart by name.
    timing.report('first-paint');
    await Promise.resolve();
    expect(shown).toBe(false);
    timing.report('first-contentful-paint');
    await waiting;
    expect(timing.disconnected()).toBe(1);
  });

  it('gives up at the limit where no paint is reported', async () => {
    vi.useFakeTimers();
    const timing = fakePaintTiming();
    let shown = false;
    void firstPaintShown(1000).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
    expect(timing.disconnected()).toBe(1);
  });
});
