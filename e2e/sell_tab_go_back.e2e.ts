import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

/** The sell page at an address the web view does not show (a host the app does not serve pages of). */
async function refusedSellPage(page: Page) {
  await page.route('**/assets/env/production.json', async (route) => {
    const answer = await route.fetch();
    const env = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({
      response: answer,
      json: { ...env, SELL_MY_CAR_URI: 'https://elsewhere.example/sell' },
    });
  });
}

const NOT_AVAILABLE = "We're sorry. The page you requested is not available.";

/** The error page on top (not the tab's own notice under it). */
const errorOnTop = (page: Page) =>
  page.locator('[data-testid="webview-error-screen"]:not([data-testid="web-view-refused"] *)');

/** "Go Back" on the error page on top; it is gone once the tab shows again. */
async function goBackOnTop(page: Page) {
  await errorOnTop(page).getByRole('button', { name: 'Go Back' }).click();
  await errorOnTop(page).waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the Sell tab on a %s', (name, viewport) => {
  it('a sell page that cannot be shown: after "Go Back" the tab says so and its progress has ended', async () => {
    const opened = await openPage('/search', viewport, {}, { prepare: refusedSellPage });
    const { page } = opened;
    const progress = page.getByRole('progressbar', { name: 'Page loading' });
    try {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Sell', exact: true })
        .click();
      // The tab draws once its code is in, and the error page may come on top of it within the same frames.
      await page.getByTestId('webview-title').getByText('Sell My Car').waitFor({ state: 'attached' });
      // The error page comes on top of the tab; its "Go Back" takes it away.
      await goBackOnTop(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/sell_my_car');
      await page.getByTestId('web-view-frame').waitFor({ state: 'hidden' });
      await page.getByTestId('web-view-refused').getByText(NOT_AVAILABLE).waitFor();
      await progress.waitFor({ state: 'detached' });
      // Asking again ends the same way, not in a progress that never ends.
      await page.getByRole('button', { name: 'Reload page' }).click();
      await goBackOnTop(page);
      await page.getByTestId('web-view-refused').getByText(NOT_AVAILABLE).waitFor();
      await progress.waitFor({ state: 'detached' });
      await page.screenshot({ path: `/tmp/f67/sell_go_back_${name}.png` });
    } finally {
      await opened.close();
    }
  });
});
