/*
 * Runs both forms of the forgotten-password screen against a fake auth client and a faked status
 * lookup. Each test picks the lookup's answer, renders the screen on a given route stack, fills
 * and presses as a shopper would, then checks the texts, the top route and what the client now
 * holds. The code page needs a finished address submission first, which its own `open` performs on
 * the shared holders before rendering.
 */
import { getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { FAKE_CODE } from '@platform/auth_client';
import { ForgotPasswordEmailSubmit } from '@app/blocs/forgot_password/forgot_password_event';
import {
  accountHolders,
  fill,
  GOOD_PASSWORD,
  press,
  renderAccountPage,
  resetAccountPages,
} from './account_pages_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';

const NOT_RECOGNISED =
  "Sorry, we don't recognize that email address. Please try another email address or use\u00a0one of the third-party accounts\u00a0to sign in.";
/**
 * Builds the lookup's answer: a status gives 200 with a JSON body, no status gives 404. It returns
 * a function so that each request gets a fresh Response, whose body can be read only once.
 */
const status = (userStatus?: string) => () =>
  userStatus
    ? new Response(JSON.stringify({ userStatus }), { status: 200 })
    : new Response('', { status: 404 });
// The texts keep their no-break spaces.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * The stack from bottom to top; the last entry is the page under test, which is why the checks
 * read `at(-1)`.
 */
const ROUTES = ['more', 'more/login', 'more/forgotPasswordProvideEmail'];

describe('ForgotPasswordScreen, the address page', () => {
  afterEach(resetAccountPages);
  const open = (userStatus?: string) =>
    renderAccountPage(<ForgotPasswordScreen isResend={false} />, ROUTES, accountHolders(status(userStatus)));

  it('sends a code to a known address and opens the code page', async () => {
    const t = open('CONFIRMED');
    fill('Email', 'ana@example.com');
    press('Send Code');
    await waitFor(() => expect(t.routes.at(-1)).toBe('more/forgotPasswordResend'));
    expect(t.client.accounts.get('ana@example.com')!.code).toBe(FAKE_CODE);
  });

  // Columns: case, typed address, lookup status, expected banner. The malformed address is paired
  // with CONFIRMED, so its banner can come only from the address check and not from a failed
  // lookup.
  it.each([
    ['an address the lookup does not know', 'nobody@example.com', undefined, NOT_RECOGNISED],
    ['a malformed address', 'ana@', 'CONFIRMED', 'Please enter a valid email address.'],
    [
      'an account made with a third party',
      'ana@example.com',
      'EXTERNAL_PROVIDER',
      'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.',
    ],
  ])('for %s shows its banner and stays', async (_, email, userStatus, banner) => {
    const t = open(userStatus);
    // Set before the press, so that the failure is already waiting when the reset request is made.
    if (userStatus === 'EXTERNAL_PROVIDER') t.client.failNext.set('resetPassword', new Error('no password'));
    fill('Email', email);
    press('Send Code');
    // The default normalizer turns no-break spaces into plain ones, and then the expected text
    // would not match itself.
    expect(await screen.findByText(banner, exactly)).toBeInTheDocument();
    expect(t.routes.at(-1)).toBe('more/forgotPasswordProvideEmail');
  });

  it('sends an unconfirmed account to the confirmation page with its address remembered', async () => {
    const t = open('UNCONFIRMED');
    // The lookup's status and the client's account are separate fakes, so the unconfirmed state
    // has to be set in both.
    t.client.addAccount('new@example.com', GOOD_PASSWORD, { status: 'UNCONFIRMED' });
    fill('Email', 'new@example.com');
    press('Send Code');
    await waitFor(() => expect(t.routes.at(-1)).toBe('more/confirm_account'));
    // Reaching the page is not enough: a new sign-up code must also have been requested.
    expect(t.client.calls).toContain('resendSignUpCode');
  });
});

describe('ForgotPasswordScreen, the code page', () => {
  afterEach(resetAccountPages);

  /** The address page's submit has run: the holder knows the address and status the page shows. */
  async function open(userStatus = 'CONFIRMED') {
    const holders = accountHolders(status(userStatus));
    holders.forgot.add(new ForgotPasswordEmailSubmit('ana@example.com'));
    // The code in the client shows that the submission got through; rendering sooner could show
    // the page before the address is known.
    await waitFor(() => expect(holders.client.accounts.get('ana@example.com')!.code).toBe(FAKE_CODE));
    return renderAccountPage(
      <ForgotPasswordScreen isResend />,
      [...ROUTES, 'more/forgotPasswordResend'],
      holders,
    );
  }

  it('saves the new password with the right code and goes back to sign-in', async () => {
    const t = await open();
    expect(await screen.findByText(/We've sent a code to ana@example.com/)).toBeInTheDocument();
    fill('Verification Code', FAKE_CODE);
    fill('New Password', 'New-Pass22');
    fill('Confirm Password', 'New-Pass22');
    press('Save New Password');
    await waitFor(() => expect(t.routes.at(-1)).toBe('more/login'));
    expect(t.client.accounts.get('ana@example.com')!.password).toBe('New-Pass22');
  });

  it('says the account was upgraded for a reset-required account', async () => {
    await open('RESET_REQUIRED');
    expect(await screen.findByText(/We’ve upgraded our login system/)).toBeInTheDocument();
    expect(screen.getByText('Confirmation Email Sent.')).toBeInTheDocument();
  });

  // Columns: case, code, new password, repeated password, error. Each row breaks one thing only:
  // 'weak' is typed twice, so the two passwords match and the rules alone refuse it.
  it.each([
    ['a wrong code', '000000', 'New-Pass22', 'New-Pass22', 'Please check your code and try again.'],
    [
      'passwords that differ',
      FAKE_CODE,
      'New-Pass22',
      'New-Pass23',
      'Passwords must match. Please try again.',
    ],
    ['a weak password', FAKE_CODE, 'weak', 'weak', 'Please enter a valid password'],
  ])('with %s keeps the old password and marks the field', async (_, code, next, confirm, error) => {
    const t = await open();
    fill('Verification Code', code);
    fill('New Password', next);
    fill('Confirm Password', confirm);
    press('Save New Password');
    expect(await screen.findByText(error)).toBeInTheDocument();
    // The unchanged password shows that nothing was saved, which the error text alone would not
    // prove.
    expect(t.client.accounts.get('ana@example.com')!.password).toBe(GOOD_PASSWORD);
    expect(t.routes.at(-1)).toBe('more/forgotPasswordResend');
  });
});
