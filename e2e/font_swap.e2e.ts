import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { standInListings } from './support/vdp_pages';

afterAll(closeBrowser);

/**
 * Notes the drawn boxes (left, top and height of every element the viewport shows) just before each Roboto file joins
 * the document's faces and, in the same task, once it has: what that swap alone moved. It wraps the `add` of the
 * document's own face set, reached through `document.fonts`: Chromium before 151 names no `FontFaceSet` global.
 */
const RECORD_SWAP = `(() => {
  // The font files are asked for after the page has loaded: on a details page, past the browser's default of 250
  // resource entries, where the timeline would no longer show them.
  performance.setResourceTimingBufferSize(1000);
  window.__swaps = [];
  const boxes = () =>
    [...document.querySelectorAll('#root *')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)
      .map((r) => [r.left, r.top, r.height]);
  const faces = Object.getPrototypeOf(document.fonts);
  const add = faces.add;
  faces.add = function (face) {
    if (face.family.replace(/["']/g, '') === 'Roboto') {
      const swap = { weight: face.weight, before: boxes(), after: undefined };
      window.__swaps.push(swap);
      queueMicrotask(() => (swap.after = boxes()));
    }
    return add.call(this, face);
  };
})();`;

/** A browser whose face set has no global name, as Chromium's before 151: the app's own code never needs it. */
const WITHOUT_FACE_SET_GLOBAL = 'delete window.FontFaceSet;';

interface Swap {
  readonly weight: string;
  readonly before: ReadonlyArray<readonly [number, number, number]>;
  readonly after?: ReadonlyArray<readonly [number, number, number]>;
}

/** What the launch pages show first, by path. */
const FIRST_CONTENT: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  ['/home', (p) => p.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor()],
  ['/search', (p) => p.locator('[data-testid^="listing-card-"] h3').first().waitFor()],
  ['/vdp', (p) => p.getByTestId('vdp-title').waitFor()],
];

/**
 * Opens `path` with the font files held until its first content is drawn, then lets them in: they were asked for
 * only once first content was drawn and the page loaded, and each weight's swap moved no line.
 */
async function checkSwap(
  path: string,
  firstContent: (page: Page) => Promise<unknown>,
  viewport: { width: number; height: number },
  initScript = RECORD_SWAP,
): Promise<void> {
  const url = path === '/vdp' ? `/vdp/${(await standInListings(1))[0]!.id}` : path;
  // The files wait until the first screen is drawn, so that their swap always meets its text.
  const held: Route[] = [];
  let holding = true;
  const { page, consoleErrors, close } = await openPage(
    url,
    viewport,
    {},
    {
      initScript,
      prepare: (p) => p.route(/\.woff2?$/, (route) => (holding ? held.push(route) : route.continue())),
    },
  );
  try {
    await firstContent(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    const swaps = async () =>
      page.evaluate(() => (window as unknown as { __swaps?: Swap[] }).__swaps ?? 'no recorder in the page');
    expect(Array.isArray(await swaps()), 'the swap recorder runs in the page').toBe(true);
    await expect
      .poll(async () => ((await swaps()) as Swap[]).some((s) => s.weight === '400' && s.after))
      .toBe(true);
    for (const { weight, before, after } of ((await swaps()) as Swap[]).filter((s) => s.after)) {
      // Letters differ in width by a fraction: a row of chips may slide sideways by a few pixels, but no
      // line moves up or down by any amount, and none grows or shrinks.
      const moved = before
        .map((box, i) => [...box, ...after![i]!])
        .filter(
          ([left, top, height, left2, top2, height2]) =>
            Math.abs(left! - left2!) > 4 ||
            Math.abs(top! - top2!) > 0.01 ||
            Math.abs(height! - height2!) > 0.01,
        );
      expect(before.length, weight).toBeGreaterThan(10);
      expect(moved, weight).toEqual([]);
    }
    const timing = await page.evaluate(() => ({
      firstContent:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.POSITIVE_INFINITY,
      load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
      fonts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2?$/.test(e.name))
        .map((e) => e.startTime),
    }));
    expect(timing.fonts.length).toBeGreaterThan(0);
    for (const asked of timing.fonts) {
      expect(asked).toBeGreaterThan(timing.firstContent);
      expect(asked).toBeGreaterThanOrEqual(timing.load);
    }
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the app font on a %s', (_name, viewport) => {
  it.each(FIRST_CONTENT)(
    '%s: the font files are asked for once first content is drawn and the page loaded, and their swap moves no line',
    (path, firstContent) => checkSwap(path, firstContent, viewport),
  );
});

it('where the browser names no face set global, the files still swap in and move no line', () => {
  const [path, firstContent] = FIRST_CONTENT[0]!;
  return checkSwap(path, firstContent, PHONE, WITHOUT_FACE_SET_GLOBAL + RECORD_SWAP);
});
