/*
 * Turns the sign-in client's results into users, sessions, tokens and request headers, and raises
 * an error where the client merely reports an unfinished step. Token and header methods go through
 * getAuthSession and then tokensOf, so a signed-out session or failed tokens stop them before any
 * request. The status lookup works without a session and sends placeholder tokens instead. Client,
 * configuration and fetch can be replaced through the constructor and are resolved at each use.
 */
import {
  type AuthClient,
  AuthClientError,
  AuthError,
  type AuthSession,
  type AuthUser,
  type AuthUserAttribute,
  type CodeDeliveryDetails,
  PasswordResetRequiredError,
  type ResetPasswordResult,
  SessionExpiredError,
  type SignUpResult,
  UserNotConfirmedError,
} from '@platform/auth_client';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import {
  type HeaderMap,
  isBrowserForbiddenHeader,
  RequestHeaders,
} from '@ferro_shared/services/http/request_headers';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { installedAuthClient } from './auth_client_holder';
import { CognitoUserStatus, cognitoUserStatusOf } from './cognito_user_status';

export type SocialProvider = 'google' | 'apple' | 'facebook';

/**
 * The client's names for the hosted providers; Apple's differs from its plain name, so the key
 * cannot simply be capitalised.
 */
const HOSTED_PROVIDER = { google: 'Google', facebook: 'Facebook', apple: 'SignInWithApple' } as const;

/**
 * Runs at each use and not in the constructor, so a service may be created before the client is
 * installed.
 */
function clientOf(): AuthClient {
  const client = installedAuthClient();
  if (!client) throw new AuthClientError('No sign-in client is installed');
  return client;
}

export interface VdlAuthServiceOptions {
  readonly client?: () => AuthClient;
  readonly config?: () => ConfigReader;
  readonly fetch?: typeof fetch;
}

const logger = () => VdlLoggingService.instance;
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Starts from the app's base headers and fills in the extras. Names are compared without regard to
 * case and the base value wins: if the base held 'X-Api-Key', an extra 'x-api-key' would be
 * skipped, where fetch would otherwise join the two values into one header.
 */
function headersOf(initial: HeaderMap, extra: Readonly<Record<string, string>>): HeaderMap {
  const headers = RequestHeaders.headerObjects(initial);
  const has = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
  for (const [name, value] of Object.entries(extra)) if (!has(name)) headers[name] = value;
  // The browser sets these itself and refuses them from a script.
  for (const name of Object.keys(headers)) if (isBrowserForbiddenHeader(name)) delete headers[name];
  return headers;
}

/** The gateway to the user pool and to the two account calls of the back end. Holds no state. */
export class VdlAuthService {
  static readonly typeName = 'VdlAuthService';
  private readonly client: () => AuthClient;
  private readonly config: () => ConfigReader;
  private readonly fetcher: typeof fetch;

  constructor(options: VdlAuthServiceOptions = {}) {
    this.client = options.client ?? clientOf;
    this.config = options.config ?? (() => AppConfig.instance);
    // The wrapper calls fetch on globalThis; stored bare and called as a method of this object, a
    // browser's fetch would throw for its wrong receiver. It also picks up a fetch replaced later.
    this.fetcher = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  async mobileSignIn(email: string, password: string): Promise<AuthUser> {
    try {
      const result = await this.client().signIn(email, password);
      // The client reports these steps as a result, not a failure. Throwing typed errors lets a
      // caller tell a needed reset or confirmation from other failures by class.
      if (result.nextStep === 'RESET_PASSWORD')
        throw new PasswordResetRequiredError('Required to reset the password of the user.');
      if (result.nextStep === 'CONFIRM_SIGN_UP')
        throw new UserNotConfirmedError('Required to confirm sign up.');
      if (!result.isSignedIn) throw new Error('could not sign in');
      // The await keeps a rejection inside the try; a bare return would skip the logging below.
      return await this.client().getCurrentUser();
    } catch (error) {
      // Logging is not awaited, so it cannot delay the error, which is passed on unchanged.
      void logger().logError(error, stackOf(error), { message: 'User could not log in' });
      throw error;
    }
  }

  async webSignIn(): Promise<AuthUser> {
    const result = await this.client().signInWithWebUI();
    if (!result.isSignedIn) throw new Error('could not sign in');
    return this.client().getCurrentUser();
  }

  async socialSignIn(provider: SocialProvider, callback: () => void): Promise<AuthUser> {
    const result = await this.client().signInWithWebUI(HOSTED_PROVIDER[provider]);
    // Runs once the hosted page has returned, before the result is judged: also when the shopper
    // is not signed in, but not when the call rejects.
    callback();
    if (!result.isSignedIn) throw new Error('could not sign in');
    return this.client().getCurrentUser();
  }

  signUp(email: string, password: string, firstName: string): Promise<SignUpResult> {
    return this.client().signUp(email, password, [{ key: 'given_name', value: firstName }]);
  }

  confirmSignUp(email: string, code: string): Promise<SignUpResult> {
    return this.client().confirmSignUp(email, code);
  }

  resendSignUpEmail(email: string): Promise<CodeDeliveryDetails> {
    return this.client().resendSignUpCode(email);
  }

  forgotPassword(email: string): Promise<ResetPasswordResult> {
    return this.client().resetPassword(email);
  }

  mobileConfirmResetPassword(email: string, newPassword: string, code: string): Promise<void> {
    return this.client().confirmResetPassword(email, newPassword, code);
  }

  /** The new password first; the client takes the old one first. */
  updatePassword(newPassword: string, oldPassword: string): Promise<void> {
    return this.client().updatePassword(oldPassword, newPassword);
  }

  signOut(): Promise<void> {
    return this.client().signOut();
  }

  /**
   * Ends in one of three ways: the current user, the original SessionExpiredError, or a general
   * error with the real one as its cause.
   */
  async attemptAutoSignIn(): Promise<AuthUser> {
    try {
      const session = await this.client().fetchAuthSession();
      if (session.isSignedIn) return await this.client().getCurrentUser();
      void logger().log(LogLevel.INFO, 'Not Signed In: attemptAutoSignIn');
      // Caught just below, so a signed-out start reaches the caller as 'attemptAutoSignIn failed'
      // with this error as the cause.
      throw new Error('Not Signed In: attemptAutoSignIn');
    } catch (error) {
      // Kept apart and rethrown as it is, so the caller can tell an expired session from never
      // having signed in.
      if (error instanceof SessionExpiredError) {
        void logger().logError(error, stackOf(error), {
          message: `${error.message}, Please sign in and reattempt the operation`,
        });
        throw error;
      }
      void logger().log(LogLevel.INFO, 'attemptAutoSignIn catch', {
        includeStackTrace: true,
        stackTrace: stackOf(error),
      });
      throw new Error('attemptAutoSignIn failed', { cause: error });
    }
  }

  /**
   * The common gate for tokens and headers: it rejects when signed out, so those who use it need
   * no check of their own.
   */
  async getAuthSession(): Promise<AuthSession> {
    const session = await this.client().fetchAuthSession();
    if (!session.isSignedIn) throw new Error('Get AuthSession Error');
    return session;
  }

  getCurrentUser(): Promise<AuthUser> {
    return this.client().getCurrentUser();
  }

  async getUserAttributes(): Promise<readonly AuthUserAttribute[]> {
    try {
      return await this.client().fetchUserAttributes();
    } catch (error) {
      // An auth error also ends the session, in the background. The sign-out's own failure is
      // swallowed so that it neither hides the first error nor becomes an unhandled rejection.
      if (error instanceof AuthError) void this.signOut().catch(() => undefined);
      throw error;
    }
  }

  getUserEmail(attributes: readonly AuthUserAttribute[]): string {
    return attributes.find((a) => a.key === 'email')?.value ?? '';
  }

  /**
   * An account without the attribute gives undefined, while a malformed one throws.
   * '[{"providerType":"Google"}]' gives 'Google'; '[]' has no first entry and throws a TypeError.
   * Only the first identity is read.
   */
  getProviderType(attributes: readonly AuthUserAttribute[]): string | undefined {
    const identities = attributes.find((a) => a.key === 'identities');
    if (!identities) return undefined;
    const parsed: unknown = JSON.parse(identities.value);
    if (!Array.isArray(parsed)) throw new TypeError('"identities" is not a list');
    const type = (parsed[0] as { providerType?: unknown } | undefined)?.providerType;
    if (typeof type !== 'string') throw new TypeError('"identities" has no provider type');
    return type;
  }

  /**
   * Throws when missing, unlike getUserEmail, so no caller goes on with an empty id.
   */
  getConsumerId(attributes: readonly AuthUserAttribute[]): string {
    const found = attributes.find((a) => a.key === 'custom:consumer_id');
    if (!found) throw new Error('The account has no "custom:consumer_id"');
    return found.value;
  }

  /** The session's two tokens, for a framed marketplace page that signs its own calls. */
  async getSessionTokens(): Promise<{ readonly idToken: string; readonly accessToken: string }> {
    const { idToken, accessToken } = tokensOf(await this.getAuthSession());
    return { idToken, accessToken };
  }

  async getIdToken(): Promise<string> {
    return tokensOf(await this.getAuthSession()).idToken;
  }

  async getAuthHeader(): Promise<HeaderMap> {
    const session = await this.getAuthSession();
    const tokens = tokensOf(session);
    return headersOf(
      {},
      {
        'x-api-key': this.config().getValue('X_API_KEY'),
        accesstoken: tokens.accessToken,
        idtoken: tokens.idToken,
      },
    );
  }

  /**
   * Despite its name it returns a status, not a boolean. Each status is a non-empty string and
   * therefore truthy, so compare the result with a CognitoUserStatus member.
   */
  async isExternalProvider(email: string): Promise<CognitoUserStatus> {
    const config = this.config();
    const placeholder = config.getValue('USER_STATUS_PLACEHOLDER_TOKEN');
    const uri = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('USER_STATUS'), { email });
    const answer = await this.fetcher(uri, {
      headers: headersOf(
        {},
        { 'x-api-key': config.getValue('X_API_KEY'), accesstoken: placeholder, idtoken: placeholder },
      ),
    });
    // Any status but 200 counts as not found and its body is not read; a failed connection rejects
    // instead.
    if (answer.status !== 200) return CognitoUserStatus.notFound;
    const body: unknown = await answer.json();
    // typeof gives 'object' for null and arrays too, hence the extra tests. An object without
    // userStatus passes and comes out as notFound.
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new SyntaxError('The user status is not a JSON object');
    return cognitoUserStatusOf((body as Record<string, unknown>)['userStatus']);
  }

  /** The consumer record goes first; the pool account only once the back end has let it go. */
  async deleteUser(): Promise<void> {
    try {
      // Needs a signed-in session: without one this rejects and neither deletion is tried.
      const headers = await this.getAuthHeader();
      const config = this.config();
      const answer = await this.fetcher(
        buildServiceUri(config.getValue('HOST_NAME'), config.getValue('CONSUMER_API_PATH')),
        {
          method: 'DELETE',
          headers,
        },
      );
      // fetch resolves for error answers as well, so the status must be checked here; a 500 would
      // otherwise lead straight to the pool deletion.
      if (answer.status < 200 || answer.status > 299)
        throw new Error(`The consumer record was not deleted (status ${answer.status})`);
      await this.client().deleteUser();
    } catch (error) {
      void logger().logError(error, stackOf(error), { message: 'User could not delete account' });
      throw error;
    }
  }
}

/**
 * The tokens field can hold an error in place of tokens. It is thrown here, so callers receive
 * usable tokens or a rejection, and the client's own error survives.
 */
function tokensOf(session: AuthSession) {
  const tokens = session.tokens;
  if (tokens instanceof AuthClientError) throw tokens;
  if (!tokens) throw new AuthClientError('The session has no tokens');
  return tokens;
}
