/*
 * Drives the first content signal through a hand-made page, so no real paint, clock or timer takes
 * part. The fake keeps the callbacks that the observer registers, and each test fires them in the
 * order it needs. The tests then check whether the promise has resolved and, where it matters,
 * whether the paint watch and the timer were released.
 */
import {
  FIRST_CONTENT_LIMIT_MS,
  type FirstContentPage,
  type LargestPaint,
  observeFirstContent,
} from './first_content_observer';

/** A page of 400 × 1000 pixels whose paints, clock and load the test drives. */
function fakePage(options: { supported?: boolean; startedAt?: number } = {}) {
  let paint: ((entry: LargestPaint) => void) | undefined;
  let timer: { run: () => void; at: number } | undefined;
  let loaded: (() => void) | undefined;
  const stopped = vi.fn();
  const page: FirstContentPage = {
    observeLargestPaints: (p) => {
      // Returning no stop function is how a page says it reports no largest paints, which sends
      // the observer to the load event.
      if (options.supported === false) return undefined;
      paint = p;
      return stopped;
    },
    viewportArea: () => 400 * 1000,
    now: () => options.startedAt ?? 0,
    setTimeout: (run, ms) => {
      timer = { run, at: ms };
      // Cancelling forgets the timer, so an undefined timerAt() after the signal shows that it was
      // cancelled.
      return () => (timer = undefined);
    },
    afterLoad: (run) => (loaded = run),
  };
  return {
    page,
    paint: (size: number, photo = false) => paint?.({ size, photo }),
    timeUp: () => timer?.run(),
    timerAt: () => timer?.at,
    load: () => loaded?.(),
    stopped,
  };
}

async function settled(signal: Promise<void>): Promise<boolean> {
  let done = false;
  void signal.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise handlers run as microtasks, so the queue gets two turns before the flag is read;
  // awaiting the signal itself would hang while it is pending.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the first content signal', () => {
  it.each([
    ['a photo of a fiftieth of the viewport', 100 * 80, true],
    ['a text of a tenth of the viewport', 400 * 100, false],
  ])(
    'comes at the first paint of %s, not at smaller ones, and stops watching',
    async (_name, size, photo) => {
      const page = fakePage();
      const signal = observeFirstContent(page.page);
      // A photo needs 0.02 × 400,000 = 8,000 pixels and other paint 40,000, so this 576-pixel
      // photo and the 12,000 pixels of text after it both fall short.
      page.paint(24 * 24, true);
      page.paint(300 * 40);
      // One pixel under the threshold does nothing and the exact size settles the signal: the
      // bound is inclusive.
      page.paint(size - 1, photo);
      expect(await settled(signal)).toBe(false);
      page.paint(size, photo);
      expect(await settled(signal)).toBe(true);
      expect(page.stopped).toHaveBeenCalled();
      expect(page.timerAt()).toBeUndefined();
    },
  );

  it.each([
    ['from the page start', 0, FIRST_CONTENT_LIMIT_MS],
    ['less the time already gone', 3000, FIRST_CONTENT_LIMIT_MS - 3000],
    ['at once when the bound has passed', 9000, 0],
  ])('comes at its time bound without a large paint, %s', async (_name, startedAt, at) => {
    const page = fakePage({ startedAt });
    const signal = observeFirstContent(page.page);
    // The bound counts from the page's start: at 3,000 ms, 5,000 of the 8,000 are left; at 9,000
    // the difference is negative and is raised to 0.
    expect(page.timerAt()).toBe(at);
    page.timeUp();
    expect(await settled(signal)).toBe(true);
    expect(page.stopped).toHaveBeenCalled();
  });

  it('comes at the page load in a browser that reports no largest paints', async () => {
    const page = fakePage({ supported: false });
    const signal = observeFirstContent(page.page);
    // The time bound is set here too, but this test never fires it, so only the load can settle
    // the signal.
    expect(await settled(signal)).toBe(false);
    page.load();
    expect(await settled(signal)).toBe(true);
  });
});
