/*
 * Signs in twice within one visit, first from the profile menu and then from the save prompt, with
 * a sign-out in Settings between them. Both sign-ins must end on the search results. The steps
 * share one page without reloading it themselves, so whatever the first sign-in and the sign-out
 * leave behind is still there for the second.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { signInThroughPool } from './support/pool_sign_in';
import { withSignedOutLimit } from './support/saves_datafile';
import { expectScreen, tab } from './support/screens';

afterAll(closeBrowser);

const TIMEOUT = 30000;

/**
 * A saved car's button has another name, so it leaves this list and first() then means the next
 * unsaved car.
 */
const hearts = (page: Page) => page.getByRole('button', { name: 'Save vehicle' }).filter({ visible: true });
const profileMenu = (page: Page) =>
  page
    .getByTestId('srp-app-bar')
    .getByRole('button', { name: 'Show Menu Profile' })
    .click({ timeout: TIMEOUT });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('a sign-in from the save prompt on a %s', (_name, viewport) => {
  it('returns to the results after a sign-out in Settings earlier in the visit', async () => {
    // The limit is set in prepare, which runs before the first load, so the app does not start
    // without it.
    const opened = await openPage(
      '/search',
      viewport,
      {},
      { prepare: (page) => withSignedOutLimit(page, 1) },
    );
    const { page } = opened;
    try {
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await profileMenu(page);
      await page.getByRole('menu').getByRole('menuitem', { name: 'Sign In' }).click();
      await signInThroughPool(page, undefined, undefined, false);
      await expectScreen(page, 'SearchResultScreen');
      // Signed out from Settings, then back to the results.
      await profileMenu(page);
      await page.getByRole('menu').getByRole('menuitem', { name: 'Settings' }).click();
      await page
        .getByRole('button', { name: /^Sign Out/ })
        .filter({ visible: true })
        .click();
      await page.getByText('You have been successfully signed out.').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: /^Back/ }).filter({ visible: true }).click();
      await tab(page, /Shop/).click();
      await expectScreen(page, 'SearchResultScreen');
      // One save is the signed-out limit: the second heart asks for an account.
      await hearts(page).first().click();
      // Waits until the save shows. Clicking sooner could hit the same heart again instead of a
      // second car's.
      await expect
        .poll(() => page.getByRole('button', { name: 'Remove from saved vehicles' }).count())
        .toBeGreaterThan(0);
      await hearts(page).first().click();
      await page.getByText('Save Cars with a Free Account').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
      await signInThroughPool(page, undefined, undefined, false);
      await expectScreen(page, 'SearchResultScreen');
      // Compares the path alone, so query parameters in the address do not matter.
      expect(new URL(page.url()).pathname).toBe('/search');
    } finally {
      await opened.close();
    }
  });
});
