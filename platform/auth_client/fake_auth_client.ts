/*
 * Stands in for the sign-in client in tests, answering from a map of accounts with no network or
 * storage. Most operations first go through one private step that logs the call and throws a
 * planned error if there is one, and then read or change the account. Two fields, the signed-in
 * flag and the current name, make up the session that sign-in sets and sign-out clears. Operations
 * send no events themselves; a test emits them when it wants them.
 */
import { type Observable, Subject } from 'rxjs';
import {
  type AuthClient,
  AuthAlreadyConfiguredError,
  type AuthHubEvent,
  type AuthSession,
  type AuthUser,
  type AuthUserAttribute,
  type CodeDeliveryDetails,
  type HostedProvider,
  type ResetPasswordResult,
  type SignInResult,
  type SignUpResult,
} from './auth_client';
import {
  AccountExistsError,
  CodeMismatchError,
  InvalidStateError,
  NotAuthorizedError,
  UserCancelledError,
  UserNotFoundError,
} from './auth_errors';

export interface FakeAuthClientOptions {
  /** Delay of `configure` and `fetchAuthSession`, in ms; 'never' keeps them pending forever. */
  readonly delayMs?: number | 'never';
  /**
   * Starts the session without naming an account. The session check then succeeds, but calls that
   * need the account itself reject until a sign-in sets the name.
   */
  readonly signedIn?: boolean;
  /** When set, `configure` rejects with it. */
  readonly configureError?: unknown;
}

/**
 * The objects are changed in place, so a test that keeps the one from addAccount sees later
 * changes. An undefined code means that none is waiting to be used.
 */
export interface FakeAccount {
  password: string;
  status: 'UNCONFIRMED' | 'CONFIRMED' | 'RESET_REQUIRED';
  attributes: AuthUserAttribute[];
  code?: string;
}

/** The code every fake account's confirmation and reset take. */
export const FAKE_CODE = '123456';

/**
 * Test double of the sign-in client: configurable delay, signed-in flag and auth events, over accounts held in
 * memory. A test can make any call fail by setting `failNext`.
 */
export class FakeAuthClient implements AuthClient {
  static readonly typeName = 'FakeAuthClient';
  private readonly events = new Subject<AuthHubEvent>();
  readonly hubEvents: Observable<AuthHubEvent> = this.events.asObservable();
  /**
   * Call names in order, failed ones included. Two carry their arguments: signInWithWebUI:provider
   * and updatePassword:old>new.
   */
  readonly calls: string[] = [];
  readonly accounts = new Map<string, FakeAccount>();
  /**
   * Undefined until configure succeeds, which is also how a second configure is recognised.
   */
  configuredWith: string | undefined;
  signedIn: boolean;
  /** The signed-in account's name. */
  current: string | undefined;
  delayMs: number | 'never';
  configureError: unknown;
  /** The next call of this name fails with the error. */
  failNext = new Map<string, unknown>();
  /** What the hosted page does: sign in as this account, or be cancelled. */
  hosted: { readonly username: string } | 'cancel' = 'cancel';
  tokens: AuthSession['tokens'] = { accessToken: 'fake.access.token', idToken: 'fake.id.token' };

  constructor(options: FakeAuthClientOptions = {}) {
    this.signedIn = options.signedIn ?? false;
    this.delayMs = options.delayMs ?? 0;
    this.configureError = options.configureError;
  }

  /**
   * A delay of 0 still goes through a timer, so the answer comes in a later task and a loading
   * state can be seen. With 'never' the promise stays pending for good.
   */
  private wait(): Promise<void> {
    if (this.delayMs === 'never') return new Promise<void>(() => {});
    const ms = this.delayMs;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Logs first and then fails, so a failed call still shows in calls. A planned error is used
   * once: after failNext.set('signIn', e), the first signIn rejects with e and the second runs
   * normally. The key must match the logged name exactly, arguments included.
   */
  private call(name: string): void {
    this.calls.push(name);
    if (this.failNext.has(name)) {
      const error = this.failNext.get(name);
      this.failNext.delete(name);
      throw error;
    }
  }

  private account(username: string): FakeAccount {
    const account = this.accounts.get(username);
    if (!account) throw new UserNotFoundError('User does not exist.', { code: 'UserNotFoundException' });
    return account;
  }

  /**
   * Fields given by the test replace the defaults whole. Passing { status: 'UNCONFIRMED' } keeps
   * both default attributes, while passing attributes drops them. Adding a name again replaces its
   * account.
   */
  addAccount(username: string, password: string, account: Partial<FakeAccount> = {}): FakeAccount {
    const made: FakeAccount = {
      password,
      status: 'CONFIRMED',
      attributes: [
        { key: 'email', value: username },
        { key: 'custom:consumer_id', value: `c-${username}` },
      ],
      ...account,
    };
    this.accounts.set(username, made);
    return made;
  }

  async addCognitoPlugin(): Promise<void> {
    this.calls.push('addCognitoPlugin');
  }

  /**
   * Its failure comes from configureError, after the delay, and not from failNext. A failed
   * attempt leaves configuredWith unset, so the test can clear the error and configure again.
   */
  async configure(configJson: string): Promise<void> {
    this.calls.push('configure');
    await this.wait();
    if (this.configureError !== undefined) throw this.configureError;
    if (this.configuredWith !== undefined) throw new AuthAlreadyConfiguredError();
    this.configuredWith = configJson;
  }

  async fetchAuthSession(): Promise<AuthSession> {
    this.call('fetchAuthSession');
    await this.wait();
    // The flag is read after the delay, so a sign-in or sign-out during the wait shows in the
    // answer.
    return this.signedIn ? { isSignedIn: true, tokens: this.tokens } : { isSignedIn: false };
  }

  async signIn(username: string, password: string): Promise<SignInResult> {
    this.call('signIn');
    const account = this.account(username);
    // The password is checked before the status, so a wrong password on an unconfirmed account is
    // refused and does not reveal the next step.
    if (account.password !== password)
      throw new NotAuthorizedError('Incorrect username or password.', { code: 'NotAuthorizedException' });
    if (account.status === 'UNCONFIRMED') return { isSignedIn: false, nextStep: 'CONFIRM_SIGN_UP' };
    if (account.status === 'RESET_REQUIRED') return { isSignedIn: false, nextStep: 'RESET_PASSWORD' };
    this.signedIn = true;
    this.current = username;
    return { isSignedIn: true, nextStep: 'DONE' };
  }

  /**
   * Settles at once, as no page is left. The log entry ends in a bare colon when no provider is
   * given, and failNext needs that same text.
   */
  async signInWithWebUI(provider?: HostedProvider): Promise<SignInResult> {
    this.call(`signInWithWebUI:${provider ?? ''}`);
    if (this.hosted === 'cancel') throw new UserCancelledError('The user cancelled the sign-in');
    // Called only for its check: a hosted name without an account throws before the session
    // changes.
    this.account(this.hosted.username);
    this.signedIn = true;
    this.current = this.hosted.username;
    return { isSignedIn: true, nextStep: 'DONE' };
  }

  /**
   * Answers as if the address were never a hosted return.
   */
  async completeHostedSignIn(): Promise<boolean> {
    this.call('completeHostedSignIn');
    return false;
  }

  async signUp(
    username: string,
    password: string,
    attributes: readonly AuthUserAttribute[],
  ): Promise<SignUpResult> {
    this.call('signUp');
    if (this.accounts.has(username))
      throw new AccountExistsError('An account with the given email already exists.', {
        code: 'UsernameExistsException',
      });
    // The new account has no consumer id yet; confirmSignUp adds it.
    this.addAccount(username, password, {
      status: 'UNCONFIRMED',
      attributes: [{ key: 'email', value: username }, ...attributes],
      code: FAKE_CODE,
    });
    return { isSignUpComplete: false, nextStep: 'CONFIRM_SIGN_UP' };
  }

  /**
   * Checks a code and uses it up. FAKE_CODE passes once; a second try compares it with undefined
   * and is refused until a new code is requested.
   */
  private useCode(account: FakeAccount, code: string): void {
    if (account.code !== code)
      throw new CodeMismatchError('Invalid verification code provided, please try again.', {
        code: 'CodeMismatchException',
      });
    account.code = undefined;
  }

  async confirmSignUp(username: string, code: string): Promise<SignUpResult> {
    this.call('confirmSignUp');
    const account = this.account(username);
    // Comes before the changes below, so a wrong code leaves the account as it was.
    this.useCode(account, code);
    account.status = 'CONFIRMED';
    account.attributes.push({ key: 'custom:consumer_id', value: `c-${username}` });
    return { isSignUpComplete: true, nextStep: 'DONE' };
  }

  async resendSignUpCode(username: string): Promise<CodeDeliveryDetails> {
    this.call('resendSignUpCode');
    this.account(username).code = FAKE_CODE;
    return { destination: 'e***@e***', deliveryMedium: 'EMAIL' };
  }

  async resetPassword(username: string): Promise<ResetPasswordResult> {
    this.call('resetPassword');
    // Confirmation and reset codes share one field, so a new request of either kind renews it.
    this.account(username).code = FAKE_CODE;
    return { isPasswordReset: false, nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' };
  }

  async confirmResetPassword(username: string, newPassword: string, code: string): Promise<void> {
    this.call('confirmResetPassword');
    const account = this.account(username);
    this.useCode(account, code);
    account.password = newPassword;
    // Only a required reset is lifted. An unconfirmed account gets the new password but still has
    // to be confirmed.
    if (account.status === 'RESET_REQUIRED') account.status = 'CONFIRMED';
  }

  /**
   * Needs both the flag and a name, and then an account still in the map, so removing the account
   * mid-session gives UserNotFoundError.
   */
  private signedInAccount(): FakeAccount {
    if (!this.signedIn || !this.current) throw new InvalidStateError('No user is signed in');
    return this.account(this.current);
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.call(`updatePassword:${oldPassword}>${newPassword}`);
    const account = this.signedInAccount();
    if (account.password !== oldPassword)
      throw new NotAuthorizedError('Incorrect username or password.', { code: 'NotAuthorizedException' });
    account.password = newPassword;
  }

  async signOut(): Promise<void> {
    this.call('signOut');
    this.signedIn = false;
    this.current = undefined;
  }

  async getCurrentUser(): Promise<AuthUser> {
    this.call('getCurrentUser');
    // A session started by the option alone has no name, so it reports sub-user and user.
    return this.signedIn
      ? { userId: `sub-${this.current ?? 'user'}`, username: this.current ?? 'user' }
      : { userId: '', username: '' };
  }

  async fetchUserAttributes(): Promise<readonly AuthUserAttribute[]> {
    this.call('fetchUserAttributes');
    // A copy of the list, so a caller that adds or removes entries does not change the account.
    return [...this.signedInAccount().attributes];
  }

  async deleteUser(): Promise<void> {
    this.call('deleteUser');
    this.signedInAccount();
    this.accounts.delete(this.current!);
    // Ends the session through signOut, so calls shows deleteUser followed by signOut. A failure
    // planned for signOut strikes here, after the account is already gone.
    await this.signOut();
  }

  /**
   * Sends an event to current subscribers only; one who subscribes later does not receive it.
   */
  emit(eventName: string): void {
    this.events.next({ eventName });
  }
}
