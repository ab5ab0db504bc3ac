/*
 * Drives the sign-in cubit against a fake client and checks three traces: the states it emits, the
 * flags pushed through the repository and the calls that reach the client. Each case builds its
 * own fixture and subscribes before the first operation, so no later emission is missed.
 * Operations are awaited, but some start a further one without awaiting it, and those cases also
 * wait for a timer turn. The last block tests the repository alone, without a cubit.
 */
import { AuthNetworkError, SessionExpiredError, SignUpTriggerError } from '@platform/auth_client';
import { UserInfo } from '@ferro_shared/models/user_info';
import {
  AccountCheckResult,
  AccountExistenceChecked,
  AccountExistenceChecking,
  AuthCubit,
  Authenticated,
  AuthenticateServiceFailure,
  Authenticating,
  type AuthState,
  AuthStateGeneralError,
  ConfirmingSignUp,
  DuplicateGmail,
  EXTERNAL_ACCOUNT_TEXT,
  GetUserEmailSuccess,
  InvalidDomain,
  NeedEmailVerified,
  PasswordResetRequired,
  ReConfirmingSignUp,
  SignUpConfirmFailure,
  SignUpConfirmSuccess,
  SignUpDuplicateEmailFailure,
  Unauthenticated,
  UnauthenticatedExternal,
  UNKNOWN_EMAIL_TEXT,
} from './auth_all';
import { fakeAuth } from './auth_test_support';
import { MobileUserAuthRepository } from './mobile_user_auth_repository';

/**
 * The optional handler answers the user-status lookup; without it the lookup finds no account. The
 * returned arrays stay live and keep filling, so a case can act again and read them afterwards.
 */
function setUp(status?: Parameters<typeof fakeAuth>[0]) {
  const auth = fakeAuth(status);
  const cubit = new AuthCubit(auth.service, auth.repository);
  const states: AuthState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const flags: boolean[] = [];
  auth.repository.isAuthenticated.subscribe((v) => flags.push(v));
  return { ...auth, cubit, states, flags };
}

/**
 * Compares class names only, for states whose payload, such as a session, is not worth spelling
 * out.
 */
const names = (states: readonly AuthState[]) => states.map((s) => s.constructor.name);
/**
 * Builds a new Response at each call, because a Response body can be read only once.
 */
const json = (body: object) => () => new Response(JSON.stringify(body), { status: 200 });
/**
 * A zero timer fires after the pending promise callbacks, which lets an operation that was started
 * without await run on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthCubit sign-in', () => {
  it('signs in through the session steps and writes who the shopper is', async () => {
    const t = setUp();
    await t.cubit.signInWithCredentials('ana@example.com', 'Secret-Pass1');
    // Both signInWithCredentials and the session steps emit Authenticating, yet it is listed once:
    // a state equal to the current one is not delivered again.
    expect(names(t.states)).toEqual(['Authenticating', 'Authenticated']);
    const state = t.cubit.state as Authenticated;
    expect(state).toMatchObject({
      email: 'ana@example.com',
      consumerId: 'c-ana@example.com',
      isSocial: false,
    });
    expect(t.flags).toEqual([true]);
    expect(t.repository.currentUserInfo).toEqual(
      new UserInfo({ email: 'ana@example.com', consumerId: 'c-ana@example.com' }),
    );
  });

  // The pool does not know the address in these rows, so the lookup's answer picks the text. A
  // status such as CONFIRMED matches neither special case and passes on the pool's own message.
  it.each([
    ['EXTERNAL_PROVIDER', new UnauthenticatedExternal(EXTERNAL_ACCOUNT_TEXT)],
    ['nothing', new UnauthenticatedExternal(UNKNOWN_EMAIL_TEXT)],
    ['CONFIRMED', new Unauthenticated('User does not exist.')],
  ])('explains an unknown pool user whose lookup answers %s', async (answer, expected) => {
    const t = setUp(answer === 'nothing' ? undefined : json({ userStatus: answer }));
    await t.cubit.signInWithCredentials('new@example.com', 'Secret-Pass1');
    expect(t.states).toEqual([new Authenticating(), expected]);
    // A failed typed sign-in does not touch the flag, so nothing is pushed, not even false.
    expect(t.flags).toEqual([]);
  });

  it('ends in the service failure when the lookup itself fails', async () => {
    // This failure happens inside the handling of an earlier one, the unknown user, and must still
    // end in a state.
    const t = setUp(() => Promise.reject(new TypeError('offline')));
    await t.cubit.signInWithCredentials('new@example.com', 'Secret-Pass1');
    expect(t.cubit.state).toBeInstanceOf(AuthenticateServiceFailure);
  });

  it('re-sends the code for an unconfirmed account and remembers its address', async () => {
    const t = setUp();
    t.client.addAccount('late@example.com', 'Secret-Pass1', { status: 'UNCONFIRMED' });
    await t.cubit.signInWithCredentials('late@example.com', 'Secret-Pass1');
    // The code is re-sent without being awaited, so signInWithCredentials can resolve before
    // ConfirmingSignUp is emitted; without this wait the list could be short.
    await settle();
    // Authenticating appears twice here because ReConfirmingSignUp stands between the two, so the
    // second differs from the state before it.
    expect(t.states).toEqual([
      new Authenticating(),
      new ReConfirmingSignUp('late@example.com'),
      new Authenticating(),
      new ConfirmingSignUp('late@example.com'),
    ]);
    // The address was never passed to addUserEmail; it was remembered when the pool reported the
    // account as unconfirmed.
    t.cubit.getUserEmail();
    expect(t.cubit.state).toEqual(new GetUserEmailSuccess('late@example.com'));
  });

  it('reports a reset-required account, a wrong password, and a network failure each by its state', async () => {
    const t = setUp();
    t.client.addAccount('old@example.com', 'Secret-Pass1', { status: 'RESET_REQUIRED' });
    await t.cubit.signInWithCredentials('old@example.com', 'Secret-Pass1');
    expect(t.cubit.state).toBeInstanceOf(PasswordResetRequired);
    await t.cubit.signInWithCredentials('ana@example.com', 'Wrong-Pass1');
    expect(t.cubit.state).toEqual(new Unauthenticated('Incorrect username or password.'));
    // A plain Error is not an auth error, so it ends in the service failure, while the wrong
    // password above keeps its message.
    t.client.failNext.set('signIn', new Error('boom'));
    await t.cubit.signInWithCredentials('ana@example.com', 'Secret-Pass1');
    expect(t.cubit.state).toBeInstanceOf(AuthenticateServiceFailure);
    expect(t.flags).toEqual([]);
  });

  it('ends a sign-in whose account lacks a consumer id in the service failure, leaving the flag', async () => {
    const t = setUp();
    // These attributes leave out `custom:consumer_id`. The session steps read it after emitting
    // Authenticating but before Authenticated and the flag, which is why only the first of the
    // three shows.
    t.client.addAccount('bare@example.com', 'Secret-Pass1', {
      attributes: [{ key: 'email', value: 'bare@example.com' }],
    });
    await t.cubit.signInWithCredentials('bare@example.com', 'Secret-Pass1');
    expect(names(t.states)).toEqual(['Authenticating', 'AuthenticateServiceFailure']);
    expect(t.flags).toEqual([]);
  });

  // Okta has no entry in the provider table: the account still counts as social, but its provider
  // is undefined.
  it.each([
    ['Google', 'Google'],
    ['SignInWithApple', 'Apple'],
    ['Okta', undefined],
  ])('signs a federated %s account in as social', async (providerType, provider) => {
    const t = setUp();
    t.client.addAccount('fed@example.com', '', {
      attributes: [
        { key: 'email', value: 'fed@example.com' },
        { key: 'identities', value: JSON.stringify([{ providerType }]) },
        { key: 'custom:consumer_id', value: 'c-fed' },
      ],
    });
    // Sets the account the hosted sign-in returns; left unset, as in the cancelled case below, the
    // hosted sign-in counts as cancelled.
    t.client.hosted = { username: 'fed@example.com' };
    await t.cubit.socialSignIn('google');
    expect(t.cubit.state).toMatchObject({ isSocial: true, socialProvider: provider, consumerId: 'c-fed' });
    // The client is asked for Google in all three rows, since that follows the argument, while
    // `socialProvider` follows the account's `identities` attribute.
    expect(t.client.calls).toContain('signInWithWebUI:Google');
  });

  it('reports a cancelled hosted sign-in as signed out with its message', async () => {
    const t = setUp();
    await t.cubit.socialSignIn('facebook');
    expect(t.cubit.state).toEqual(new Unauthenticated('The user cancelled the sign-in'));
  });
});

describe('AuthCubit sign-up and confirmation', () => {
  it('asks for the e-mailed code, confirms it, and refuses a wrong one', async () => {
    const t = setUp();
    await t.cubit.signUp('new@example.com', 'Secret-Pass1', 'Ana');
    expect(t.states).toEqual([new Authenticating(), new NeedEmailVerified()]);
    await t.cubit.confirmSignUp('new@example.com', '000000');
    expect(t.cubit.state).toBeInstanceOf(SignUpConfirmFailure);
    await t.cubit.confirmSignUp('new@example.com', '123456');
    expect(t.cubit.state).toBeInstanceOf(SignUpConfirmSuccess);
  });

  // The first two rows share an error class and differ only in the underlying message, so the text
  // alone decides between them. Other auth errors, even a network one, become the duplicate e-mail
  // failure carrying their message.
  it.each([
    [
      'the Gmail spelling check',
      new SignUpTriggerError('x', {
        underlyingMessage:
          'PreSignUp failed with error An account already exists with a different spelling of your Gmail email address.',
      }),
      new DuplicateGmail(),
    ],
    [
      'another trigger refusal',
      new SignUpTriggerError('x', { underlyingMessage: 'PreSignUp failed with error Invalid email domain.' }),
      new InvalidDomain(),
    ],
    [
      'any other auth error',
      new AuthNetworkError('Network error'),
      new SignUpDuplicateEmailFailure('Network error'),
    ],
  ])('maps %s', async (_case, error, expected) => {
    const t = setUp();
    t.client.failNext.set('signUp', error);
    await t.cubit.signUp('new@example.com', 'Secret-Pass1', 'Ana');
    expect(t.cubit.state).toEqual(expected);
  });
});

describe('AuthCubit automatic sign-in, sign-out and account check', () => {
  it('signs a stored session in, and a missing one out', async () => {
    const t = setUp();
    // Signs in on the client directly, which leaves a stored session without the cubit emitting a
    // state or raising the flag.
    await t.client.signIn('ana@example.com', 'Secret-Pass1');
    await t.cubit.attemptAutoSignIn();
    expect(t.cubit.state).toBeInstanceOf(Authenticated);
    await t.cubit.signOut();
    expect(t.cubit.state).toEqual(new Unauthenticated());
    await t.cubit.attemptAutoSignIn();
    // The sign-out and the failed automatic sign-in after it both write false; the repository
    // passes a repeated value on once.
    expect(t.flags).toEqual([true, false]);
  });

  it('reports an expired session as a general error and signs out', async () => {
    const t = setUp();
    t.client.failNext.set('fetchAuthSession', new SessionExpiredError('expired'));
    await t.cubit.attemptAutoSignIn();
    // The expired-session path starts the sign-out without awaiting it, so its state and client
    // call may come after attemptAutoSignIn resolves.
    await settle();
    // The sign-out that follows the error reports the shopper signed out.
    expect(names(t.states)).toEqual(['AuthStateGeneralError', 'Unauthenticated']);
    expect(t.states[0]).toBeInstanceOf(AuthStateGeneralError);
    expect(t.flags).toEqual([false]);
    expect(t.client.calls).toContain('signOut');
  });

  it('ends a failed session step at start signed out', async () => {
    const t = setUp();
    await t.client.signIn('ana@example.com', 'Secret-Pass1');
    // Raising the flag first shows that a failure at start lowers it; the same failure after a
    // typed sign-in would leave it raised.
    t.repository.updateIsAuthenticate(true);
    t.client.failNext.set('fetchUserAttributes', new Error('boom'));
    await t.cubit.attemptAutoSignIn();
    expect(t.cubit.state).toEqual(new Unauthenticated());
    expect(t.flags).toEqual([true, false]);
  });

  // The result's first value tells whether an account exists, the second whether the check failed.
  // A 404 is a real "no", (false, false), while an unreachable service gives (false, true), so the
  // first value means something only when the second is false.
  it.each([
    ['unconfirmed', json({ userStatus: 'UNCONFIRMED' }), new AccountCheckResult(true, false)],
    ['unknown', () => new Response('', { status: 404 }), new AccountCheckResult(false, false)],
    ['unreachable', () => Promise.reject(new TypeError('offline')), new AccountCheckResult(false, true)],
  ])('checks whether an %s address has an account', async (_case, answer, expected) => {
    const t = setUp(answer);
    expect(await t.cubit.doesAccountExist('x@example.com')).toEqual(expected);
    expect(t.states).toEqual([new AccountExistenceChecking(), new AccountExistenceChecked(expected)]);
  });
});

describe('MobileUserAuthRepository', () => {
  it('pushes a repeated flag once, and empties the profile at every signed-out push', () => {
    const repository = new MobileUserAuthRepository();
    const flags: boolean[] = [];
    const profiles: UserInfo[] = [];
    repository.isAuthenticated.subscribe((v) => flags.push(v));
    repository.updateUserInfo(new UserInfo({ email: 'me@example.com', consumerId: 'c1' }));
    repository.userInfo.subscribe((v) => profiles.push(v));
    repository.updateIsAuthenticate(true);
    repository.updateIsAuthenticate(true);
    repository.updateUserInfo(new UserInfo({ email: 'me@example.com', consumerId: 'c1' }));
    repository.updateIsAuthenticate(false);
    repository.updateIsAuthenticate(false);
    expect(flags).toEqual([true, false]);
    // The second false is not delivered as a flag but still empties the profile, hence two empty
    // entries against a single false.
    expect(profiles).toEqual([
      new UserInfo({ email: 'me@example.com', consumerId: 'c1' }),
      new UserInfo(),
      new UserInfo(),
    ]);
  });
});
