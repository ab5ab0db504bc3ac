import { baseUrl } from './support/stand_in';
import type { AxeResults } from 'axe-core';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { withFlagsOn } from './support/datafile';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { homeAppBarSearch } from './support/home_search';

afterAll(closeBrowser);

const TIMEOUT = 30000;
const SHOTS = '/tmp/search_results_extras';

/** The stand-in's datafile with the given features on and their variables set. */
const withFeatures = (page: Page, features: Record<string, Record<string, string>>) =>
  withFlagsOn(page, features);

const withSettings = (page: Page, settings: Record<string, string>) =>
  page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
  });

const BOOST_AND_HIGHLIGHT = {
  new_car_boost_on_srp: { NCB_ENABLE: 'true', NCB_FIRST_INDEX: '6', NCB_NEXT_INDEX: '15', NCB_PAGES: '0' },
  vehicle_highlight_in_app: { VH_INDEX: '10' },
  COMPARE_VEHICLES: {},
};

const PROMOTED = /spotlight\/(premium|standard|featured)|highlight|new-car-boost/;
const ID_SHIFT: Record<string, number> = {
  'spotlight/premium': 800000000,
  'spotlight/standard': 810000000,
  'spotlight/featured': 820000000,
  highlight: 830000000,
  'new-car-boost': 840000000,
};

/**
 * Gives each promoted kind listings of its own (ids moved out of the search's range), so that no promoted
 * row is also a regular row of the page, and records the ids each first-page request answered, by kind.
 */
async function distinctPromoted(page: Page) {
  const ids: Record<string, number[]> = {};
  await page.route(
    // The services' answers, not the app's own files (a chunk may be named for the highlight card).
    (url) => !url.pathname.startsWith('/_app/') && PROMOTED.test(url.pathname),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const kind = PROMOTED.exec(url.pathname)![0];
      const response = await route.fetch();
      if (response.status() !== 200) return route.fulfill({ response });
      const body = (await response.json()) as { listings?: Array<{ id: number }> };
      for (const l of body.listings ?? []) l.id += ID_SHIFT[kind]!;
      if ((url.searchParams.get('firstRecord') ?? '0') === '0')
        ids[kind] = (body.listings ?? []).map((l) => l.id);
      await route.fulfill({ response, json: body });
    },
  );
  return ids;
}

const scroller = (page: Page) => page.locator('main[aria-label="Search results"] > div').first();

/** The listing ids of the list in row order, with each row's list index, read while scrolling down. */
async function listOrder(page: Page, wanted: number): Promise<number[]> {
  const byIndex = new Map<number, number[]>();
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 60; step++) {
    // The results list's own rows, not the indexed items of carousels (the home tab, kept beside it, has some).
    const drawn = await scroller(page).evaluate((list) =>
      Array.from(list.querySelectorAll('[data-index]'))
        .filter((row) => !row.parentElement?.closest('[data-index]'))
        .map((row) => ({
          index: Number((row as HTMLElement).dataset['index']),
          ids: Array.from(row.querySelectorAll('[data-testid^="listing-card-"]')).map((c) =>
            Number(c.getAttribute('data-testid')!.slice('listing-card-'.length)),
          ),
        })),
    );
    for (const row of drawn) byIndex.set(row.index, row.ids);
    const ids = [...byIndex.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, v]) => v);
    if (ids.length >= wanted) return ids.slice(0, wanted);
    await scroller(page).evaluate((el) => el.scrollBy(0, 600));
    await settled(page, scroller(page));
  }
  return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, v]) => v);
}

async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  await loadAxe(page);
  return page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(context);
    // Known, as the design fixes them: the names of the filter button, the drop-downs (their labels) and the
    // save-search chip beside their texts, the dock's "Compare" in accent orange on the frosted white bar and
    // the cards' orange "See estimated payment" (below AA).
    const known = (id: string, html: string) =>
      (id === 'label-content-name-mismatch' &&
        /aria-label="(Filter|Save Search - Button - [^"]*)"|data-testid="__dropDown__"/.test(html)) ||
      (id === 'color-contrast' && html.includes('>Compare<')) ||
      (id === 'color-contrast' && html.includes('href="#estimated-payment"'));
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.filter((n) => !known(v.id, n.html)).map((n) => `${v.id}: ${n.target.join(' ')}`),
      );
  }, selector);
}

/** From the home screen, a keyword-screen suggestion for a make: a search with a make filter. */
async function searchForAMake(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Location: Atlanta, GA' }).first().waitFor({ timeout: TIMEOUT });
  await homeAppBarSearch(page).click();
  await page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' }).fill('arv');
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await page.waitForURL(/\/search$/);
  await page.getByText(/Exact Matches/).waitFor({ timeout: TIMEOUT });
  await page.waitForSelector('[data-testid="search-loading"]', { state: 'detached', timeout: TIMEOUT });
}

describe.each([
  ['phone', PHONE, 1],
  ['tablet', TABLET, 2],
] as const)('the results page extras on a %s', (name, viewport, columns) => {
  it('places sponsored, boosted and highlighted rows, ads and the compare dock', async () => {
    let promoted: Record<string, number[]> = {};
    const opened = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: async (page) => {
          await withSettings(page, { ADS_ENABLED: 'true', SRP_MAX_ADS: '3', SRP_ADS_INTERLACE: '5' });
          await withFeatures(page, BOOST_AND_HIGHLIGHT);
          promoted = await distinctPromoted(page);
        },
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await searchForAMake(page);
      const order = await listOrder(page, 32);
      const at = (ids: number[] | undefined) => (ids ?? []).map((id) => order.indexOf(id));
      const premium = promoted['spotlight/premium'] ?? [];
      const featured = promoted['spotlight/featured'] ?? [];
      const boosts = promoted['new-car-boost'] ?? [];
      const highlight = promoted['highlight'] ?? [];
      expect([premium.length, featured.length, highlight.length >= 1, boosts.length >= 2]).toEqual([
        3,
        1,
        true,
        true,
      ]);
      // The environment's offsets (0, 4, 8); the first boost then moves the featured row to 9.
      expect(at(premium)).toEqual([0, 1, 4]);
      expect(at(featured)).toEqual([9]);
      expect(at(boosts.slice(0, 2))).toEqual([5, 14]);
      expect(at(highlight.slice(0, 1))).toEqual([11]);
      expect(order.filter((id) => id === boosts[0])).toHaveLength(1);

      // The sponsored copy stands first; the same listing may also be drawn further down as a plain result
      // while the rows a jump left behind are still built.
      const sponsored = page.getByTestId(`listing-card-${premium[0]}`).first();
      await scroller(page).evaluate((el) => el.scrollTo(0, 0));
      // The jump back rebuilds the rows it reaches: read the card the list stands at once it has.
      await expect.poll(() => sponsored.innerText()).toMatch(/Sponsored by \S/);
      await expect
        .poll(() => sponsored.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgb(255, 255, 255)');

      // The results' own banners (the home tab beside it has one too).
      const ads = scroller(page).locator('[data-ad-position]');
      if (columns === 1) {
        for (let i = 0; i < 20 && (await ads.count()) === 0; i++) {
          await scroller(page).evaluate((el) => el.scrollBy(0, 400));
          await settled(page, scroller(page));
        }
        await ads.first().scrollIntoViewIfNeeded();
        expect(await ads.first().getAttribute('data-ad-position')).toBe('b');
        expect(await ads.first().getByText('Advertisement').count()).toBe(1);
        const box = await ads.first().getByRole('complementary').boundingBox();
        expect([box?.width, box?.height]).toEqual([300, 250]);
      }
      await page.screenshot({ path: `${SHOTS}-${name}-promoted.png` });

      // The compare dock: three slots, two holding something; signed out, "Compare" invites an account.
      const dock = page.getByTestId('compare-dock');
      await dock.waitFor({ timeout: TIMEOUT });
      expect(await dock.getByTestId('compare-dock-item').count()).toBe(3);
      expect(await dock.locator('[data-filled="true"]').count()).toBe(2);
      expect(await seriousViolations(page, 'main[aria-label="Search results"]')).toEqual([]);

      // The debug build's log button floats over the dock's right end; the click goes to "Compare" itself.
      await dock.getByRole('button', { name: 'Compare' }).dispatchEvent('click');
      await page.getByText('Compare Vehicles with a Free Account').waitFor({ timeout: TIMEOUT });
      await page.screenshot({ path: `${SHOTS}-${name}-compare.png` });
      await page.getByRole('button', { name: 'Not right now, thanks' }).click();
      await page.getByText('Compare Vehicles with a Free Account').waitFor({ state: 'detached' });

      // Another sort tints the sponsored cards.
      await page.getByRole('button', { name: 'Sort by: Relevance' }).click();
      await page.getByRole('menu').getByText('Price - Lowest', { exact: true }).click();
      await page.waitForSelector('[data-testid="search-loading"]', { state: 'detached', timeout: TIMEOUT });
      await page.waitForSelector('[data-sponsored-highlight="true"]');
      const tinted = page.locator('[data-sponsored-highlight="true"] [data-testid^="listing-card-"]').first();
      await tinted.waitFor({ timeout: TIMEOUT });
      const firstSponsored = await page.evaluate(() => {
        const card = Array.from(document.querySelectorAll('[data-testid^="listing-card-"]')).find((c) =>
          /Sponsored by/.test((c as HTMLElement).innerText),
        );
        return card ? getComputedStyle(card).backgroundColor : undefined;
      });
      expect(firstSponsored).toBeDefined();
      expect(firstSponsored).not.toBe('rgb(255, 255, 255)');
      if (columns === 2) expect(await ads.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    [6, "You've cruised through exact matches"],
    // Only the sponsored rows the app merges in: no exact match.
    [0, 'Sorry, no exact matches'],
  ])(
    'with %i exact results ends the list with the quick update, similar matches and the closing card',
    async (exact, heading) => {
      const opened = await openPage(
        '/home',
        viewport,
        {},
        {
          prepare: (page) =>
            // One page of exact and of nearby results, so the list reaches its end.
            page.route(
              (url) => url.pathname === '/rest/lsc/listing',
              async (route: Route) => {
                try {
                  const response = await route.fetch();
                  const body = (await response.json()) as { listings: unknown[]; totalResultCount?: number };
                  body.listings = body.listings.slice(0, exact);
                  body.totalResultCount = body.listings.length;
                  await route.fulfill({ response, json: body });
                } catch {
                  // The page closed while the answer was on its way.
                }
              },
            ),
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page
          .getByRole('button', { name: 'Location: Atlanta, GA' })
          .first()
          .waitFor({ timeout: TIMEOUT });
        await page.goto(new URL('/search', page.url()).toString());
        await page
          .getByText(/Exact Match/)
          .first()
          .waitFor({ timeout: TIMEOUT });
        // The list draws only the rows near the screen: its texts are gathered on the way down.
        let seen = '';
        let shotQuickUpdate = false;
        // A row whose answer comes late (the similar matches) may arrive after the sweep went by it: at the bottom
        // the sweep starts again from the top until every text has been seen.
        const allSeen = () => seen.includes('Start a New Search') && seen.includes('Similar Matches');
        for (let i = 0; i < 120 && !allSeen(); i++) {
          seen += await page.getByTestId('search-results-list').innerText();
          if (!shotQuickUpdate && (await page.getByTestId('quick-update-filter').count()) > 0) {
            // A picture for the record only: the list may draw the row away between the count and the scroll,
            // and then the next step tries again.
            shotQuickUpdate = await page
              .getByTestId('quick-update-filter')
              .scrollIntoViewIfNeeded({ timeout: 5000 })
              .then(
                () => true,
                () => false,
              );
            if (shotQuickUpdate)
              await page.screenshot({ path: `${SHOTS}-${name}-${exact}-quick-update.png` });
          }
          const moved = await scroller(page).evaluate((el) => {
            const before = el.scrollTop;
            el.scrollBy(0, 700);
            if (el.scrollTop !== before) return true;
            el.scrollTo(0, 0);
            return false;
          });
          if (!moved) seen += await page.getByTestId('search-results-list').innerText();
          await settled(page, scroller(page));
        }
        for (const text of [
          heading,
          'Increase your search distance',
          'Similar Matches',
          'This isn’t a dead end',
          'Sign In to Get Notified',
          'Start a New Search',
        ])
          expect(seen).toContain(text);
        expect(seen).not.toContain(exact > 0 ? 'Sorry, no exact matches' : "You've cruised");
        await page.getByTestId('search-result-end-item').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${SHOTS}-${name}-${exact}-end.png` });
        expect(await seriousViolations(page, 'main[aria-label="Search results"]')).toEqual([]);
        await page.getByTestId('__searchEndStartNewSearchButtonKey__').click();
        await page.waitForURL(/\/filters/, { timeout: TIMEOUT });
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

/** A listing of the stand-in with a VIN, found through the app's own environment file. */
async function someListing(): Promise<{ id: number; vin: string }> {
  const base = baseUrl();
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = new URL(env['LISTING_SEARCH_PATH'] ?? '/rest/lsc/listing', env['HOST_NAME'] ?? base);
  const answer = (await (await fetch(search)).json()) as { listings?: Array<{ id: number; vin?: string }> };
  const listing = answer.listings?.find((l) => typeof l.vin === 'string' && l.vin.length === 17);
  if (!listing?.vin) throw new Error('the stand-in answered no listing with a VIN');
  return { id: listing.id, vin: listing.vin };
}

/** Follows a link the way a tap on a shared link in a page does. */
async function followLink(page: Page, path: string) {
  await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: TIMEOUT });
  await page.evaluate((href) => {
    const a = document.createElement('a');
    a.href = href;
    a.textContent = 'shared link';
    document.body.append(a);
    a.click();
  }, path);
}

/** Scrolls past the last page to the similar listings: the shared card, each with its own heart. */
async function checkSimilarRows(page: Page, name: string) {
  const list = page.getByTestId('search-results-list');
  const similar = list.getByTestId('similar-listing-row');
  for (let i = 0; i < 40 && (await similar.count()) === 0; i++) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page, scroller(page));
  }
  const first = similar.first();
  await first.scrollIntoViewIfNeeded();
  expect(await first.locator('[data-testid^="__savedButton#{"]').count()).toBe(1);
  expect(await first.getByText(/Sponsored by/).count()).toBe(0);
  expect(await first.getByRole('checkbox').count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}-${name}-similar.png` });
  expect(await seriousViolations(page, 'main[aria-label="Search results"]')).toEqual([]);
}

/** Cuts the exact results to one short page, so that the similar listings follow close below. */
function shortExactResults(page: Page) {
  return page.route(
    (url) => url.pathname === '/rest/lsc/listing',
    async (route: Route) => {
      const response = await route.fetch();
      if (response.status() !== 200) return route.fulfill({ response });
      const body = (await response.json()) as { listings?: unknown[]; totalResultCount?: number };
      const first = (new URL(route.request().url()).searchParams.get('firstRecord') ?? '0') === '0';
      body.listings = first ? (body.listings ?? []).slice(0, 6) : [];
      body.totalResultCount = Math.min(body.totalResultCount ?? 0, 6);
      await route.fulfill({ response, json: body });
    },
  );
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('a listing link on a %s', (name, viewport) => {
  it('opens its card first with similar cars, and a removed listing shows the notice', async () => {
    const listing = await someListing();
    const opened = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: async (page) => {
          await withFeatures(page, BOOST_AND_HIGHLIGHT);
          await shortExactResults(page);
        },
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await followLink(page, `/cars-for-sale/inventory/${listing.vin}`);
      await page.waitForURL((url) => url.pathname === `/inventory/${listing.id}`, { timeout: TIMEOUT });
      const section = page.getByTestId('hybrid-vdp-card-section');
      await section.getByTestId(`listing-card-${listing.id}`).waitFor({ timeout: TIMEOUT });
      await page.getByText(/Similar Cars? Near You/).waitFor({ timeout: TIMEOUT });
      await page.waitForSelector('[data-testid="search-loading"]', { state: 'detached', timeout: TIMEOUT });
      const list = page.getByTestId('search-results-list');
      await list.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: TIMEOUT });
      expect(await list.getByTestId(`listing-card-${listing.id}`).count()).toBe(0);
      // One column leaves sponsored and boosted listings out; the grid of two columns keeps every listing.
      if (viewport === PHONE) expect(await list.getByText(/Sponsored by/).count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}-${name}-listing.png` });
      expect(await seriousViolations(page, 'main[aria-label="Search results"]')).toEqual([]);

      // One column draws the similar listings on the shared card; the grid of two columns as grid cells.
      if (viewport === PHONE) await checkSimilarRows(page, name);

      await page.goto(new URL('/home', page.url()).toString());
      await followLink(page, '/cars-for-sale/inventory/999999999');
      await page.waitForURL(/\/search$/, { timeout: TIMEOUT });
      await page
        .getByText("We're sorry, the vehicle you were looking for is no longer available.")
        .waitFor({ timeout: TIMEOUT });
      await page.screenshot({ path: `${SHOTS}-${name}-removed.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
