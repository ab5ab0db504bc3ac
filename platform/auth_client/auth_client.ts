import type { Observable } from 'rxjs';

/** The code text of the error raised when the client is configured a second time. */
export const AUTH_ALREADY_CONFIGURED_CODE = 'AuthAlreadyConfigured';

/** An auth event, such as "SIGNED_IN", "SIGNED_OUT", "SESSION_EXPIRED" or "USER_DELETED". */
export interface AuthHubEvent {
  readonly eventName: string;
}

/** The raw JWTs of a signed-in session. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly idToken: string;
}

export interface AuthSession {
  readonly isSignedIn: boolean;
  /** The session's tokens, or the error met reading them; absent when signed out. */
  readonly tokens?: AuthTokens | AuthClientError;
}

export type SignInNextStep = 'DONE' | 'CONFIRM_SIGN_UP' | 'RESET_PASSWORD';

export interface SignInResult {
  readonly isSignedIn: boolean;
  readonly nextStep: SignInNextStep;
}

export interface CodeDeliveryDetails {
  readonly destination?: string;
  readonly deliveryMedium?: string;
  readonly attributeName?: string;
}

export interface SignUpResult {
  readonly isSignUpComplete: boolean;
  readonly nextStep: 'CONFIRM_SIGN_UP' | 'DONE';
  readonly codeDeliveryDetails?: CodeDeliveryDetails;
}

export interface ResetPasswordResult {
  readonly isPasswordReset: boolean;
  readonly nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' | 'DONE';
  readonly codeDeliveryDetails?: CodeDeliveryDetails;
}

/** The current user; an empty `userId` means there is none. */
export interface AuthUser {
  readonly userId: string;
  readonly username: string;
}

export interface AuthUserAttribute {
  readonly key: string;
  readonly value: string;
}

/** The providers the hosted sign-in page offers. */
export type HostedProvider = 'Google' | 'Facebook' | 'SignInWithApple';

/** The sign-in client the start-up configures; every operation acts on the one configured pool. */
export interface AuthClient {
  addCognitoPlugin(): Promise<void>;
  /** Configures the client from the sign-in configuration JSON; a second call rejects. */
  configure(configJson: string): Promise<void>;
  fetchAuthSession(): Promise<AuthSession>;
  readonly hubEvents: Observable<AuthHubEvent>;
  signIn(username: string, password: string): Promise<SignInResult>;
  /**
   * The hosted sign-in page, for a provider or without one. It leaves the app and comes back to it; the
   * answer is given to the call made after the return (see `completeHostedSignIn`).
   */
  signInWithWebUI(provider?: HostedProvider): Promise<SignInResult>;
  /** Reads a return from the hosted page at start-up; true when the address was such a return. */
  completeHostedSignIn(): Promise<boolean>;
  signUp(username: string, password: string, attributes: readonly AuthUserAttribute[]): Promise<SignUpResult>;
  confirmSignUp(username: string, code: string): Promise<SignUpResult>;
  resendSignUpCode(username: string): Promise<CodeDeliveryDetails>;
  resetPassword(username: string): Promise<ResetPasswordResult>;
  confirmResetPassword(username: string, newPassword: string, code: string): Promise<void>;
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  getCurrentUser(): Promise<AuthUser>;
  fetchUserAttributes(): Promise<readonly AuthUserAttribute[]>;
  deleteUser(): Promise<void>;
}

/** An error of the sign-in library itself. */
export class AuthClientError extends Error {
  static readonly typeName: string = 'AuthClientError';
  readonly underlyingMessage: string | undefined;

  constructor(message: string, options: { underlyingMessage?: string; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'AuthClientError';
    this.underlyingMessage = options.underlyingMessage;
  }
}

/** Raised by `configure` on a client that is already configured. */
export class AuthAlreadyConfiguredError extends AuthClientError {
  static override readonly typeName = 'AuthAlreadyConfiguredError';

  constructor(
    message = 'The sign-in client is already configured',
    underlyingMessage = AUTH_ALREADY_CONFIGURED_CODE,
  ) {
    super(message, { underlyingMessage });
    this.name = 'AuthAlreadyConfiguredError';
  }
}

/** The user-pool settings read from the sign-in configuration JSON. */
export interface CognitoPoolSettings {
  readonly poolId: string;
  readonly appClientId: string;
  readonly region: string | undefined;
  /** Where the pool's calls go; absent for the region's own address. */
  readonly endpoint?: string;
  /** The hosted sign-in page's origin, and where it returns to. */
  readonly webDomain?: string;
  readonly redirectUri?: string;
  readonly scopes?: readonly string[];
}

function at(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

const POOL_PATH = ['auth', 'plugins', 'awsCognitoAuthPlugin', 'CognitoUserPool', 'Default'];

/** Reads auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default; throws `AuthClientError` when absent. */
export function parseCognitoPoolSettings(configJson: string): CognitoPoolSettings {
  let config: unknown;
  try {
    config = JSON.parse(configJson);
  } catch (error) {
    throw new AuthClientError('The sign-in configuration is not valid JSON', { cause: error });
  }
  const pool = at(config, POOL_PATH);
  const poolId = at(pool, ['PoolId']);
  const appClientId = at(pool, ['AppClientId']);
  const region = at(pool, ['Region']);
  if (typeof poolId !== 'string' || !poolId || typeof appClientId !== 'string' || !appClientId) {
    throw new AuthClientError(
      `The sign-in configuration lacks ${POOL_PATH.join('.')}.PoolId and AppClientId`,
    );
  }
  const oauth = at(config, [...POOL_PATH.slice(0, 3), 'Auth', 'Default', 'OAuth']);
  const textAt = (value: unknown, key: string) => {
    const found = at(value, [key]);
    return typeof found === 'string' && found ? found : undefined;
  };
  const scopes = at(oauth, ['Scopes']);
  return {
    poolId,
    appClientId,
    region: typeof region === 'string' ? region : undefined,
    endpoint: textAt(pool, 'Endpoint'),
    webDomain: textAt(oauth, 'WebDomain'),
    redirectUri: textAt(oauth, 'SignInRedirectURI'),
    scopes: Array.isArray(scopes) ? scopes.filter((x): x is string => typeof x === 'string') : undefined,
  };
}
