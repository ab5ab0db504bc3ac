/*
 * Opens the home page on a phone and a tablet, taps the Wallet tab and checks that the wallet
 * screen appears without console errors.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

describe('wallet tab', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s the wallet tab shows the wallet, not the error page', async (_n, viewport) => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      await page
        .getByTestId('bottom-navigation-bar')
        .getByRole('button', { name: /Wallet/ })
        .click();
      await page.waitForSelector('[data-screen="MyWalletScreen"]', { state: 'visible', timeout: 15000 });
      // count() does not wait, so the screen must be visible first; read earlier, it could be zero
      // merely because nothing was drawn yet.
      expect(await page.getByText("We're sorry").count()).toBe(0);
      await page.getByText('Welcome to My Wallet!').waitFor({ timeout: 15000 });
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
