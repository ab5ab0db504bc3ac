/*
 * Loads the home page at a phone and a tablet size with RECORD_SHIFTS as its init script, waits
 * until the modules have drawn their content, and then requires the summed layout shift to be at
 * most 0.1. The headings are awaited first and modulesArrived is polled after them, since a
 * heading can stand while its photos still load. The shift is read last, because a sum taken
 * earlier would miss modules still to come.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { RECORD_SHIFTS, shiftSoFar } from './support/layout_shifts';

afterAll(closeBrowser);

/** Whether every home module has drawn its loaded content: no slot or module still holds its placeholder. */
const modulesArrived = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) return false;
    const waiting = main.querySelectorAll(
      '[class*="_hold_"], [class*="_searchFrame_"], [data-testid="home-page-cta-shimmer"], [aria-busy="true"]',
    );
    // A main with nothing in it has no placeholders either, so the dealer's slider must be there
    // as proof of content.
    const dealer = main.querySelector('[data-testid="home-featured-dealer"] [role="slider"]');
    // Photos below the fold load lazily, when scrolled near.
    const images = [...main.querySelectorAll('img')]
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete);
    return waiting.length === 0 && dealer !== null && images;
  });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('home page layout on a %s', (_name, viewport) => {
  it('moves nothing below a module as the modules arrive', async () => {
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { initScript: RECORD_SHIFTS },
    );
    try {
      await page.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor();
      for (const title of ['Popular in Your Area', 'Recommended For You', 'Recent Price Drops'])
        await page.getByRole('heading', { name: title }).waitFor({ timeout: 30000 });
      await page.getByRole('heading', { name: 'Shop by Style' }).waitFor({ timeout: 30000 });
      await expect.poll(() => modulesArrived(page), { timeout: 30000 }).toBe(true);
      const shift = await shiftSoFar(page);
      expect(shift.total, `moved: ${shift.moved.join(', ')}`).toBeLessThanOrEqual(0.1);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
