import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

describe('offline page', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s, going offline shows the offline page and coming back removes it', async (_n, viewport) => {
    const opened = await openPage('/home', viewport);
    const { page } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      const title = page.getByRole('heading', { name: 'No Internet Connection' });
      expect(await title.count()).toBe(0);

      await page.context().setOffline(true);
      await title.waitFor({ state: 'visible', timeout: 15000 });
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.click();
      // Still offline: the spinner gives way to "Retry" again after the retry's wait.
      // The offline page's own spinner: home's loading rings beneath it may still be in the page.
      const offlinePage = page.getByRole('region', { name: 'No Internet Connection' });
      await offlinePage.getByRole('progressbar').waitFor({ state: 'visible', timeout: 15000 });
      await retry.waitFor({ state: 'visible', timeout: 15000 });

      await page.context().setOffline(false);
      await title.waitFor({ state: 'detached', timeout: 15000 });
    } finally {
      await opened.close();
    }
  });
});
