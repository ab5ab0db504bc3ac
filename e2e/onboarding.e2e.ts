/*
 * Drives the onboarding sign-in pages in a browser: a known address signs in, a new one creates an
 * account, a forgotten password is reset by code, and the separate reset page answers an unknown
 * and a known address. Each test opens its own page, waits for a step's heading before filling
 * that step, and closes the page in `finally`, even after a failure. Codes come from `latestCode`,
 * so a test that asks for another one first keeps the old code to compare with. The seeded
 * accounts are shared, so a test must leave their passwords as it found them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/vdp_pages';
import { fill, latestCode, SEEDED } from './support/pool_sign_in';

afterAll(closeBrowser);

// Fixed colours below AA elsewhere in the app: the success message's green.
const BELOW_AA = ['[data-testid="snack-bar-panel-success"]'];

// A refusal of the pool (400) or an unknown address at the status lookup (404) is an answer the page handles;
// the browser still reports the status in its console.
const unexpected = (errors: readonly string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of (400|404)/.test(e));

/**
 * The name goes into test titles, screenshot paths and the new account's address, so two entries
 * must not share one. `as const` keeps each pair a tuple, which lets `it.each` type the name and
 * the viewport separately.
 */
const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/**
 * Hidden headings of the same name don't count: without the filter, two matches would make
 * Playwright's strict `waitFor` throw.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor({ timeout: 30000 });

/**
 * The exact name matters: by default Playwright matches part of a name, so 'Continue' would also
 * find 'Agree and Continue'. The click waits for the button to be enabled, so pressing one that
 * stays disabled times out.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/** Nothing of the password anywhere the browser keeps: the address, history state or storage. */
async function passwordNowhere(page: Page, password: string) {
  // The callback runs inside the page and can't see the test's variables, so it returns everything
  // as one string and the comparison happens here.
  const kept = await page.evaluate(() => {
    // Writes each entry as `key=value`, so a password used as a key is found as well as one stored
    // as a value.
    const storage = (s: Storage) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`);
    return [
      location.href,
      JSON.stringify(history.state),
      ...storage(localStorage),
      ...storage(sessionStorage),
    ].join('\n');
  });
  // The password passed in has just letters, digits and a hyphen, which URL and JSON encoding
  // leave unchanged, so a plain substring check is enough.
  expect(kept).not.toContain(password);
}

describe('the onboarding sign-in', () => {
  it.each(sizes)('on a %s: checks the address and signs in a known one', async (name, viewport) => {
    const opened = await openPage('/loginOnboarding', viewport);
    const { page } = opened;
    try {
      await shown(page, 'Get the Full Experience');
      await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
      await page.screenshot({ path: `.e2e-artifacts/onboarding-entry-${name}.png` });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      // The malformed address keeps the page on this step, so the next `fill` replaces it in the
      // same field.
      await fill(page, 'Email', 'not-an-address');
      await press(page, 'Log In or Sign Up');
      await page.getByText('Please enter a valid email address.').waitFor();

      // The spaces around the address are deliberate: it must still be recognised as the known
      // account.
      await fill(page, 'Email', ` ${SEEDED.confirmed} `);
      await press(page, 'Log In or Sign Up');
      await shown(page, 'Welcome Back to Vandelo');
      await fill(page, 'Password', 'Wrong-Pass1');
      await press(page, 'Continue');
      await page
        .getByText('Invalid password, please try again')
        .filter({ visible: true })
        .waitFor({ timeout: 30000 });
      await page.screenshot({ path: `.e2e-artifacts/onboarding-password-${name}.png` });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      await fill(page, 'Password', SEEDED.password);
      await press(page, 'Continue');
      await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
      // The first visit goes on to the permission pages.
      await page.waitForURL(/\/onboardingLocation$/, { timeout: 30000 });
      // The wrong password tried above is a refusal that `unexpected` drops; any other console
      // error fails the test.
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(sizes)(
    'on a %s: a new address creates an account and confirms it by code',
    async (name, viewport) => {
      // The time makes the address new on each run; one already registered would lead to 'Welcome
      // Back to Vandelo' instead of the create step. The size's name keeps the phone and tablet
      // accounts apart.
      const email = `onboard.${name}.${Date.now()}@example.com`;
      const password = 'Fresh-Pass1';
      const opened = await openPage('/loginOnboarding', viewport);
      const { page } = opened;
      try {
        await shown(page, 'Get the Full Experience');
        await fill(page, 'Email', email);
        await press(page, 'Log In or Sign Up');
        await shown(page, 'Create a Free Account');
        // A locator is looked up again at each use, so this one serves for the disabled check, the
        // enabled check and the click.
        const agree = page.getByRole('button', { name: 'Agree and Continue' }).filter({ visible: true });
        await fill(page, 'First Name', 'ana maria');
        // The field rewrites what was typed, 'ana maria' becoming 'Ana Maria', so its value is
        // polled, not read once.
        await expect
          .poll(() => page.getByLabel('First Name', { exact: true }).filter({ visible: true }).inputValue())
          .toBe('Ana Maria');
        // Five characters miss the minimum of eight, so the rule shows and the button stays
        // disabled.
        await fill(page, 'Password', 'short');
        await page.getByText('At least 8 characters').filter({ visible: true }).waitFor();
        expect(await agree.isDisabled()).toBe(true);
        await fill(page, 'Password', password);
        await page.getByText('Number').filter({ visible: true }).waitFor();
        await expect.poll(() => agree.isEnabled()).toBe(true);
        // Emptying the field hides the rules; the same password typed again shows them again.
        await fill(page, 'Password', '');
        // `count()` doesn't wait by itself; the poll gives the rules time to disappear.
        await expect
          .poll(() => page.getByText('Password must contain:').filter({ visible: true }).count())
          .toBe(0);
        await fill(page, 'Password', password);
        await page.getByText('Password must contain:').filter({ visible: true }).waitFor();
        await page.screenshot({ path: `.e2e-artifacts/onboarding-create-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        await agree.click();

        await shown(page, 'Verify Your Email');
        const submit = page.getByRole('button', { name: 'Submit Code' }).filter({ visible: true });
        expect(await submit.isDisabled()).toBe(true);
        // Read before a new code is requested: the wrong code is chosen against it, and the resend
        // is recognised by its difference from it.
        const code = await latestCode(email);
        const codeField = page.getByLabel('Verification Code').filter({ visible: true });
        // Picks a code certain to be wrong: '000000', or '111111' if the real code happens to be
        // '000000'.
        await codeField.fill(code === '000000' ? '111111' : '000000');
        await expect.poll(() => submit.isEnabled()).toBe(true);
        await submit.click();
        await page.getByText('Invalid verification code, please try again').waitFor({ timeout: 30000 });
        await page.screenshot({ path: `.e2e-artifacts/onboarding-verify-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // Checked here, with the account created but not yet confirmed, and again after sign-in,
        // since either stage could leave the password behind.
        await passwordNowhere(page, password);
        await page.getByRole('button', { name: 'Send New Code' }).filter({ visible: true }).click();
        // Waits until the new code has arrived; reading straight after the click could return the
        // old one.
        await expect.poll(() => latestCode(email)).not.toBe(code);
        await codeField.fill(await latestCode(email));
        await submit.click();
        await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
        await page.waitForURL(/\/onboardingLocation$/, { timeout: 30000 });
        await passwordNowhere(page, password);
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)('on a %s: "Forgot Password?" resets by code and signs in', async (name, viewport) => {
    // Uses a different seeded entry from the first test, so the reset doesn't work on the account
    // that test signs in with.
    const email = SEEDED.secondConfirmed;
    const opened = await openPage('/loginOnboarding', viewport);
    const { page } = opened;
    try {
      await shown(page, 'Get the Full Experience');
      await fill(page, 'Email', email);
      await press(page, 'Log In or Sign Up');
      await shown(page, 'Welcome Back to Vandelo');
      // Must be read before 'Forgot Password?' is pressed, because the poll below recognises the
      // new code by its difference from this one.
      const before = await latestCode(email);
      await press(page, 'Forgot Password?');
      await shown(page, 'Verify Your Account');
      await expect.poll(() => latestCode(email)).not.toBe(before);
      await page
        .getByLabel('Verification Code')
        .filter({ visible: true })
        .fill(await latestCode(email));
      // The seeded password again, so the shared account stays as other tests expect it.
      const newPassword = SEEDED.password;
      await fill(page, 'New Password', newPassword);
      // A deliberate mismatch with the new password: the message must show and saving stay
      // disabled until both fields agree.
      await fill(page, 'Confirm New Password', 'Other-Pass1');
      await page.getByText('Passwords do not match').filter({ visible: true }).waitFor();
      const save = page.getByRole('button', { name: 'Save New Password' }).filter({ visible: true });
      expect(await save.isDisabled()).toBe(true);
      await page.screenshot({ path: `.e2e-artifacts/onboarding-reset-${name}.png` });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      await fill(page, 'Confirm New Password', newPassword);
      await expect.poll(() => save.isEnabled()).toBe(true);
      await save.click();
      await page.getByText('You have been successfully signed in.').waitFor({ timeout: 30000 });
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('the reset page names an unknown address as not recognised, and sends a code to a known one', async () => {
    const opened = await openPage('/resetPassword', PHONE);
    const { page } = opened;
    try {
      // The same heading as the code step of account creation, but here it stands over the address
      // field.
      await shown(page, 'Verify Your Email');
      await fill(page, 'Email', `nobody.${Date.now()}@example.com`);
      await press(page, 'Send Code');
      await page
        .getByText("Sorry, we don't recognize that email address.", { exact: false })
        .waitFor({ timeout: 30000 });
      await page.screenshot({ path: '.e2e-artifacts/onboarding-reset-address-phone.png' });
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      // The refusal leaves the page on the address step, so a known address can be tried without
      // reloading.
      await fill(page, 'Email', SEEDED.confirmed);
      await press(page, 'Send Code');
      await shown(page, 'Verify Your Account');
      await page.getByText(`code to ${SEEDED.confirmed}.`, { exact: false }).waitFor();
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
