import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import { type Observable, Subject } from 'rxjs';
import {
  type AuthClient,
  AuthAlreadyConfiguredError,
  AuthClientError,
  type AuthHubEvent,
  type AuthSession,
  type CognitoPoolSettings,
  parseCognitoPoolSettings,
} from './auth_client';
import type { AuthStorage } from './auth_storage';
import type { CognitoClientParts } from './cognito_client_parts';
import { STORE_PREFIX } from './auth_storage_prefix';
import { loadCognitoSdk } from './cognito_sdk';
import { isHostedReturn } from './hosted_return';
import { pageStorage as storage } from './stored_user';

export { loadCognitoSdk } from './cognito_sdk';
export { hasStoredCognitoUser } from './stored_user';

// Where the library keeps the last signed-in user of an app client.
const lastUserKey = (appClientId: string) => `${STORE_PREFIX}${appClientId}.LastAuthUser`;
// The library's own rule for a pool id ("<region>_<id>").
const POOL_ID = /^[\w-]+_[0-9a-zA-Z]+$/;

/** The sign-in client over a Cognito user pool. */
export class CognitoAuthClient implements AuthClient, CognitoClientParts {
  static readonly typeName = 'CognitoAuthClient';
  private readonly events = new Subject<AuthHubEvent>();
  readonly hubEvents: Observable<AuthHubEvent> = this.events.asObservable();
  private pluginAdded = false;
  private settings: CognitoPoolSettings | undefined;
  private pool: Promise<CognitoUserPool> | undefined;
  /** The pool's storage, made with the pool. */
  storage: AuthStorage | undefined;

  constructor(readonly navigate?: (url: string) => void) {}

  /** @internal */
  configured(): CognitoPoolSettings {
    if (!this.settings) throw new AuthClientError('The sign-in client is not configured');
    return this.settings;
  }

  /** The configured user pool, for the sign-in operations; fails before `configure`. */
  userPool(): Promise<CognitoUserPool> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new AuthClientError('The sign-in client is not configured'));
    this.pool ??= Promise.all([loadCognitoSdk(), import('./auth_storage')]).then(
      ([{ CognitoUserPool }, { AuthStorage }]) =>
        new CognitoUserPool({
          UserPoolId: settings.poolId,
          ClientId: settings.appClientId,
          Storage: (this.storage ??= new AuthStorage()),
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

  /** @internal */
  async userNamed(username: string): Promise<CognitoUser> {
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
  /** @internal */
  async currentSession(): Promise<{ user: CognitoUser; session: CognitoUserSession } | undefined> {
    const settings = this.configured();
    // Without a stored user there is nothing to ask the library, which then stays unloaded.
    if (!storage()?.getItem(lastUserKey(settings.appClientId))) return undefined;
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
      if ((error as { code?: unknown }).code === 'NotAuthorizedException') this.publish('SESSION_EXPIRED');
      // The operations give it its kind; the session check only needs to know it failed.
      throw error;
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

  // The operations past start-up, each handed to the operations' chunk (see the loop below the class).
  declare signIn: AuthClient['signIn'];
  declare signInWithWebUI: AuthClient['signInWithWebUI'];
  declare signUp: AuthClient['signUp'];
  declare confirmSignUp: AuthClient['confirmSignUp'];
  declare resendSignUpCode: AuthClient['resendSignUpCode'];
  declare resetPassword: AuthClient['resetPassword'];
  declare confirmResetPassword: AuthClient['confirmResetPassword'];
  declare updatePassword: AuthClient['updatePassword'];
  declare signOut: AuthClient['signOut'];
  declare getCurrentUser: AuthClient['getCurrentUser'];
  declare fetchUserAttributes: AuthClient['fetchUserAttributes'];
  declare deleteUser: AuthClient['deleteUser'];

  /** @internal */
  operations: Promise<import('./cognito_operations').CognitoOperations> | undefined;

  /** @internal */
  ops() {
    this.operations ??= import('./cognito_operations').then(
      ({ CognitoOperations }) => new CognitoOperations(this),
      (error: unknown) => {
        this.operations = undefined;
        throw error;
      },
    );
    return this.operations;
  }

  /** Reads a return from the hosted page; off that page's address nothing else loads. */
  async completeHostedSignIn(): Promise<boolean> {
    const settings = this.configured();
    if (!isHostedReturn(settings)) return false;
    return (await this.ops()).completeHostedSignIn();
  }
}

const OPERATIONS = [
  'signIn',
  'signInWithWebUI',
  'signUp',
  'confirmSignUp',
  'resendSignUpCode',
  'resetPassword',
  'confirmResetPassword',
  'updatePassword',
  'signOut',
  'getCurrentUser',
  'fetchUserAttributes',
  'deleteUser',
] as const;
for (const name of OPERATIONS)
  Object.defineProperty(CognitoAuthClient.prototype, name, {
    value(this: CognitoAuthClient, ...args: unknown[]) {
      return this.ops().then((ops) => (ops[name] as (...a: unknown[]) => Promise<unknown>).apply(ops, args));
    },
  });

export function createBrowserAuthClient(): CognitoAuthClient {
  return new CognitoAuthClient();
}
