/*
 * Drives keyword search and the home page's unified search section in a browser, once at phone
 * size and once at tablet size. Each test opens its own page, with route or datafile changes
 * passed in as `prepare`, and closes it in a finally block. What a search asked for is read from
 * the listing requests the page sends: searchRequests collects their URLs in a live array, so it
 * has to be attached before the click that searches. axeViolations checks one region at a time and
 * leaves out the findings listed as known.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { rollOut, setVariables, withDatafile } from './support/datafile';
import { settled } from './support/page_waits';
import { homeAppBarSearch } from './support/home_search';

afterAll(closeBrowser);

/**
 * The home block's location and filters links are specified in the kit's primary shade 300 on the
 * primary band, which measures below WCAG AA; listed so that any other contrast failure still fails.
 */
const KNOWN_BELOW_AA = [
  /^color-contrast: .*_linkText_/,
  /^color-contrast: .*homePageFiltersLabel/,
  // The style tiles' titles, primary 300 where the band's gradient is lightest.
  /^color-contrast: .*_styleTitle_/,
  // The style tiles are named by the design's friendly names ("sedans" for the tile "Sedan").
  /^label-content-name-mismatch: .*(Shop by style - |_carouselTile_|_gridTile_)/,
  // A recent-search card reads as "Previous search <name> <description>", the design's own label.
  /^label-content-name-mismatch: .*_cardTap_/,
];

/**
 * Gives one string per failing node, `rule-id: selector`, which is the text the KNOWN_BELOW_AA
 * patterns are matched against. Changing this format means changing those patterns too. Elements
 * outside `selector` aren't examined, so the caller has to name the region it wants covered.
 */
async function axeViolations(page: Page, selector: string): Promise<string[]> {
  // The route's fade-in must be over, or colours are measured half transparent.
  await settled(page, page.locator(selector));
  await loadAxe(page);
  // The callback runs inside the page and can't see KNOWN_BELOW_AA, so the known findings are
  // taken out afterwards, in the test process, from the strings it returns.
  return page
    .evaluate(async (context) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
      const results = await axe.run(context);
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    }, selector)
    .then((found) => found.filter((v) => !KNOWN_BELOW_AA.some((known) => known.test(v))));
}

/**
 * Returns the array its listener goes on filling, so callers read `requests.at(-1)` inside
 * expect.poll to see the newest search as it arrives. Requests sent before the call aren't in it.
 * Loading further results, with a `firstRecord` other than 0, adds no entry, so the last one is
 * the start of the latest search.
 */
const searchRequests = (page: Page) => {
  const urls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The main listing search (not the supplemental one) of each new search.
    if (
      url.pathname === '/rest/lsc/listing' &&
      url.searchParams.get('firstRecord') === '0' &&
      url.searchParams.get('isSupplemental') !== 'true' &&
      !url.searchParams.has('listingId')
    )
      urls.push(url);
  });
  return urls;
};

/**
 * Passes the environment file through with one setting changed: the fetched response supplies
 * status and headers, and `json` replaces the body. The value is the string 'false', not a
 * boolean. The route has to be in place before the page asks for the file.
 */
async function withoutMakeModel(page: Page): Promise<void> {
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { ...(await response.json()), ENABLE_MAKE_MODEL_SEARCH: 'false' },
    });
  });
}

/**
 * `or` accepts whichever entry point this home layout has, and `first` settles on one if both are
 * there, because clicking a locator that matches two elements throws. Returns once the keyword
 * screen is visible.
 */
async function openKeywordScreen(page: Page): Promise<void> {
  // The home keyword block's box when the make and model search is off, else the app bar's search.
  await page
    .getByRole('searchbox', { name: 'Search by make, model, year, etc.' })
    .or(homeAppBarSearch(page))
    .first()
    .click();
  await page.getByTestId('keyword-search-screen').waitFor();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('keyword search on a %s', (name, viewport) => {
  it('opens focused from home, lists suggestions with the typed part in bold, and a pick runs that search', async () => {
    // With the make and model search off, home shows its keyword block.
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { prepare: withoutMakeModel },
    );
    try {
      const requests = searchRequests(page);
      await page.locator('#home-search-heading').waitFor();
      expect(await axeViolations(page, 'section[aria-labelledby="home-search-heading"]')).toEqual([]);
      await page.screenshot({ path: `/tmp/kw_home_${name}.png` });
      await openKeywordScreen(page);
      const box = page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' });
      // Focus may come a moment after the box is there, so it is polled instead of read once.
      await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true);
      await box.fill('arv');
      const list = page.getByRole('list', { name: 'Suggestions' });
      await list.waitFor();
      await expect(list.locator('strong').first().textContent()).resolves.toBe('Arv');
      await page.screenshot({ path: `/tmp/kw_suggestions_${name}.png` });
      expect(await axeViolations(page, '[data-testid="keyword-search-screen"]')).toEqual([]);
      const first = list.getByRole('button').first();
      const picked = (await first.textContent())!;
      await first.click();
      await page.waitForURL(/\/search$/);
      // The pick first clears the search, then searches the suggestion's codes.
      await expect.poll(() => requests.at(-1)?.searchParams.get('makeCode') ?? null).not.toBeNull();
      expect(picked.length).toBeGreaterThan(0);

      // The second round starts from the results page, where the box has another name than when
      // opened from home. It takes the second suggestion and then checks that the keyword screen
      // has gone.
      await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
      const again = page.getByRole('searchbox', { name: 'Start a New Search' });
      await again.fill('arv');
      await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').nth(1).click();
      await page.waitForURL(/\/search$/);
      await expect.poll(() => page.getByTestId('keyword-search-screen').count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("holds the home keyword block's place while its code loads, at the block's own height", async () => {
    // Starts as a no-op so that the finally block can call it at any time; the promise's executor
    // runs at once and puts the real resolver in its place. Calling it twice does no harm, since a
    // settled promise ignores the second call.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: async (p) => {
          await withoutMakeModel(p);
          // The block's code waits until the frame has been measured.
          await p.route(/\/home_keyword_search-[^/]*\.js$/, async (route) => {
            await held;
            await route.continue();
          });
        },
      },
    );
    try {
      const frame = page.locator('[data-section="searchWidget"] [class*="_keywordFrame"]');
      await frame.waitFor();
      // Has to be measured before the release, because the frame is gone once the block is shown.
      const framed = await frame.evaluate((el) => el.getBoundingClientRect().height);
      release();
      const block = page.locator('section[aria-labelledby="home-search-heading"]');
      await block.waitFor();
      await expect(frame.count()).resolves.toBe(0);
      expect(framed).toBeGreaterThan(0);
      // With 0 digits the heights may differ by less than half a pixel: 180.4 against 180 passes,
      // 181 doesn't.
      expect(await block.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(framed, 0);
      expect(consoleErrors).toEqual([]);
    } finally {
      // If the test failed before its own release, the route handler would still be waiting here
      // while the page closes.
      release();
      await close();
    }
  });

  it('runs the search a phrase in plain words resolves to, and shows Recent and Suggested', async () => {
    const { page, consoleErrors, close } = await openPage('/home', viewport);
    try {
      const requests = searchRequests(page);
      await openKeywordScreen(page);
      await page.getByRole('heading', { name: 'Suggested' }).waitFor();
      const box = page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' });
      await box.fill('SUVs under $30k');
      await box.press('Enter');
      await page.waitForURL(/\/search$/);
      // The phrase has to arrive as parameters: "SUVs" as the style code SUV and "$30k" as a
      // maxPrice of 30000. Both sit in one URL, so once the poll has seen the first, the second is
      // read without waiting.
      await expect.poll(() => requests.at(-1)?.searchParams.get('vehicleStyleCode')).toBe('SUV');
      expect(requests.at(-1)!.searchParams.get('maxPrice')).toBe('30000');
      // The search is kept as a recent one once its first page is on screen.
      await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 30000 });
      await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('heading', { name: 'Recent' }).waitFor();
      await page.screenshot({ path: `/tmp/kw_recent_${name}.png` });
      expect(await axeViolations(page, '[data-testid="keyword-search-screen"]')).toEqual([]);

      const rows = page.getByRole('list', { name: 'Recent searches' }).getByRole('listitem');
      const count = await rows.count();
      // The row's text is also the name in its remove button's label, so it serves to find the
      // button now and to show after the reload that it is gone.
      const title = (await rows.first().textContent())!;
      await page.getByRole('button', { name: `Remove ${title}` }).click();
      await expect.poll(() => rows.count()).toBe(count - 1);
      // The reload shows that the removal was stored and not just taken off the list on screen.
      // "Suggested" is awaited before the count, since count() doesn't wait and would give 0 on a
      // screen still being built.
      await page.reload();
      await page.getByTestId('keyword-search-screen').waitFor();
      await page.getByRole('heading', { name: 'Suggested' }).waitFor();
      await expect(page.getByRole('button', { name: `Remove ${title}` }).count()).resolves.toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows the error notice for a failing suggestion request, and Retry asks again', async () => {
    let failing = true;
    let asked = 0;
    const { page, close } = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: (p) =>
          p.route('**/bff/search/keyword/arva*', async (route) => {
            asked++;
            if (failing) await route.fulfill({ status: 500, body: '{}' });
            else await route.continue();
          }),
      },
    );
    try {
      await openKeywordScreen(page);
      await page.getByRole('searchbox').fill('arva');
      await page.getByText('It looks like an error occurred while trying to load this content.').waitFor();
      // Taken once the notice is up, so that however many requests led to it, the last check
      // measures what Retry adds: exactly one.
      const before = asked;
      // The route handler reads this variable at each request, so from here on requests go through
      // to the service.
      failing = false;
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('list', { name: 'Suggestions' }).waitFor();
      expect(asked).toBe(before + 1);
    } finally {
      await close();
    }
  });

  it('searches a keyword with control characters or 5,000 characters, and offers no Retry where the service refuses one', async () => {
    const keywords: string[] = [];
    let refuse = false;
    const { page, close } = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: (p) =>
          p.route('**/bff/search/keyword/**', async (route) => {
            keywords.push(decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-1)!));
            if (refuse) await route.fulfill({ status: 400, json: { error: 'bad keyword' } });
            else await route.continue();
          }),
      },
    );
    try {
      await openKeywordScreen(page);
      const box = page.getByRole('searchbox');
      const list = page.getByRole('list', { name: 'Suggestions' });
      const notice = page.getByText('It looks like an error occurred while trying to load this content.');
      // The two control characters must not reach the service: the request carries `arv` and the
      // suggestions are the usual ones.
      await box.fill('arv\u0007\u0000');
      await expect(list.locator('strong').first().textContent()).resolves.toBe('Arv');
      expect(keywords.at(-1)).toBe('arv');
      // 5,003 characters go into the box and the request carries 200 of them. The service accepts
      // that, so suggestions come back and no notice appears.
      await box.fill('arv' + 'e'.repeat(5000));
      await expect.poll(() => keywords.at(-1)?.length).toBe(200);
      await list.waitFor({ state: 'attached' });
      expect(await notice.count()).toBe(0);
      // A 400 turns down the keyword itself, so the notice must come without a Retry button,
      // unlike the 500 of the previous test, which is offered one.
      refuse = true;
      await box.fill('arvane');
      await notice.waitFor();
      expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('offers Shop by Style under the suggested texts, and a style runs its search', async () => {
    const { page, consoleErrors, close } = await openPage('/home', viewport);
    try {
      const requests = searchRequests(page);
      await openKeywordScreen(page);
      const block = page.locator('section[aria-labelledby="shop-by-style-heading"]');
      await block.getByRole('heading', { name: 'Shop by Style' }).waitFor();
      // `viewport` is the very object listed in the table above, so comparing it with PHONE by
      // identity tells the two rounds apart.
      await block.getByTestId(viewport === PHONE ? 'shop-by-style-carousel' : 'shop-by-style-grid').waitFor();
      const suv = block.getByRole('button', { name: 'Shop by style - SUVs and Crossovers' });
      await suv.scrollIntoViewIfNeeded();
      // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so a value above 0
      // proves that a real image arrived.
      await expect
        .poll(() => suv.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: `/tmp/kw_shop_by_style_${name}.png`, fullPage: true });
      expect(await axeViolations(page, '[data-testid="keyword-search-screen"]')).toEqual([]);
      await suv.click();
      await page.waitForURL(/\/search$/);
      // getAll returns each value of a repeated parameter, so a second style code sent along would
      // fail this too.
      await expect.poll(() => requests.at(-1)?.searchParams.getAll('vehicleStyleCode')).toEqual(['SUVCROSS']);
      expect(requests.at(-1)!.searchParams.get('makeCode')).toBeNull();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('with the unified search on, searches by make or by style from the home section', async () => {
    const { page, consoleErrors, close, requests, section } = await openUnifiedSection(viewport);
    try {
      await section.getByRole('heading', { name: 'Find Your Next Car' }).waitFor();
      await page.screenshot({ path: `/tmp/unified_make_${name}.png`, fullPage: true });
      expect(await axeViolations(page, '[data-testid="unified-search"]')).toEqual([]);
      await section.getByRole('tab', { name: 'Shop By Style - Tab 3 of 3' }).click();
      const truck = section.getByRole('button', { name: 'Truck', exact: true });
      await truck.click();
      await expect(truck.getAttribute('aria-pressed')).resolves.toBe('true');
      const electric = section.getByRole('button', { name: 'Electric', exact: true });
      await electric.click();
      await expect(electric.getAttribute('aria-pressed')).resolves.toBe('true');
      await expect
        .poll(() => electric.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: `/tmp/unified_style_${name}.png`, fullPage: true });
      expect(await axeViolations(page, '[data-testid="unified-search"]')).toEqual([]);
      await section.getByRole('button', { name: 'Search', exact: true }).click();
      await page.waitForURL(/\/search$/);
      // The two tiles pressed end up in different parameters: Truck is the style code TRUCKS,
      // while Electric goes out as the fuel group ELE and must not appear among the style codes.
      await expect.poll(() => requests.at(-1)?.searchParams.getAll('vehicleStyleCode')).toEqual(['TRUCKS']);
      expect(requests.at(-1)!.searchParams.get('fuelTypeGroup')).toBe('ELE');
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
  it('with the unified search on, refuses an empty budget and searches up to a vehicle price', async () => {
    const { page, consoleErrors, close, requests, section } = await openUnifiedSection(viewport);
    try {
      await section.getByRole('tab', { name: 'Shop By Budget - Tab 2 of 3' }).click();
      const budget = section.getByTestId('unified-budget');
      await budget.getByText('Enter your monthly or total vehicle budget.').waitFor();
      const field = budget.getByRole('textbox', { name: 'Dollars' });
      await budget.getByText('vehicle price', { exact: true }).click();
      await expect.poll(() => budget.getByRole('radio', { name: 'vehicle price' }).isChecked()).toBe(true);
      await field.fill('');
      // Clicking the heading takes focus out of the field, and the budget message is expected
      // after that. The locator is strict, so the section may have just one heading at this point.
      await section.getByRole('heading').click();
      await budget.getByText('Budget must be > $0').waitFor();
      await field.click();
      // Typed key by key, so that the field's own formatting runs: 25000 is shown as 25,000, yet
      // the search below must send it without the comma.
      await field.pressSequentially('25000');
      await expect.poll(() => field.inputValue()).toBe('25,000');
      await section.getByRole('heading').click();
      await expect.poll(() => budget.getByText('Budget must be > $0').count()).toBe(0);
      await settled(page, section);
      await page.screenshot({ path: `/tmp/unified_budget_${name}.png`, fullPage: true });
      expect(await axeViolations(page, '[data-testid="unified-search"]')).toEqual([]);
      await section.getByRole('button', { name: 'Search', exact: true }).click();
      await page.waitForURL(/\/search$/);
      await expect.poll(() => requests.at(-1)?.searchParams.get('maxPrice')).toBe('25000');
      // Back home, the search just run heads the section's recent searches.
      await page.goBack();
      await section.getByRole('heading', { name: 'Recent Searches' }).waitFor();
      await settled(page, section);
      await page.screenshot({ path: `/tmp/unified_recent_${name}.png`, fullPage: true });
      expect(await axeViolations(page, '[data-testid="unified-search"]')).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

/** Serves the stand-in's datafile with the unified search section switched on. */
/** Home with the unified search on, once its section shows its first tab and has settled. */
async function openUnifiedSection(viewport: { width: number; height: number }) {
  const opened = await openPage('/home', viewport, {}, { prepare: withUnifiedSearch });
  const requests = searchRequests(opened.page);
  const section = opened.page.getByTestId('unified-search');
  // Until this function returns, the caller has no `close` to call, so a section that fails to
  // appear has to close the page here before the error is passed on.
  try {
    await section.getByRole('tab', { name: 'Shop By Make - Tab 1 of 3' }).waitFor();
    await settled(opened.page, section);
  } catch (error) {
    await opened.close();
    throw error;
  }
  // From here the page belongs to the caller, who must close it with the `close` handed over in
  // the spread.
  return { ...opened, requests, section };
}

/**
 * Two things are switched on, the variation itself and its ENABLE_UNIFIED_SEARCH variable, which
 * is the string 'true'. The callback changes the datafile in place and returns nothing.
 */
async function withUnifiedSearch(page: Page): Promise<void> {
  await withDatafile(page, (datafile) => {
    const { flag, variation } = rollOut(datafile, 'UNIFIED_SEARCH');
    variation.featureEnabled = true;
    setVariables(flag, variation, { ENABLE_UNIFIED_SEARCH: 'true' });
  });
}
