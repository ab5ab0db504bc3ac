import {
  type AuthUser,
  AuthClientError,
  AuthError,
  InvalidStateError,
  PasswordResetRequiredError,
  SessionExpiredError,
  SignUpTriggerError,
  UserCancelledError,
  UserNotConfirmedError,
  UserNotFoundError,
} from '@platform/auth_client';
import { Cubit } from '@platform/bloc';
import { UserInfo } from '@ferro_shared/models/user_info';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  AccountCheckResult,
  AccountExistenceChecked,
  AccountExistenceChecking,
  Authenticated,
  AuthenticateServiceFailure,
  Authenticating,
  AuthState,
  AuthStateGeneralError,
  ConfirmingSignUp,
  DuplicateGmail,
  GetUserEmailSuccess,
  InvalidDomain,
  NeedEmailVerified,
  PasswordResetRequired,
  ReConfirmingSignUp,
  ResetAuthStateSuccess,
  SignUpAuthenticateServiceFailure,
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
  SignUpDuplicateEmailFailure,
  type SocialProviderKind,
  Unauthenticated,
  UnauthenticatedExternal,
  UnknownAuthState,
} from './auth_state';
import { CognitoUserStatus } from './cognito_user_status';
import type { UserAuthRepository } from './user_auth_repository';
import { type SocialProvider, VdlAuthService } from './vdl_auth_service';

export * from './auth_state';
export type { SocialProvider } from './vdl_auth_service';

/** The signed-in flag the holder writes after each sign-in, sign-out and failed automatic sign-in. */
export interface SignedInSource extends UserAuthRepository {
  updateIsAuthenticate(isAuthenticated: boolean): void;
  updateUserInfo?(info: UserInfo): void;
}

export const SERVICE_FAILURE_TEXT =
  'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';
export const EXTERNAL_ACCOUNT_TEXT =
  'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.';
export const UNKNOWN_EMAIL_TEXT =
  "Sorry, we don't recognize that email address. Please try another email address or try one of the third-party options below to sign in.";
const DUPLICATE_GMAIL =
  'PreSignUp failed with error An account already exists with a different spelling of your Gmail email address';

const logger = () => VdlLoggingService.instance;
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The error's text for the shopper: an underlying "IllegalStateException" text, else its own message. */
export function authMessageOf(error: unknown): string {
  const underlying = (error as AuthClientError | undefined)?.underlyingMessage ?? '';
  if (underlying.includes('IllegalStateException')) return underlying;
  return error instanceof Error ? error.message : String(error);
}

const PROVIDERS: Readonly<Record<string, SocialProviderKind>> = {
  Google: 'Google',
  Facebook: 'Facebook',
  SignInWithApple: 'Apple',
};

/** The app's sign-in state: the sign-in pages drive it and render its states. */
export class AuthCubit extends Cubit<AuthState> {
  static readonly typeName = 'AuthCubit';
  private rememberedEmail = '';

  constructor(
    private readonly service: VdlAuthService = new VdlAuthService(),
    private readonly repository?: SignedInSource,
    initial?: AuthState,
  ) {
    // A session found at start-up shows as signed in until the automatic sign-in has the details.
    super(
      initial ?? (repository?.currentIsAuthenticated === true ? new Authenticated() : new UnknownAuthState()),
    );
  }

  get isAuthenticated(): boolean {
    return this.state instanceof Authenticated;
  }

  private flag(value: boolean): void {
    this.repository?.updateIsAuthenticate(value);
  }

  /** Fetches the session and the account's attributes, then reports the shopper signed in. */
  private async sessionSteps(user: AuthUser, atStart = false): Promise<void> {
    try {
      await this.service.getAuthSession();
      const attributes = await this.service.getUserAttributes();
      const email = this.service.getUserEmail(attributes);
      const providerType = this.service.getProviderType(attributes);
      const isSocial = providerType !== undefined;
      const socialProvider = providerType === undefined ? undefined : PROVIDERS[providerType];
      this.emit(new Authenticating());
      const consumerId = this.service.getConsumerId(attributes);
      const session = await this.service.getAuthSession();
      this.emit(new Authenticated(user, session, email, consumerId, isSocial, socialProvider));
      this.flag(true);
      this.repository?.updateUserInfo?.(new UserInfo({ email, consumerId }));
    } catch (error) {
      if (error instanceof SessionExpiredError) {
        this.flag(false);
        throw error;
      }
      // Anything else is logged and ends in the service-failure state, so no page waits forever.
      void logger().logError(error, stackOf(error), { message: 'could not complete the sign-in' });
      if (atStart) {
        this.flag(false);
        this.emit(new Unauthenticated());
      } else this.emit(new AuthenticateServiceFailure());
    }
  }

  async signIn(): Promise<void> {
    try {
      const user = await this.service.webSignIn();
      if (user.userId) await this.sessionSteps(user);
      else this.emit(new Unauthenticated());
    } catch (error) {
      if (error instanceof AuthError) void logger().log(LogLevel.ERROR, authMessageOf(error));
      if (!(error instanceof UserCancelledError))
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      this.emit(new Unauthenticated());
      if (error instanceof InvalidStateError) void this.signOut();
    }
  }

  async signInWithCredentials(email: string, password: string): Promise<void> {
    this.emit(new Authenticating());
    try {
      const user = await this.service.mobileSignIn(email, password);
      if (user.userId) await this.sessionSteps(user);
      else this.emit(new Unauthenticated());
    } catch (error) {
      if (error instanceof PasswordResetRequiredError) {
        this.emit(new PasswordResetRequired());
        return;
      }
      if (error instanceof UserNotConfirmedError) {
        this.rememberedEmail = email;
        this.emit(new ReConfirmingSignUp(email));
        void this.resendSignUpEmail(email);
        return;
      }
      if (error instanceof UserNotFoundError) {
        let status: CognitoUserStatus;
        try {
          status = await this.service.isExternalProvider(email);
        } catch (lookupError) {
          // A failed lookup is a failed sign-in, not a page that waits forever.
          void logger().logError(lookupError, stackOf(lookupError), { message: 'could not sign in' });
          this.emit(new AuthenticateServiceFailure());
          return;
        }
        if (status === CognitoUserStatus.externalProvider)
          this.emit(new UnauthenticatedExternal(EXTERNAL_ACCOUNT_TEXT));
        else if (status === CognitoUserStatus.notFound)
          this.emit(new UnauthenticatedExternal(UNKNOWN_EMAIL_TEXT));
        else this.emit(new Unauthenticated(error.message));
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
        return;
      }
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      if (error instanceof AuthError) this.emit(new Unauthenticated(authMessageOf(error)));
      else this.emit(new AuthenticateServiceFailure());
    }
  }

  async signUp(email: string, password: string, firstName: string): Promise<void> {
    this.rememberedEmail = email;
    this.emit(new Authenticating());
    try {
      const result = await this.service.signUp(email, password, firstName);
      if (!result.isSignUpComplete) this.emit(new NeedEmailVerified());
      else if (result.nextStep === 'CONFIRM_SIGN_UP') this.emit(new ConfirmingSignUp(email));
      else throw new AuthError('Sorry, we cannot verify next sign up steps at the moment.');
    } catch (error) {
      if (error instanceof SignUpTriggerError) {
        if ((error.underlyingMessage ?? '').includes(DUPLICATE_GMAIL)) {
          this.emit(new DuplicateGmail());
          return;
        }
        this.emit(new InvalidDomain());
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
        return;
      }
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      if (error instanceof AuthError) this.emit(new SignUpDuplicateEmailFailure(authMessageOf(error)));
      else this.emit(new SignUpAuthenticateServiceFailure());
    }
  }

  async confirmSignUp(email: string, code: string): Promise<void> {
    this.emit(new Authenticating());
    try {
      const result = await this.service.confirmSignUp(email, code);
      this.emit(result.isSignUpComplete ? new SignUpConfirmSuccess() : new SignUpConfirmFailure());
    } catch (error) {
      if (error instanceof AuthError) {
        void logger().logError(error, stackOf(error), { message: error.message });
        this.emit(new SignUpConfirmFailure(error.message));
      } else {
        void logger().logError(error, stackOf(error), { message: SERVICE_FAILURE_TEXT });
        this.emit(new SignUpConfirmServiceFailure());
      }
    }
  }

  async resendSignUpEmail(email: string): Promise<void> {
    this.emit(new Authenticating());
    try {
      await this.service.resendSignUpEmail(email);
      this.emit(new ConfirmingSignUp(email));
    } catch (error) {
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      this.emit(
        error instanceof AuthError ? new Unauthenticated(error.message) : new AuthenticateServiceFailure(),
      );
    }
  }

  async socialSignIn(provider: SocialProvider): Promise<void> {
    try {
      const user = await this.service.socialSignIn(provider, () => this.emit(new Authenticating()));
      if (user.userId) await this.sessionSteps(user);
      else this.emit(new Unauthenticated());
    } catch (error) {
      if (error instanceof UserCancelledError) {
        this.emit(new Unauthenticated(error.message));
        return;
      }
      this.emit(new AuthenticateServiceFailure());
      if (error instanceof InvalidStateError) void this.signOut();
      if (error instanceof AuthError) void logger().log(LogLevel.ERROR, authMessageOf(error));
      else void logger().logError(error, stackOf(error), { message: 'could not sign in' });
    }
  }

  async doesAccountExist(email: string): Promise<AccountCheckResult> {
    this.emit(new AccountExistenceChecking());
    let result: AccountCheckResult;
    try {
      const status = await this.service.isExternalProvider(email);
      result = new AccountCheckResult(status !== CognitoUserStatus.notFound, false);
    } catch (error) {
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      result = new AccountCheckResult(false, true);
    }
    this.emit(new AccountExistenceChecked(result));
    return result;
  }

  async attemptAutoSignIn(): Promise<void> {
    try {
      const user = await this.service.attemptAutoSignIn();
      if (user.userId) await this.sessionSteps(user, true);
      else {
        this.flag(false);
        this.emit(new Unauthenticated());
      }
    } catch (error) {
      if (error instanceof SessionExpiredError) {
        this.emit(new AuthStateGeneralError(error, stackOf(error)));
        this.flag(false);
        void this.signOut();
        return;
      }
      this.emit(new Unauthenticated());
      this.flag(false);
      void logger().log(LogLevel.INFO, 'could not sign in', {
        includeStackTrace: true,
        stackTrace: stackOf(error),
      });
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.service.signOut();
    } catch (error) {
      if (error instanceof UserCancelledError) return;
      void logger().logError(error, stackOf(error), { message: 'could not sign out' });
    }
    this.emit(new Unauthenticated());
    this.flag(false);
  }

  async deleteUser(): Promise<void> {
    try {
      await this.service.deleteUser();
    } catch (error) {
      if (!(error instanceof AuthClientError)) throw error;
      void logger().logError(error, stackOf(error), { message: error.message });
      this.flag(false);
      this.emit(new Unauthenticated());
      return;
    }
    this.emit(new Unauthenticated());
    this.flag(false);
  }

  getUserEmail(): void {
    this.emit(new GetUserEmailSuccess(this.rememberedEmail));
  }

  addUserEmail(email: string): void {
    if (email) this.rememberedEmail = email;
  }

  resetAuthState(): void {
    this.emit(new ResetAuthStateSuccess());
  }
}

/** A sign-in holder for tests and galleries: switched by hand, every hosted sign-in succeeds. */
export class InMemoryAuthCubit extends AuthCubit {
  constructor(signedIn = false) {
    super(new VdlAuthService(), undefined, signedIn ? new Authenticated() : new Unauthenticated());
  }

  setSignedIn(signedIn: boolean): void {
    this.emit(signedIn ? new Authenticated() : new Unauthenticated());
  }

  override async signIn(): Promise<void> {
    this.setSignedIn(true);
  }

  override async socialSignIn(): Promise<void> {
    this.setSignedIn(true);
  }
}
