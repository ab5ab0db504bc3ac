/*
 * Follows one new account through its life: the profile menu of a guest, sign-up through the
 * onboarding pages, the menu once signed in, and deletion under Settings. The order matters, since
 * each stage relies on the session the one before it left. The last step enters the same address
 * again and expects the create page, which shows that the account is gone. It runs once per size,
 * each with an account of its own, so no seeded account is deleted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/vdp_pages';
import { fill, latestCode } from './support/pool_sign_in';
import { settled } from './support/page_waits';

afterAll(closeBrowser);

// Fixed colours below AA elsewhere in the app: the success message's green.
const BELOW_AA = ['[data-testid="snack-bar-panel-success"]'];
/**
 * Drops the console's reports of 400 and 404 answers, such as the lookup of an address with no
 * account; whatever is left fails the test.
 */
const unexpected = (errors: readonly string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of (400|404)/.test(e));

const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/** A new account made through the onboarding pages, signed in. */
async function signUp(page: Page, email: string, password: string) {
  // The page must already be at the onboarding entry. The function returns at the success message,
  // before the app has moved on, so the caller waits for the next address itself.
  await page.getByRole('heading', { name: 'Get the Full Experience' }).waitFor({ timeout: 30000 });
  await fill(page, 'Email', email);
  await press(page, 'Log In or Sign Up');
  await page.getByRole('heading', { name: 'Create a Free Account' }).waitFor({ timeout: 30000 });
  await fill(page, 'First Name', 'Ana');
  await fill(page, 'Password', password);
  const agree = page.getByRole('button', { name: 'Agree and Continue' }).filter({ visible: true });
  // The button is enabled once the form is valid, which may come a moment after typing.
  await expect.poll(() => agree.isEnabled()).toBe(true);
  await agree.click();
  await page.getByRole('heading', { name: 'Verify Your Email' }).waitFor({ timeout: 30000 });
  await page
    .getByLabel('Verification Code')
    .filter({ visible: true })
    .fill(await latestCode(email));
  await press(page, 'Submit Code');
  await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
}

const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('the profile menu and account deletion', () => {
  it.each(sizes)(
    'on a %s: the menu follows the sign-in, and "Cancel Account" deletes it',
    async (name, viewport) => {
      const email = `menu.${name}.${Date.now()}@example.com`;
      const password = 'Fresh-Pass1';
      const opened = await openPage('/home', viewport);
      const { page } = opened;
      // The results page's bar carries the menu.
      const openMenu = async () => {
        // Waits for home to show its location before leaving it. The replace then cuts everything
        // from '/home' on, so '/home?a=1' becomes '/search' on the same host.
        await page.getByRole('button', { name: 'Location: Atlanta, GA' }).first().waitFor({ timeout: 30000 });
        await page.goto(page.url().replace(/\/home.*$/, '/search'));
        await page
          .getByTestId('srp-app-bar')
          .getByRole('button', { name: 'Show Menu Profile' })
          .click({ timeout: 30000 });
      };
      try {
        await openMenu();
        // Looked up anew at each use, so the same locator still works for the signed-in menu after
        // the page loads in between.
        const menu = page.getByRole('menu');
        await menu.getByRole('menuitem', { name: 'Sign In' }).waitFor({ timeout: 30000 });
        await menu.getByRole('menuitem', { name: 'Sign Up' }).waitFor();
        await menu.getByRole('menuitem', { name: 'Settings' }).waitFor();
        await page.screenshot({ path: `.e2e-artifacts/profile-menu-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        await page.keyboard.press('Escape');

        await page.goto(new URL('/loginOnboarding', page.url()).href);
        await signUp(page, email, password);
        // On through the permission pages in the app, so the new session is the one in use.
        await page.waitForURL(/\/(home|onboardingLocation)$/, { timeout: 30000 });
        // Sign-in may lead straight home or to the permission pages; in the second case 'Skip' is
        // pressed twice before home appears.
        if (page.url().endsWith('/onboardingLocation')) {
          await press(page, 'Skip');
          await press(page, 'Skip');
        }
        await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
        // Accepts 'Shop' as a link or a button; `first()` keeps the click from failing if both
        // match.
        await page
          .getByRole('link', { name: 'Shop' })
          .or(page.getByRole('button', { name: 'Shop' }))
          .first()
          .click();
        // Opens the menu without `openMenu`, whose `goto` would reload the app and so no longer
        // test the session as sign-in left it.
        await page
          .getByTestId('srp-app-bar')
          .getByRole('button', { name: 'Show Menu Profile' })
          .click({ timeout: 30000 });
        await menu.getByRole('menuitem', { name: 'Sign Out' }).waitFor({ timeout: 30000 });
        // `count()` doesn't wait, so this comes after 'Sign Out' has appeared; earlier, a menu not
        // yet drawn would also give 0.
        expect(await menu.getByRole('menuitem', { name: 'Sign In' }).count()).toBe(0);
        await menu.getByRole('menuitem', { name: 'Settings' }).click();

        // The More tab's tile reads its title over its subtitle.
        await page
          .getByRole('button', { name: /^Cancel Account/ })
          .filter({ visible: true })
          .click();
        const dialog = page.getByRole('dialog', { name: 'Cancel Account. Dialog' });
        await dialog.waitFor();
        await settled(page, dialog);
        await page.screenshot({ path: `.e2e-artifacts/cancel-account-${name}.png` });
        // The close button is left out of this check alone, on top of the colours left out
        // elsewhere.
        expect(await seriousViolations(page, [...BELOW_AA, '[class*="closeButton"]'])).toEqual([]);
        // Searched within the dialog, because the tile behind it also has a name starting with
        // 'Cancel Account'.
        await dialog.getByRole('button', { name: 'Cancel Account' }).click();
        await page.getByText('Your account has been deleted.').waitFor({ timeout: 30000 });
        // The stand-in forgot the account: its address is new again.
        await page.goto(new URL('/loginOnboarding', page.url()).href);
        // An address that still had an account would lead to the password step, so the create
        // heading is the proof of deletion.
        await fill(page, 'Email', email);
        await press(page, 'Log In or Sign Up');
        await page.getByRole('heading', { name: 'Create a Free Account' }).waitFor({ timeout: 30000 });
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
