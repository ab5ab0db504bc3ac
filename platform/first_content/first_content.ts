import { FIRST_CONTENT_GLOBAL } from './first_content_observer';

let painted: Promise<void> | undefined;
const NEVER_ON_THE_SERVER = new Promise<void>(() => undefined);

function pageLoaded(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/**
 * The page's first content signal (see `observeFirstContent`), which the launch preload starts with the page;
 * without it (a page served without the preload) the page's load stands in.
 */
export function firstContent(): Promise<void> {
  // A render on the server draws the first screen only: what waits for the first content waits for the browser.
  if (import.meta.env.SSR && typeof document === 'undefined') return NEVER_ON_THE_SERVER;
  painted ??=
    (globalThis as unknown as Record<string, Promise<void> | undefined>)[FIRST_CONTENT_GLOBAL] ??
    pageLoaded();
  return painted;
}

/** Makes the signal come at once (tests of what waits for it); `undefined` reads the page again. */
export function setFirstContentForTests(signal: Promise<void> | undefined): void {
  painted = signal;
}
