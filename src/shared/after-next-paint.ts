/** A task queued from the next frame's callback runs once that frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Resolves once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((painted) => afterNextPaint(painted));
}

/**
 * Resolves once `count` elements marked `elementtiming="<name>"` are on the screen. A painted frame
 * still takes a while to be shown, so where the browser reports element timing this waits for its
 * report; elsewhere, and at the latest after `limitMs`, it resolves once two frames have been
 * painted.
 */
export function shownOnScreen(name: string, count: number, limitMs = 1000): Promise<void> {
  const reported =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('element');
  if (!reported) return nextPaint().then(nextPaint);
  return new Promise((shown) => {
    let seen = 0;
    const observer = new PerformanceObserver((list) => {
      seen += list
        .getEntries()
        .filter((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name).length;
      if (seen >= count) done();
    });
    const timer = setTimeout(() => done(), limitMs);
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      shown();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}
