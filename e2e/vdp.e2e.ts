import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type OpenedPage, PHONE, TABLET } from './support/browser';
import { loadVdp, openDetails, seriousViolations as seriousViolationsOf } from './support/details_page';

afterAll(closeBrowser);

/**
 * Holds just the parts of a listing by which the tests choose one. Everything but the id is
 * optional, so the lookups have to allow for a missing part.
 */
interface StandInListing {
  readonly id: number;
  readonly vin?: string;
  readonly owner?: { privateSeller?: boolean };
  readonly pricingHistory?: unknown[];
  readonly pricingDetail?: { dealIndicator?: string };
  readonly features?: Record<string, string[]>;
  readonly images?: { sources?: unknown[] };
}

/** Dealer listings of the stand-in with their full details. */
async function standInListings(): Promise<StandInListing[]> {
  const base = baseUrl();
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings?: Array<{ id: number }>;
  };
  // Fetches the details of up to 24 results at the same time. Promise.all keeps the order of the
  // search, so the first listing is the same on each run as long as the search answers the same;
  // one failed request rejects the whole load.
  const details = await Promise.all(
    (search.listings ?? []).slice(0, 24).map(async ({ id }) => {
      const answer = (await (await fetch(`${base}${env['VDP_PATH']}${id}`)).json()) as {
        listings: StandInListing[];
        owners: Array<{ privateSeller?: boolean }>;
      };
      // The owner comes in a separate array of the answer, so it is joined to its listing here.
      return { ...answer.listings[0]!, owner: answer.owners[0] };
    }),
  );
  // Drops private sellers and listings without a VIN. A listing whose owner is missing stays in,
  // because undefined is not true.
  return details.filter((l) => l.owner?.privateSeller !== true && typeof l.vin === 'string');
}

interface Forced {
  /** Feature flags turned on, with the variables set to true and, optionally, the variation's key. */
  readonly features?: Readonly<Record<string, { variables?: readonly string[]; variation?: string }>>;
  readonly env?: Readonly<Record<string, string>>;
}

/** Turns flags of the stand-in's experiment file on and settings of the environment file to given values. */
async function force(page: Page, forced: Forced): Promise<void> {
  // A route changes only requests made after it is registered, so this has to run before the app
  // asks for its files.
  if (forced.features) {
    await page.route('**/experiments/datafile.json', async (route) => {
      // The start-up's reachability probe asks with HEAD: it has no body to change.
      if (route.request().method() !== 'GET') return route.continue();
      // Fetches the real file and edits the copy, so everything that is not forced keeps its
      // served value.
      const file = (await (await route.fetch()).json()) as {
        featureFlags: Array<{
          key: string;
          rolloutId: string;
          variables: Array<{ key: string; defaultValue: string }>;
        }>;
        rollouts: Array<{
          id: string;
          experiments: Array<{
            trafficAllocation: Array<{ entityId: string }>;
            variations: Array<{ id: string; key: string; featureEnabled: boolean }>;
          }>;
        }>;
      };
      for (const [key, wanted] of Object.entries(forced.features!)) {
        // A key that the file does not contain makes the next step throw, so a misspelt flag does
        // not go unnoticed.
        const flag = file.featureFlags.find((f) => f.key === key)!;
        // The file holds variable values as text, hence 'true' in quotes. Variables that are not
        // named keep their defaults.
        for (const v of flag.variables) if (wanted.variables?.includes(v.key)) v.defaultValue = 'true';
        // The way from a flag to its switch: the flag names a rollout, whose first experiment
        // lists the variations, one of which has the feature enabled.
        const experiment = file.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
        const on = experiment.variations.find((v) => v.featureEnabled)!;
        // Renames the enabled variation and does not look for another one, so the app sees the
        // wanted key together with an enabled feature.
        if (wanted.variation) on.key = wanted.variation;
        // Points each traffic range at the enabled variation, so it makes no difference which
        // range the visitor falls into.
        experiment.trafficAllocation.forEach((t) => (t.entityId = on.id));
      }
      await route.fulfill({ json: file });
    });
  }
  if (forced.env) {
    await page.route('**/assets/env/*.json', async (route) => {
      const env = (await (await route.fetch()).json()) as Record<string, string>;
      // The forced settings are spread last and so win over served ones of the same name.
      await route.fulfill({ json: { ...env, ...forced.env } });
    });
  }
}

/** Opens the listing's details with the given flags and settings forced. */
const openForced = (id: number, viewport = PHONE, forced: Forced = {}): Promise<OpenedPage> =>
  openDetails(id, viewport, (page) => force(page, forced));

/**
 * Pairs the design fixes below WCAG AA: the error page's orange buttons (white on the orange swatch and
 * orange on white). Their contrast findings are known; any other finding fails.
 */
const BELOW_AA = [
  '[data-testid="vdp-error-screen"] button',
  // The classic contact buttons' orange text on white.
  '[data-testid="contact-buttons-section"] button',
  // The save row's orange labels.
  '[data-testid="alerts-and-save-buttons"]',
];

/**
 * Adds this file's exceptions to each call, so the tests below need not pass them.
 */
const seriousViolations = (page: Page) => seriousViolationsOf(page, BELOW_AA);

/**
 * The module list scrolls inside its own element, so scrolling the window would not move it. The
 * offset is handed over as an argument because the callback cannot see variables of the test.
 */
const scrollList = (page: Page, top: number) =>
  page.evaluate((t) => document.querySelector('[data-testid="vdp-module-list"]')!.scrollTo({ top: t }), top);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('details page', () => {
  // Filled before the first test runs but after the tests have been declared, so it can be read
  // inside test bodies and not in the titles or tables.
  let listings: StandInListing[];
  beforeAll(async () => {
    listings = await standInListings();
  });

  it.each(VIEWPORTS)(
    'on a %s shows the title, the distance and the views, and fades the bar title in',
    async (name, viewport) => {
      const listing = listings[0]!;
      const opened = await openForced(listing.id, viewport);
      const { page } = opened;
      try {
        await expect.poll(() => page.textContent('[data-testid="vdp-title"]')).toMatch(/\d{4} \w+/);
        expect(await page.textContent('[data-testid="image-gallery-section"]')).toMatch(
          /\(\d[\d,]* mi away\)/,
        );
        await page.waitForSelector('[data-testid="vdp-view-count"]', { timeout: 15000 });
        expect(await page.textContent('[data-testid="vdp-view-count"]')).toMatch(/^\d+ Views$/);
        // Computed opacity is text, so it is turned into a number. It has to be 0 at the top of
        // the list and is polled after the scroll, since the fade takes time.
        const opacity = () =>
          page.$eval('[data-testid="vdp-app-bar-title"]', (e) => Number(getComputedStyle(e).opacity));
        expect(await opacity()).toBe(0);
        await scrollList(page, 400);
        await expect.poll(opacity).toBe(1);
        // The picture is only a by-product: if it cannot be written, the test goes on.
        await page.screenshot({ path: `.e2e-artifacts/vdp-${name}.png` }).catch(() => undefined);
        expect(await seriousViolations(page)).toEqual([]);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(VIEWPORTS)('on a %s unfolds the price card history down to "Price Today"', async (_n, viewport) => {
    // Needs at least two history entries. The list is later expected to show one row for each of
    // them.
    const listing = listings.find((l) => (l.pricingHistory?.length ?? 0) > 1)!;
    const opened = await openForced(listing.id, viewport, {
      features: { PRICE_HISTORY: { variables: ['ENABLE_PRICE_CARD', 'ENABLE_PRICE_HISTORY_TOGGLE'] } },
    });
    const { page } = opened;
    try {
      await page.getByRole('button', { name: 'Price History' }).click();
      const card = page.getByTestId('mobile-app-price-card');
      await expect.poll(() => card.getByText('Price Today').isVisible()).toBe(true);
      expect(await card.locator('[data-testid="price-history-list"] li').count()).toBe(
        listing.pricingHistory!.length,
      );
      // The history's heading comes with the unfolding, whose animation code may still be arriving.
      await expect.poll(() => page.getByRole('heading', { name: 'Vehicle Price History' }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("draws the price card's ribbon for a good or great price, whose tap goes to the price guide", async () => {
    // The indicator is compared in lower case, and a listing without one counts as an empty
    // string, which matches neither word.
    const listing = listings.find((l) =>
      ['great', 'good'].includes(l.pricingDetail?.dealIndicator?.toLowerCase() ?? ''),
    );
    // Fails with a readable message when no listing fits, ahead of the access to its id below.
    expect(listing, 'a stand-in listing with a good or great price').toBeDefined();
    const opened = await openForced(listing!.id, PHONE, {
      features: { PRICE_HISTORY: { variables: ['ENABLE_PRICE_CARD'] } },
    });
    const { page } = opened;
    try {
      const ribbon = page
        .getByTestId('mobile-app-price-card')
        .getByRole('img', { name: /Price based on Orvel/ });
      await ribbon.waitFor({ timeout: 15000 });
      // The ribbon has to be an image embedded in the page as a data address, not a file fetched
      // by its own request.
      expect(await ribbon.evaluate((img: HTMLImageElement) => img.src.startsWith('data:image/png'))).toBe(
        true,
      );
      await ribbon.click();
      const fan = page.getByTestId('__priceFanKey__');
      // The distance is measured from the top of the viewport, so it drops below the viewport's
      // height once the scroll has brought the guide in. In a window 800 high, a top of 1200 is
      // still out of view and 300 passes.
      await expect
        .poll(() => fan.evaluate((node) => Math.round(node.getBoundingClientRect().top)), { timeout: 15000 })
        .toBeLessThan(PHONE.height);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('shows the price guide with its range and definitions, or the unavailable box', async () => {
    // The test expects price information for ids that 7 does not divide, and the unavailable box
    // for the others: 15 has a guide, 14 does not.
    const withInfo = listings.find((l) => l.id % 7 !== 0)!;
    const opened = await openForced(withInfo.id);
    const { page } = opened;
    try {
      const fan = page.getByTestId('__priceFanKey__');
      await fan.waitFor({ timeout: 15000 });
      await fan.scrollIntoViewIfNeeded();
      expect(await fan.textContent()).toContain('Pricing Details');
      expect(await fan.textContent()).toContain('DEALER ASKING PRICE');
      expect(await fan.textContent()).toMatch(/\$[\d,]+ - \$[\d,]+/);
      await fan.getByRole('button', { name: /Important info/ }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('Definitions');
      // Runs while the dialog is open, so the dialog is part of what is checked.
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
    const without = listings.find((l) => l.id % 7 === 0);
    // When no id in the list is a multiple of 7, the test ends here with the first half checked.
    if (!without) return;
    const second = await openForced(without.id);
    try {
      await second.page.getByTestId('orv-info-unavailable').waitFor({ timeout: 15000 });
      expect(await second.page.getByTestId('orv-info-unavailable').textContent()).toContain(
        'Info Currently Unavailable',
      );
    } finally {
      await second.close();
    }
  });

  it.each(VIEWPORTS)(
    'on a %s keeps one feature group open and searches every feature',
    async (_n, viewport) => {
      // Two groups with entries are needed, because the test opens one and then another.
      const listing = listings.find(
        (l) => Object.values(l.features ?? {}).filter((g) => g.length > 0).length >= 2,
      )!;
      const opened = await openForced(listing.id, viewport);
      const { page } = opened;
      try {
        const features = page.getByTestId('__vdpVehicleFeaturesKey__');
        await features.scrollIntoViewIfNeeded();
        expect(await features.getByRole('heading', { name: 'Vehicle Features' }).count()).toBe(1);
        const triggers = features.locator('button[slot="trigger"]');
        await triggers.nth(0).click();
        await expect.poll(() => features.locator('[data-expanded="true"]').count()).toBe(1);
        await triggers.nth(1).click();
        const second = await triggers.nth(1).textContent();
        // The open groups have to be exactly the second one, which shows that opening it folded
        // the first.
        await expect
          .poll(() => features.locator('[data-expanded="true"] button[slot="trigger"]').allTextContents())
          .toEqual([second]);
        await features.getByRole('button', { name: 'See all Features' }).click();
        await page.waitForSelector('[data-screen="FeaturesPage"]');
        expect(await page.getByRole('heading', { name: 'Features' }).count()).toBe(1);
        const items = page.locator('[data-screen="FeaturesPage"] li');
        // The full count is the yardstick for the search: a query may not exceed it, and clearing
        // the field has to bring it back.
        const all = await items.count();
        // The bullet is removed and the first four characters become the query, so at least one
        // feature is sure to contain it: "• Bluetooth" searches for "Blue".
        const first = (await items.nth(0).textContent())!.replace('•', '').trim();
        await page.getByRole('searchbox', { name: 'Search Features' }).fill(first.slice(0, 4));
        // The limit includes the full count, since four letters may occur in each feature of a
        // listing.
        await expect.poll(() => items.count()).toBeLessThanOrEqual(all);
        // The matching part of a name is set in strong, so a search with a hit has to leave at
        // least one such element.
        expect(await page.locator('[data-screen="FeaturesPage"] strong').count()).toBeGreaterThan(0);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('searchbox', { name: 'Search Features' }).fill('zzqqxx');
        await expect.poll(() => page.getByText('Looks like a dead end.').isVisible()).toBe(true);
        await page.getByRole('searchbox', { name: 'Search Features' }).fill('');
        await expect.poll(() => items.count()).toBe(all);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(VIEWPORTS)(
    'on a %s shows the gallery as a grid or a list, keeps the mode, and opens the viewer',
    async (name, viewport) => {
      // More than three photos, so that the third one, opened below by its index 2, exists.
      const listing = listings.find((l) => (l.images?.sources?.length ?? 0) > 3)!;
      const forced = { features: { VDP_ENHANCEMENTS: { variables: ['VDP_ENHANCEMENTS_UI_ENABLED'] } } };
      const opened = await openForced(listing.id, viewport, forced);
      const { page } = opened;
      try {
        await page
          .getByTestId('zoomable-carousel')
          .getByRole('region', { name: /^Photo 1 of/ })
          .click();
        await page.getByTestId('vdp_gallery_grid_view').waitFor();
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByTestId('vdp_gallery_list_mode_toggle').click();
        await page.getByTestId('vdp_gallery_list_view').waitFor();
        // The computed value lists one width per column, separated by spaces: "190px 190px" counts
        // as 2, and a list has to give 1.
        const listColumns = await page
          .getByTestId('vdp_gallery_list_view')
          .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);
        expect(listColumns).toBe(1);
        // A new visit after a reload finds the list again.
        await page.goto(`${baseUrl()}/home`);
        await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
        await loadVdp(page, listing.id);
        await page
          .getByTestId('zoomable-carousel')
          .getByRole('region', { name: /^Photo 1 of/ })
          .click();
        await page.getByTestId('vdp_gallery_list_view').waitFor({ timeout: 30000 });
        // Photo and filmstrip indexes start at zero, so item 2 is the third photo, and the same
        // number has to be marked as current in the strip.
        await page.getByTestId('__vdpImageGallery__2').click();
        await page.waitForSelector('[data-screen="ImageDetailGalleryScreen"]');
        const strip = page.getByTestId('filmstrip');
        await strip.waitFor();
        expect(await page.getByTestId('filmstrip_item_2').getAttribute('aria-current')).toBe('true');
        await page.getByTestId('filmstrip_item_0').click();
        await expect
          .poll(() => page.getByTestId('filmstrip_item_0').getAttribute('aria-current'))
          .toBe('true');
        await page.screenshot({ path: `.e2e-artifacts/viewer-${name}.png` }).catch(() => undefined);
        expect(await seriousViolations(page)).toEqual([]);
        // Closing the viewer has to lead back to the list, not to the grid or the details page.
        await page.getByTestId('__closeImageDetailView__').click();
        await page.getByTestId('vdp_gallery_list_view').waitFor();
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('swipes to the next listing of the result list and back', async () => {
    // The test starts on the middle one of three listings, so that there is a neighbour on either
    // side.
    const [a, b, c] = listings;
    const opened = await openForced(a!.id);
    const { page } = opened;
    try {
      // Opened from the list as the results do: the load with its neighbours, then the listing's address.
      await loadVdp(page, b!.id, 1, [a!.id, b!.id, c!.id]);
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${b!.id}"]`);
      // Drags from the middle of the page by dx pixels, three quarters of the way down: a box 800
      // high that starts at 0 gives a y of 600.
      const swipe = async (dx: number) => {
        // The page the address left may still be on its way out: the newest one is last.
        const box = (await page.getByTestId('vdp-swipe').last().boundingBox())!;
        const y = box.y + box.height * 0.75;
        await page.mouse.move(box.x + box.width / 2, y);
        await page.mouse.down();
        // Ten equal moves make the drag a continuous gesture where one jump would not: a dx of
        // -280 goes in steps of -28.
        for (let s = 1; s <= 10; s++) await page.mouse.move(box.x + box.width / 2 + (dx * s) / 10, y);
        await page.mouse.up();
      };
      // A negative distance drags to the left and brings the next listing. On a width of 400 this
      // is -280, while the way back needs only 120 to the right.
      await swipe(-0.7 * PHONE.width);
      // The new listing has to be on screen before the second swipe, which measures the page that
      // is last at that moment.
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${c!.id}"]`, { timeout: 15000 });
      await swipe(0.3 * PHONE.width);
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${b!.id}"]`, { timeout: 15000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('shows the modules in the configured order, with the test drive moved by its variation', async () => {
    // The setting puts testDrive last, but the variation moves it up to fourth place, right after
    // banner_ad. The entry wizardModule shows up on the page as contactsSection.
    const opened = await openForced(listings[0]!.id, PHONE, {
      env: { VDP_MODULE_ORDER: 'reviews;basicDetails;banner_ad;secondarySpecs;wizardModule;testDrive' },
      features: { TEST_DRIVE_CTA_EXPERIMENT: { variation: 'variation_1' } },
    });
    try {
      const order = () =>
        opened.page.$$eval('[data-module]', (els) =>
          els.map((e) => e.getAttribute('data-module')).slice(0, 6),
        );
      // Modules arrive one after another, so the order is polled until the first six agree; later
      // ones are not compared.
      await expect
        .poll(order, { timeout: 15000 })
        .toEqual(['reviews', 'basicDetails', 'banner_ad', 'testDrive', 'secondarySpecs', 'contactsSection']);
    } finally {
      await opened.close();
    }
  });

  it.each(VIEWPORTS)('on a %s shows the error page for an unknown listing', async (_n, viewport) => {
    // Starts on the home screen, because openForced would open the details of a listing that
    // exists.
    const opened = await openPage('/home', viewport);
    const { page } = opened;
    try {
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
      await loadVdp(page, 999999999);
      await page.getByTestId('vdp-error-screen').waitFor({ timeout: 30000 });
      expect(await page.getByRole('heading', { name: "We're sorry" }).count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
      // The listing is still unknown, so Retry has to end on the same error screen again.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('vdp-error-screen').waitFor({ timeout: 30000 });
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Continue Browsing' }).click();
      // Leaving changes the address a little later than the click, so the path is polled until it
      // no longer starts with /vdp/.
      await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/vdp\//);
    } finally {
      await opened.close();
    }
  });
});
