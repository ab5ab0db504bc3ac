import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { SEEDED, signInThroughPool } from './support/pool_sign_in';
import {
  openDetails,
  scrollToModule,
  seriousViolations,
  standInListings,
  type StandInListing,
} from './support/vdp_pages';
import { settleAnimations } from './support/details_page';
import { pressUntil } from './support/page_waits';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** The classic contact buttons' and seller comments' orange text on white. */
const BELOW_AA = [
  // The save row's orange labels.
  '[data-testid="alerts-and-save-buttons"]',
  // The private-seller primer's link.
  '[data-testid="pln-section"] button',
  '[data-testid="contact-buttons-section"] button',
  '[data-testid="__sellerCommentsKey__"] button',
  // The pop-up's white "CLOSE" over the dialog barrier.
  '[class*="_closeButton_"]',
];

describe('details page deal calculator, buy online, save and share', () => {
  let listings: StandInListing[];
  beforeAll(async () => {
    listings = await standInListings(80);
  });
  it.each(VIEWPORTS)('on a %s shows the payment and the lending options', async (name, viewport) => {
    // A dealer without the maker's digital retailing offers its lenders through "Explore Financing".
    const listing = listings.find(
      (l) =>
        l.owner.privateSeller !== true &&
        !l.ecommWebsite?.href &&
        l.paymentServices !== undefined &&
        // A maker's own digital retailing offers pre-qualifying instead of the lending options.
        l.paymentServices.tessaryDrEnabled !== true &&
        (l.pricingDetail?.salePrice ?? 0) > 0,
    );
    expect(listing, 'a stand-in dealer with payment services').toBeDefined();
    const opened = await openDetails(listing!.id, viewport);
    const { page } = opened;
    try {
      await scrollToModule(page, '[data-testid="jov-section"]');
      const jov = page.getByTestId('jov-section');
      const payment = jov.getByTestId('jov-estimated-payment');
      await payment.waitFor({ timeout: 15000 });
      await expect
        .poll(() => payment.textContent())
        .toMatch(/Estimated Payment.*\$[\d,]+\/mo\*.*APR for \d+ mo\./);
      await page.screenshot({ path: `.e2e-artifacts/vdp-jov-${name}.png` }).catch(() => undefined);
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

      await jov.getByRole('button', { name: 'Explore Financing' }).click();
      const sheet = page.getByRole('dialog', { name: 'Lending Options' });
      await sheet.waitFor();
      await settleAnimations(page);
      expect(await sheet.getByRole('radio').count()).toBeGreaterThan(1);
      await sheet.getByRole('textbox', { name: 'Custom Interest Rate' }).fill('3.9');
      await page
        .screenshot({ path: `.e2e-artifacts/vdp-lending-options-${name}.png` })
        .catch(() => undefined);
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      await sheet.getByRole('button', { name: 'Apply Rate' }).click();
      await expect.poll(() => payment.textContent()).toContain('Custom Rate 3.9% APR');

      // A new account has no stored profile yet: the profile lookup answers 404, which the app handles.
      expect(opened.consoleErrors.filter((e) => !e.includes('responded with a status of 404'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(VIEWPORTS)('on a %s offers saving from the row and the app bar', async (name, viewport) => {
    const listing = listings.find((l) => l.owner.privateSeller !== true && !!l.externalUrl)!;
    const opened = await openDetails(listing.id, viewport);
    const { page } = opened;
    try {
      const row = page.getByTestId('unsave_vehicle_button');
      await row.waitFor({ timeout: 15000 });
      expect(await page.getByTestId('top_bar_unsave_button').count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Alerts' }).count()).toBe(1);
      await page.screenshot({ path: `.e2e-artifacts/vdp-save-row-${name}.png` }).catch(() => undefined);
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      // The stand-in allows signed-out saves on the device: both hearts turn saved, and no error shows.
      await page.getByTestId('top_bar_unsave_button').click();
      await page.getByTestId('top_bar_saved_button').waitFor({ timeout: 15000 });
      await page.getByTestId('save_vehicle_button').waitFor({ timeout: 15000 });
      expect(await page.getByText('Vehicle not saved').count()).toBe(0);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE, 'granted'],
    ['tablet', TABLET, 'denied'],
  ] as const)(
    'on a %s the signed-in bell asks for the notification permission (%s)',
    async (name, viewport, answer) => {
      const listing = listings.find((l) => l.owner.privateSeller !== true && !!l.externalUrl)!;
      const opened = await openDetails(listing.id, viewport, async (page) => {
        const origin = new URL(page.url()).origin;
        if (answer === 'granted') await page.context().grantPermissions(['notifications'], { origin });
        // Counts the prompts and answers a refusal where the browser would show its own prompt.
        await page.addInitScript((refuse) => {
          const w = window as unknown as { __asked: number };
          w.__asked = 0;
          const ask = Notification.requestPermission.bind(Notification);
          Notification.requestPermission = (() => {
            w.__asked += 1;
            return refuse ? Promise.resolve('denied') : ask();
          }) as typeof Notification.requestPermission;
        }, answer === 'denied');
        // The accounts keep their saves between runs and tries, and other tests save the first listings too:
        // the account's list is answered without this listing, so the bell starts off.
        await page.route(/\/bff\/saved\/vehicles(\?.*)?$/, async (route) => {
          if (route.request().method() !== 'GET') return route.fallback();
          const response = await route.fetch();
          if (!response.ok()) return route.fulfill({ response });
          const json = (await response.json()) as unknown;
          const without = (value: unknown): unknown =>
            Array.isArray(value)
              ? value
                  .filter(
                    (item) => String((item as { listingId?: unknown })?.listingId) !== String(listing.id),
                  )
                  .map(without)
              : value && typeof value === 'object'
                ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, without(v)]))
                : value;
          await route.fulfill({ response, json: without(json) });
        });
        // A signed-in shopper: through the app's sign-in page and the stand-in pool.
        // Each size its own account, so one run's alert does not carry into the other's.
        await signInThroughPool(page, name === 'phone' ? SEEDED.confirmed : SEEDED.secondConfirmed);
      });
      const { page } = opened;
      const asked = () => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
      try {
        const bell = page.getByRole('button', { name: 'Alerts' });
        await bell.waitFor({ timeout: 15000 });
        await expect.poll(() => bell.getAttribute('data-testid')).toBe('alerts_icon_off_bell');
        await bell.click();
        await expect.poll(asked).toBe(1);
        if (answer === 'denied') {
          // Asked before and still refused: the refusals are counted, and once enough have come (or enough
          // time has passed) a tap brings the pop-up that sends the shopper to the settings.
          const dialog = page.getByRole('dialog').filter({ hasText: 'Notifications Disabled' });
          await pressUntil(bell, () => dialog.isVisible(), 30000);
        }
        await settleAnimations(page);
        await page.screenshot({ path: `.e2e-artifacts/vdp-bell-${name}.png` }).catch(() => undefined);
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // A new account has no stored profile yet: the profile lookup answers 404, which the app handles.
        expect(opened.consoleErrors.filter((e) => !e.includes('responded with a status of 404'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    // A sign-in through the pool and a details load before the bell: slow on a busy machine.
    120000,
  );

  it('gives a private seller the logo with the verified badge and the sticky offer bar', async () => {
    const privateSellers = await standInListings(25, '&sellerType=p');
    const listing = privateSellers.find((l) => l.owner.privateSeller === true)!;
    const opened = await openDetails(listing.id);
    const { page } = opened;
    try {
      await page.getByTestId('pln-logo-and-verified-badge').waitFor({ timeout: 15000 });
      await scrollToModule(page, '[data-testid="pln-section"]');
      const bar = page.getByTestId('vdp-pln-sticky-bar');
      await bar.waitFor({ timeout: 15000 });
      expect(await bar.getByRole('button').allTextContents()).toEqual(['Test Drive', 'Make Offer']);
      await page.screenshot({ path: '.e2e-artifacts/vdp-pln-sticky-phone.png' }).catch(() => undefined);
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
