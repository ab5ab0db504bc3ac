import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import {
  appTakesTaps,
  drawAtViewport,
  type HeldRequests,
  holdRequests,
  TAKEOVER_TIMEOUT,
} from './support/takeover';
import { pageServerUrl } from './support/page_server_front';

afterAll(closeBrowser);

// A part of a drawn page whose code comes after the take-over stands as the server drew it until that code is in:
// a tap on it meanwhile is done once the part is live, as the shopper meant it, never lost.

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s, the home budget module tapped after the take-over, before its code is in', (_size, viewport) => {
  it('takes the budget kind tapped', async () => {
    let held: HeldRequests | undefined;
    const opened = await openPage(
      '/home',
      viewport,
      {},
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        prepare: async (page) => {
          await drawAtViewport(page, viewport);
          held = await holdRequests(page, /\/_app\/shop_by_budget-[\w-]+\.js$/);
        },
      },
    );
    const { page } = opened;
    try {
      await appTakesTaps(page);
      const module = page.getByTestId('home-shop-by-budget');
      const vehiclePrice = module.getByRole('radio', { name: 'vehicle price' });
      await module.getByText('vehicle price', { exact: true }).click({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => held!.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      await held!.release();
      await expect.poll(() => vehiclePrice.isChecked(), { timeout: TAKEOVER_TIMEOUT }).toBe(true);
      await expect.poll(() => module.getByRole('radio', { name: 'per month' }).isChecked()).toBe(false);
      // Still the shopper's choice once every later load has come.
      await page.waitForLoadState('networkidle');
      expect(await vehiclePrice.isChecked()).toBe(true);
      // The font files are refused (see `drawAtViewport`); nothing else failed, no markup was drawn anew.
      expect(opened.consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
