/** A task queued from the next frame's callback runs once that frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Resolves in a later task. Start-up work is cut into tasks this way so that no single one holds the
 * main thread long: between them the browser can paint and answer a tap.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((painted) => afterNextPaint(painted));
}

/**
 * Resolves once the page's first contentful paint has been shown: a painted frame takes a while
 * longer to reach the screen, and the browser's paint timing reports when it did. Where the browser
 * does not report it, two painted frames stand in; at the latest after `limitMs`.
 */
export function firstPaintShown(limitMs = 1000): Promise<void> {
  if (!reports('paint')) return nextPaint().then(nextPaint);
  let observer: PerformanceObserver | undefined;
  const shown = new Promise<void>((resolve) => {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return atMost(shown, limitMs).then(() => observer?.disconnect());
}

/**
 * Resolves once every one of `pictures` is on the screen, or has failed, and at the latest after
 * `limitMs`. A painted frame still takes a while to be shown, so where the browser reports element
 * timing (the pictures need an `elementtiming` attribute) this waits for its reports; elsewhere it
 * waits until the pictures are ready to draw and two frames have been painted.
 */
export function picturesOnScreen(pictures: HTMLImageElement[], limitMs = 1000): Promise<void> {
  const shown = reports('element') ? reportedOnScreen(pictures) : drawnTwice(pictures);
  return atMost(shown.promise, limitMs).then(() => shown.stop());
}

/** Resolves once `promise` has settled, either way, or `limitMs` have passed, whichever is first. */
export function atMost(promise: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  const settled = promise.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, limit]).then(() => clearTimeout(timer));
}

/** Whether the browser reports performance entries of this type (paint, element timing). */
function reports(entryType: string): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes(entryType)
  );
}

interface Waiting {
  promise: Promise<void>;
  stop(): void;
}

function reportedOnScreen(pictures: HTMLImageElement[]): Waiting {
  const broken = (picture: HTMLImageElement) => picture.complete && picture.naturalWidth === 0;
  const waiting = new Set<Element>(pictures.filter((picture) => !broken(picture)));
  let observer: PerformanceObserver | undefined;
  const promise = new Promise<void>((resolve) => {
    const seen = (element: Element) => {
      waiting.delete(element);
      if (waiting.size === 0) resolve();
    };
    if (waiting.size === 0) return resolve();
    // A picture that fails to load is never shown: it is waited for no longer.
    for (const picture of waiting) picture.addEventListener('error', () => seen(picture), { once: true });
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        if (element) seen(element);
      }
    });
    observer.observe({ type: 'element', buffered: true });
  });
  return { promise, stop: () => observer?.disconnect() };
}

function drawnTwice(pictures: HTMLImageElement[]): Waiting {
  const promise = Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)))
    .then(nextPaint)
    .then(nextPaint);
  return { promise, stop: () => undefined };
}
