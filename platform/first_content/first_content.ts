import { FIRST_CONTENT_GLOBAL } from './first_content_observer';

let painted: Promise<void> | undefined;

function pageLoaded(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** Whether a first content will come: never in a render on the server, which draws the first screen only. */
export function firstContentComes(): boolean {
  return !(import.meta.env.SSR && typeof document === 'undefined');
}

/**
 * The page's first content signal (see `observeFirstContent`), which the launch preload starts with the page;
 * without it (a page served without the preload) the page's load stands in.
 */
export function firstContent(): Promise<void> {
  // What waits for the first content waits for the browser. On the server each caller gets a promise of its own
  // that nothing can settle, so what it attaches goes with its render; one shared promise would keep every
  // render's callbacks for the life of the process.
  if (!firstContentComes()) return new Promise<void>(() => undefined);
  painted ??=
    (globalThis as unknown as Record<string, Promise<void> | undefined>)[FIRST_CONTENT_GLOBAL] ??
    pageLoaded();
  return painted;
}

/** Makes the signal come at once (tests of what waits for it); `undefined` reads the page again. */
export function setFirstContentForTests(signal: Promise<void> | undefined): void {
  painted = signal;
}
