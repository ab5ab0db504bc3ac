/*
 * Drives the change-password page through its form, over the harness's real bloc and fake pool,
 * and checks three things: the text shown, the password stored and the route stack. Each test
 * signs in, renders and submits, then awaits a text, because the outcome arrives asynchronously;
 * what must stay unchanged is checked only after that.
 */
import { screen, waitFor } from '@testing-library/react';
import { InvalidPasswordError } from '@platform/auth_client';
import {
  accountHolders,
  fill,
  GOOD_PASSWORD,
  press,
  renderAccountPage,
  resetAccountPages,
} from './account_pages_harness';
import { ChangePasswordScreen } from './change_password_screen';

const SERVICE = 'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';

/**
 * Signs in on the same holders that the page then receives, so the page and the assertions work on
 * one pool.
 */
async function open() {
  const holders = accountHolders();
  await holders.client.signIn('ana@example.com', GOOD_PASSWORD);
  return renderAccountPage(<ChangePasswordScreen />, ['more', 'more/changePassword'], holders);
}
/**
 * The confirmation repeats the new password unless given. The table rows that pass undefined
 * trigger this default too, so they fail only for the reason they name.
 */
const change = (current: string, next: string, confirm = next) => {
  fill('Current Password', current);
  fill('New Password', next);
  fill('Confirm Password', confirm);
  press('Save New Password');
};
/**
 * Reads the password the fake pool holds, which shows whether a change took effect and not merely
 * what the page says.
 */
const password = (t: Awaited<ReturnType<typeof open>>) => t.client.accounts.get('ana@example.com')!.password;

describe('ChangePasswordScreen', () => {
  // The route history and the config are set globally, so they would carry over into the next test
  // if not cleared.
  afterEach(resetAccountPages);

  it('changes the password, closes the page and says so', async () => {
    const t = await open();
    change(GOOD_PASSWORD, 'New-Pass22');
    expect(await screen.findByText('You have successfully changed your password.')).toBeInTheDocument();
    // The page removed exactly its own route and left the one beneath.
    expect(t.routes).toEqual(['more']);
    expect(password(t)).toBe('New-Pass22');
  });

  it.each([
    [
      'a refused current password',
      'Wrong-Pass1',
      'New-Pass22',
      undefined,
      'That password doesn’t match the one on file.',
    ],
    ['an empty current password', '', 'New-Pass22', undefined, 'Please enter your current password.'],
    [
      'new passwords that differ',
      GOOD_PASSWORD,
      'New-Pass22',
      'New-Pass23',
      'Passwords must match. Please try again.',
    ],
    [
      'a new password that breaks a rule',
      GOOD_PASSWORD,
      'newpass',
      undefined,
      'Please enter a valid password',
    ],
  ])('with %s keeps the password and marks the field', async (_, current, next, confirm, error) => {
    const t = await open();
    change(current, next, confirm);
    // Waiting for the error first means the submit has been answered before the password and the
    // route are checked.
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(password(t)).toBe(GOOD_PASSWORD);
    expect(t.routes.at(-1)).toBe('more/changePassword');
  });

  it('blames the new password, not the current one, when the pool refuses only the new one', async () => {
    const t = await open();
    // The key spells out both the old and the new password, so the prepared failure belongs to
    // this exact change.
    t.client.failNext.set(
      `updatePassword:${GOOD_PASSWORD}>New-Pass22`,
      new InvalidPasswordError('Password does not conform to policy', { code: 'InvalidPasswordException' }),
    );
    change(GOOD_PASSWORD, 'New-Pass22');
    expect(await screen.findByText('Please enter a valid password')).toBeInTheDocument();
    // The current password was right, so its field must stay free of an error even though the pool
    // refused the request.
    expect(screen.queryByText('That password doesn’t match the one on file.')).toBeNull();
  });

  it('shows the service alert when the change fails outside the pool', async () => {
    const t = await open();
    // A plain Error is none of the pool's own error types, so it must lead to the general alert
    // and not to a field's error.
    t.client.failNext.set(`updatePassword:${GOOD_PASSWORD}>New-Pass22`, new Error('boom'));
    change(GOOD_PASSWORD, 'New-Pass22');
    expect(await screen.findByText(SERVICE)).toBeInTheDocument();
    await waitFor(() => expect(t.routes.at(-1)).toBe('more/changePassword'));
  });
});
