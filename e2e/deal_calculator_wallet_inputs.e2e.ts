/*
 * Checks that the calculator's starting figures come from the wallet, on a phone and on a tablet.
 * One test edits the wallet first and then goes to the calculator in the same page, so the values
 * must carry over; the other starts without an edit and expects the default share. Both compare
 * the amount financed with the listing's price less the deductions.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { enter } from './support/wallet_fields';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { dollars, openFirstResultsCalculator } from './support/deal_calculator';

afterAll(closeBrowser);

const TIMEOUT = 30000;

const wallet = (page: Page) => page.locator('[data-screen="MyWalletScreen"]');
const financed = async (page: Page) => dollars(await page.getByTestId('amount-financed').innerText());

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the deal calculator on a %s starts from the wallet', (_name, viewport) => {
  it('takes its dollar down payment along with its trade-in', async () => {
    const opened = await openPage('/my_wallet', viewport);
    const { page, consoleErrors } = opened;
    try {
      const grid = wallet(page).getByTestId('my-wallet-grid');
      // The default share has to be on the screen before the edit, so that a late default cannot
      // replace it.
      await grid.getByText('20%').waitFor({ timeout: TIMEOUT });
      await grid.getByRole('button', { name: /DOWN PAYMENT/ }).click();
      await wallet(page).getByRole('button', { name: 'Dollar Amount' }).click();
      await enter(page, 'down-payment-dollars', '2500');
      await grid.getByText('$2,500').waitFor();
      await wallet(page)
        .getByRole('button', { name: /^Trade-In / })
        .click();
      await enter(page, 'trade-in-value', '3000');
      await grid.getByText('$3,000').waitFor();
      const { price, downPayment } = await openFirstResultsCalculator(page);
      await expect.poll(() => downPayment.inputValue(), { timeout: TIMEOUT }).toBe('$2,500');
      // Both deductions count: a price of 30,000 less 3,000 and 2,500 leaves 24,500.
      await expect.poll(() => financed(page), { timeout: TIMEOUT }).toBe(price - 3000 - 2500);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("with a fresh wallet takes its 20 % of the listing's price", async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      const { price, downPayment } = await openFirstResultsCalculator(page);
      // Rounded to whole dollars: 24,999 gives 4,999.8, so 5,000 down and 19,999 financed.
      const down = Math.round(price * 0.2);
      await expect
        .poll(() => downPayment.inputValue(), { timeout: TIMEOUT })
        .toBe(`$${down.toLocaleString('en-US')}`);
      await expect.poll(() => financed(page), { timeout: TIMEOUT }).toBe(price - down);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
