/**
 * A drawn page being taken over: what only the browser knows (what its storage holds) waits until the app takes
 * the page's taps, so that the take-over's first render is the one the server drew. Without a drawn page,
 * nothing waits.
 */
let held: Promise<void> | undefined;

/** Holds what waits on `whenTakenOver` until the app marks the page as taking taps (its first commit). */
export function holdUntilTakenOver(doc: Document): void {
  held ??= new Promise((resolve) => {
    const html = doc.documentElement;
    if (html.dataset.appTakesTaps === 'true') return resolve();
    const observer = new MutationObserver(() => {
      if (html.dataset.appTakesTaps !== 'true') return;
      observer.disconnect();
      resolve();
    });
    observer.observe(html, { attributes: true, attributeFilter: ['data-app-takes-taps'] });
  });
}

/** Resolves once a drawn page being taken over is the app's; at once when there is none. */
export function whenTakenOver(): Promise<void> {
  return held ?? Promise.resolve();
}
