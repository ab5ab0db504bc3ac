/*
 * Drives the My Wallet screen in a browser and asserts on what it shows, from the first-visit
 * defaults through budgets, down payments and trade-ins to the search and the payment lines on
 * listings. Apart from the failed-load case, each test opens its own page through openWallet,
 * which returns once the default wallet is drawn, and runs at both phone and tablet size. The
 * steps inside a test build on each other: a value is typed, the recalculated text is awaited, and
 * only then are immediate reads such as count() or textContent() made. The console errors gathered
 * along the way are checked last, and the page is closed in a finally block whether or not the
 * test passed.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { withWalletVariables } from './support/wallet_datafile';
import { enter } from './support/wallet_fields';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations, seriousViolationsWithin } from './support/details_page';
import { storePaymentsOn } from './support/payments_stored';

// The tests close only what they opened themselves; the browser goes once, after the last of them.
afterAll(closeBrowser);

/** The filter list's "Expand All" / "Collapse All" is the brand orange on white, below AA as the Parts fix it. */
const BELOW_AA = ['[data-testid="wallet-list"] button[class*="toggleAll"]'];

/** A panel header says a budget's "/mo" as " per month", as the Parts fix it; that name differs from the text. */
const spokenBudgetAside = (findings: readonly string[]) =>
  findings
    .map((f) =>
      f.startsWith('label-content-name-mismatch:')
        ? f
            .split(', ')
            .filter((n) => !n.includes('per month'))
            .join(', ')
        : f,
    )
    .filter((f) => !/^label-content-name-mismatch:\s*$/.test(f));

/**
 * The name fills the test titles and the screenshot paths, so the two sizes do not overwrite each
 * other's pictures. The sizes are passed on as the same objects, which is what lets a test ask
 * viewport === PHONE.
 */
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/**
 * A locator is looked up afresh at each use, so one made before a reload still finds the screen
 * drawn after it.
 */
const wallet = (page: Page) => page.locator('[data-screen="MyWalletScreen"]');

/** Serves the stand-in's datafile with the wallet features on and wallet storage among them. */
const withWalletStorage = withWalletVariables(['ENABLE_WALLET_STORAGE']);

/**
 * Both waits matter to the callers: the welcome text shows that the screen is up, and the 20% in
 * the grid that the default wallet has arrived. A test that keeps the defaults from loading cannot
 * use this, since it would time out here.
 */
async function openWallet(viewport: typeof PHONE, walletStorage = false) {
  const opened = await openPage(
    '/my_wallet',
    viewport,
    {},
    walletStorage ? { prepare: withWalletStorage } : {},
  );
  await wallet(opened.page).getByText('Welcome to My Wallet!').waitFor({ timeout: 30000 });
  await wallet(opened.page).getByTestId('my-wallet-grid').getByText('20%').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * The name must start with the title in this exact case and go on after a space, so "Down Payment"
 * finds the panel header but not the grid's "DOWN PAYMENT" card. The title goes into the pattern
 * unescaped and so must hold no regular expression characters.
 */
const panelHeader = (page: Page, title: string) =>
  wallet(page).getByRole('button', { name: new RegExp(`^${title} `) });

describe.each(VIEWPORTS)('My Wallet on a %s', (name, viewport) => {
  it('shows the defaults on a first visit, and a budget buys a suggested price that survives a reload', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport, true);
    try {
      const screen = wallet(page);
      await expect(screen.getByRole('heading', { name: 'My Wallet' }).count()).resolves.toBeGreaterThan(0);
      const grid = screen.getByTestId('my-wallet-grid');
      // Exact matching keeps a longer text that merely contains one of these from passing for it.
      for (const text of ['Set Budget', '20%', 'Add Vehicle', 'Very Good', '(700 - 739)'])
        await grid.getByText(text, { exact: true }).waitFor();

      await panelHeader(page, 'Credit & Term').click();
      // Both conditions have to hold for one element: the radio named 60 must also be the checked
      // one, not just be present.
      await screen.getByRole('radio', { name: '60' }).and(screen.locator('[aria-checked="true"]')).waitFor();
      await screen.getByText('New Car Loan:', { exact: true }).waitFor();
      // The rate also exists as a single text with "point" in place of the decimal mark, as in
      // "New Car Loan: 7point0%". count() does not wait, so the loan label is awaited first.
      await expect(screen.getByText(/^New Car Loan: \d+point\d+%$/).count()).resolves.toBe(1);
      // The pattern asks for a decimal part, so the down payment's "20%" is passed over and the
      // first match is an interest rate.
      await expect(
        screen
          .getByText(/^\d+\.\d+%$/)
          .first()
          .textContent(),
      ).resolves.toMatch(/^7\.0%$/);

      await panelHeader(page, 'Budget').click();
      await enter(page, 'budget-monthly', '450');
      await screen.getByText('$450/mo').first().waitFor();
      await screen.getByText('We’ll Help You Find A Vehicle in Your Budget').waitFor();
      await screen.getByText('Suggested Vehicle Price').waitFor();
      const price = await screen.getByTestId('wallet-header').locator('p').last().textContent();
      // At least one thousands group is required: "$24,500" passes, while "$950" or a text without
      // a price fails. The string is kept to be compared after the reload.
      expect(price).toMatch(/^\$\d{1,3}(,\d{3})+$/);
      await page.screenshot({ path: `/tmp/wallet-${name}-budget.png` });
      await screen.getByText('Suggested Max Price').waitFor();

      await page.screenshot({ path: `/tmp/wallet-${name}-budget.png` });
      await page.reload();
      await wallet(page).getByText('$450/mo').first().waitFor({ timeout: 30000 });
      await wallet(page).getByText('Suggested Vehicle Price').waitFor();
      // Comparing the whole string shows that the reload brought back the same price, not merely
      // some price for the same budget.
      expect(await wallet(page).getByTestId('wallet-header').locator('p').last().textContent()).toBe(price);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens and closes every panel, opens one from its card, and checks what is typed', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      const screen = wallet(page);
      // Without wallet storage the bar offers the search alone.
      await screen.getByRole('button', { name: 'Search Available Cars' }).waitFor();
      await screen.getByRole('button', { name: 'Expand All' }).click();
      await screen.getByRole('button', { name: 'Collapse All' }).waitFor();
      await screen.getByText('Enter your monthly or total vehicle budget.').waitFor();
      await screen
        .getByText('Add your estimated trade-in value to reduce the amount financed on your next car.')
        .waitFor();
      await page.screenshot({ path: `/tmp/wallet-${name}-expanded.png`, fullPage: true });
      // Checked while every panel is open, so that the panels' contents are covered too. The
      // toggle button is left out by its selector and the "per month" names by the filter;
      // whatever else is found fails the test.
      expect(spokenBudgetAside(await seriousViolations(page, BELOW_AA))).toEqual([]);
      await screen.getByRole('button', { name: 'Collapse All' }).click();
      await screen.getByRole('button', { name: 'Expand All' }).waitFor();
      // The button's return to "Expand All" is awaited first because this count is taken at once
      // and could otherwise still see the closing panel.
      await expect(screen.getByText('Enter your monthly or total vehicle budget.').count()).resolves.toBe(0);

      await screen
        .getByTestId('my-wallet-grid')
        .getByRole('button', { name: /DOWN PAYMENT/ })
        .click();
      // All panels were closed just before, so this text can only come from the card having opened
      // its panel.
      await screen.getByText('Enter your percentage or dollar amount down payment.').waitFor();
      // Two different limits are tried: 120 is over the maximum, while 100 is not over it but is
      // still refused, because the down payment must stay below the full price.
      await enter(page, 'down-payment-percent', '120');
      await screen.getByText('Value cannot be greater than 100%').waitFor();
      await enter(page, 'down-payment-percent', '100');
      await screen.getByText('Value must be less than 100%').waitFor();
      await screen.getByRole('button', { name: 'Dollar Amount' }).click();
      // Neither refused percentage reached the wallet: the header shows $4,000 after the switch to
      // dollars, and the percentage field reads 20 once it is back.
      await panelHeader(page, 'Down Payment')
        .and(page.getByRole('button', { name: /\$4,000/ }))
        .waitFor();
      // The field reads the wallet's amount, as the grid and the header do.
      const dollars = page.getByTestId('down-payment-dollars');
      await screen.getByTestId('my-wallet-grid').getByText('$4,000').waitFor();
      await expect.poll(() => dollars.inputValue()).toBe('$4,000');
      await enter(page, 'down-payment-dollars', '2500.75');
      // Cents are cut off, not rounded: 2500.75 becomes $2,500, where rounding would give $2,501.
      // The field itself is rewritten to the same amount, hence the poll on its value.
      await screen.getByTestId('my-wallet-grid').getByText('$2,500').waitFor();
      await expect.poll(() => dollars.inputValue()).toBe('$2,500');
      // Back on the percentage, its field reads the wallet's 20 % again.
      await screen.getByRole('button', { name: 'Percentage' }).click();
      await expect.poll(() => page.getByTestId('down-payment-percent').inputValue()).toBe('20');
      await screen.getByRole('button', { name: 'Dollar Amount' }).click();
      // Going to the percentage and back drops the typed $2,500, so the dollars start from $4,000
      // again. The amount is then entered a second time so that the rest of the test runs with it.
      await expect.poll(() => dollars.inputValue()).toBe('$4,000');
      await enter(page, 'down-payment-dollars', '2500.75');
      await screen.getByTestId('my-wallet-grid').getByText('$2,500').waitFor();
      expect(await page.getByTestId('down-payment-dollars').getAttribute('inputmode')).toBe('numeric');

      await panelHeader(page, 'Credit & Term').click();
      // The click goes to the label around the switch, found through the switch's own aria-label.
      await page.locator('label:has([role="switch"][aria-label="Use custom interest rate"])').click();
      const rate = page.getByTestId('custom-rate');
      // The rate accepts fractions such as 6.75 and asks for a decimal keypad, unlike the
      // whole-dollar down payment, which asks for a numeric one.
      expect(await rate.getAttribute('inputmode')).toBe('decimal');
      await enter(page, 'custom-rate', '120');
      await screen.getByText('Please enter a value between 0 and 100').waitFor();
      await enter(page, 'custom-rate', '6.75');
      // The message goes away only after the new value has been checked, so its absence is polled
      // for, not read once.
      await expect.poll(() => screen.getByText('Please enter a value between 0 and 100').count()).toBe(0);

      await panelHeader(page, 'Trade-In').click();
      await enter(page, 'trade-in-value', '12000');
      await page
        .locator('label:has([role="switch"][aria-label="Still making payments on your car?"])')
        .click();
      await enter(page, 'amount-owed', '15000');
      await page.screenshot({ path: `/tmp/wallet-${name}-tradein.png` });
      // The amount owed is taken off the trade-in value, 12,000 - 15,000 = -3,000, and the
      // negative result is shown as it is, not held at zero.
      await panelHeader(page, 'Trade-In')
        .and(page.getByRole('button', { name: /-\$3,000/ }))
        .waitFor();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe.each(VIEWPORTS)('My Wallet relaunched on a %s', (name, viewport) => {
  it('shows a down payment entered in dollars in dollars again, with its suggested price', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport, true);
    try {
      const screen = wallet(page);
      const grid = screen.getByTestId('my-wallet-grid');
      await panelHeader(page, 'Budget').click();
      await enter(page, 'budget-monthly', '450');
      await screen.getByText('Suggested Vehicle Price').waitFor();
      const header = screen.getByTestId('wallet-header').locator('p').last();
      await expect.poll(() => header.textContent()).toMatch(/^\$\d/);
      // The price with the default 20% down is kept so that the change to dollars can be noticed.
      // The poll before it makes sure that a price, not an empty header, is what gets stored.
      const fifth = await header.textContent();
      await grid.getByRole('button', { name: /DOWN PAYMENT/ }).click();
      await screen.getByRole('button', { name: 'Dollar Amount' }).click();
      await enter(page, 'down-payment-dollars', '3000');
      await grid.getByText('$3,000').waitFor();
      // The price for $3,000 down, not the one for a fifth of the price.
      await expect.poll(() => header.textContent()).not.toBe(fifth);
      // Read only once the header has moved away from the earlier price; read sooner, it could be
      // the old figure, and the comparison after the reload would be made against the wrong one.
      const price = await header.textContent();

      await page.reload();
      const again = wallet(page);
      await again.getByTestId('my-wallet-grid').getByText('$3,000').waitFor({ timeout: 30000 });
      await panelHeader(page, 'Down Payment')
        .and(page.getByRole('button', { name: /\$3,000/ }))
        .waitFor();
      // Once the wallet and its server copy have both answered, the form is still the dollars.
      await again.getByText('Suggested Vehicle Price').waitFor();
      await expect
        .poll(() => again.getByTestId('wallet-header').locator('p').last().textContent())
        .toBe(price);
      // Falling back to the default would show 20% in the grid. This immediate count comes after
      // the waits above, so it looks at a wallet that has finished loading.
      await expect(again.getByTestId('my-wallet-grid').getByText('20%').count()).resolves.toBe(0);
      await page.screenshot({ path: `/tmp/wallet-${name}-relaunch-dollars.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe.each(VIEWPORTS)('My Wallet search on a %s', (name, viewport) => {
  it('searches up to the suggested price', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport, true);
    try {
      const screen = wallet(page);
      await panelHeader(page, 'Budget').click();
      await enter(page, 'budget-monthly', '450');
      await screen.getByText('Suggested Vehicle Price').waitFor();
      // The dollar sign is taken off here and put back in the text looked for below: "$24,500"
      // becomes "24,500", and the results must then show "Any - $24,500".
      const price = (await screen.getByTestId('wallet-header').locator('p').last().textContent())!.replace(
        '$',
        '',
      );
      await screen.getByRole('button', { name: 'Search Cars' }).click();
      const results = page.locator('[data-screen="SearchResultScreen"]');
      await results.getByText(`Any - $${price}`).first().waitFor({ timeout: 30000 });
      // The wallet's summary stands among the phone's results. Its row draws nothing until its code and the
      // wallet are in, and the list lets go of rows left far behind: the rows are brought on screen one at a
      // time, in order, each once it shows something, so that none is scrolled past before it is drawn.
      if (viewport === PHONE) {
        const table = results.getByTestId('my-wallet-table');
        // Kept outside the poll so that each attempt goes on from the row the last one reached. It
        // is handed to the page as an argument because code run there cannot see the test's
        // variables.
        let next = 0;
        await expect
          .poll(
            async () => {
              next = await page.evaluate((at) => {
                const row = document.querySelector(
                  `[data-testid="search-results-list"] > [data-index="${at}"]`,
                );
                row?.scrollIntoView({ block: 'center' });
                // The index moves on only when the row exists and has content. With at = 3, a
                // missing or empty row gives 3 again and is retried on the next attempt; a filled
                // one gives 4.
                return row && row.childElementCount > 0 ? at + 1 : at;
              }, next);
              return table.count();
            },
            { timeout: 30000 },
          )
          .toBeGreaterThan(0);
        await table.getByText('$450/mo').waitFor();
        await table.getByRole('button', { name: 'Calculate Payment' }).waitFor();
      }
      await page.screenshot({ path: `/tmp/wallet-${name}-results.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe.each(VIEWPORTS)('My Wallet with a wallet id on a %s', (name, viewport) => {
  it('shows the id and that wallet from the wallet server', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      // The device's wallet id lives in the "valuation" box.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('vdl_boxes');
            open.onerror = () => reject(new Error('no boxes'));
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              tx.objectStore('entries').put({ box: 'valuation', key: 'walletId', value: 'Ab3dE9' });
              // Resolving when the transaction completes, not when put succeeds, means the id is
              // committed before the reload that makes the app read it.
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(new Error('not stored'));
            };
          }),
      );
      await page.reload();
      const screen = wallet(page);
      await screen.getByTestId('wallet-id').getByText('Ab3dE9').waitFor({ timeout: 30000 });
      await screen.getByText('My Wallet ID:').waitFor();
      // As drawn, the id stands a space after the colon.
      expect(await screen.getByTestId('wallet-id').innerText()).toMatch(/^My Wallet ID: Ab3dE9/);
      const grid = screen.getByTestId('my-wallet-grid');
      // The defaults are "Very Good" and 20%, so "Excellent" and $3,000 can only appear once the
      // wallet belonging to the id has replaced them.
      for (const text of ['Excellent', '$3,000']) await grid.getByText(text, { exact: true }).waitFor();
      await grid
        .getByRole('button', { name: /ORVEL® TRADE-IN VALUE/ })
        .getByText('$6,000')
        .waitFor();
      await screen.getByText('31,000').waitFor();
      await page.screenshot({ path: `/tmp/wallet-${name}-id.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('My Wallet when the defaults cannot be loaded', () => {
  it('says so and loads again on Retry', async () => {
    // The route handler reads this flag at each request, so a single route can fail the first load
    // and let the retry through.
    let fail = true;
    const { page, consoleErrors, close } = await openPage(
      '/my_wallet',
      PHONE,
      {},
      {
        prepare: (p) =>
          p.route(
            (url) => url.pathname === '/bff/wallet/default',
            (route) => (fail ? route.fulfill({ status: 503, body: '{}' }) : route.continue()),
          ),
      },
    );
    try {
      await wallet(page)
        .getByText('It looks like an error occurred while trying to load this content.')
        .waitFor({ timeout: 30000 });
      // Must be cleared before the click, or the retried request would get the 503 as well.
      fail = false;
      await wallet(page).getByRole('button', { name: 'Retry' }).click();
      await wallet(page).getByTestId('my-wallet-grid').getByText('20%').waitFor({ timeout: 30000 });
      // The failed request is the only error the page reports.
      expect(consoleErrors.filter((e) => !/503|Failed to load resource/.test(e))).toEqual([]);
    } finally {
      await close();
    }
  });
});

/** Overrides settings of the app's environment from the next load on. */
const withSettings = (page: Page, settings: Record<string, string>) =>
  page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    const env = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...env, ...settings } });
  });

/** Switches the cards' payments on and opens the results. */
async function resultsWithPayments(page: Page) {
  await storePaymentsOn(page);
  await page.goto(page.url().replace(/\/my_wallet.*$/, '/search'));
  const amount = page
    .locator('[data-screen="SearchResultScreen"]')
    .getByTestId('monthly-payment-amount')
    .first();
  await amount.waitFor({ timeout: 30000 });
  // This is a plain string, not a pattern: the line really ends in the characters "/mo.*". From
  // "431/mo.*" it leaves "431", which the label then reads as "431 per month".
  const shown = (await amount.textContent())!.replace('/mo.*', '');
  expect(shown).toMatch(/^\d{1,3}(,\d{3})*$/);
  expect(await amount.getAttribute('aria-label')).toBe(`${shown} per month`);
  return { amount, shown };
}

/** Waits until nothing that moves the element (it or a box around it) is still animating. */
const settled = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    return document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState !== 'running' || !target || !(target.contains(el) || el.contains(target));
    });
  }, testId);

describe.each(VIEWPORTS)('A card payment line on a %s', (name, viewport) => {
  it('opens the estimated-payment sheet, which leads to the listing', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      // Without the deal calculator the details page shows its own line (with it, see below).
      await withSettings(page, { JOV_ENABLED: 'false' });
      const { amount, shown } = await resultsWithPayments(page);
      await amount.click();
      const sheet = page.getByTestId('estimated-payment');
      await sheet.getByText('Your estimated monthly payment').waitFor();
      // Ties the sheet to the card that was tapped: its second paragraph must carry the very
      // amount read from the results.
      expect(await sheet.locator('p').nth(1).textContent()).toBe(`$${shown}/mo.*`);
      await sheet.getByText('Vehicle Price').waitFor();
      await settled(page, 'estimated-payment');
      // The sheet's two secondary-colour buttons are below AA as the Parts colour them; nothing else may be.
      const found = await seriousViolationsWithin(page, '[data-testid="estimated-payment"]');
      expect(found.filter((f) => !/^color-contrast: .*_(makeChanges|viewDetails)_/.test(f))).toEqual([]);
      await page.screenshot({ path: `/tmp/wallet-${name}-estimated-payment.png` });
      await sheet.getByRole('button', { name: 'View Vehicle Details' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The listing's id is not fixed, so any numeric one will do.
      await page.waitForURL(/\/vdp\/\d+/);
      // The details page's own line opens the sheet without the link to the listing.
      const details = page.getByTestId('__vdpBasicDetailsSection__').getByTestId('monthly-payment-amount');
      await details.waitFor({ timeout: 30000 });
      await details.click();
      await sheet.getByText('Your estimated monthly payment').waitFor();
      // The sheet's heading has been awaited by now, so a count of zero means the button is left
      // out, not that the sheet is still empty.
      expect(await sheet.getByRole('button', { name: 'View Vehicle Details' }).count()).toBe(0);
      await settled(page, 'estimated-payment');
      await page.screenshot({ path: `/tmp/wallet-${name}-details-estimated-payment.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows the hint instead while the sheet is off', async () => {
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      await withSettings(page, { ENABLE_MY_WALLET: 'false' });
      const { amount } = await resultsWithPayments(page);
      await amount.click();
      const hint = page.getByTestId('monthly-payment-hint');
      await hint.getByText('Estimated monthly payment').waitFor();
      await settled(page, 'monthly-payment-hint');
      // Both boxes are measured only after the hint has stopped moving, so that they belong to the
      // same final layout.
      const [line, bubble] = await Promise.all([amount.boundingBox(), hint.boundingBox()]);
      // Below the line, 8 under it, inside the screen's 20 margin.
      expect(bubble!.y).toBeGreaterThanOrEqual(line!.y + line!.height + 8 - 1);
      expect(bubble!.x).toBeGreaterThanOrEqual(20 - 1);
      expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(viewport.width - 20 + 1);
      await page.screenshot({ path: `/tmp/wallet-${name}-payment-hint.png` });
      // At 5 from the left edge the click falls within the margin the hint was just shown to keep,
      // so it lands outside the hint and dismisses it.
      await page.mouse.click(5, viewport.height / 2);
      await hint.waitFor({ state: 'detached' });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

/** Dealer listings with a price among the stand-in's first results: their details page has the deal calculator. */
async function dealerListingIds(): Promise<Set<string>> {
  const env = (await (await fetch(`${baseUrl()}/assets/env/production.json`)).json()) as Record<
    string,
    string
  >;
  const search = (await (await fetch(`${baseUrl()}${env['LISTING_SEARCH_PATH']}?numRecords=60`)).json()) as {
    listings: Array<{
      id: number;
      owner?: { privateSeller?: boolean };
      pricingDetail?: { salePrice?: number };
    }>;
  };
  return new Set(
    search.listings
      .filter((l) => l.owner?.privateSeller !== true && (l.pricingDetail?.salePrice ?? 0) >= 1)
      .map((l) => String(l.id)),
  );
}

describe.each(VIEWPORTS)('A results card payment line on a %s', (name, viewport) => {
  it("shows no payment line on results cards, and the calculator stands in for the details price block's", async () => {
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      const dealers = await dealerListingIds();
      await storePaymentsOn(page);
      await page.goto(page.url().replace(/\/my_wallet.*$/, '/search'));
      const results = page.getByTestId('search-results-list');
      const cards = results.locator('[data-testid^="listing-card-"]');
      // A price on the first card shows that the results are drawn; without this wait the zero
      // counts below would also hold for an empty list.
      await cards
        .first()
        .getByText(/^\$[\d,]+$/)
        .first()
        .waitFor({ timeout: 30000 });
      // A results card shows no payment line, payments on or not: neither an estimate nor the link.
      expect(await results.getByTestId('card-payment-slot').count()).toBe(0);
      expect(await results.getByText('See Payment').count()).toBe(0);
      const ids = await cards.evaluateAll((all) =>
        all.map((c) => c.getAttribute('data-testid')!.replace('listing-card-', '')),
      );
      // Takes the first drawn card that is also a dealer's listing. If there is none, the next
      // assertion stops the test before it can open /vdp/undefined.
      const id = ids.find((i) => dealers.has(i));
      expect(id).toBeDefined();
      await page.goto(page.url().replace(/\/search.*$/, `/vdp/${id}`));
      // A dealer's listing has the deal calculator, whose estimate stands in for the price block's line.
      const calculator = page.getByTestId('jov-section');
      // A failed scroll is ignored on purpose: the wait for the calculator's text that follows
      // decides whether the test passes.
      await calculator.scrollIntoViewIfNeeded({ timeout: 30000 }).catch(() => undefined);
      await calculator.getByText('Estimated Payment').waitFor({ timeout: 30000 });
      const block = page.getByTestId('__vdpBasicDetailsSection__');
      // The block has to be present before its lines are counted, or a page still loading would
      // pass as one without a payment line.
      await block.waitFor();
      expect(await block.getByTestId('monthly-payment').count()).toBe(0);
      expect(await block.getByText('See Payment').count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
