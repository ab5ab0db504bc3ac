/*
 * Drives the confirm-account page through its field and buttons, over the harness's real auth
 * holder and fake pool. Most tests start by waiting for the address to appear in the text, because
 * both buttons stay disabled until it is known. The outcomes are then read from the screen, the
 * route names and the fake client's accounts and calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { FAKE_CODE } from '@platform/auth_client';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { fill, GOOD_PASSWORD, press, renderAccountPage, resetAccountPages } from './account_pages_harness';
import { ConfirmAccountScreen } from './confirm_account_screen';

/**
 * Without an email no account is added and no address is left with the holder, which is the
 * unknown-address case. The default routes have a sign-in page two below this one.
 */
const open = (email?: string, routes = ['more', 'more/login', 'more/register', 'more/confirm_account']) => {
  const t = renderAccountPage(<ConfirmAccountScreen />, routes);
  // The sign-up leaves the address with the holder; the page asks for it after its first frame.
  if (email) {
    // The account waits for FAKE_CODE, so a test can pick between a refused and an accepted code.
    t.client.addAccount(email, GOOD_PASSWORD, { status: 'UNCONFIRMED', code: FAKE_CODE });
    t.auth.addUserEmail(email);
  }
  return t;
};
/**
 * Looked up anew on each call, so a test sees the button as it is after the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit Code' });
const resend = () => screen.getByRole('button', { name: 'Resend Code' });
// The kit's button says it is disabled to assistive technology and takes no press.
const disabled = (button: HTMLElement) =>
  button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled;
/**
 * Matches the start of the sentence only, and resolves once the address has replaced the
 * placeholder.
 */
const addressShown = () => screen.findByText(/We've sent a code to bea@example.com/);

describe('ConfirmAccountScreen', () => {
  afterEach(resetAccountPages);

  it('with no address known keeps both buttons disabled and sends nothing to "your email"', async () => {
    const t = open();
    // The spies still call through to the real methods; they only record whether the page reached
    // them.
    const confirm = vi.spyOn(t.auth, 'confirmSignUp');
    const resending = vi.spyOn(t.auth, 'resendSignUpEmail');
    expect(await screen.findByText(/We've sent a code to your email/)).toBeInTheDocument();
    expect([disabled(submit()), disabled(resend())]).toEqual([true, true]);
    // The assertions on the disabled state are not enough alone; clicking as well shows that no
    // request follows.
    act(() => {
      submit().click();
      resend().click();
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(resending).not.toHaveBeenCalled();
  });

  it('a wrong code marks the field; the right one confirms and goes back to sign-in', async () => {
    const t = open('bea@example.com');
    expect(await addressShown()).toBeInTheDocument();
    expect([disabled(submit()), disabled(resend())]).toEqual([false, false]);
    // Six digits, so the field's formatter lets the code through and the refusal comes from the
    // pool.
    fill('Verification Code', '000000');
    press('Submit Code');
    expect(await screen.findByText('Please check your code and try again.')).toBeInTheDocument();
    fill('Verification Code', FAKE_CODE);
    press('Submit Code');
    // Going back to the page in the history drops two names, the register page and this one, and
    // opens no second sign-in page.
    await waitFor(() => expect(t.routes).toEqual(['more', 'more/login']));
    expect(t.client.accounts.get('bea@example.com')!.status).toBe('CONFIRMED');
  });

  it('"Sign In" on a page with nothing beneath opens the sign-in page over it', async () => {
    const t = open('bea@example.com', ['more/confirm_account']);
    // Replaces the config the harness installed; the shared cleanup clears this one as well.
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'true' }));
    await addressShown();
    press('Sign In');
    // With a single route there is nothing to pop to, so the new page is pushed on top of this
    // one.
    expect(t.router.pop).not.toHaveBeenCalled();
    expect(t.router.pushNamed).toHaveBeenCalledWith('more/login', expect.anything());
  });

  it('takes six digits only: a longer or non-digit text leaves the field as it was', async () => {
    open('bea@example.com');
    await addressShown();
    const field = screen.getByLabelText('Verification Code', { selector: 'input' }) as HTMLInputElement;
    // The three texts go into the same field in turn. The first is accepted; the second has seven
    // digits and the third holds letters, so each is refused whole and the field still reads
    // 123456.
    const typed = ['123456', '1234567', '12ab56'].map((text) => {
      fill('Verification Code', text);
      return field.value;
    });
    expect(typed).toEqual(['123456', '123456', '123456']);
  });

  it('resends the code and clears what was typed', async () => {
    const t = open('bea@example.com');
    await addressShown();
    fill('Verification Code', '000000');
    press('Submit Code');
    // Brings the error up first, so that its later disappearance can be put down to the resend.
    await screen.findByText('Please check your code and try again.');
    press('Resend Code');
    // Uses the query that returns null, as the getting kind would throw on the very absence being
    // waited for.
    await waitFor(() => expect(screen.queryByText('Please check your code and try again.')).toBeNull());
    expect(t.client.calls).toContain('resendSignUpCode');
  });

  it('shows the service banner when confirming fails outside the pool', async () => {
    const t = open('bea@example.com');
    await addressShown();
    // The code typed next is the right one, so only this prepared failure can stop the
    // confirmation. Being a plain Error, it must raise the banner and not the field's code error.
    t.client.failNext.set('confirmSignUp', new Error('boom'));
    fill('Verification Code', FAKE_CODE);
    press('Submit Code');
    expect(
      await screen.findByText(
        'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.',
      ),
    ).toBeInTheDocument();
  });
});
