/*
 * Drives the results page in a real browser and checks what a shopper sees: loading text, count,
 * paging, sorting, scroll restore, card details, failure and saved hearts. A test opens the home
 * page first, puts its own routes in place and then loads /search, because a route set after the
 * load would miss the first requests. Waits come before reads, and the cards are read from the
 * live DOM in one pass. The tests share no page state: each opens a page and closes it in a
 * finally block.
 */
import type { AxeResults } from 'axe-core';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { withWizard } from './support/wizard_datafile';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { untilStoredOnDevice } from './support/saves_stored';

afterAll(closeBrowser);

const TIMEOUT = 30000;
/**
 * Compares the path alone, so a further page or another sort order matches too. It is a named
 * function because `page.unroute` has to be given the same reference that `page.route` got.
 */
const isMainSearch = (url: URL) => url.pathname === '/rest/lsc/listing';
/**
 * A request without the parameter counts as the first page: no `firstRecord` gives 0,
 * `firstRecord=25` gives 25.
 */
const firstRecordOf = (url: string) => Number(new URL(url).searchParams.get('firstRecord') ?? '0');

const count = (page: Page) => page.getByTestId('result-count');
const scroller = (page: Page) => page.locator('[data-screen="SearchResultScreen"] > div').first();

/**
 * The listing cards drawn now, in list order: id, price text and left edge. One look finds and measures them:
 * `$$eval` finds the cards in one call and measures them in the next, and a row the list takes down or builds
 * anew between the two is measured detached, its box all 0 (a right-hand card read at the left edge).
 */
async function drawnCards(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="listing-card-"]')]
      .map((card) => {
        // Measured against the viewport, so `top` changes with the scroll offset, while `left`
        // tells the columns apart.
        const box = card.getBoundingClientRect();
        const row = card.closest('[data-index]') as HTMLElement | null;
        return {
          id: Number(card.getAttribute('data-testid')!.slice('listing-card-'.length)),
          index: Number(row?.dataset['index'] ?? -1),
          top: box.top,
          left: Math.round(box.left),
          price: card.querySelector('p')?.textContent ?? '',
        };
      })
      .sort((a, b) => a.top - b.top || a.left - b.left),
  );
}

/**
 * Waits for the count and then for a card, since the count text can be there before a card is
 * drawn. A missing count element reads as an empty string and keeps the wait going. The pattern
 * fits both "1 Exact Match" and "1,234 Exact Matches".
 */
async function waitForResults(page: Page) {
  await page.waitForFunction(
    () => /Exact Match/.test(document.querySelector('[data-testid="result-count"]')?.textContent ?? ''),
    undefined,
    { timeout: TIMEOUT },
  );
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
}

/** Opens the results after a first visit that found the shopper's location (Atlanta from the network). */
/** Sponsored, highlighted and boosted rows repeat listings of the main answer; their own browser test has them. */
const PROMOTED = /\/(rest\/lsc\/spotlight|ref\/highlight|ref\/new-car-boost)\//;

/**
 * Leaves the page on /home with the location shown; the caller goes to /search itself once its
 * routes are set, and has to close what it gets back. The promoted answers are emptied so that row
 * order and ids come from the main search.
 */
async function openResults(viewport = PHONE) {
  const opened = await openPage(
    '/home',
    viewport,
    {},
    {
      // The wizard row arrives after the first cards and moves the columns below it; its own test has it.
      prepare: (page) =>
        Promise.all([
          page.route(PROMOTED, (route) => route.fulfill({ json: { listings: [] } })),
          withWizard(page, { SHOW_ON_SRP: 'false' }),
        ]),
    },
  );
  await opened.page
    .getByRole('button', { name: 'Location: Atlanta, GA' })
    .first()
    .waitFor({ timeout: TIMEOUT });
  return opened;
}

// The third value is the number of different left edges the first four cards must have: 1 for a
// single column, 2 for a grid.
describe.each([
  ['phone', PHONE, 1],
  ['tablet', TABLET, 2],
] as const)('the results page on a %s', (_name, viewport, columns) => {
  it('loads, counts, pages, sorts, and comes back to its offset from a details page', async () => {
    const opened = await openResults(viewport);
    const { page, consoleErrors } = opened;
    try {
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is the real resolver before a request can wait on
      // it. Once resolved, the promise stays so, and the later first-page request of the new sort
      // passes without delay.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(isMainSearch, async (route: Route) => {
        if (firstRecordOf(route.request().url()) === 0) await held;
        await route.continue();
      });
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      // The loading text has to be seen while the answer is still held; releasing earlier could
      // let the count replace it before the poll looks.
      await expect.poll(() => count(page).textContent(), { timeout: TIMEOUT }).toBe('Finding Your Wheelmate');
      release();
      await waitForResults(page);
      // Stricter than the wait above: "1,234 Exact Matches" passes, "1234 Exact Matches" fails for
      // its missing comma.
      expect(await count(page).textContent()).toMatch(/^\d{1,3}(,\d{3})* Exact Matches$/);
      expect(await page.getByTestId('__locationTextButton__').textContent()).toBe('Atlanta, GA');
      await page.getByText('Sort by: Relevance').waitFor();

      // Cards can still be sliding into their columns as the list measures itself.
      await expect
        .poll(async () => new Set((await drawnCards(page)).slice(0, 4).map((c) => c.left)).size, {
          timeout: TIMEOUT,
        })
        .toBe(columns);

      // Scroll to the end of the first page: the second page is appended, no listing twice.
      const seen = new Map<number, number>();
      const pages = new Set<number>();
      // Attached after the first answer is in, so the set holds the offsets asked for while
      // scrolling.
      page.on('request', (r) => {
        if (isMainSearch(new URL(r.url()))) pages.add(firstRecordOf(r.url()));
      });
      // Ends at 40 different listings or after 80 steps of 500 pixels, so a list that stops
      // growing fails the count below instead of looping on.
      for (let step = 0; step < 80 && seen.size < 40; step++) {
        for (const card of await drawnCards(page)) {
          // Folds row and column into one number: row 3 at left 16 gives 30, row 3 at left 400
          // gives 34. The column part stays below 10 for left edges under 950. Neighbouring steps
          // read the same card again, which is fine as long as its key is unchanged; a listing
          // repeated in another place gives a different key and fails.
          const key = card.index * 10 + Math.round(card.left / 100);
          if (seen.has(card.id)) expect(seen.get(card.id)).toBe(key);
          seen.set(card.id, key);
        }
        await scroller(page).evaluate((el) => el.scrollBy(0, 500));
        await settled(page, scroller(page));
      }
      expect(seen.size).toBeGreaterThanOrEqual(40);
      expect(pages.has(25)).toBe(true);

      // A details page and back: the same offset.
      await scroller(page).evaluate((el) => el.scrollTo(0, 1400));
      await settled(page, scroller(page));
      // Reads the offset really reached, as the browser may clamp the scroll to 1400.
      const before = await scroller(page).evaluate((el) => el.scrollTop);
      // Takes a card well inside the screen, because Playwright scrolls an element into view
      // before it clicks, and that would move the offset being compared.
      const target = (await drawnCards(page)).find((c) => c.top > 150 && c.top < 500)!;
      await page.getByTestId(`listing-card-${target.id}`).getByRole('heading').click();
      await page.waitForURL(new RegExp(`/vdp/${target.id}$`), { timeout: TIMEOUT });
      await page.goBack();
      await page.waitForSelector('[data-screen="SearchResultScreen"]', {
        state: 'visible',
        timeout: TIMEOUT,
      });
      // A precision of -1 allows a difference below 5 pixels: for 1400, 1396 passes and 1394
      // fails. It polls because the offset may be restored after the screen is visible.
      await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeCloseTo(before, -1);

      // "Price - Lowest" restarts at the top in price order.
      await page.getByRole('button', { name: 'Sort by: Relevance' }).click();
      await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).click();
      await page.getByText('Sort by: Price - Lowest').waitFor();
      await page.waitForSelector('[data-testid="search-loading"]', { state: 'detached', timeout: TIMEOUT });
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
      // "$24,995" becomes 24995. A text that is no number becomes NaN and an empty one 0, and the
      // filter drops both.
      const prices = (await drawnCards(page))
        .map((c) => Number(c.price.replace(/[$,]/g, '')))
        .filter((p) => p > 0);
      expect(prices.length).toBeGreaterThan(1);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. The check for more than one price keeps this from passing trivially.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('the results list as its virtualizer comes in', () => {
  it('keeps the cards it drew for the answer, the same nodes, on a tablet', async () => {
    const opened = await openResults(TABLET);
    const { page, consoleErrors } = opened;
    try {
      // The virtualizer's code (the one script that holds its range reckoning) waits until the drawn cards are read.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let heldScripts = 0;
      await page.route(
        (url) => url.pathname.startsWith('/_app/') && url.pathname.endsWith('.js'),
        async (route: Route) => {
          const response = await route.fetch();
          const body = await response.text();
          // Finds the script by its content, so the chunk's file name does not matter; the others
          // go through as soon as they are read. The counter rises before the wait, which lets the
          // test see that the script is being held.
          if (body.includes('calculateRange')) {
            heldScripts++;
            await held;
          }
          await route.fulfill({ response, body });
        },
      );
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      await waitForResults(page);
      await expect
        .poll(async () => new Set((await drawnCards(page)).slice(0, 4).map((c) => c.left)).size, {
          timeout: TIMEOUT,
        })
        .toBe(2);
      const rows = '[data-testid="search-results-list"] > [data-index]';
      const drawn = await page.evaluate((selector) => {
        const nodes = [...document.querySelectorAll(selector)];
        // DOM nodes cannot be returned to the test as values, so they stay on `window` for the
        // later check. That works as long as the page is not loaded again in between.
        Object.assign(window, { __drawnRows: nodes });
        return nodes.length;
      }, rows);
      expect(drawn).toBeGreaterThan(0);
      // Asked for once the page's first content is in, before the answer or after it.
      await expect.poll(() => heldScripts, { timeout: TIMEOUT }).toBe(1);
      release();
      // Once it is in, the list builds the rows below the screen in idle steps.
      await page.waitForFunction(
        (n) => document.querySelectorAll(n.rows).length > n.drawn,
        { rows, drawn },
        {
          timeout: TIMEOUT,
        },
      );
      // A row that was replaced by a new node, even one with the same content, is no longer
      // connected and shows up as false at its position.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __drawnRows: Element[] }).__drawnRows.map((row) => row.isConnected),
        ),
      ).toEqual(Array.from({ length: drawn }, () => true));
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('results cards and failures', () => {
  it('shows the price, mileage, price tag, overlay tag, location line and a digits-only call link', async () => {
    const opened = await openResults();
    const { page, consoleErrors } = opened;
    try {
      await page.route(isMainSearch, async (route: Route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { listings: Record<string, unknown>[] };
        if (firstRecordOf(route.request().url()) === 0) {
          // Every first page (the start-up search and the relaunch restore) leads with this listing.
          const listing = body.listings[0] as Record<string, Record<string, unknown>>;
          // The values are chosen for their display: 24995 shows as "$24,995", 12,345 miles as
          // "12k mi", and 12.4 as "12 mi away".
          listing.pricingDetail = { ...listing.pricingDetail, salePrice: 24995, dealIndicator: 'GREAT' };
          listing.mileage = { label: 'Mileage', value: '12,345' };
          (listing as Record<string, unknown>).isReducedPrice = true;
          (listing as Record<string, unknown>).isHot = true;
          listing.owner = {
            ...listing.owner,
            distanceFromSearch: 12.4,
            phone: { value: '(404) 555-0123;ext=9' },
            location: { address: { city: 'Atlanta', state: 'GA' } },
          };
        }
        await route.fulfill({ response, json: body });
      });
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      await waitForResults(page);
      await page.getByText('$24,995').waitFor({ timeout: TIMEOUT });
      const card = page.getByTestId(`listing-card-${(await drawnCards(page))[0]!.id}`);
      const text = await card.innerText();
      for (const expected of [
        '$24,995',
        '12k mi',
        'Great Price',
        'Recent Price Drop',
        'Atlanta, GA - 12 mi away',
      ])
        expect(text).toContain(expected);
      // The listing is marked both reduced and hot, and the card shows the price drop tag alone.
      expect(text).not.toContain('High Demand');
      // Punctuation and the "ext=" letters go, while the extension's 9 stays as the last digit.
      await card.getByTestId('call-tel:40455501239').waitFor({ timeout: TIMEOUT });
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('offers "Retry" after a failed search, and recovers', async () => {
    const opened = await openResults();
    const { page } = opened;
    try {
      await page.route(isMainSearch, (route: Route) => route.fulfill({ status: 503, body: 'down' }));
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      await page
        .getByText('It looks like an error occurred while trying to load this content.')
        .waitFor({ timeout: TIMEOUT });
      expect(await count(page).textContent()).toBe('Finding Your Wheelmate');
      // Has to come before the click, or the retry would get the 503 again.
      await page.unroute(isMainSearch);
      await page.getByRole('button', { name: 'Retry' }).click();
      await waitForResults(page);
      expect(await page.getByRole('alert').count()).toBe(0);
    } finally {
      await opened.close();
    }
  });

  it("keeps a guest's saved heart after a reload, and has no serious accessibility violation", async () => {
    const opened = await openResults();
    const { page, consoleErrors } = opened;
    try {
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      await waitForResults(page);
      const id = (await drawnCards(page))[0]!.id;
      const heart = page.getByTestId(`listing-card-${id}`).getByRole('button', { name: 'Save vehicle' });
      await heart.click();
      await page
        .getByTestId(`listing-card-${id}`)
        .getByRole('button', { name: 'Remove from saved vehicles' })
        .waitFor({ timeout: TIMEOUT });
      // The changed button name proves the screen's state, not the stored one; a reload before the
      // save is stored could lose the heart.
      await untilStoredOnDevice(page, [id]);
      await page.reload();
      await waitForResults(page);
      await page
        .getByTestId(`listing-card-${id}`)
        .getByRole('button', { name: 'Remove from saved vehicles' })
        .waitFor({ timeout: TIMEOUT });

      // Loaded after the reload, which discards scripts added to the earlier document.
      await loadAxe(page);
      const violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
        const results = await axe.run(document.querySelector('[data-screen="SearchResultScreen"]'));
        // The filter button is named "Filter" beside its text "Filters", as its design fixes: known, so that
        // every other finding still fails.
        const known = (id: string, html: string) =>
          id === 'label-content-name-mismatch' && html.includes('aria-label="Filter"');
        // Known findings are removed node by node, so a rule that hits the filter button and one
        // other element is still reported for the other.
        return results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !known(v.id, n.html)) }))
          .filter((v) => v.nodes.length > 0)
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      expect(violations).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
