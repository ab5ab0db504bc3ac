/**
 * A drawn page being taken over: what only the browser knows (what its storage holds) waits until the take-over
 * is done, so that the take-over's first render is the one the server drew. Without a drawn page, nothing waits.
 */
let held: Promise<void> | undefined;

/** What waits on `whenTakenOver` waits for `done` (the take-over sets it as it starts). */
export function holdUntilTakenOver(done: Promise<void>): void {
  held ??= done;
}

/** Resolves once a drawn page being taken over is the app's; at once when there is none. */
export function whenTakenOver(): Promise<void> {
  return held ?? Promise.resolve();
}

/**
 * Whether the browser loaded a page the server drew that the app has yet to take over in place (the installed
 * app starts on its splash instead): false on the server.
 */
export function drawnPageAwaitsTakeOver(): boolean {
  if (typeof document === 'undefined') return false;
  const html = document.documentElement;
  return (
    html.dataset['launchDrawn'] === 'true' &&
    html.dataset['appTakesTaps'] !== 'true' &&
    !window.matchMedia?.('(display-mode: standalone)').matches
  );
}

/**
 * Resolves once the app takes taps on a drawn page it takes over (`drawnPageAwaitsTakeOver`); at once anywhere
 * else. For code a drawn part needs only once it is live: asked for before, it would share the link with the
 * take-over's own.
 */
export function afterDrawnPageTakenOver(): Promise<void> {
  if (!drawnPageAwaitsTakeOver()) return Promise.resolve();
  const html = document.documentElement;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (html.dataset['appTakesTaps'] !== 'true') return;
      observer.disconnect();
      resolve();
    });
    observer.observe(html, { attributes: true, attributeFilter: ['data-app-takes-taps'] });
  });
}
