import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tab } from './screens';

const TIMEOUT = 30000;

export const jov = (page: Page) => page.locator('[data-testid="jov-section"]');
export const dollars = (text: string) => Number(/\$\s*([\d,]+)/.exec(text)?.[1]?.replace(/,/g, '') ?? NaN);

/** Opens the first result's details from the Shop tab and scrolls to its deal calculator. */
export async function openFirstResultsCalculator(page: Page) {
  await tab(page, /Shop/).click();
  const card = page.locator('[data-testid^="listing-card-"]').first();
  await card.waitFor({ timeout: TIMEOUT });
  await card.getByRole('heading').click();
  await page.locator('[data-screen="VdpScreen"][data-listing-id]').waitFor({ timeout: TIMEOUT });
  await expect
    .poll(
      async () => {
        await page.evaluate(() =>
          document.querySelector('[data-testid="vdp-module-list"]')?.scrollBy({ top: 500 }),
        );
        return jov(page).count();
      },
      { timeout: TIMEOUT },
    )
    .toBeGreaterThan(0);
  await jov(page).scrollIntoViewIfNeeded();
  await jov(page).getByText('Estimated Payment').waitFor({ timeout: TIMEOUT });
  // The row stands before the listing's price is in it: read it once it holds a number.
  const listingPrice = async () =>
    dollars(await jov(page).getByText('Listing Price').locator('..').innerText());
  await expect.poll(listingPrice, { timeout: TIMEOUT }).toBeGreaterThan(0);
  const price = await listingPrice();
  return { price, downPayment: jov(page).getByRole('textbox', { name: 'Down Payment' }) };
}
