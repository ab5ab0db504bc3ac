// Roboto's files, self-hosted, in the weights the app's text styles use (400 body, 500/600 labels, 700 titles, 900
// headlines). Latin only: the app's texts are US English; other scripts' letters fall back to the system's
// sans-serif. They are fetched once the page has painted its first text or image and loaded, so that they never
// share the link with the first screen's HTML, photo and code; each is loaded before it joins the document's faces,
// and all of them join at once: text swaps in one step from the metric-matched local face (roboto_local_faces.css).
import w400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import w400Old from '@fontsource/roboto/files/roboto-latin-400-normal.woff?url';
import w500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import w500Old from '@fontsource/roboto/files/roboto-latin-500-normal.woff?url';
import w600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import w600Old from '@fontsource/roboto/files/roboto-latin-600-normal.woff?url';
import w700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import w700Old from '@fontsource/roboto/files/roboto-latin-700-normal.woff?url';
import w900 from '@fontsource/roboto/files/roboto-latin-900-normal.woff2?url';
import w900Old from '@fontsource/roboto/files/roboto-latin-900-normal.woff?url';

export const ROBOTO_FILES: ReadonlyArray<readonly [weight: string, woff2: string, woff: string]> = [
  ['400', w400, w400Old],
  ['500', w500, w500Old],
  ['600', w600, w600Old],
  ['700', w700, w700Old],
  ['900', w900, w900Old],
];

/** What the font loading reads of the page; the browser's own by default. */
export interface FontPage {
  /** Resolves once the page painted its first text or image and its `load` event has passed. */
  readonly painted: () => Promise<void>;
  readonly createFace: (family: string, source: string, weight: string) => FontFace;
  readonly addFace: (face: FontFace) => void;
}

/**
 * Once the page painted its first text or image (its first largest-paint candidate: the splash's drawing is
 * none) and its `load` event passed; at once when both are behind it.
 */
function firstContentAndLoad(): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else addEventListener('load', () => resolve(), { once: true });
  });
  const painted = new Promise<void>((resolve) => {
    // Where the browser reports no largest paint, its first paint; where neither, the load event alone.
    const type = ['largest-contentful-paint', 'paint'].find((t) =>
      typeof PerformanceObserver === 'undefined'
        ? false
        : PerformanceObserver.supportedEntryTypes?.includes(t),
    );
    if (!type) return resolve();
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe({ type, buffered: true });
  });
  return Promise.all([loaded, painted]).then(() => undefined);
}

const browserPage = (): FontPage => ({
  painted: firstContentAndLoad,
  createFace: (family, source, weight) => new FontFace(family, source, { weight, style: 'normal' }),
  addFace: (face) => document.fonts.add(face),
});

/**
 * Fetches the app's font files after first content and swaps them in together; a file that fails to load leaves
 * its weight on the local face. Does nothing where there is no document (server rendering, unit tests).
 */
export async function loadRobotoAfterFirstContent(
  page: FontPage | undefined = typeof document === 'undefined' || typeof FontFace === 'undefined'
    ? undefined
    : browserPage(),
): Promise<void> {
  if (!page) return;
  await page.painted();
  const faces = ROBOTO_FILES.map(([weight, woff2, woff]) =>
    page.createFace('Roboto', `url(${woff2}) format("woff2"), url(${woff}) format("woff")`, weight),
  );
  const loaded = await Promise.allSettled(faces.map((face) => face.load()));
  loaded.forEach((result, i) => {
    if (result.status === 'fulfilled') page.addFace(faces[i]!);
  });
}
