import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { standInListings } from './support/vdp_pages';

afterAll(closeBrowser);

const TIMEOUT = 30000;

// Sums the page's layout shifts (those not right after input), from its first load on.
const RECORD_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push(e.value);
  }).observe({ type: 'layout-shift', buffered: true });
`;

const shifted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0));

// The scripts a launch route loads for its first content: the entry, the launch data's chunk it imports and
// what index.html and the route's preload name (the rows' code shares the sign-in errors with the pool client,
// so they are a file apart; the search's row model, which the results' rows import, is a chunk of its own; the
// plain page's splash, which index.html preloads, draws its start-up frame).
const launchScript = (route: string) => (url: string) =>
  new RegExp(
    `/_app/(index|rolldown-runtime|start-up|bootstrap_app|launch_preload|launch_data|launch-shared|rows|auth_errors|search-row-model|launch-${route})-`,
  ).test(url);

/** Holds back the scripts that `holds` picks by address until `release` is called. */
async function holdScripts(page: Page, holds: (url: string) => boolean) {
  const held: Route[] = [];
  let released = false;
  let asked = 0;
  await page.route('**/_app/*.js', (route) => {
    const picked = holds(route.request().url());
    if (picked) asked++;
    if (!released && picked) held.push(route);
    else void route.continue();
  });
  return {
    heldCount: () => held.length,
    /** How many picked scripts the page asked for, held or after the release. */
    askedCount: () => asked,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

describe('launch pages', () => {
  let listingId: number;
  beforeAll(async () => {
    listingId = (await standInListings(1))[0]!.id;
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s home shows its heading while the search blocks and the rows load, then fills in place',
    async (name, viewport) => {
      let gate: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        '/home',
        viewport,
        {},
        {
          initScript: RECORD_SHIFTS,
          prepare: async (page) =>
            (gate = await holdScripts(page, (url) => /\/(launch-home|rows)-/.test(url))),
          waitUntil: 'commit',
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor({ timeout: TIMEOUT });
        expect(gate!.heldCount()).toBeGreaterThan(0);
        await gate!.release();
        // The make and model block's Search button: the search modules' code is in.
        await page.getByRole('button', { name: 'Search', exact: true }).first().waitFor({ timeout: TIMEOUT });
        await page.screenshot({ path: `.e2e-artifacts/launch-home-${name}.png` });
        expect(await shifted(page)).toBeLessThan(0.05);
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    ['/home', 'launch-home', 0],
    ['/search', 'launch-results', 1],
  ])(
    "on %s the route group is preloaded beside the entry, and no rows' group before a row is looked up",
    async (path, group, laterGroups) => {
      let gate: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        path,
        PHONE,
        {},
        {
          prepare: async (page) => (gate = await holdScripts(page, (url) => /\/index-/.test(url))),
          waitUntil: 'commit',
        },
      );
      const { page } = opened;
      // A group's own file, not its part shared with other screens (`<group>-common`) nor that of the parts a
      // drawn page asks for after its take-over (`<group>-later`), which the plain page preloads too.
      const preloaded = (name: string) =>
        page.locator(
          `link[rel="modulepreload"][href^="/_app/${name}-"]:not([href^="/_app/${name}-common-"]):not([href^="/_app/${name}-later-"])`,
        );
      try {
        await preloaded(group).waitFor({ state: 'attached', timeout: TIMEOUT });
        expect(gate!.heldCount()).toBe(1);
        expect(await preloaded(`${group}-common`).count()).toBe(1);
        expect(await preloaded(`${group}-later`).count()).toBe(laterGroups);
        // The rows' groups load at a lookup of one of their rows: the launch preload names none of them.
        expect(await preloaded('rows').count()).toBe(0);
        const script = await page.evaluate(async () => {
          const src = document.querySelector<HTMLScriptElement>('script[src*="launch_preload-"]')?.src ?? '';
          return (await fetch(src)).text();
        });
        expect(script).toContain(`_app/${group}-`);
        expect(script).not.toMatch(/_app\/rows-/);
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s the results show their first card with their launch scripts alone, and nothing moves as the sections fill',
    async (name, viewport) => {
      let gate: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const results = launchScript('results');
      const opened = await openPage(
        '/search',
        viewport,
        {},
        {
          initScript: RECORD_SHIFTS,
          prepare: async (page) => (gate = await holdScripts(page, (url) => !results(url))),
          waitUntil: 'commit',
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(
          () => (document.querySelector('[data-testid^="listing-card-"] h3')?.textContent ?? '') !== '',
          undefined,
          { timeout: TIMEOUT },
        );
        await gate!.release();
        // The later code is asked for once the first content is in (it may have been, and been held, before the
        // card's text showed).
        await expect.poll(() => gate!.askedCount(), { timeout: TIMEOUT }).toBeGreaterThan(0);
        await page.waitForSelector(
          '[data-testid="featured-dealer"] [aria-label="Featured dealer"], [data-testid="featured-dealer"]',
          { timeout: TIMEOUT },
        );
        const photo = page.locator('[data-testid^="listing-card-"] img').first();
        expect(await photo.getAttribute('fetchpriority')).toBe('high');
        expect(await photo.getAttribute('src')).not.toMatch(/[^:]\/\//);
        await page.screenshot({ path: `.e2e-artifacts/launch-results-${name}.png` });
        expect(await shifted(page)).toBeLessThan(0.05);
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s a listing opened by its address shows its title with its launch scripts alone, and nothing moves',
    async (name, viewport) => {
      let gate: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const details = launchScript('details');
      const opened = await openPage(
        `/vdp/${listingId}`,
        viewport,
        {},
        {
          initScript: RECORD_SHIFTS,
          prepare: async (page) => (gate = await holdScripts(page, (url) => !details(url))),
          waitUntil: 'commit',
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="vdp-title"]')?.textContent ?? '') !== '',
          undefined,
          { timeout: TIMEOUT },
        );
        await gate!.release();
        const lead = page.locator('[data-testid="zoomable-carousel"] img[fetchpriority="high"]');
        await lead.waitFor({ timeout: TIMEOUT });
        expect(await lead.count()).toBe(1);
        await page.screenshot({ path: `.e2e-artifacts/launch-details-${name}.png` });
        expect(await shifted(page)).toBeLessThan(0.05);
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
