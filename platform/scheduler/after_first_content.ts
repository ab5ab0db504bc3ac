/** How long after start-up a page without a largest-paint entry (or a browser without the entry type) waits. */
export const FIRST_CONTENT_BOUND_MS = 4000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

let firstContent: Promise<void> | undefined;

function whenLargestPaintSeen(): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, FIRST_CONTENT_BOUND_MS);
    const done = () => {
      clearTimeout(bound);
      resolve();
    };
    const supported =
      typeof PerformanceObserver !== 'undefined' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
    if (!supported) return;
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Runs `run` once the page's first content is in (its first largest-paint entry, or a time bound after
 * start-up) and the browser is idle, so that code the first screen does not need arrives behind it. Returns a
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
