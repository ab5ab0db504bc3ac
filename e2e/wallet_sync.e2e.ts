/*
 * Walks through wallet syncing in the browser: typing another wallet's id, comparing the two sets
 * of preferences, then either taking the other wallet over or keeping the own one. The first suite
 * creates that other wallet itself with a budget of 450 and passes its id to a second page; the
 * second relies on a seeded id. Control moves from the wallet screen to the sync screen, then the
 * preferences screen and back, and each step waits for its screen's text before acting.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations, settleAnimations } from './support/details_page';
import { withWalletVariables } from './support/wallet_datafile';

afterAll(closeBrowser);

/**
 * Scoped to the wallet screen's root, so the same text on another screen cannot satisfy a wait. A
 * locator is resolved anew at each use, so it stays usable after a reload.
 */
const wallet = (page: Page) => page.locator('[data-screen="MyWalletScreen"]');

async function openWallet(viewport: typeof PHONE) {
  const opened = await openPage(
    '/my_wallet',
    viewport,
    {},
    { prepare: withWalletVariables(['ENABLE_WALLET_STORAGE']) },
  );
  // Callers receive the page only once the grid shows 20%, so they can click at once.
  await wallet(opened.page).getByTestId('my-wallet-grid').getByText('20%').waitFor({ timeout: 30000 });
  return opened;
}

/** A wallet of another browser context, with a monthly budget: its id. */
async function otherDevicesWallet(budget: string): Promise<string> {
  const { page, close } = await openWallet(PHONE);
  try {
    await wallet(page)
      .getByRole('button', { name: /^Budget / })
      .click();
    const field = page.getByTestId('budget-monthly');
    await field.click();
    await field.fill('');
    // Types key by key into the emptied field, so the input handlers see 4, 45 and 450 as they
    // would from a person.
    await field.pressSequentially(budget);
    await field.blur();
    await wallet(page).getByText(`$${budget}/mo`).first().waitFor();
    const id = wallet(page).getByTestId('wallet-id');
    await id.getByText('My Wallet ID:').waitFor({ timeout: 30000 });
    // The budget's replace has reached the server once a reload reads it back.
    await page.reload();
    await wallet(page).getByText(`$${budget}/mo`).first().waitFor({ timeout: 30000 });
    // "My Wallet ID: Ab3dE9" yields "Ab3dE9". A missing or shorter id gives no match, and the
    // assertion then throws here instead of passing an undefined id on.
    return /My Wallet ID: ([A-Za-z0-9]{6})/.exec((await id.textContent()) ?? '')![1]!;
  } finally {
    await close();
  }
}

async function openSync(page: Page) {
  await wallet(page).getByRole('button', { name: 'Sync Your Preferences' }).click();
  await page
    .locator('[data-screen="MyWalletSyncScreen"]')
    .getByText('Save time car shopping? Sync in a snap!')
    .waitFor();
}

async function typeId(page: Page, id: string) {
  const field = page.getByTestId('wallet-sync-id');
  await field.click();
  // The first test types two ids into this field; without clearing, the second would be appended
  // to the first.
  await field.fill('');
  await field.pressSequentially(id);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('wallet sync on a %s', (name, viewport) => {
  it('checks a typed id, and adopts the wallet of another device', async () => {
    const otherId = await otherDevicesWallet('450');
    const { page, consoleErrors, close } = await openWallet(viewport);
    try {
      await openSync(page);
      const sync = page.locator('[data-screen="MyWalletSyncScreen"]');
      const button = sync.getByRole('button', { name: 'Sync My Wallet' });
      await typeId(page, 'Zz9Zz9');
      await sync.getByText('We couldn’t find this My Wallet ID. Please try again.').waitFor();
      // isDisabled() reads the state once without retrying, so the wait for the message has to
      // come first.
      expect(await button.isDisabled()).toBe(true);
      // Opened before the screenshot and the accessibility check so that both cover the
      // instructions too.
      await sync.getByRole('button', { name: 'Where is My Wallet ID?' }).click();
      await sync.getByText(/^1\. Go to the last place/).waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/wallet-sync-${name}-not-found.png`, fullPage: true });
      expect(await seriousViolations(page, [])).toEqual([]);

      await typeId(page, otherId);
      await sync
        .getByText('We couldn’t find this My Wallet ID. Please try again.')
        .waitFor({ state: 'detached' });
      // Matches only while the button lacks the disabled attribute, so the wait ends when the
      // typed id has been accepted.
      await button.and(page.locator(':not([disabled])')).waitFor();
      await button.click();

      const prefs = page.locator('[data-screen="MyWalletPreferencesScreen"]');
      await prefs.getByText('Choose Your Preferences').first().waitFor();
      await prefs.getByText('We found your previous preferences!').waitFor();
      await prefs.getByRole('columnheader', { name: 'Previous Preferences' }).waitFor();
      await prefs.getByRole('columnheader', { name: 'Updated Preferences' }).waitFor();
      // This is the budget that otherDevicesWallet typed, so the comparison shows the other
      // wallet's real values.
      await prefs.getByRole('cell', { name: '$450/mo.' }).waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/wallet-sync-${name}-preferences.png`, fullPage: true });
      expect(await seriousViolations(page, [])).toEqual([]);

      await prefs.getByRole('button', { name: 'Use Updated Preferences' }).click();
      await wallet(page).getByText('Preferences Updated!').waitFor({ timeout: 30000 });
      await wallet(page).getByText('$450/mo').first().waitFor({ timeout: 30000 });
      // Adopting changes the wallet's id as well: the page now shows the other wallet's id, not
      // its own with copied values.
      await wallet(page).getByTestId('wallet-id').getByText(otherId).waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `/tmp/wallet-sync-${name}-updated.png` });
      // The wallet server answers the unknown id with 404, which the browser itself reports.
      expect(consoleErrors.filter((e) => !e.includes('status of 404 (Not Found)'))).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('keeping the device preferences', () => {
  it('leaves the wallet as it was', async () => {
    const { page, consoleErrors, close } = await openWallet(PHONE);
    try {
      const ownId = wallet(page).getByTestId('wallet-id');
      await ownId.getByText('My Wallet ID:').waitFor({ timeout: 30000 });
      const before = await ownId.textContent();
      await openSync(page);
      // The seeded wallet of another device: a monthly budget of 500.
      await typeId(page, 'Ab3dE9');
      const button = page.getByRole('button', { name: 'Sync My Wallet' });
      await button.and(page.locator(':not([disabled])')).waitFor();
      await button.click();
      const prefs = page.locator('[data-screen="MyWalletPreferencesScreen"]');
      await prefs.getByRole('cell', { name: '$500/mo.' }).waitFor();
      await prefs.getByRole('button', { name: 'Keep My Previous Preferences' }).click();
      // The grid still offers to set a budget, so the 500 of the other wallet was not taken over.
      await wallet(page).getByTestId('my-wallet-grid').getByText('Set Budget').waitFor();
      expect(await wallet(page).getByTestId('wallet-id').textContent()).toBe(before);
      await expect(wallet(page).getByText('Preferences Updated!').count()).resolves.toBe(0);
      // No 404 has to be filtered out here, because the typed id exists.
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
