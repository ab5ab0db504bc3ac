import type { Observable } from 'rxjs';

/** The code text of the error raised when the client is configured a second time. */
export const AUTH_ALREADY_CONFIGURED_CODE = 'AuthAlreadyConfigured';

/** An auth event, such as "SIGNED_IN", "SIGNED_OUT", "SESSION_EXPIRED" or "USER_DELETED". */
export interface AuthHubEvent {
  readonly eventName: string;
}

export interface AuthSession {
  readonly isSignedIn: boolean;
}

/** The sign-in client the start-up configures. */
export interface AuthClient {
  addCognitoPlugin(): Promise<void>;
  /** Configures the client from the sign-in configuration JSON; a second call rejects. */
  configure(configJson: string): Promise<void>;
  fetchAuthSession(): Promise<AuthSession>;
  readonly hubEvents: Observable<AuthHubEvent>;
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
  return { poolId, appClientId, region: typeof region === 'string' ? region : undefined };
}
