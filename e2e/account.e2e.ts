import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/vdp_pages';
import { fill, latestCode, SEEDED, signInThroughPool } from './support/pool_sign_in';

afterAll(closeBrowser);

// Fixed colours below AA: white on the provider's blue, and the success alert's and success message's greens.
const BELOW_AA = [
  '[data-provider="facebook"]',
  '[data-alert="success"]',
  '[data-testid="snack-bar-panel-success"]',
];

// A refusal of the pool (400) or an unknown address at the status lookup (404) is an answer the page
// handles; the browser still reports the status in its console.
const unexpected = (errors: readonly string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of (400|404)/.test(e));

/**
 * The name goes into test titles, screenshot paths and new addresses, so the two sizes do not
 * overwrite each other's files or share a new account.
 */
const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('the account pages over the stand-in pool', () => {
  it('on a phone: a new account signs in and its first profile look-up, with no profile yet, leaves the console clean', async () => {
    // The timestamp gives every run a new address; one that already had an account would be
    // refused at sign-up.
    const email = `new.profile.${Date.now()}@example.com`;
    const opened = await openPage('/more/more/register', PHONE);
    const { page } = opened;
    try {
      await page.getByRole('heading', { name: 'Sign Up' }).waitFor({ timeout: 30000 });
      await fill(page, 'First Name', 'Ana');
      await fill(page, 'Email', email);
      await fill(page, 'Password', 'Fresh-Pass1');
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByRole('heading', { name: 'Just One More Step!' }).waitFor({ timeout: 30000 });
      await fill(page, 'Verification Code', await latestCode(email));
      await page.getByRole('button', { name: 'Submit Code' }).click();
      await page.getByText('OK, you’re all set!', { exact: false }).waitFor({ timeout: 15000 });
      // Remembers how many errors the sign-up left, so that the check below looks only at what
      // comes after it.
      const before = opened.consoleErrors.length;
      // Starts listening before the sign-in, because the look-up may be answered while
      // signInThroughPool is still running, and a wait begun afterwards would miss it. The method
      // check leaves out other kinds of request to the same path.
      const lookUp = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/bff/consumer' && r.request().method() === 'GET',
        { timeout: 30000 },
      );
      await signInThroughPool(page, email, 'Fresh-Pass1', false);
      // 204 is a success without a body. An error status for a missing profile would make the
      // browser write to the console and fail the last check.
      expect((await lookUp).status()).toBe(204);
      await page.goto(`${new URL(page.url()).origin}/more`);
      await page.getByRole('button', { name: 'Sign Out' }).waitFor({ timeout: 30000 });
      // Compared without the unexpected filter, so here even a 400 or 404 that the page handles
      // counts as a failure.
      expect(opened.consoleErrors.slice(before)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(sizes)(
    'on a %s: signs up, confirms by the mailed code, signs in and stays signed in',
    async (name, viewport) => {
      const email = `new.${name}.${Date.now()}@example.com`;
      const opened = await openPage('/more/more/register', viewport);
      const { page } = opened;
      try {
        await page.getByRole('heading', { name: 'Sign Up' }).waitFor({ timeout: 30000 });
        await fill(page, 'First Name', 'Ana');
        await fill(page, 'Email', email);
        // With this short password the rules list is on screen for the screenshot and the
        // accessibility check, before a longer one replaces it.
        await fill(page, 'Password', 'short');
        await page.getByRole('list', { name: 'Password rules' }).waitFor();
        await page.screenshot({ path: `.e2e-artifacts/account-sign-up-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        await fill(page, 'Password', 'Fresh-Pass1');
        await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
        await page.getByText('Confirmation Email Sent.').waitFor({ timeout: 30000 });
        await page.getByRole('heading', { name: 'Just One More Step!' }).waitFor();
        await page.getByText(`We've sent a code to ${email}`).waitFor();
        await page.screenshot({ path: `.e2e-artifacts/account-confirm-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        const code = await latestCode(email);
        // A wrong code that cannot happen to be right: 000000 is sent unless that is the mailed
        // code, in which case 111111 is.
        await fill(page, 'Verification Code', code === '000000' ? '111111' : '000000');
        await page.getByRole('button', { name: 'Submit Code' }).click();
        await page.getByText('Please check your code and try again.').waitFor({ timeout: 15000 });
        // The code mailed before the failed try is used again, so a wrong guess must not cancel
        // it.
        await fill(page, 'Verification Code', code);
        await page.getByRole('button', { name: 'Submit Code' }).click();
        await page.getByText('OK, you’re all set!', { exact: false }).waitFor({ timeout: 15000 });
        await page.screenshot({ path: `.e2e-artifacts/account-all-set-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

        await signInThroughPool(page, email, 'Fresh-Pass1', false);
        // A new visit keeps the session: the More tab offers the signed-in entries.
        await page.goto(`${new URL(page.url()).origin}/more`);
        await page.getByRole('button', { name: 'Sign Out' }).waitFor({ timeout: 30000 });
        await page.screenshot({ path: `.e2e-artifacts/account-signed-in-${name}.png` });

        await page.getByRole('button', { name: 'Change My Password' }).click();
        await page.getByRole('heading', { name: 'Change Your Password' }).waitFor({ timeout: 30000 });
        // Only the current password is wrong here. After the refusal just that field is filled
        // again, so the form has to keep both entries of the new password.
        await fill(page, 'Current Password', 'Not-The-Pass1');
        await fill(page, 'New Password', 'Changed-Pass1');
        await fill(page, 'Confirm Password', 'Changed-Pass1');
        await page.getByRole('button', { name: 'Save New Password' }).click();
        await page.getByText('That password doesn’t match the one on file.').waitFor({ timeout: 15000 });
        await page.screenshot({ path: `.e2e-artifacts/account-change-password-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        await fill(page, 'Current Password', 'Fresh-Pass1');
        await page.getByRole('button', { name: 'Save New Password' }).click();
        await page.getByText('You have successfully changed your password.').waitFor({ timeout: 15000 });
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each(sizes)(
    'on a %s: refuses a wrong password and an unknown address in the same words',
    async (_name, viewport) => {
      const opened = await openPage('/more/more/login', viewport);
      const { page } = opened;
      try {
        await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 30000 });
        // Sends the form and leaves waiting for the answer to the caller. The filter leaves out
        // hidden buttons of the same name, since Playwright refuses to click when a locator
        // matches more than one element.
        const attempt = async (email: string, password: string) => {
          await fill(page, 'Email', email);
          await fill(page, 'Password', password);
          await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
        };
        // A wrong password, an address without an account and one of a third-party account read alike: the
        // sign-in must not tell anyone which addresses have accounts.
        const refused = page.getByText(
          'Either that email address, your password, or both are incorrect. Please try again.',
        );
        for (const email of [SEEDED.confirmed, 'nobody@example.com', SEEDED.external]) {
          // Begun before the attempt so that the answer is not missed. It also ties each round to
          // its own request: the refusal text of the round before may still be on the page, and
          // waiting for the text alone could pass too early.
          const answered = page.waitForResponse(
            (r) => r.request().headers()['x-amz-target']?.endsWith('.RespondToAuthChallenge') === true,
          );
          await attempt(email, 'Wrong-Pass1');
          // The status has to agree as well as the words: an unknown address gets the same 400 as
          // a wrong password.
          expect((await answered).status()).toBe(400);
          await refused.waitFor({ timeout: 15000 });
          // The password reset page does tell the user about an unknown address in these words.
          // The sign-in must show neither them nor the third-party hint below, as either would
          // tell the three cases apart.
          await expect
            .poll(() => page.getByText("Sorry, we don't recognize", { exact: false }).count())
            .toBe(0);
          await expect
            .poll(() =>
              page.getByText('Oops, it looks like you used a third-party account', { exact: false }).count(),
            )
            .toBe(0);
        }
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

describe('a sign-up refused by the pool', () => {
  it.each(sizes)(
    'on a %s: a held address, and a Gmail address under another spelling',
    async (name, viewport) => {
      const opened = await openPage('/more/more/register', viewport);
      const { page } = opened;
      try {
        await page.getByRole('heading', { name: 'Sign Up' }).waitFor({ timeout: 30000 });
        const signUp = async (email: string) => {
          await fill(page, 'First Name', 'Ana');
          await fill(page, 'Email', email);
          await fill(page, 'Password', 'Fresh-Pass1');
          await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
        };
        // This address already has an account in the seeded pool. The form stays open after the
        // refusal and is filled again for the next address.
        await signUp(SEEDED.confirmed);
        await page
          .getByText('An account with that email address already exists.')
          .waitFor({ timeout: 15000 });
        // One stamp serves both spellings, so that they differ only in where the dot stands.
        const stamp = Date.now();
        // A spelling holds its inbox once its account is confirmed; one still waiting would not.
        const first = `ana.${name}${stamp}@gmail.com`;
        await signUp(first);
        await page.getByText('Confirmation Email Sent.').waitFor({ timeout: 15000 });
        await fill(page, 'Verification Code', await latestCode(first));
        await page.getByRole('button', { name: 'Submit Code' }).click();
        await page.getByText('OK, you’re all set!', { exact: false }).waitFor({ timeout: 15000 });
        await page.goto(`${new URL(page.url()).origin}/more/more/register`);
        await page
          .getByRole('heading', { name: 'Sign Up' })
          .filter({ visible: true })
          .waitFor({ timeout: 30000 });
        // Gmail ignores dots before the @, so this is the inbox confirmed above: with stamp 123 on
        // a phone, ana.phone123 and an.aphone123 both come down to anaphone123. The page reports
        // this refusal in its wording about ‘+’, though the address has none.
        await signUp(`an.a${name}${stamp}@gmail.com`);
        await page
          .getByText('Email address can not contain ‘+’. Please use another email.')
          .waitFor({ timeout: 15000 });
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

describe('the link lines', () => {
  // The expected texts differ in their spacing: three spaces before "Sign Up", one before "Sign
  // In" on the password page, two before either link on the confirmation page. innerText follows
  // the layout, so spaces that CSS collapses would be missing and the comparison would fail.
  it.each(sizes)('on a %s: each line reads with the spaces its texts carry', async (name, viewport) => {
    const opened = await openPage('/more/more/login', viewport);
    const { page } = opened;
    /** The rendered text (as a reader sees it) of the line that holds the link. */
    const line = (link: string) =>
      page
        .locator('p')
        .filter({ has: page.getByRole('button', { name: link, exact: true }) })
        .filter({ visible: true })
        .first()
        .evaluate((element) => (element as HTMLElement).innerText);
    try {
      await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 30000 });
      expect(await line('Sign Up')).toBe('Not a member yet?   Sign Up');
      await page.getByRole('button', { name: 'Forgot Your Password?' }).click();
      await page.getByRole('heading', { name: 'Forgot Your Password?' }).waitFor({ timeout: 30000 });
      expect(await line('Sign In')).toBe('Back to Sign In');
      await page.screenshot({ path: `.e2e-artifacts/account-link-line-${name}.png` });
      // Swaps whatever follows /more/more/ for confirm_account and keeps the origin, which opens
      // the confirmation page without a sign-up before it.
      await page.goto(page.url().replace(/\/more\/more\/.*$/, '/more/more/confirm_account'));
      await page
        .getByRole('button', { name: 'Resend Code', exact: true })
        .first()
        .waitFor({ timeout: 30000 });
      expect(await line('Resend Code')).toBe("Didn't receive the email?  Resend Code");
      expect(await line('Sign In')).toBe('Back to  Sign In');
    } finally {
      await opened.close();
    }
  });
});

describe('a forgotten password', () => {
  it.each(sizes)(
    'on a %s: resets an account that must reset, then signs in with the new password',
    async (name, viewport) => {
      const opened = await openPage('/more/more/login', viewport);
      const { page } = opened;
      try {
        await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 30000 });
        await page.getByRole('button', { name: 'Forgot Your Password?' }).click();
        await page.getByRole('heading', { name: 'Forgot Your Password?' }).waitFor({ timeout: 30000 });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // The two sizes take different paths: the phone run carries the reset through to a
        // sign-in, while the tablet run asks for an unknown address and ends at the refusal.
        const email = name === 'phone' ? SEEDED.resetRequired : 'nobody@example.com';
        await fill(page, 'Email', email);
        await page.getByRole('button', { name: 'Send Code' }).click();
        if (name !== 'phone') {
          // An address without an account is told so.
          await page
            .getByText("Sorry, we don't recognize that email address.", { exact: false })
            .waitFor({ timeout: 15000 });
          return;
        }
        await page.getByText('We’ve upgraded our login system', { exact: false }).waitFor({ timeout: 15000 });
        // Read only after the page has moved on from "Send Code", by when the pool has been asked
        // for a code.
        await fill(page, 'Verification Code', await latestCode(email));
        await fill(page, 'New Password', 'Renewed-Pass1');
        await fill(page, 'Confirm Password', 'Renewed-Pass1');
        await page.screenshot({ path: `.e2e-artifacts/account-reset-${name}.png` });
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        await page.getByRole('button', { name: 'Save New Password' }).click();
        await page.getByText('Email verified! Please sign in.').waitFor({ timeout: 15000 });
        // The success message alone would not show that the pool took the new password; signing in
        // with it does.
        await signInThroughPool(page, email, 'Renewed-Pass1', false);
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

describe('the hosted sign-in page', () => {
  it.each(sizes)(
    'on a %s: "Cancel" comes back signed out, and a Google sign-in comes back signed in',
    async (name, viewport) => {
      const opened = await openPage('/more/more/login', viewport);
      const { page } = opened;
      try {
        // Goes from the sign-in page to the hosted page. It runs a second time after "Cancel", so
        // a cancelled round must leave the provider button working.
        const toHosted = async () => {
          await page
            .getByRole('heading', { name: 'Sign In' })
            .filter({ visible: true })
            .waitFor({ timeout: 30000 });
          await page.getByRole('button', { name: 'Continue with Google' }).filter({ visible: true }).click();
          await page.getByRole('heading', { name: 'Sign in with Google' }).waitFor({ timeout: 30000 });
        };
        await toHosted();
        await page.screenshot({ path: `.e2e-artifacts/account-hosted-${name}.png` });
        await page.getByRole('button', { name: 'Cancel' }).click();
        // Back where the sign-in began, with the code and state gone from the address.
        await page.waitForURL(/\/more\/more\/login$/, { timeout: 30000 });
        await toHosted();
        // The size is part of the address, so that latestCode does not pick up the code mailed to
        // the other size's run.
        const address = `google.${name}@example.com`;
        await page.getByLabel('Test address').fill(address);
        await page.getByRole('button', { name: 'Continue' }).click();
        // The address is proved by the code mailed to it before anything signs in.
        await page.getByText(`We sent a code to ${address}`).waitFor({ timeout: 30000 });
        await page.getByLabel('Code').fill(await latestCode(address));
        await page.getByRole('button', { name: 'Continue' }).click();
        // The pattern ends at login, so an address still carrying a query such as ?code=... does
        // not match, and the wait lasts until the page has removed it.
        await page.waitForURL(/\/more\/more\/login$/, { timeout: 30000 });
        // Checked after a fresh load, which shows that the session was stored and not just held in
        // the page's memory.
        await page.goto(`${new URL(page.url()).origin}/more`);
        await page.getByRole('button', { name: 'Sign Out' }).waitFor({ timeout: 30000 });
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
