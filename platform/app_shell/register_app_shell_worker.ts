import { firstContent } from '../first_content';

/** Where the built worker is served; at the root so that it covers every page of the app. */
export const APP_SHELL_WORKER_URL = '/sw.js';

/**
 * Registers the app-shell worker once the page has painted its first content and loaded, so its download and
 * its caching of the build never compete with start-up. Browsers without workers, or a refused registration,
 * run the app uncached.
 */
export function registerAppShellWorker(win: Window = window, painted: Promise<void> = firstContent()): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const register = () => {
    workers.register(APP_SHELL_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  // A worker that cannot be registered leaves the app uncached, as a refused registration does.
  void painted
    .then(() => {
      if (win.document.readyState === 'complete') register();
      else win.addEventListener('load', register, { once: true });
    })
    .catch(() => undefined);
}
