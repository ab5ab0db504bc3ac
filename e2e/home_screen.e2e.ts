/*
 * Drives the home screen at a phone and a tablet size: its module order, the dealer-services page,
 * the banner, the budget module and the news drawer. A test that needs other flags or settings
 * passes a prepare hook to openPage, which rewrites the datafile or the environment file on its
 * way to the page. Results are read from the DOM, from requests gathered by listeners, from
 * localStorage or from globals on window. Each test requires an empty console error list and
 * closes its page in a finally block, so a failed check leaves none open.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/vdp_pages';
import { rollOut, setVariables, withDatafile } from './support/datafile';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

afterAll(closeBrowser);

/** The location and filters links of the search band are the kit's primary 300 on navy: below AA as specified. */
const KNOWN_BELOW_AA = [
  '[class*="_linkText_"]',
  '[class*="homePageFiltersLabel"]',
  '[role="button"][aria-label*="ocation"] > [class*="_text_"]',
];

/** Serves the stand-in's datafile with a flag turned on and some of its variables set. */
const withFlag = (key: string, values: Record<string, string>) => async (page: Page) => {
  await withDatafile(page, (datafile) => {
    const { flag, variation } = rollOut(datafile, key);
    // The whole list is replaced by one entry, so no other variation keeps a share of the traffic.
    datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!.trafficAllocation = [
      { entityId: variation.id, endOfRange: 10000 },
    ];
    setVariables(flag, variation, values);
  });
};

/** Serves the environment file with some values replaced. */
const withSettings = (settings: Record<string, string>) => async (page: Page) => {
  // The real file is fetched and the given settings are spread last, so they win over its values
  // while the others stay. Passing the response along keeps its status and headers.
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
  });
};

/** Records every height a module's place has had, from its first layout on. */
const recordHeights = (section: string) => `
  window.__heights = [];
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) window.__heights.push(entry.target.getBoundingClientRect().height);
  });
  new MutationObserver((_changes, observer) => {
    const slot = document.querySelector('main [data-section="${section}"]');
    if (!slot) return;
    sizes.observe(slot);
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;
/**
 * Reads what the recordHeights script gathered. That script watches the document until the
 * section's slot appears, then notes its height when observing starts and after each size change.
 * The list starts empty in each new document and exists only where the script was injected.
 */
const heights = (page: Page) => page.evaluate(() => (window as unknown as { __heights: number[] }).__heights);
const sectionOrder = (page: Page) =>
  page.locator('main [data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

// The name goes into the screenshot paths, so the phone and tablet runs don't overwrite each
// other's pictures.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('home screen on a %s', (name, viewport) => {
  it('shows the modules in the built-in order with their carousels and one location label', async () => {
    // The order experiment on with its default order; off, the modules come in their own order.
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { prepare: withFlag('HOME_ORDER_DATA', {}) },
    );
    try {
      await page.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor();
      // The comparison is exact, so a module that has nothing to show must still keep its slot in
      // the list.
      await expect
        .poll(() => sectionOrder(page))
        .toEqual([
          'searchWidget',
          'continueSearch',
          'uPax',
          'popularVehicles',
          'shopByBudget',
          'recommendedVehicles',
          'shopByStyle',
          'bannerAd',
          'dealerHomeServices',
          'unifiedSearch',
          'wizardModule',
          'recentlySavedSection',
          'reducedPriceVehicles',
          'stillInterested',
        ]);
      for (const title of ['Popular in Your Area', 'Recommended For You', 'Recent Price Drops'])
        await page.getByRole('heading', { name: title }).waitFor({ timeout: 30000 });
      await page.getByTestId('home-page-cta').waitFor();
      const dealer = page.getByTestId('home-featured-dealer');
      await dealer.getByRole('heading', { name: /Near You$/ }).waitFor({ timeout: 30000 });
      // The dealer's cards and its page dots, one per card and one for the contact page.
      await expect.poll(() => dealer.getByRole('slider').getAttribute('aria-valuemax')).not.toBeNull();
      // One card and the contact page make 2, the least that passes. A missing attribute would
      // turn into 0 here, hence the poll before it.
      expect(Number(await dealer.getByRole('slider').getAttribute('aria-valuemax'))).toBeGreaterThan(1);
      const label = page.locator('[aria-label^="Location: "], [aria-label="Choose a location for searches"]');
      // Counting doesn't wait, so the first label has to be there before the count can show that
      // there is no second one.
      await label.first().waitFor();
      expect(await label.count()).toBe(1);
      // Looked at once nothing fades or slides any more.
      await settled(page);
      await page.screenshot({ path: `/tmp/home_${name}.png`, fullPage: true });
      expect(await seriousViolations(page, KNOWN_BELOW_AA)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('puts the modules a forced order names first', async () => {
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: withFlag('HOME_ORDER_DATA', {
          HOME_MODULE_ORDER: 'dealerHomeServices;nothing;popularVehicles',
        }),
      },
    );
    try {
      // The forced order has three names, but "nothing" matches no module and takes up no place.
      // The two real names come first and unifiedSearch follows them, though it stands tenth in
      // the built-in order.
      await expect
        .poll(async () => (await sectionOrder(page)).slice(0, 3))
        .toEqual(['dealerHomeServices', 'popularVehicles', 'unifiedSearch']);
      // Modules left out of the forced order are still shown: the count stays at the 14 of the
      // built-in list.
      expect(await sectionOrder(page)).toHaveLength(14);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens the dealer-services page, whose feature starts its search', async () => {
    const { page, consoleErrors, close } = await openPage('/home', viewport);
    try {
      const requests: URL[] = [];
      // Listening starts before the clicks, so the search request can't slip by. Supplemental
      // requests are left out because the check below looks at the last entry, which has to be the
      // main search.
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/rest/lsc/listing' && url.searchParams.get('isSupplemental') !== 'true')
          requests.push(url);
      });
      const card = page.getByTestId('home-page-cta');
      await card.getByRole('button', { name: 'See Dealer Home Services' }).click();
      const child = page.getByTestId('cta-child-screen');
      await child.getByRole('heading', { name: 'Dealer Home Services', level: 2 }).waitFor();
      // Looked at once the page has slid in.
      await settled(page, child);
      await page.screenshot({ path: `/tmp/home_cta_${name}.png`, fullPage: true });
      expect(await seriousViolations(page, KNOWN_BELOW_AA)).toEqual([]);
      await child.getByRole('button', { name: 'Find Virtual Appointments' }).click();
      await page.waitForURL(/\/search$/);
      // With no request yet, the optional chain gives undefined and then null, so the poll goes on
      // until a search for SUV is the latest one.
      await expect.poll(() => requests.at(-1)?.searchParams.get('vehicleStyleCode') ?? null).toBe('SUV');
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows a fake banner with its targeting, deaf to taps until 30 % of it has shown for the delay', async () => {
    // The empty function only gives the variable a value to start with. The Promise constructor
    // runs its callback at once, so the real resolver is in place before the page is opened.
    let letBannerCodeIn = () => {};
    const bannerCode = new Promise<void>((resolve) => (letBannerCodeIn = resolve));
    // A search first, so that the targeting has a vehicle to carry whenever the banner asks for it.
    const { page, consoleErrors, close } = await openPage(
      '/search',
      viewport,
      {},
      {
        prepare: async (page) => {
          await withSettings({ ADS_ENABLED: 'true', ADS_UNCLICKABLE_DURATION_MS: '1500' })(page);
          // The banner's own code waits until its room has been laid out on home.
          await page.route('**/_app/enabled_banner_ad-*.js', async (route) => {
            await bannerCode;
            await route.continue();
          });
        },
        initScript: recordHeights('bannerAd'),
      },
    );
    try {
      await page.locator('[data-testid^="listing-card-"] h3').first().waitFor({ timeout: 30000 });
      await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Home/ }).click();
      const slot = page.locator('[data-section="bannerAd"]');
      // This placeholder shows that the slot has been laid out while the banner's code is still
      // held back. Letting the code in earlier could skip the very stage whose height is checked
      // below.
      await slot.locator('[aria-hidden="true"][style*="height"]').waitFor({ timeout: 30000 });
      letBannerCodeIn();
      const box = slot.getByRole('complementary', { name: 'Advertisement' });
      await box.locator('[data-ad-creative]').waitFor({ state: 'attached', timeout: 30000 });
      expect(await box.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([300, 250]);
      await slot.getByText('Advertisement', { exact: true }).waitFor({ state: 'attached' });
      // Its place, once laid out with room, held the banner's height while the banner's code came.
      const laidOut = (await heights(page)).filter((height) => height > 0);
      // Zero heights from before the slot had room are dropped, and what is left must be the one
      // final height. Recorded values of 0, 280 and 280 would pass with a final 280, while 0, 250
      // and 280 would fail.
      expect(new Set(laidOut)).toEqual(new Set([(await slot.boundingBox())!.height]));
      const targeting = await page.evaluate(() => {
        const ads = (window as unknown as { __vdlAds: { banners: Array<{ options: { request: unknown } }> } })
          .__vdlAds;
        return (ads.banners.at(-1)!.options.request as { customTargeting: Record<string, string> })
          .customTargeting;
      });
      expect(targeting).toMatchObject({ pos: 'a', mke: expect.any(String) });
      // Only the presence of this key is checked, whatever its value.
      expect(targeting).toHaveProperty('gapg');
      const clicks = () =>
        page.evaluate(
          () =>
            (window as unknown as { __vdlAds: { banners: Array<{ clicks: number }> } }).__vdlAds.banners.at(
              -1,
            )!.clicks,
        );
      // The box is measured after scrolling because its coordinates are relative to the viewport.
      // Both clicks reuse them, so nothing may scroll in between.
      await box.scrollIntoViewIfNeeded();
      const at = (await box.boundingBox())!;
      // This click has to land before the 1500 ms set above have passed. It goes to bare
      // coordinates, without the checks a locator's click makes first, so it is sent even while
      // the banner ignores it.
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      expect(await clicks()).toBe(0);
      await slot.locator('[data-clickable="true"]').waitFor();
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      // Exactly 1 also shows that the early click wasn't counted late.
      await expect.poll(clicks).toBe(1);
      await page.screenshot({ path: `/tmp/home_ad_${name}.png` });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('hands a monthly budget from the budget module to the wallet page by its digits', async () => {
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { initScript: recordHeights('shopByBudget') },
    );
    try {
      const monthly: string[] = [];
      // Requests without the parameter are skipped, so the last entry is the latest budget the
      // page has sent.
      page.on('request', (r) => {
        const payment = new URL(r.url()).searchParams.get('monthlyPayment');
        if (payment !== null) monthly.push(payment);
      });
      const module = page.getByTestId('home-shop-by-budget');
      await module.getByRole('heading', { name: 'Shop by Budget' }).waitFor({ timeout: 30000 });
      await module.scrollIntoViewIfNeeded();
      // Its place held the module's height from the first frame it was laid out in.
      const slot = page.locator('main [data-section="shopByBudget"]');
      // Unlike in the banner test, zero heights are not filtered out, so even a first layout at
      // height 0 fails.
      expect(new Set(await heights(page))).toEqual(new Set([(await slot.boundingBox())!.height]));
      await expect(module.getByRole('radio', { name: 'per month' }).isChecked()).resolves.toBe(true);
      const field = module.getByRole('textbox', { name: 'Dollars' });
      await field.click();
      await field.fill('');
      // Typing key by key runs the field's formatting as a shopper's input would: the digits 12500
      // come to read "12,500".
      await field.pressSequentially('12500');
      await expect.poll(() => field.inputValue()).toBe('12,500');
      // Clicking the heading takes the focus out of the field, which commits the amount. The
      // request must then carry 12500 without the comma.
      await module.getByRole('heading', { name: 'Shop by Budget' }).click();
      await expect.poll(() => monthly.at(-1)).toBe('12500');
      await page.screenshot({ path: `/tmp/s4b_home_budget_${name}.png` });
      expect(await seriousViolations(page, KNOWN_BELOW_AA)).toEqual([]);
      // The same amount has been sent once already, so only requests after this mark can prove
      // that Continue sent it.
      const sent = monthly.length;
      await module.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/my_wallet_overlay$/);
      // Continue hands the committed "12,500" over again as its digits.
      await expect.poll(() => monthly.slice(sent)).toContain('12500');
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows What's New once after an update, closed with Continue to App", async () => {
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { prepare: withSettings({ ENABLE_WHATS_NEW: 'true' }) },
    );
    try {
      const key = 'vdl.WHATS_NEW_PREVIOUS_VERSION';
      // The first start is a fresh install: it only remembers the version.
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
      const stored = (await page.evaluate((k) => localStorage.getItem(k), key))!;
      // The news are for the app's own version, as the first start stored it.
      const version = /\d+(\.\d+)+/.exec(stored)![0];
      const news = JSON.stringify([
        {
          version,
          items: [
            { title: 'Recent Price Drops', description: 'New on the home tab.', badgeType: 'newFeature' },
          ],
        },
      ]);
      // The route added last is the one that answers, and its fetch goes past the earlier handler.
      // ENABLE_WHATS_NEW therefore has to be given again next to the content.
      await withSettings({ ENABLE_WHATS_NEW: 'true', WHATS_NEW_CONTENT: news })(page);
      // Only the number is swapped for 0.0.1 and the rest of the stored text stays as the app
      // wrote it, so the next start looks like an update from an older version.
      await page.evaluate(
        ([k, v]) => localStorage.setItem(k!, v!.replace(/\d+(\.\d+)+/, '0.0.1')),
        [key, stored],
      );
      await page.reload();
      const drawer = page.getByTestId('whats-new-drawer');
      await drawer.getByRole('heading', { name: "What's New" }).waitFor({ timeout: 30000 });
      await drawer.getByText(/^Version \S+/).waitFor();
      await drawer.getByText('Recent Price Drops').waitFor();
      await page.screenshot({ path: `/tmp/home_whats_new_${name}.png` });
      expect(await seriousViolations(page, KNOWN_BELOW_AA)).toEqual([]);
      await drawer.getByRole('button', { name: 'Continue to App' }).click();
      await drawer.waitFor({ state: 'detached' });
      // The current version is stored again, in the same form as after the first start, which is
      // what keeps the drawer from coming back.
      expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(stored);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
