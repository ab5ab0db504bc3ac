import type { CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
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

// Where the library keeps the last signed-in user of an app client (its default storage).
const STORE_PREFIX = 'CognitoIdentityServiceProvider.';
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

  /** The configured user pool, for the sign-in operations; fails before `configure`. */
  userPool(): Promise<CognitoUserPool> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new AuthClientError('The sign-in client is not configured'));
    this.pool ??= loadCognitoSdk().then(
      ({ CognitoUserPool }) =>
        new CognitoUserPool({ UserPoolId: settings.poolId, ClientId: settings.appClientId }),
      (error: unknown) => {
        this.pool = undefined;
        throw error;
      },
    );
    return this.pool;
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

  /** Signed in when the stored user has a valid session (refreshed by the library when needed). */
  async fetchAuthSession(): Promise<AuthSession> {
    if (!this.settings) throw new AuthClientError('The sign-in client is not configured');
    // Without a stored user there is nothing to ask the library, which then stays unloaded.
    if (!storage()?.getItem(lastUserKey(this.settings.appClientId))) return { isSignedIn: false };
    const user = (await this.userPool()).getCurrentUser();
    if (!user) return { isSignedIn: false };
    try {
      const session = await new Promise<CognitoUserSession>((resolve, reject) => {
        user.getSession((error: Error | null, found: CognitoUserSession | null) => {
          if (error || !found) reject(error ?? new Error('no session'));
          else resolve(found);
        });
      });
      return { isSignedIn: session.isValid() };
    } catch (error) {
      // The pool refused the refresh token: the stored session has ended (a network failure has not).
      if ((error as { code?: unknown }).code === 'NotAuthorizedException') this.publish('SESSION_EXPIRED');
      return { isSignedIn: false };
    }
  }

  /** Publishes an auth event to `hubEvents`. */
  publish(eventName: string): void {
    this.events.next({ eventName });
  }
}

export function createBrowserAuthClient(): CognitoAuthClient {
  return new CognitoAuthClient();
}
