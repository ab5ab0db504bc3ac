/*
 * Exercises the details page on phone and tablet: swiping between cars, photo and contact layout,
 * the payment estimate, and the contact form with its success message. The listings are fetched
 * once and shared by both groups of tests, which only read them. Several checks compare measured
 * boxes or computed styles, so they depend on what the browser really laid out.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { loadVdp, openDetails } from './support/details_page';
import { scrollToModule, seriousViolations, standInListings, type StandInListing } from './support/vdp_pages';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** The details page's known pairs below AA, each a design colour. */
const BELOW_AA = [
  '[data-testid="contact-buttons-section"] button',
  '[data-testid="alerts-and-save-buttons"]',
  // The app bar title while it fades in with the scroll, and the kit see-more control under the estimate.
  '[data-testid="vdp-app-bar-title"]',
  '[class*="_controlRow_"]',
];

let dealers: StandInListing[] = [];
beforeAll(async () => {
  // Listings without the flag count as dealers too; only an explicit `true` is left out. The swipe
  // test needs at least three to remain.
  dealers = (await standInListings(12)).filter((l) => l.owner.privateSeller !== true);
});

/** A finger drag across the page, as the touch screen sends it. */
async function touchSwipe(page: Page, from: number, dx: number): Promise<void> {
  // Tied to the listing expected on screen, so a swipe cannot land on the page of another car.
  const area = page.locator(`[data-screen="VdpScreen"][data-listing-id="${from}"] [data-testid="vdp-swipe"]`);
  // The swipe area is drawn once the page's listing has loaded, a moment after the page itself shows.
  await area.last().waitFor({ timeout: 15000 });
  const box = (await area.last().boundingBox())!;
  const y = Math.round(box.y + box.height * 0.6);
  const x0 = Math.round(box.x + box.width / 2);
  // Playwright's own touch screen offers only taps, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the browser treat all the points as one finger.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  // The drag starts mid-area and moves in twelve equal steps. With an area and viewport 400 wide
  // and `dx` of -280, x goes from 200 to 177 after the first step and ends at -80.
  for (let s = 1; s <= 12; s++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(Math.round(x0 + (dx * s) / 12)),
    });
  // The protocol requires an empty point list when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const shown = (page: Page, id: number) =>
  page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${id}"]`, { timeout: 15000 });

describe.each(VIEWPORTS)('details page on a %s', (_n, viewport) => {
  it('moves between cars with touch swipes, and the address follows the car shown', async () => {
    const [a, b, c] = dealers;
    const opened = await openDetails(a!.id, viewport);
    const { page } = opened;
    try {
      // Opened from the list as the results do: the load with its neighbours, then the listing's address.
      await loadVdp(page, b!.id, 1, [a!.id, b!.id, c!.id]);
      // The middle car of the three is shown first, so it has a neighbour on either side.
      await shown(page, b!.id);
      // A negative distance drags left and brings the next car; the positive one further down
      // drags right and returns to the previous one.
      await touchSwipe(page, b!.id, -0.7 * viewport.width);
      await shown(page, c!.id);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/vdp/${c!.id}`);
      await touchSwipe(page, c!.id, 0.3 * viewport.width);
      await shown(page, b!.id);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/vdp/${b!.id}`);
      // After a reload, the address has to bring back the same car.
      await page.reload();
      await shown(page, b!.id);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('keeps the photo dots clear of the caption and wraps a long contact label', async () => {
    const opened = await openDetails(dealers[0]!.id, viewport);
    const { page } = opened;
    try {
      await page.getByTestId('contact-buttons-section').waitFor({ timeout: 30000 });
      // Only innermost spans are measured. Text wider than its box gives a positive difference,
      // meaning the label is cut off.
      const labels = await page
        .getByTestId('contact-buttons-section')
        .locator('button span')
        .evaluateAll((spans) =>
          spans.filter((s) => s.children.length === 0).map((s) => s.scrollWidth - s.clientWidth),
        );
      // `every` is true for an empty array, so without this check a page with no labels would
      // pass.
      expect(labels.length).toBeGreaterThan(0);
      expect(labels.every((cut) => cut <= 0)).toBe(true);
      // The stand-in's photos carry their caption in the top third; the dots lie in the bottom fifth.
      const photo = page.getByRole('region', { name: /^Photo 1 of \d+$/ }).first();
      await photo.waitFor();
      const image = (await photo.boundingBox())!;
      const dot = (await page
        .getByRole('img', { name: /^Photo 1 of \d+$/ })
        .first()
        .boundingBox())!;
      // For a photo at y 100 and 400 high, the dots must start below y 400.
      expect(dot.y).toBeGreaterThan(image.y + image.height * 0.75);
      await page.screenshot({ path: `.e2e-artifacts/details-photo-contact-${viewport.width}.png` });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe.each(VIEWPORTS)('details page on a %s, estimates and frames', (_n, viewport) => {
  it('estimates the payment at the national average rate when no lender quotes', async () => {
    // A missing sale price counts as 0, so only listings with a positive price and payment
    // services qualify.
    const listing = dealers.find((l) => (l.pricingDetail?.salePrice ?? 0) > 0 && l.paymentServices);
    expect(listing, 'a stand-in dealer with payment services').toBeDefined();
    // The empty `termPayments` answer plays the part of no lender quoting, which forces the
    // average-rate estimate.
    const opened = await openDetails(listing!.id, viewport, async (page) => {
      await page.route('**/bff/deal/monthly-payment**', (route) =>
        route.fulfill({ json: { termPayments: [] } }),
      );
    });
    const { page } = opened;
    try {
      await scrollToModule(page, '[data-testid="jov-section"]');
      const payment = page.getByTestId('jov-section').getByTestId('jov-estimated-payment');
      // Polled because the text changes as the estimate comes in. `$412/mo*` followed by `National
      // Average Rate 7.5% APR for 60 mo.` would match.
      await expect
        .poll(() => payment.textContent(), { timeout: 15000 })
        .toMatch(/\$[\d,]+\/mo\*.*National Average Rate \d+(\.\d+)?% APR for \d+ mo\./);
      expect(await payment.textContent()).not.toContain('—');
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('draws the contact sheet in the app font and the success message above the tab bar', async () => {
    const opened = await openDetails(dealers[0]!.id, viewport);
    const { page } = opened;
    try {
      // The form in the page and the sheet opened later share the heading `Contact Dealer`, so
      // each is addressed through its own container.
      const inline = page.locator('[data-testid="dealer-contact-form-inline"]');
      await inline.getByRole('heading', { name: 'Contact Dealer' }).waitFor({ timeout: 30000 });
      await inline.scrollIntoViewIfNeeded();
      await inline.getByLabel('First Name').fill('Ana');
      await inline.getByLabel('Last Name').fill('Reyes');
      await inline.getByLabel('Email').fill('ana@example.com');
      await inline.getByLabel(/^Phone/).fill('5551234567');
      // Pressed as a hand presses, the release frames after the press: the page has drawn what the press
      // changed (the field's focus, and with it the keyboard, has gone) before the button is let go.
      const send = inline.getByRole('button', { name: 'Send Email' });
      await send.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the mouse takes viewport coordinates.
      const box = (await send.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The first frame callback runs before a paint; the nested one runs in the following frame,
      // when that paint has been done.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await page.mouse.up();
      const snack = page.getByTestId('snack-bar');
      await snack.waitFor();
      const bar = (await page.getByTestId('bottom-navigation-bar').boundingBox())!;
      // Polled so that a message still sliding into place can settle. Its bottom edge may pass the
      // bar's top by half a pixel: with the bar at 780, 780.5 passes and 781 fails.
      await expect
        .poll(async () => (await snack.boundingBox())!.y + (await snack.boundingBox())!.height)
        .toBeLessThanOrEqual(bar.y + 0.5);
      await page.screenshot({ path: `.e2e-artifacts/details-snack-${viewport.width}.png` });

      await page.getByRole('button', { name: 'Is this vehicle still available?' }).first().click();
      const sheet = page.locator('[data-testid="contact-dealer-sheet"]');
      await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor();
      // Browsers give buttons a font of their own unless styles override it, so they are read
      // separately from the sheet.
      const fonts = await sheet.evaluate((el) =>
        [el, ...el.querySelectorAll('h2, label, button, p')].map((e) => getComputedStyle(e).fontFamily),
      );
      // Comparing the filtered list with an empty one makes a failure print the font families that
      // differ.
      expect(fonts.filter((f) => !f.startsWith('Roboto'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
