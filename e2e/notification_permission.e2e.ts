/*
 * Checks that the app calls `Notification.requestPermission` once on reaching the results, and not
 * before. A script handed to `openPage` replaces that function with a counter, and the test reads
 * the counter after typing a search, after the results show and after loading ends.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { homeAppBarSearch } from './support/home_search';

afterAll(closeBrowser);

const TIMEOUT = 30000;

// Counts the prompts and answers each with a refusal, as a shopper who says no.
const COUNT_PROMPTS = `
  window.__asked = 0;
  Notification.requestPermission = () => {
    window.__asked += 1;
    return Promise.resolve('denied');
  };
`;

describe('the notification permission on the results page', () => {
  it('is asked for once when the results page opens, not by the home page', async () => {
    const opened = await openPage('/home', PHONE, {}, { initScript: COUNT_PROMPTS });
    const { page, consoleErrors } = opened;
    const asked = () => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
    try {
      await homeAppBarSearch(page).click();
      await page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' }).fill('arv');
      expect(await asked()).toBe(0);
      await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
      await page.waitForURL(/\/search$/);
      await page.getByText(/Exact Matches/).waitFor({ timeout: TIMEOUT });
      // Polled because the request may come slightly after the text appears. Polling stops at the
      // first 1, so a second request is only caught by the later plain read.
      await expect.poll(asked).toBe(1);
      // Results arriving and redrawing do not ask again.
      await page.waitForSelector('[data-testid="search-loading"]', { state: 'detached', timeout: TIMEOUT });
      expect(await asked()).toBe(1);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
