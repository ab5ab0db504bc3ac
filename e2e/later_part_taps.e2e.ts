import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import {
  appTakesTaps,
  drawAtViewport,
  RECORD_TAKE_OVER,
  type HeldRequests,
  holdRequests,
  holdScripts,
  someListingId,
  TAKEOVER_TIMEOUT,
  LAUNCH_PRELOAD,
  openDrawnHolding,
} from './support/takeover';
import { pageServerUrl } from './support/page_server_front';
import { standInListings } from './support/vdp_pages';
import { type PageServerFront, startPageServerWithEnvironment } from './support/page_server_env';

afterAll(closeBrowser);

// A part of a drawn page whose code comes after the take-over stands as the server drew it until that code is in:
// a tap on it meanwhile is done once the part is live, as the shopper meant it, never lost.

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s, the home budget module tapped after the take-over, before its code is in', (_size, viewport) => {
  it('takes the budget kind tapped', async () => {
    const opened = await openDrawnHolding('/home', viewport, /\/_app\/shop_by_budget-[\w-]+\.js$/);
    const { page, held } = opened;
    // The drawn module's own node, kept in the page: hydrated in place, it is the same node once live.
    const stillDrawn = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="home-shop-by-budget"]') ===
          (window as { drawnModule?: Element }).drawnModule,
      );
    try {
      await appTakesTaps(page);
      await page.evaluate(() => {
        (window as { drawnModule?: Element | null }).drawnModule = document.querySelector(
          '[data-testid="home-shop-by-budget"]',
        );
      });
      const module = page.getByTestId('home-shop-by-budget');
      const vehiclePrice = module.getByRole('radio', { name: 'vehicle price' });
      await module.getByText('vehicle price', { exact: true }).click({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      await held.release();
      await expect.poll(() => vehiclePrice.isChecked(), { timeout: TAKEOVER_TIMEOUT }).toBe(true);
      await expect.poll(() => module.getByRole('radio', { name: 'per month' }).isChecked()).toBe(false);
      // Still the shopper's choice once every later load has come.
      await page.waitForLoadState('networkidle');
      expect(await vehiclePrice.isChecked()).toBe(true);
      expect(await stillDrawn()).toBe(true);
      // The font files are refused (see `drawAtViewport`); nothing else failed, no markup was drawn anew.
      expect(opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

// The details' modules below the first screen come with code of their own; an order that lifts one into the
// first screen has the page server draw it, and the page hydrates it once that code is in.
describe('a drawn details module whose code comes after the take-over', () => {
  let front: PageServerFront;
  beforeAll(async () => {
    front = await startPageServerWithEnvironment({ VDP_MODULE_ORDER: 'buyerResources;basicDetails' });
  });
  afterAll(() => front?.close());

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('at %s, opens the sell page once for a tap made before that code is in', async (_size, viewport) => {
    const opened = await openDrawnHolding(
      `/vdp/${await someListingId(front.url)}`,
      viewport,
      /\/_app\/vdp_later_views-[\w-]+\.js$/,
      {
        origin: front.url,
        // The pages the app opens in a tab of their own, kept in place of opening them.
        initScript: 'window.open = (url) => { (window.openedUrls ??= []).push(String(url)); return null; };',
      },
    );
    const { page, held } = opened;
    const openedUrls = () => page.evaluate(() => (window as { openedUrls?: string[] }).openedUrls ?? []);
    const sell = page.getByTestId('buyer-resources').getByRole('button', { name: 'Sell your car yourself' });
    // The drawn module's own node, kept in the page: hydrated in place, it is the same node once live.
    const stillDrawn = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="buyer-resources"]') ===
          (window as { drawnModule?: Element }).drawnModule,
      );
    try {
      await appTakesTaps(page);
      await page.evaluate(() => {
        (window as { drawnModule?: Element | null }).drawnModule = document.querySelector(
          '[data-testid="buyer-resources"]',
        );
      });
      await sell.click({ timeout: TAKEOVER_TIMEOUT });
      // The page asks for the module's code once it has done what comes after the take-over: the drawn module
      // still stands as the server drew it.
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      expect(await stillDrawn()).toBe(true);
      await held.release();
      await expect.poll(openedUrls, { timeout: TAKEOVER_TIMEOUT }).toHaveLength(1);
      await page.waitForLoadState('networkidle');
      const urls = await openedUrls();
      expect(urls).toHaveLength(1);
      expect(new URL(urls[0]!).pathname).toBe('/sell-your-car');
      expect(await stillDrawn()).toBe(true);
      expect(opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

// A listing that failed to load is drawn with its error screen, whose code comes after the take-over: a Retry
// tapped before that code is in asks for the listing again once the screen is live.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s, a drawn failed listing’s Retry tapped before its screen’s code is in', (_size, viewport) => {
  it('asks for the listing once more, keeping the drawn screen', async () => {
    const opened = await openDrawnHolding(
      '/vdp/999999999',
      viewport,
      /\/_app\/mobile_app_vdp_error_screen-[\w-]+\.js$/,
    );
    const { page, held } = opened;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/rest/lsc/vdp/999999999') asked.push(request.url());
    });
    const errorScreen = page.getByTestId('vdp-error-screen');
    try {
      await appTakesTaps(page);
      await errorScreen.getByRole('button', { name: 'Retry' }).click({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      expect(asked).toEqual([]);
      await held.release();
      await expect.poll(() => asked.length, { timeout: TAKEOVER_TIMEOUT }).toBe(1);
      await page.waitForLoadState('networkidle');
      expect(asked).toHaveLength(1);
      expect(await errorScreen.count()).toBe(1);
      expect(
        opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED') && !e.includes('404')),
      ).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

// A drawn results page's list comes with code of its own, asked for once the app takes taps: until it is in, the
// drawn cards stand, and a card tapped meanwhile opens its details once the list is live.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])(
  'at %s, a drawn results card tapped after the take-over, before the list’s code is in',
  (_size, viewport) => {
    it('opens the tapped listing’s details once, keeping the drawn cards', async () => {
      const opened = await openDrawnHolding('/search', viewport, /\/_app\/launch-results-later-[\w-]+\.js$/, {
        initScript: RECORD_TAKE_OVER,
      });
      const { page, held } = opened;
      // The drawn list's own node, kept in the page: hydrated in place, it is the same node once live.
      const stillDrawn = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="search-results-list"]') ===
            (window as { drawnList?: Element }).drawnList,
        );
      try {
        await appTakesTaps(page);
        const id = await page.evaluate(() => {
          (window as { drawnList?: Element | null }).drawnList = document.querySelector(
            '[data-testid="search-results-list"]',
          );
          const card = document.querySelector('[data-testid^="listing-card-"]');
          return card?.getAttribute('data-testid')?.slice('listing-card-'.length);
        });
        expect(id).toMatch(/^\d+$/);
        await page
          .getByTestId(`listing-card-${id}`)
          .getByRole('heading')
          .click({ timeout: TAKEOVER_TIMEOUT });
        await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
        // Held as the drawn card: nothing opened yet.
        expect(new URL(page.url()).pathname).toBe('/search');
        expect(await stillDrawn()).toBe(true);
        await held.release();
        await page.waitForURL(new RegExp(`/vdp/${id}$`), { timeout: TAKEOVER_TIMEOUT });
        await page.goBack();
        await page.getByTestId('result-count').waitFor({ timeout: TAKEOVER_TIMEOUT });
        // The list's code was asked for once the app took taps, not before.
        const asked = await page.evaluate(() => {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => /\/_app\/launch-results-later-/.test(e.name));
          return { at: entry?.startTime, takeOver: (window as { __takenOverAt?: number }).__takenOverAt };
        });
        expect(asked.at).toBeGreaterThanOrEqual(asked.takeOver!);
        expect(opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
      } finally {
        await opened.close();
      }
    });
  },
);

// A card tapped at first sight, before the app's code has run, waits for the list's code: that code is asked for
// as the app takes taps, not once the held taps are done (they wait for it).
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s, a drawn results card tapped before the take-over', (_size, viewport) => {
  it('has the list’s code asked for while the tap still waits, and opens the tapped listing’s details', async () => {
    let scripts: HeldRequests | undefined;
    let later: HeldRequests | undefined;
    const opened = await openPage(
      '/search',
      viewport,
      {},
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        prepare: async (page) => {
          await drawAtViewport(page, viewport);
          scripts = await holdScripts(page, LAUNCH_PRELOAD);
          later = await holdRequests(page, /\/_app\/launch-results-later-[\w-]+\.js$/);
        },
      },
    );
    const { page } = opened;
    try {
      const heading = page.locator('[data-testid^="listing-card-"] h3').first();
      const id = (await page.locator('[data-testid^="listing-card-"]').first().getAttribute('data-testid', {
        timeout: TAKEOVER_TIMEOUT,
      }))!.slice('listing-card-'.length);
      await page.waitForFunction(() => '__vdlDrawnTaps' in window, undefined, { timeout: TAKEOVER_TIMEOUT });
      await heading.click();
      await scripts!.release();
      await appTakesTaps(page);
      await expect.poll(() => later!.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      // The held tap is not done yet: its card waits for the code asked for.
      expect(await page.evaluate(() => '__vdlDrawnTaps' in window)).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/search');
      await later!.release();
      await page.waitForURL(new RegExp(`/vdp/${id}$`), { timeout: TAKEOVER_TIMEOUT });
      expect(opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

// A dealer selling online has its bottom bar drawn at once, while its contact buttons are still in view. The bar's
// code comes with the details' later views, after the take-over: a Call tapped before it is in dials once it is.
describe('a drawn details page with its bottom bar drawn at once', () => {
  it('dials once for a Call tapped after the take-over, before the bar’s code is in', async () => {
    const listing = (await standInListings(60)).find(
      (l) =>
        (l.ecommWebsite?.href ?? '') !== '' && !l.owner.privateSeller && (l.owner.phone?.value ?? '') !== '',
    );
    expect(listing).toBeDefined();
    const dialled: string[] = [];
    const opened = await openDrawnHolding(
      `/vdp/${listing!.id}`,
      PHONE,
      /\/_app\/vdp_later_views-[\w-]+\.js$/,
      {
        prepare: async (page) => {
          // A phone link is the page's own navigation, which the browser hands to no page: read as it is asked.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.enable');
          cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
            if (event.url.startsWith('tel:')) dialled.push(event.url);
          });
        },
      },
    );
    const { page, held } = opened;
    const stillDrawn = () =>
      page.evaluate(
        () =>
          document.querySelector('[data-testid="vdl-call-confirm"]') ===
          (window as { drawnBar?: Element }).drawnBar,
      );
    try {
      await appTakesTaps(page);
      await page.evaluate(() => {
        (window as { drawnBar?: Element | null }).drawnBar = document.querySelector(
          '[data-testid="vdl-call-confirm"]',
        );
      });
      const bar = page.getByTestId('vdp-sticky-contact-bar');
      await bar.getByRole('button', { name: 'Call' }).click({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      expect(dialled).toEqual([]);
      expect(await stillDrawn()).toBe(true);
      await held.release();
      await expect.poll(() => dialled.length, { timeout: TAKEOVER_TIMEOUT }).toBe(1);
      await page.waitForLoadState('networkidle');
      expect(dialled).toHaveLength(1);
      expect(new URL(dialled[0]!).protocol).toBe('tel:');
      expect(await stillDrawn()).toBe(true);
    } finally {
      await opened.close();
    }
  });
});
