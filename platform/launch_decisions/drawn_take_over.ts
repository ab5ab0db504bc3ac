// Apart from the take-over's own signal (`taken_over.ts`, in the entry): only code that comes after a drawn page's
// take-over asks this.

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
