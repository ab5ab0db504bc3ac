/**
 * The first content signal: the page has painted its first large image or text (the photo a launch page leads
 * with, say), read from the browser's largest-paint entries. Work that the first content does without waits
 * for it, so that it does not compete with the photo for the link and the main thread. A time bound makes sure
 * it always comes (a page without a large paint, input that ends the largest-paint reports); a browser that
 * reports no largest paints has it at the page's load.
 */

/** The latest the signal comes, in milliseconds from the page's start. */
export const FIRST_CONTENT_LIMIT_MS = 8000;

/** The share of the viewport a photo (an image with an address of its own) must cover to count as first content. */
export const FIRST_CONTENT_MIN_PHOTO_AREA = 0.02;

/** The share of the viewport any other paint (text, an inline image) must cover to count as first content. */
export const FIRST_CONTENT_MIN_AREA = 0.1;

/** One largest-paint report: its size in pixels, and whether it painted an image loaded from an address. */
export interface LargestPaint {
  readonly size: number;
  readonly photo: boolean;
}

/** Where the signal looks; the browser's by default, a test's own otherwise. */
export interface FirstContentPage {
  /** Calls `paint` with each largest-paint report; returns a stop, or undefined when there are none. */
  observeLargestPaints(paint: (entry: LargestPaint) => void): (() => void) | undefined;
  viewportArea(): number;
  /** Milliseconds since the page's start. */
  now(): number;
  setTimeout(run: () => void, ms: number): () => void;
  /** Calls `run` once the page's load event has fired. */
  afterLoad(run: () => void): void;
}

/**
 * Resolves at the first photo of at least `FIRST_CONTENT_MIN_PHOTO_AREA` of the viewport or other paint of at
 * least `FIRST_CONTENT_MIN_AREA`, or at the time bound.
 */
export function observeFirstContent(page: FirstContentPage, limitMs = FIRST_CONTENT_LIMIT_MS): Promise<void> {
  let finish = () => {};
  const signal = new Promise<void>((resolve) => (finish = resolve));
  const cancelTimer = page.setTimeout(() => finish(), Math.max(0, limitMs - page.now()));
  const stopObserving = page.observeLargestPaints(({ size, photo }) => {
    const share = photo ? FIRST_CONTENT_MIN_PHOTO_AREA : FIRST_CONTENT_MIN_AREA;
    if (size >= share * page.viewportArea()) finish();
  });
  // A browser that reports no largest paints has its first content by the page's load, as it always had.
  if (!stopObserving) page.afterLoad(() => finish());
  // The signal only resolves; a stop that throws leaves nothing behind worth telling.
  void signal
    .then(() => {
      cancelTimer();
      stopObserving?.();
    })
    .catch(() => undefined);
  return signal;
}

/** The page as the browser gives it. */
export function browserFirstContentPage(): FirstContentPage {
  return {
    observeLargestPaints: (paint) => {
      if (
        typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
      )
        return undefined;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const { size, url } = entry as PerformanceEntry & { size: number; url: string };
          paint({ size, photo: url !== '' && !url.startsWith('data:') });
        }
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return () => observer.disconnect();
    },
    viewportArea: () => window.innerWidth * window.innerHeight,
    now: () => performance.now(),
    setTimeout: (run, ms) => {
      const id = window.setTimeout(run, ms);
      return () => window.clearTimeout(id);
    },
    afterLoad: (run) => {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
  };
}

/** Where the launch preload leaves the page's signal for the app. */
export const FIRST_CONTENT_GLOBAL = '__vdlFirstContent';

/** Starts watching the page for its first content (the launch preload does, before the app's code arrives). */
export function startFirstContentSignal(): void {
  const global = globalThis as unknown as Record<string, Promise<void> | undefined>;
  global[FIRST_CONTENT_GLOBAL] ??= observeFirstContent(browserFirstContentPage());
}
