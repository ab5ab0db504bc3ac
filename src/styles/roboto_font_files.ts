// Roboto's files, self-hosted, in the weights the app's text styles use (400 body, 500/600 labels, 700 titles, 900
// headlines). Latin only: the app's texts are US English; other scripts' letters fall back to the system's
// sans-serif. A weight's file is fetched, at low priority, once the page painted its first text or image and
// loaded, and only when some text uses that weight (its local face in roboto_local_faces.css was asked for), so
// that no file shares the link with the first screen's HTML, photo and code; the face joins the document once its
// file is in and the page is idle (the swap lays all text out again: not in the way of a tap), and the text swaps
// in one step from the metric-matched local face.
import { laterCodeReleased } from '@platform/scheduler';
import w400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import w500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import w600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import w700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import w900 from '@fontsource/roboto/files/roboto-latin-900-normal.woff2?url';

export const ROBOTO_FILES: ReadonlyMap<string, string> = new Map([
  ['400', w400],
  ['500', w500],
  ['600', w600],
  ['700', w700],
  ['900', w900],
]);

/** What the font loading reads of the page; the browser's own by default. */
export interface FontPage {
  /**
   * Resolves once the page painted its first text or image and its `load` event has passed (and no held tap's
   * screen is on its way: `laterCodeReleased`).
   */
  readonly painted: () => Promise<void>;
  /** Calls back with each weight of the family that text uses, those used so far at once, later ones as used. */
  readonly onWeightUsed: (family: string, load: (weight: string) => void) => void;
  readonly fetchFile: (url: string) => Promise<ArrayBuffer>;
  /** Resolves when the page is next idle. */
  readonly idle: () => Promise<void>;
  readonly createFace: (family: string, file: ArrayBuffer, weight: string) => FontFace;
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

const familyOf = (face: FontFace) => face.family.replace(/["']/g, '');

/** The weights whose local face text has asked for: now, and as the document's faces start loading. */
function onWeightUsed(family: string, load: (weight: string) => void): void {
  const check = (faces: Iterable<FontFace>) => {
    for (const face of faces) if (familyOf(face) === family && face.status !== 'unloaded') load(face.weight);
  };
  check(document.fonts);
  for (const type of ['loading', 'loadingdone'])
    document.fonts.addEventListener(type, (event) => check((event as FontFaceSetLoadEvent).fontfaces));
}

const browserPage = (): FontPage => ({
  // Also behind a held tap's screen whose code is on its way, as the rest of what loads after first content.
  painted: () => firstContentAndLoad().then(laterCodeReleased),
  onWeightUsed,
  fetchFile: (url) =>
    fetch(url, { priority: 'low' } as RequestInit).then((response) => {
      if (!response.ok) throw new Error(`font file ${url}: ${response.status}`);
      return response.arrayBuffer();
    }),
  idle: () =>
    new Promise((resolve) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : resolve(),
    ),
  createFace: (family, file, weight) => new FontFace(family, file, { weight, style: 'normal' }),
  addFace: (face) => document.fonts.add(face),
});

/**
 * Fetches the files of the weights text uses after first content and swaps each in once it is in and the page is
 * idle; a file that fails leaves its weight on the local face. Does nothing where there is no document (server rendering, tests).
 */
export async function loadRobotoAfterFirstContent(
  page: FontPage | undefined = typeof document === 'undefined' || typeof FontFace === 'undefined'
    ? undefined
    : browserPage(),
): Promise<void> {
  if (!page) return;
  await page.painted();
  const asked = new Set<string>();
  const loads: Promise<void>[] = [];
  page.onWeightUsed('Roboto', (weight) => {
    const url = ROBOTO_FILES.get(weight);
    if (!url || asked.has(weight)) return;
    asked.add(weight);
    loads.push(
      page
        .fetchFile(url)
        .then((file) => page.createFace('Roboto', file, weight).load())
        .then(async (face) => {
          await page.idle();
          page.addFace(face);
        })
        .catch(() => undefined),
    );
  });
  // The weights used by now; one used later loads on its own.
  await Promise.all(loads);
}
