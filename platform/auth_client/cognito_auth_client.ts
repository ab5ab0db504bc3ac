import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import { type Observable, Subject } from 'rxjs';
import {
  type AuthClient,
  AuthAlreadyConfiguredError,
  AuthClientError,
  authErrorOf,
  type AuthHubEvent,
  type AuthSession,
  type AuthUser,
  type AuthUserAttribute,
  type CodeDeliveryDetails,
  type CognitoPoolSettings,
  type HostedProvider,
  InvalidStateError,
  parseCognitoPoolSettings,
  PasswordResetRequiredError,
  type ResetPasswordResult,
  SessionExpiredError,
  type SignInResult,
  type SignUpResult,
  UserNotConfirmedError,
} from './auth_client';
import { AuthStorage, STORE_PREFIX } from './auth_storage';
import { type HostedReturn, readHostedReturn, startHostedSignIn } from './hosted_sign_in';

type CognitoSdk = typeof import('amazon-cognito-identity-js');

let sdk: Promise<CognitoSdk> | undefined;

/** The sign-in library, its own chunk: loaded only once a stored user or a sign-in needs it. */
export function loadCognitoSdk(): Promise<CognitoSdk> {
  sdk ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

// Where the library keeps the last signed-in user of an app client.
const lastUserKey = (appClientId: string) => `${STORE_PREFIX}${appClientId}.LastAuthUser`;
// The library's own rule for a pool id ("<region>_<id>").
const POOL_ID = /^[\w-]+_[0-9a-zA-Z]+$/;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Whether any app client has a stored user; start-up then needs the library, so it starts loading at once. */
export function hasStoredCognitoUser(): boolean {
  const store = storage();
  if (!store) return false;
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(STORE_PREFIX) && key.endsWith('.LastAuthUser')) return true;
  }
  return false;
}

/** The sign-in client over a Cognito user pool. */
export class CognitoAuthClient implements AuthClient {
  static readonly typeName = 'CognitoAuthClient';
  private readonly events = new Subject<AuthHubEvent>();
  readonly hubEvents: Observable<AuthHubEvent> = this.events.asObservable();
  private pluginAdded = false;
  private settings: CognitoPoolSettings | undefined;
  private pool: Promise<CognitoUserPool> | undefined;
  private hostedReturn: HostedReturn | undefined;
  readonly storage = new AuthStorage();

  constructor(private readonly navigate?: (url: string) => void) {}

  private configured(): CognitoPoolSettings {
    if (!this.settings) throw new AuthClientError('The sign-in client is not configured');
    return this.settings;
  }

  /** The configured user pool, for the sign-in operations; fails before `configure`. */
  userPool(): Promise<CognitoUserPool> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new AuthClientError('The sign-in client is not configured'));
    this.pool ??= loadCognitoSdk().then(
      ({ CognitoUserPool }) =>
        new CognitoUserPool({
          UserPoolId: settings.poolId,
          ClientId: settings.appClientId,
          Storage: this.storage,
          ...(settings.endpoint
            ? { endpoint: new URL(settings.endpoint, globalThis.location?.origin).href }
            : {}),
        }),
      (error: unknown) => {
        this.pool = undefined;
        throw error;
      },
    );
    return this.pool;
  }

  private async userNamed(username: string): Promise<CognitoUser> {
    const [{ CognitoUser }, pool] = await Promise.all([loadCognitoSdk(), this.userPool()]);
    return new CognitoUser({ Username: username, Pool: pool, Storage: this.storage });
  }

  async addCognitoPlugin(): Promise<void> {
    this.pluginAdded = true;
  }

  async configure(configJson: string): Promise<void> {
    if (this.settings) throw new AuthAlreadyConfiguredError();
    if (!this.pluginAdded) throw new AuthClientError('The Cognito plug-in is not added');
    const settings = parseCognitoPoolSettings(configJson);
    // Checked here as the library would, so a bad setting fails the set-up and not the first sign-in.
    if (!POOL_ID.test(settings.poolId) || settings.appClientId === '')
      throw new AuthClientError(
        'The user pool settings are not valid: a pool id and an app client id are needed',
      );
    this.settings = settings;
  }

  /** The stored user's session, refreshed by the library when needed; undefined without a stored user. */
  private async currentSession(): Promise<{ user: CognitoUser; session: CognitoUserSession } | undefined> {
    const settings = this.configured();
    // Without a stored user there is nothing to ask the library, which then stays unloaded.
    if (!this.storage.getItem(lastUserKey(settings.appClientId))) return undefined;
    const user = (await this.userPool()).getCurrentUser();
    if (!user) return undefined;
    try {
      const session = await new Promise<CognitoUserSession>((resolve, reject) => {
        user.getSession((error: Error | null, found: CognitoUserSession | null) => {
          if (error || !found) reject(error ?? new Error('no session'));
          else resolve(found);
        });
      });
      return { user, session };
    } catch (error) {
      // The pool refused the refresh token: the stored session has ended (a network failure has not).
      if ((error as { code?: unknown }).code === 'NotAuthorizedException') {
        this.publish('SESSION_EXPIRED');
        throw new SessionExpiredError('The stored sign-in session has expired', { cause: error });
      }
      throw authErrorOf(error);
    }
  }

  /** Signed in when the stored user has a valid session; an ended or unreachable session is signed out. */
  async fetchAuthSession(): Promise<AuthSession> {
    this.configured();
    try {
      const found = await this.currentSession();
      if (!found || !found.session.isValid()) return { isSignedIn: false };
      return {
        isSignedIn: true,
        tokens: {
          accessToken: found.session.getAccessToken().getJwtToken(),
          idToken: found.session.getIdToken().getJwtToken(),
        },
      };
    } catch {
      return { isSignedIn: false };
    }
  }

  /** Publishes an auth event to `hubEvents`. */
  publish(eventName: string): void {
    this.events.next({ eventName });
  }

  async signIn(username: string, password: string): Promise<SignInResult> {
    this.configured();
    const [{ AuthenticationDetails }, user] = await Promise.all([loadCognitoSdk(), this.userNamed(username)]);
    try {
      await new Promise<CognitoUserSession>((resolve, reject) =>
        user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
          onSuccess: resolve,
          onFailure: reject,
          // This pool sets no temporary passwords and no second factor: either is a state we do not handle.
          newPasswordRequired: () => reject(new InvalidStateError('A new password is required')),
          mfaRequired: () => reject(new InvalidStateError('A second factor is required')),
        }),
      );
    } catch (error) {
      const kind = authErrorOf(error);
      if (kind instanceof UserNotConfirmedError) return { isSignedIn: false, nextStep: 'CONFIRM_SIGN_UP' };
      if (kind instanceof PasswordResetRequiredError)
        return { isSignedIn: false, nextStep: 'RESET_PASSWORD' };
      throw kind;
    }
    this.publish('SIGNED_IN');
    return { isSignedIn: true, nextStep: 'DONE' };
  }

  async signInWithWebUI(provider?: HostedProvider): Promise<SignInResult> {
    const settings = this.configured();
    const back = this.hostedReturn;
    if (back) {
      this.hostedReturn = undefined;
      if (back.kind === 'failed') throw back.error;
      return { isSignedIn: (await this.fetchAuthSession()).isSignedIn, nextStep: 'DONE' };
    }
    await startHostedSignIn(settings, provider, this.navigate);
    // The page is leaving; the answer comes to the call made after the return.
    return new Promise<SignInResult>(() => {});
  }

  async completeHostedSignIn(): Promise<boolean> {
    const settings = this.configured();
    const back = await readHostedReturn(settings);
    if (!back) return false;
    if (back.kind === 'signedIn') {
      const sdk = await loadCognitoSdk();
      const session = new sdk.CognitoUserSession({
        IdToken: new sdk.CognitoIdToken({ IdToken: back.tokens.idToken }),
        AccessToken: new sdk.CognitoAccessToken({ AccessToken: back.tokens.accessToken }),
        RefreshToken: new sdk.CognitoRefreshToken({ RefreshToken: back.tokens.refreshToken }),
      });
      const username = String(session.getAccessToken().decodePayload()['username'] ?? '');
      (await this.userNamed(username)).setSignInUserSession(session);
      this.publish('SIGNED_IN');
    }
    this.hostedReturn = back;
    return true;
  }

  async signUp(
    username: string,
    password: string,
    attributes: readonly AuthUserAttribute[],
  ): Promise<SignUpResult> {
    const [{ CognitoUserAttribute }, pool] = await Promise.all([loadCognitoSdk(), this.userPool()]);
    const list = attributes.map((a) => new CognitoUserAttribute({ Name: a.key, Value: a.value }));
    const result = await new Promise<{ userConfirmed: boolean; codeDeliveryDetails?: unknown }>(
      (resolve, reject) =>
        pool.signUp(username, password, list, [], (error, answer) =>
          error || !answer ? reject(authErrorOf(error)) : resolve(answer),
        ),
    );
    return {
      isSignUpComplete: result.userConfirmed,
      nextStep: result.userConfirmed ? 'DONE' : 'CONFIRM_SIGN_UP',
      codeDeliveryDetails: deliveryOf(result.codeDeliveryDetails),
    };
  }

  async confirmSignUp(username: string, code: string): Promise<SignUpResult> {
    const user = await this.userNamed(username);
    await new Promise<void>((resolve, reject) =>
      user.confirmRegistration(code, true, (error) => (error ? reject(authErrorOf(error)) : resolve())),
    );
    return { isSignUpComplete: true, nextStep: 'DONE' };
  }

  async resendSignUpCode(username: string): Promise<CodeDeliveryDetails> {
    const user = await this.userNamed(username);
    const answer = await new Promise<unknown>((resolve, reject) =>
      user.resendConfirmationCode((error, result) => (error ? reject(authErrorOf(error)) : resolve(result))),
    );
    return deliveryOf((answer as { CodeDeliveryDetails?: unknown } | undefined)?.CodeDeliveryDetails) ?? {};
  }

  async resetPassword(username: string): Promise<ResetPasswordResult> {
    const user = await this.userNamed(username);
    const answer = await new Promise<unknown>((resolve, reject) =>
      user.forgotPassword({
        onSuccess: resolve,
        onFailure: (error) => reject(authErrorOf(error)),
        inputVerificationCode: resolve,
      }),
    );
    return {
      isPasswordReset: false,
      nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: deliveryOf(
        (answer as { CodeDeliveryDetails?: unknown } | undefined)?.CodeDeliveryDetails,
      ),
    };
  }

  async confirmResetPassword(username: string, newPassword: string, code: string): Promise<void> {
    const user = await this.userNamed(username);
    await new Promise<void>((resolve, reject) =>
      user.confirmPassword(code, newPassword, {
        onSuccess: () => resolve(),
        onFailure: (error) => reject(authErrorOf(error)),
      }),
    );
  }

  private async signedInUser(): Promise<CognitoUser> {
    const found = await this.currentSession();
    if (!found) throw new InvalidStateError('No user is signed in');
    return found.user;
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    const user = await this.signedInUser();
    await new Promise<void>((resolve, reject) =>
      user.changePassword(oldPassword, newPassword, (error) =>
        error ? reject(authErrorOf(error)) : resolve(),
      ),
    );
  }

  async signOut(): Promise<void> {
    this.configured();
    const found = await this.currentSession().catch(() => undefined);
    try {
      if (found)
        await new Promise<void>((resolve) =>
          // A refused or unreachable revocation still ends the session on this device.
          found.user.signOut(() => resolve()),
        );
    } finally {
      this.storage.clear();
      this.publish('SIGNED_OUT');
    }
  }

  async getCurrentUser(): Promise<AuthUser> {
    const found = await this.currentSession();
    if (!found) return { userId: '', username: '' };
    return {
      userId: String(found.session.getIdToken().payload['sub'] ?? ''),
      username: found.user.getUsername(),
    };
  }

  async fetchUserAttributes(): Promise<readonly AuthUserAttribute[]> {
    const user = await this.signedInUser();
    const list = await new Promise<readonly { getName(): string; getValue(): string }[]>((resolve, reject) =>
      user.getUserAttributes((error, attributes) =>
        error ? reject(authErrorOf(error)) : resolve(attributes ?? []),
      ),
    );
    return list.map((a) => ({ key: a.getName(), value: a.getValue() }));
  }

  async deleteUser(): Promise<void> {
    const user = await this.signedInUser();
    await new Promise<void>((resolve, reject) =>
      user.deleteUser((error) => (error ? reject(authErrorOf(error)) : resolve())),
    );
    this.storage.clear();
    this.publish('USER_DELETED');
  }
}

function deliveryOf(value: unknown): CodeDeliveryDetails | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : undefined);
  return {
    destination: text('Destination'),
    deliveryMedium: text('DeliveryMedium'),
    attributeName: text('AttributeName'),
  };
}

export function createBrowserAuthClient(): CognitoAuthClient {
  return new CognitoAuthClient();
}
