import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { loadVdp, openDetails } from './support/details_page';
import { scrollToModule, seriousViolations, standInListings, type StandInListing } from './support/vdp_pages';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** The details page's known pairs below AA (the contact buttons' and save row's orange on white). */
const BELOW_AA = ['[data-testid="contact-buttons-section"] button', '[data-testid="alerts-and-save-buttons"]'];

let dealers: StandInListing[] = [];
beforeAll(async () => {
  dealers = (await standInListings(12)).filter((l) => l.owner.privateSeller !== true);
});

/** A finger drag across the page, as the touch screen sends it. */
async function touchSwipe(page: Page, from: number, dx: number): Promise<void> {
  const area = page.locator(`[data-screen="VdpScreen"][data-listing-id="${from}"] [data-testid="vdp-swipe"]`);
  const box = (await area.last().boundingBox())!;
  const y = Math.round(box.y + box.height * 0.6);
  const x0 = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let s = 1; s <= 12; s++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(Math.round(x0 + (dx * s) / 12)),
    });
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
      await loadVdp(page, b!.id, 1, [a!.id, b!.id, c!.id], false);
      await shown(page, b!.id);
      await touchSwipe(page, b!.id, -0.7 * viewport.width);
      await shown(page, c!.id);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/vdp/${c!.id}`);
      await touchSwipe(page, c!.id, 0.3 * viewport.width);
      await shown(page, b!.id);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/vdp/${b!.id}`);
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
      const labels = await page
        .getByTestId('contact-buttons-section')
        .locator('button span')
        .evaluateAll((spans) =>
          spans.filter((s) => s.children.length === 0).map((s) => s.scrollWidth - s.clientWidth),
        );
      expect(labels.length).toBeGreaterThan(0);
      expect(labels.every((cut) => cut <= 0)).toBe(true);
      // The stand-in's photos carry their caption in the top third; the dots lie in the bottom fifth.
      const photo = page.getByRole('region', { name: /^Photo 1 of \d+$/ }).first();
      await photo.waitFor();
      const image = (await photo.boundingBox())!;
      const dot = (await page.getByRole('img', { name: /^Photo 1 of \d+$/ }).first().boundingBox())!;
      expect(dot.y).toBeGreaterThan(image.y + image.height * 0.75);
      await page.screenshot({ path: `.e2e-artifacts/details-photo-contact-${viewport.width}.png` });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
