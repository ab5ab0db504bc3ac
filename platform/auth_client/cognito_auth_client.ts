import { CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';
import { type Observable, Subject } from 'rxjs';
import {
  type AuthClient,
  AuthAlreadyConfiguredError,
  AuthClientError,
  type AuthHubEvent,
  type AuthSession,
  parseCognitoPoolSettings,
} from './auth_client';

/** The sign-in client over a Cognito user pool. */
export class CognitoAuthClient implements AuthClient {
  static readonly typeName = 'CognitoAuthClient';
  private readonly events = new Subject<AuthHubEvent>();
  readonly hubEvents: Observable<AuthHubEvent> = this.events.asObservable();
  private pluginAdded = false;
  private pool: CognitoUserPool | undefined;

  /** The configured user pool, for the sign-in operations; absent before `configure`. */
  get userPool(): CognitoUserPool | undefined {
    return this.pool;
  }

  async addCognitoPlugin(): Promise<void> {
    this.pluginAdded = true;
  }

  async configure(configJson: string): Promise<void> {
    if (this.pool) throw new AuthAlreadyConfiguredError();
    if (!this.pluginAdded) throw new AuthClientError('The Cognito plug-in is not added');
    const settings = parseCognitoPoolSettings(configJson);
    try {
      this.pool = new CognitoUserPool({ UserPoolId: settings.poolId, ClientId: settings.appClientId });
    } catch (error) {
      throw new AuthClientError(`The user pool settings are not valid: ${String(error)}`, { cause: error });
    }
  }

  /** Signed in when the stored user has a valid session (refreshed by the library when needed). */
  async fetchAuthSession(): Promise<AuthSession> {
    if (!this.pool) throw new AuthClientError('The sign-in client is not configured');
    const user = this.pool.getCurrentUser();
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
