/**
 * How long after the page's start a page whose largest paint is no image (or a browser without largest-paint
 * entries) waits.
 */
export const FIRST_CONTENT_BOUND_MS = 5000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

let firstContent: Promise<void> | undefined;

function whenLargestPaintSeen(): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, Math.max(0, FIRST_CONTENT_BOUND_MS - performance.now()));
    const done = () => {
      clearTimeout(bound);
      resolve();
    };
    const supported =
      typeof PerformanceObserver !== 'undefined' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
    if (!supported) return;
    // A launch page's first content is a listing photo: its text paints come first and would start this code
    // beside the photo's download.
    const observer = new PerformanceObserver((list) => {
      const image = list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url);
      if (!image) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Runs `run` once the page's first content is in (its first largest-paint entry that is an image, or a time
 * bound after the page's start) and the browser is idle, so that code the first screen does not need arrives behind it. Returns a
 * cancel.
 */
export function afterFirstContent(run: () => void): () => void {
  let cancelled = false;
  firstContent ??= whenLargestPaintSeen();
  void firstContent.then(() => {
    if (cancelled) return;
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => !cancelled && run(), { timeout: 1000 });
    else setTimeout(() => !cancelled && run(), 0);
  });
  return () => {
    cancelled = true;
  };
}
