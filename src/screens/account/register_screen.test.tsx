/*
 * Drives the register screen in its two modes against the fake auth client, from filled fields
 * through to the resulting route, auth state and texts. Failures are queued on the client before
 * the press, so each test fixes which kind of error the auth cubit meets. The distinction tested
 * throughout is between wrong input, refused credentials and a service that failed, since each has
 * its own message and place.
 */
import { screen, waitFor } from '@testing-library/react';
import { AuthError, AuthNetworkError } from '@platform/auth_client';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_all';
import { fill, GOOD_PASSWORD, press, renderAccountPage, resetAccountPages } from './account_pages_harness';
import { RegisterScreen } from './register_screen';

const WRONG = 'Either that email address, your password, or both are incorrect. Please try again.';
const SERVICE = 'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';

/**
 * Both navigation flags are false here, so a successful sign-in takes the last of the three ways
 * out, back to 'more'.
 */
const page = (isSignIn: boolean) => (
  <RegisterScreen
    isSignIn={isSignIn}
    shouldPopToPreviousScreen={false}
    isNotificationPermissionRequested={false}
    hideTitle={false}
    showAllSet={false}
  />
);
/**
 * The constant it names is declared on the next line. That works because a default parameter is
 * evaluated when the function is called, by which time the constant is set.
 */
const signIn = (routes = ['more', isSignInRoute]) => renderAccountPage(page(true), routes);
const isSignInRoute = 'more/login';

describe('RegisterScreen, signing in', () => {
  afterEach(resetAccountPages);

  it('signs the shopper in, goes back to More and says so', async () => {
    const t = signIn(['more', 'more/login']);
    fill('Email', 'ana@example.com');
    fill('Password', GOOD_PASSWORD);
    press('Sign In');
    expect(await screen.findByText('You have been successfully signed in.')).toBeInTheDocument();
    expect(t.auth.state).toBeInstanceOf(Authenticated);
    // Compares the whole stack: the sign-in page must be gone from it, not just covered by
    // another.
    expect(t.routes).toEqual(['more']);
  });

  it('needs only a non-empty password: an older one that breaks the new rules still signs in', async () => {
    const t = signIn();
    // Added straight to the client, since 'short' would not pass the rules for a new password.
    t.client.addAccount('old@example.com', 'short');
    fill('Email', 'old@example.com');
    fill('Password', 'short');
    press('Sign In');
    expect(await screen.findByText('You have been successfully signed in.')).toBeInTheDocument();
    expect(screen.queryByText('Use at least 8 characters')).toBeNull();
  });

  // Each row spoils one field and keeps the other good, so the error can only come from the spoilt
  // one.
  it.each([
    ['an empty password', 'ana@example.com', '', 'Please enter a valid password.'],
    ['a malformed address', 'ana@', GOOD_PASSWORD, 'Please enter a valid email address.'],
  ])('with %s sends nothing and marks the field', async (_, email, password, error) => {
    const t = signIn();
    // Installed before the press, so that a call made by the submission could not be missed.
    const signInSpy = vi.spyOn(t.auth, 'signInWithCredentials');
    fill('Email', email);
    fill('Password', password);
    press('Sign In');
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(signInSpy).not.toHaveBeenCalled();
  });

  // Columns: case, preparation, password, banner. Only the first row types a wrong password; the
  // others use the right one, so the queued error alone decides the banner. An AuthError or
  // AuthNetworkError gives the credentials text, a plain Error the service text.
  it.each([
    ['a wrong password', () => undefined, 'Wrong-Pass1', WRONG],
    // The pool's network error is one of its auth errors: the same banner as a wrong password.
    [
      'a network error of the pool',
      (t: ReturnType<typeof signIn>) => t.client.failNext.set('signIn', new AuthNetworkError('offline')),
      GOOD_PASSWORD,
      WRONG,
    ],
    // A sign-in the pool throttles (429, LimitExceededException) is an auth error too, whatever the password.
    [
      'a throttled sign-in',
      (t: ReturnType<typeof signIn>) =>
        t.client.failNext.set(
          'signIn',
          new AuthError('Attempt limit exceeded, please try after some time.', {
            code: 'LimitExceededException',
          }),
        ),
      GOOD_PASSWORD,
      WRONG,
    ],
    [
      'a failure outside the pool',
      (t: ReturnType<typeof signIn>) => t.client.failNext.set('signIn', new Error('boom')),
      GOOD_PASSWORD,
      SERVICE,
    ],
  ])('shows the banner for %s and stays', async (_, arrange, password, banner) => {
    const t = signIn();
    arrange(t);
    fill('Email', 'ana@example.com');
    fill('Password', password);
    press('Sign In');
    expect(await screen.findByText(banner)).toBeInTheDocument();
    expect(t.routes.at(-1)).toBe('more/login');
    // The stack alone would not show whether the shopper had been signed in behind the banner.
    expect(t.auth.state).not.toBeInstanceOf(Authenticated);
  });

  // Sign-up already lies under sign-in here. "Sign Up" therefore pops one page and leaves ['more',
  // 'more/register']; pushing would have left a second sign-up page on top.
  it('opens the forgotten-password page, and sign-up by going back when it is the page below', () => {
    const t = signIn(['more', 'more/register', 'more/login']);
    press('Forgot Your Password?');
    expect(t.router.pushNamed).toHaveBeenCalledWith('more/forgotPasswordProvideEmail');
    t.router.pop();
    press('Sign Up');
    expect(t.routes).toEqual(['more', 'more/register']);
  });
});

describe('RegisterScreen, signing up', () => {
  afterEach(resetAccountPages);
  const signUp = () => renderAccountPage(page(false), ['more', 'more/register']);

  it('shows the rule rows while a weak password is typed, then none once every rule passes', async () => {
    signUp();
    fill('Password', 'abc');
    expect(await screen.findByRole('list', { name: 'Password rules' })).toBeInTheDocument();
    expect(screen.getByText('Use at least 8 characters')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid password.')).toBeInTheDocument();
    fill('Password', GOOD_PASSWORD);
    // The check's answer comes through a stream, so the rows go some time after the typing; an
    // immediate assertion could run too early.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Password rules' })).toBeNull());
  });

  it('creates the account and opens the confirmation page', async () => {
    const t = signUp();
    fill('First Name', 'Bea');
    fill('Email', 'bea@example.com');
    fill('Password', GOOD_PASSWORD);
    press('Sign Up');
    expect(await screen.findByText('Confirmation Email Sent.')).toBeInTheDocument();
    expect(t.routes.at(-1)).toBe('more/confirm_account');
    // The notice and the route could appear without an account, so the client is asked as well.
    expect(t.client.accounts.has('bea@example.com')).toBe(true);
  });

  it('says an address is taken only for an existing account, under the field, with no banner', async () => {
    signUp();
    fill('First Name', 'Ana');
    fill('Email', 'ana@example.com');
    fill('Password', GOOD_PASSWORD);
    press('Sign Up');
    expect(await screen.findByText('An account with that email address already exists.')).toBeInTheDocument();
    // The credentials text is the banner's starting message, and sign-up must not show it.
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  it('shows the service banner when the pool cannot be reached', async () => {
    const t = signUp();
    // A plain Error stands for a failure that says nothing about the address, so the field must
    // not claim that it is taken.
    t.client.failNext.set('signUp', new Error('boom'));
    fill('First Name', 'Cy');
    fill('Email', 'cy@example.com');
    fill('Password', GOOD_PASSWORD);
    press('Sign Up');
    expect(await screen.findByText(SERVICE)).toBeInTheDocument();
    expect(screen.queryByText('An account with that email address already exists.')).toBeNull();
  });
});
