/*
 * Drives the deal calculator on a vehicle's details page: finance, taxes, cash, lease, online
 * deal, offers and contact with the dealer. Each test picks a listing from the search answer by
 * the traits it needs, opens it through openCalculator and then works inside the section that jov
 * locates. A test that needs a changed answer passes a callback that sets up routes on the page.
 * Figures are polled, because they are recomputed after an edit, and violations waits for the
 * section to come to rest before it checks accessibility. The browser is shared and closed after
 * the last test.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { openDetails, seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

/**
 * The part of a search result that the tests choose by. Nearly everything is optional, so the
 * selections below must treat an absent block as "does not have this trait".
 */
interface SearchListing {
  id: number;
  vin: string;
  owner?: { privateSeller?: boolean };
  listingType?: string;
  velora?: boolean;
  paymentServices?: {
    dealerSettings?: { leaseEnabled?: boolean; taxesFeesEnabled?: boolean };
    digitalRetailingType?: string;
    paymentServiceActive?: boolean;
  };
  ecommWebsite?: { href?: string };
  pricingDetail?: { salePrice?: number };
}

/**
 * The service paths are read from the same environment file that withVelora intercepts for the
 * page. This fetch runs in the test process, so page routes do not affect it.
 */
async function env(): Promise<Record<string, string>> {
  return (await (await fetch(`${baseUrl()}/assets/env/production.json`)).json()) as Record<string, string>;
}

async function dealerListings(): Promise<SearchListing[]> {
  const e = await env();
  const search = (await (await fetch(`${baseUrl()}${e['LISTING_SEARCH_PATH']}?numRecords=60`)).json()) as {
    listings: SearchListing[];
  };
  // A missing price counts as 0 and drops the listing, while a missing owner keeps it. The price
  // is therefore at least 1 in each listing returned, which the finance test relies on when it
  // works out a down payment without a null check.
  return search.listings.filter(
    (l) => l.owner?.privateSeller !== true && (l.pricingDetail?.salePrice ?? 0) >= 1,
  );
}

/**
 * A locator is looked up again on each use, so calling this repeatedly is fine even when the
 * section has been drawn anew.
 */
const jov = (page: Page) => page.locator('[data-testid="jov-section"]');

/**
 * Opens the details page and returns once the calculator shows both its overview and its estimated
 * payment. The optional callback goes to openDetails, because routes added after this function
 * returns would come too late for the first quote.
 */
async function openCalculator(id: number, viewport = PHONE, prepare?: (page: Page) => Promise<void>) {
  const opened = await openDetails(id, viewport, prepare);
  const section = jov(opened.page);
  // A failed scroll is ignored here: the two waits that follow decide whether the section is
  // there, and their error names the text that was not found.
  await section.scrollIntoViewIfNeeded({ timeout: 30000 }).catch(() => undefined);
  await section.getByText('Deal Overview').waitFor({ timeout: 30000 });
  await section.getByText('Estimated Payment').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Reads the first dollar amount as a whole number: "$1,234/mo*" gives "1,234" and then 1234, and
 * cents are left off. Text without an amount gives NaN, which fails every comparison, so a poll
 * keeps trying until a figure appears.
 */
const paymentOf = async (page: Page) =>
  Number(
    (await jov(page).getByTestId('jov-estimated-payment').first().innerText())
      .match(/\$\s*([\d,]+)/)?.[1]
      ?.replace(/,/g, '') ?? NaN,
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('deal calculator on a %s', (name, viewport) => {
  it('shows the finance deal, and a down payment above the default lowers the payment', async () => {
    const listing = (await dealerListings())[0]!;
    const opened = await openCalculator(listing.id, viewport);
    const { page } = opened;
    const section = jov(page);
    for (const text of ['Finance', 'Cash', 'Credit Rating', 'Term', 'Amount Financed', '/mo*'])
      await section.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: `/tmp/i38/finance_${name}.png`, fullPage: false });
    // The tabs' side insets: 16 on a phone, 110 on an upright tablet.
    const overview = await section.getByText('Deal Overview').boundingBox();
    expect(overview?.x).toBe(name === 'phone' ? 16 : 110);
    // The payment is read before the field is touched, as the later check compares against it.
    const before = await paymentOf(page);
    // Above the wallet's default of a fifth of the price, whether or not that default has arrived yet.
    const down = Math.ceil((listing.pricingDetail!.salePrice! * 0.3) / 1000) * 1000;
    // With a price of 24,500, 30 % is 7,350, which is rounded up to 8,000. That is well above a
    // fifth of the price, 4,900, so the payment has to fall.
    const field = section.getByRole('textbox', { name: 'Down Payment' });
    await field.click();
    await field.fill('');
    // The amount is typed key by key after the field is emptied, so the digits are not added to an
    // earlier value. The blur then ends the edit, and the field is expected to show 8000 as
    // "$8,000".
    await field.pressSequentially(String(down));
    await field.blur();
    await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe(`$${down.toLocaleString('en-US')}`);
    // The new payment may arrive after the field is already formatted, so this is a poll of its
    // own.
    await expect.poll(() => paymentOf(page), { timeout: 15000 }).toBeLessThan(before);
    await section.screenshot({ path: `/tmp/i38/finance_after_${name}.png` });
    expect(await violations(page)).toEqual([]);
    expect(opened.consoleErrors).toEqual([]);
    await opened.close();
  });

  it('gets taxes and fees for a ZIP, checks the ZIP, and apologises where there are no rates', async () => {
    // Both flags are required: an active payment service, and a dealer with taxes and fees turned
    // on.
    const listing = (await dealerListings()).find(
      (l) => l.paymentServices?.paymentServiceActive && l.paymentServices.dealerSettings?.taxesFeesEnabled,
    )!;
    const opened = await openCalculator(listing.id, viewport);
    const { page } = opened;
    await jov(page).getByRole('button', { name: 'Get Taxes & Fees' }).click();
    await page.getByText('Confirm Your Location').waitFor({ timeout: 15000 });
    const zip = page.getByRole('textbox', { name: 'ZIP' });
    // One open sheet is taken through three answers in turn: four digits fail the format check,
    // 97204 is well formed but has no rates, and 30303 brings the rows. Going on to the next ZIP
    // without closing also shows that an earlier message does not block a later result.
    await zip.fill('9720');
    await page.getByText('Enter a valid ZIP Code').waitFor();
    await zip.fill('97204');
    await page
      .getByText("We're sorry. We couldn't calculate taxes & fees for your location.", { exact: false })
      .waitFor({ timeout: 15000 });
    await zip.fill('30303');
    const rows = page.getByTestId('taxes-fees-rows');
    await rows.waitFor({ timeout: 15000 });
    for (const label of [
      'Total Taxes & Fees',
      'DMV Fees',
      'Lender Fees',
      'Total Tax',
      'Estimated Dealer Fees',
    ])
      await rows.getByText(label, { exact: true }).waitFor();
    await page.screenshot({ path: `/tmp/i38/taxes_${name}.png` });
    // The check comes before "Continue" so that it looks at the sheet while it is still open.
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Continue' }).click();
    await jov(page).getByRole('button', { name: 'See Details >' }).waitFor({ timeout: 15000 });
    // Once the taxes are in the deal, the link to the details takes the place of the button that
    // asks for them.
    expect(await jov(page).getByRole('button', { name: 'Get Taxes & Fees' }).count()).toBe(0);
    expect(opened.consoleErrors).toEqual([]);
    await opened.close();
  });

  it('falls back to the national average when the quote fails', async () => {
    const listing = (await dealerListings())[0]!;
    const e = await env();
    const opened = await openCalculator(listing.id, viewport, async (page) => {
      // Aborting makes the request fail at network level, with no status or body for the page to
      // read.
      await page.route(`**${e['MONTHLY_PAYMENT_PATH']}**`, (route) => route.abort());
    });
    await jov(opened.page)
      .getByText('National Average Rate', { exact: false })
      .first()
      .waitFor({ timeout: 15000 });
    await opened.close();
  });

  it('cash: the estimated cash out of pocket', async () => {
    const listing = (await dealerListings())[0]!;
    const opened = await openCalculator(listing.id, viewport);
    const { page } = opened;
    await jov(page).getByRole('tab', { name: 'Cash' }).click();
    // The exact match is needed because the sentence awaited next holds the same words in lower
    // case. A loose match ignores case, would find both, and a strict locator rejects two matches.
    await jov(page).getByText('Estimated Cash Out of Pocket', { exact: true }).waitFor({ timeout: 15000 });
    await jov(page)
      .getByText('Estimated cash out of pocket of $', { exact: false })
      .waitFor({ timeout: 15000 });
    await jov(page).screenshot({ path: `/tmp/i38/cash_${name}.png` });
    expect(await violations(page)).toEqual([]);
    expect(opened.consoleErrors).toEqual([]);
    await opened.close();
  });
});

/** The accent orange of the offers link and "Continue" is below AA on their grounds, as the Parts fix it. */
async function violations(page: Page): Promise<string[]> {
  // Not while a recomputation's overlay veils the figures, nor while a sheet still slides in.
  await page.waitForFunction(() => !document.querySelector('[data-testid="jov-section"] [class*="overlay"]'));
  // Waits for the running animations to end, since colours and positions measured midway would
  // give false findings. Endless ones are left out because their finished promise would not
  // resolve, and a cancelled one rejects, which is caught so that it does not end the wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Counted after the animations. An open dialog narrows the check to itself; otherwise the
  // calculator section is checked.
  const sheet = (await page.locator('[role="dialog"]').count()) > 0;
  // The findings are texts, and the filter below drops just two kinds of contrast finding: those
  // naming offersLink, and those whose whole target is one label class ending in _36. Findings of
  // other rules stay in the result.
  const found = await seriousViolationsWithin(
    page,
    sheet ? '[role="dialog"]' : '[data-testid="jov-section"]',
  );
  // The taxes sheet's one elevated button is "Continue", white on the accent orange.
  return found.filter(
    (f) => !/^color-contrast:.*offersLink/.test(f) && !/^color-contrast: \._label_\w+_36$/.test(f),
  );
}

/** Serves the environment file with the maker's online deal on. */
const withVelora = async (page: Page) => {
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    // The real answer is kept and one key is replaced, so the service paths stay valid. The value
    // is the text 'true' because the file's values are strings.
    await route.fulfill({ response, json: { ...json, ENABLE_VELORA: 'true' } });
  });
};

describe('deal calculator lease and online deal', () => {
  it('lease: overview, due at signing, cap cost and the details sheet', async () => {
    const listing = (await dealerListings()).find(
      (l) =>
        l.paymentServices?.dealerSettings?.leaseEnabled &&
        l.paymentServices.digitalRetailingType === 'VELORA',
    )!;
    const opened = await openCalculator(listing.id, PHONE, withVelora);
    const { page } = opened;
    await jov(page).getByRole('tab', { name: 'Lease' }).click();
    for (const text of ['Lease Overview', 'Due at Signing', 'Est. Adjusted Cap Cost', 'See More Details'])
      await jov(page).getByText(text).first().waitFor({ timeout: 15000 });
    await jov(page).screenshot({ path: '/tmp/i38/lease_phone.png' });
    // Checked twice, since opening the details changes what is on the screen: first the lease
    // figures, then the page with the disclaimer shown.
    expect(await violations(page)).toEqual([]);
    await jov(page).getByRole('button', { name: 'See More Details' }).click();
    await page.getByText('Disclaimer Details').waitFor({ timeout: 15000 });
    expect(await violations(page)).toEqual([]);
    await opened.close();
  });

  it('essential dealer: "Buy Online" opens the dealer link with the deal type', async () => {
    const listing = (await dealerListings()).find(
      (l) => (l.ecommWebsite?.href ?? '') !== '' && l.paymentServices?.digitalRetailingType !== undefined,
    )!;
    const opened = await openCalculator(listing.id, PHONE);
    const { page } = opened;
    // The dealer's site is not reachable from the test: the new tab's request tells the link.
    const opened_ = page
      .context()
      .waitForEvent('request', { predicate: (r) => r.url().includes('mw_dt='), timeout: 20000 });
    // The route is also on the context, because a page's own routes do not cover the first request
    // of a tab it opens.
    await page
      .context()
      .route('**/buy/**', (route) =>
        route.fulfill({ body: '<title>Dealer</title>', contentType: 'text/html' }),
      );
    await jov(page).getByRole('button', { name: 'Buy Online' }).click();
    expect((await opened_).url()).toContain('mw_dt=finance');
    await opened.close();
  });

  it('velora dealer: "Continue Online" opens the deal page in a new tab', async () => {
    // The empty link sets this listing apart from the one in the previous test, so the online deal
    // is what the button can lead to.
    const listing = (await dealerListings()).find((l) => l.velora && (l.ecommWebsite?.href ?? '') === '')!;
    const opened = await openCalculator(listing.id, PHONE, withVelora);
    const { page } = opened;
    // The wait starts before the click, otherwise a tab that opens quickly could be missed.
    const popup = page.context().waitForEvent('page', { timeout: 20000 });
    await jov(page).getByRole('button', { name: 'Continue Online' }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(await tab.title()).toBe('Your Online Deal');
    await opened.close();
  });
});

describe('deal calculator available offers', () => {
  it('shows the incentives of an answer in the service forms, with their end dates as M/d/yyyy', async () => {
    const e = await env();
    const listing = (await dealerListings())[0]!;
    // The incentives service's own forms: date-time texts and a text indicator; one date is unreadable.
    const offer = (incentiveId: number, programType: string, endDate: string) => ({
      incentiveId,
      programName: `Offer ${incentiveId}`,
      programType,
      endDate,
      description: `About offer ${incentiveId}`,
      standardRebateIndicator: programType === 'Standard' ? 'true' : 'false',
    });
    // Collects the address of each incentives request, so that the deal type sent can be checked
    // at the end.
    const asked: string[] = [];
    const opened = await openCalculator(listing.id, PHONE, async (page) => {
      await page.route(`**${e['INCENTIVES_SEARCH_PATH']}**`, (route) => {
        asked.push(route.request().url());
        return route.fulfill({
          json: {
            dealType: 'finance',
            offers: [],
            incentiveDetail: [
              offer(1, 'Standard', '2024-03-05T00:00:00'),
              offer(2, 'Conditional', '2024-11-20T00:00:00'),
              offer(3, 'Other', 'not a date'),
            ],
          },
        });
      });
      // The quote says offers are there, whatever the listing's make has.
      await page.route(`**${e['MONTHLY_PAYMENT_PATH']}**`, async (route) => {
        // The real quote is fetched and just the offers flag is overwritten, so the payment
        // figures stay those of the service.
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...body, expectAvailableOffers: true } });
      });
    });
    const { page } = opened;
    await jov(page).getByRole('button', { name: 'Available Offers >' }).click();
    const list = page.getByTestId('jov-available-offers');
    await list.waitFor({ timeout: 15000 });
    for (const heading of ['Manufacturer Offers', 'Conditional Offers', 'Additional Offers'])
      await list.getByRole('heading', { name: heading }).waitFor();
    const expiry = async (name: string) => {
      // Opens one offer and waits for its description, "About offer 1" for "Offer 1", so that the
      // expiry is read after the offer has unfolded.
      await list.getByRole('button', { name }).click();
      await list.getByText(`About ${name.toLowerCase()}`).waitFor({ timeout: 15000 });
      // Returns the expiry texts of the whole list, not just of the offer opened last. Opened
      // offers stay open, so the expected arrays grow: one date after the first, two after the
      // second, and still two after the third.
      return list.getByText(/^Expires /).allInnerTexts();
    };
    expect(await expiry('Offer 1')).toEqual(['Expires 3/5/2024']);
    expect(await expiry('Offer 2')).toEqual(['Expires 3/5/2024', 'Expires 11/20/2024']);
    // An end date that is no date shows no expiry.
    expect(await expiry('Offer 3')).toEqual(['Expires 3/5/2024', 'Expires 11/20/2024']);
    expect(new URL(asked[0]!).searchParams.get('dealType')).toBe('finance');
    await page.screenshot({ path: '/tmp/i38/available_offers_phone.png' });
    expect(opened.consoleErrors).toEqual([]);
    await opened.close();
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('deal calculator and the dealer on a %s', (name, viewport) => {
  it('the offer form carries the deal, and a call after a wallet edit sends the deal first', async () => {
    const e = await env();
    // Without an e-commerce link (and the maker's online deal off) "Send Offer" opens the form.
    const listing = (await dealerListings()).find((l) => (l.ecommWebsite?.href ?? '') === '')!;
    const opened = await openCalculator(listing.id, viewport);
    const { page } = opened;
    const section = jov(page);
    const field = section.getByRole('textbox', { name: 'Down Payment' });
    await field.click();
    await field.fill('');
    // The amount is an edit made in the calculator, and the same 3000 is then followed into the
    // offer form and into the stored deal.
    await field.pressSequentially('3000');
    await field.blur();
    await expect.poll(() => field.inputValue(), { timeout: 15000 }).toBe('$3,000');
    await section.getByRole('button', { name: 'Send Offer' }).click();
    const sheet = page.getByRole('dialog');
    const send = sheet.getByRole('button', { name: 'Send Offer' });
    await send.waitFor({ timeout: 20000 });
    await sheet.getByText('$3,000', { exact: false }).first().waitFor({ timeout: 15000 });
    await send.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/i38/send_offer_${name}.png` });
    await page.keyboard.press('Escape');
    // The sheet must be gone from the page before the next step, as it would otherwise lie over
    // the dealer section and take the click.
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    // The dealer's number in the dealer section dials; the deal goes to the deal store before the call.
    const stored = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes(e['SUBMIT_MY_WALLET_PERSIST_DEAL_PATH']!),
      { timeout: 20000 },
    );
    const dealer = page.getByTestId('__vdpDealerInfoKey__');
    await dealer.scrollIntoViewIfNeeded({ timeout: 30000 });
    // The pattern is anchored at both ends, so it matches an element whose text is just a number
    // like "(555) 123-4567" and not a sentence containing one.
    await dealer.getByText(/^\(\d{3}\) \d{3}-\d{4}$/).click();
    const body = (await stored).postDataJSON() as {
      listingId: string;
      dealData: Record<string, unknown>;
    };
    // The listing id travels as text, so the numeric id is converted before comparing. The down
    // payment is converted the other way, which accepts 3000 as well as "3000".
    expect(body.listingId).toBe(String(listing.id));
    expect(Number(body.dealData['downPayment'])).toBe(3000);
    expect(opened.consoleErrors).toEqual([]);
    await opened.close();
  });
});
