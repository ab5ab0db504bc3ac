// What the sign-in holder does, in its own chunk: loaded at the first operation, not with the app's start.
import { SignOutHooks } from './sign_out_hooks';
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
import { UserInfo } from '@ferro_shared/models/user_info';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { Authenticated, Authenticating, type SocialProviderKind, Unauthenticated } from './auth_state';
import {
  AccountCheckResult,
  AccountExistenceChecked,
  AccountExistenceChecking,
  AuthenticateServiceFailure,
  AuthStateGeneralError,
  ConfirmingSignUp,
  DuplicateGmail,
  InvalidDomain,
  NeedEmailVerified,
  PasswordResetRequired,
  ReConfirmingSignUp,
  SignUpAuthenticateServiceFailure,
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
  SignUpDuplicateEmailFailure,
  UnauthenticatedExternal,
} from './auth_results';
import {
  DUPLICATE_GMAIL,
  EXTERNAL_ACCOUNT_TEXT,
  SERVICE_FAILURE_TEXT,
  UNKNOWN_EMAIL_TEXT,
} from './auth_texts';
import { CognitoUserStatus } from './cognito_user_status';
import type { AuthCubitHost } from './auth_cubit_host';
import type { SocialProvider } from './vdl_auth_service';

/**
 * Fetched at each use, so logging goes to whichever instance is current then, not the one present
 * when this chunk loaded.
 */
const logger = () => VdlLoggingService.instance;
/**
 * Anything can be thrown in JavaScript; a value that is not an Error has no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The error's text for the shopper: an underlying "IllegalStateException" text, else its own message. */
export function authMessageOf(error: unknown): string {
  // The cast checks nothing at run time: other errors lack the field, and the empty default keeps
  // `includes` callable.
  const underlying = (error as AuthClientError | undefined)?.underlyingMessage ?? '';
  if (underlying.includes('IllegalStateException')) return underlying;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keyed by the provider type found in the account's attributes, so "SignInWithApple" becomes
 * "Apple". A type not listed yields undefined, and the account is still treated as social.
 */
const PROVIDERS: Readonly<Record<string, SocialProviderKind>> = {
  Google: 'Google',
  Facebook: 'Facebook',
  SignInWithApple: 'Apple',
};

/** The app's sign-in state: the sign-in pages drive it and render its states. */
/** The holder's operations over its host (its state, flag, service and remembered address). */
export class AuthCubitOperations {
  constructor(private readonly host: AuthCubitHost) {}

  /**
   * The shared last stage of every sign-in. An expired session is the only failure it throws on to
   * the caller; the others are logged and turned into a state here. `atStart` marks the automatic
   * sign-in, whose failures end signed out instead of in the service failure.
   */
  async sessionSteps(user: AuthUser, atStart = false): Promise<void> {
    try {
      // The result is dropped on purpose: an expired session fails here, before the attributes are
      // read and before Authenticating is shown.
      await this.host.service().getAuthSession();
      const attributes = await this.host.service().getUserAttributes();
      const email = this.host.service().getUserEmail(attributes);
      const providerType = this.host.service().getProviderType(attributes);
      const isSocial = providerType !== undefined;
      const socialProvider = providerType === undefined ? undefined : PROVIDERS[providerType];
      this.host.emit(new Authenticating());
      // Throws for an account without a consumer id, and must stay ahead of Authenticated and the
      // flag so that such an account never appears signed in.
      const consumerId = this.host.service().getConsumerId(attributes);
      const session = await this.host.service().getAuthSession();
      this.host.emit(new Authenticated(user, session, email, consumerId, isSocial, socialProvider));
      // The flag goes up before the profile is written, so a listener on the flag must not expect
      // the new e-mail and consumer id yet.
      this.host.flag(true);
      this.host.repository()?.updateUserInfo?.(new UserInfo({ email, consumerId }));
    } catch (error) {
      // Thrown on so that attemptAutoSignIn can report the expiry and end the session; the flag is
      // already down by then.
      if (error instanceof SessionExpiredError) {
        this.host.flag(false);
        throw error;
      }
      // Anything else is logged and ends in the service-failure state, so no page waits forever.
      void logger().logError(error, stackOf(error), { message: 'could not complete the sign-in' });
      // A failed start lowers a flag that may have been raised from a stored session. A sign-in
      // the shopper began leaves the flag as it was and shows the failure.
      if (atStart) {
        this.host.flag(false);
        this.host.emit(new Unauthenticated());
      } else this.host.emit(new AuthenticateServiceFailure());
    }
  }

  /**
   * Signs in through the hosted web page. A user without an id counts as not signed in, and
   * failures end in Unauthenticated without a message.
   */
  async signIn(): Promise<void> {
    try {
      const user = await this.host.service().webSignIn();
      if (user.userId) await this.sessionSteps(user);
      else this.host.emit(new Unauthenticated());
    } catch (error) {
      if (error instanceof AuthError) void logger().log(LogLevel.ERROR, authMessageOf(error));
      // Backing out of the hosted page is a choice, not a fault, so it gets no error entry with a
      // stack.
      if (!(error instanceof UserCancelledError))
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      this.host.emit(new Unauthenticated());
      // Clears the session the client holds in the wrong state. It is not awaited, so signIn can
      // resolve before the sign-out is done.
      if (error instanceof InvalidStateError) void this.signOut();
    }
  }

  /**
   * Signs in with a typed address and password. The catch tests the specific errors first, each
   * with its own return; the general AuthError test must stay last, or it would take over any of
   * its subclasses.
   */
  async signInWithCredentials(email: string, password: string): Promise<void> {
    this.host.emit(new Authenticating());
    try {
      const user = await this.host.service().mobileSignIn(email, password);
      if (user.userId) await this.sessionSteps(user);
      else this.host.emit(new Unauthenticated());
    } catch (error) {
      if (error instanceof PasswordResetRequiredError) {
        this.host.emit(new PasswordResetRequired());
        return;
      }
      if (error instanceof UserNotConfirmedError) {
        // Kept so that getUserEmail can later report the address without the shopper typing it
        // again.
        this.host.remember(email);
        this.host.emit(new ReConfirmingSignUp(email));
        // Not awaited: the caller gets control back at ReConfirmingSignUp, and the re-send then
        // emits Authenticating and ConfirmingSignUp, or its own failure state.
        void this.resendSignUpEmail(email);
        return;
      }
      // An address unknown to the pool may still belong to an account with an external provider,
      // so a second lookup decides the message.
      if (error instanceof UserNotFoundError) {
        let status: CognitoUserStatus;
        try {
          status = await this.host.service().isExternalProvider(email);
        } catch (lookupError) {
          // A failed lookup is a failed sign-in, not a page that waits forever.
          void logger().logError(lookupError, stackOf(lookupError), { message: 'could not sign in' });
          this.host.emit(new AuthenticateServiceFailure());
          return;
        }
        // Three outcomes: an external account, no account at all, or another status such as
        // CONFIRMED, where the pool's own message is shown.
        if (status === CognitoUserStatus.externalProvider)
          this.host.emit(new UnauthenticatedExternal(EXTERNAL_ACCOUNT_TEXT));
        else if (status === CognitoUserStatus.notFound)
          this.host.emit(new UnauthenticatedExternal(UNKNOWN_EMAIL_TEXT));
        else this.host.emit(new Unauthenticated(error.message));
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
        return;
      }
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      // Auth errors carry a text for the shopper, such as "Incorrect username or password."; other
      // errors get the general failure state.
      if (error instanceof AuthError) this.host.emit(new Unauthenticated(authMessageOf(error)));
      else this.host.emit(new AuthenticateServiceFailure());
    }
  }

  async signUp(email: string, password: string, firstName: string): Promise<void> {
    // Stored before the request, so the address is kept even when the sign-up fails.
    this.host.remember(email);
    this.host.emit(new Authenticating());
    try {
      const result = await this.host.service().signUp(email, password, firstName);
      // A new account still waiting for its e-mailed code comes back as not complete and takes
      // this branch.
      if (!result.isSignUpComplete) this.host.emit(new NeedEmailVerified());
      else if (result.nextStep === 'CONFIRM_SIGN_UP') this.host.emit(new ConfirmingSignUp(email));
      else throw new AuthError('Sorry, we cannot verify next sign up steps at the moment.');
    } catch (error) {
      if (error instanceof SignUpTriggerError) {
        // Matches part of the text because the trigger's message arrives wrapped, as in "PreSignUp
        // failed with error ...". Any other refusal by the trigger is taken as an invalid domain.
        if ((error.underlyingMessage ?? '').includes(DUPLICATE_GMAIL)) {
          this.host.emit(new DuplicateGmail());
          return;
        }
        this.host.emit(new InvalidDomain());
        void logger().logError(error, stackOf(error), { message: 'could not sign in' });
        return;
      }
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      if (error instanceof AuthError) this.host.emit(new SignUpDuplicateEmailFailure(authMessageOf(error)));
      else this.host.emit(new SignUpAuthenticateServiceFailure());
    }
  }

  /**
   * A wrong code can arrive as an incomplete result or as an AuthError. Both give
   * SignUpConfirmFailure, with a message only in the second case; other errors give the service
   * failure.
   */
  async confirmSignUp(email: string, code: string): Promise<void> {
    this.host.emit(new Authenticating());
    try {
      const result = await this.host.service().confirmSignUp(email, code);
      this.host.emit(result.isSignUpComplete ? new SignUpConfirmSuccess() : new SignUpConfirmFailure());
    } catch (error) {
      if (error instanceof AuthError) {
        void logger().logError(error, stackOf(error), { message: error.message });
        this.host.emit(new SignUpConfirmFailure(error.message));
      } else {
        void logger().logError(error, stackOf(error), { message: SERVICE_FAILURE_TEXT });
        this.host.emit(new SignUpConfirmServiceFailure());
      }
    }
  }

  /**
   * Has to turn its own failures into states, because signInWithCredentials starts it without
   * awaiting and would leave a rejection unhandled.
   */
  async resendSignUpEmail(email: string): Promise<void> {
    this.host.emit(new Authenticating());
    try {
      await this.host.service().resendSignUpEmail(email);
      this.host.emit(new ConfirmingSignUp(email));
    } catch (error) {
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      this.host.emit(
        error instanceof AuthError ? new Unauthenticated(error.message) : new AuthenticateServiceFailure(),
      );
    }
  }

  async socialSignIn(provider: SocialProvider): Promise<void> {
    try {
      // The service decides when Authenticating is emitted by calling back, so the state is not
      // set before the hosted sign-in begins.
      const user = await this.host
        .service()
        .socialSignIn(provider, () => this.host.emit(new Authenticating()));
      if (user.userId) await this.sessionSteps(user);
      else this.host.emit(new Unauthenticated());
    } catch (error) {
      // Unlike signIn, a cancel here passes its message on in the state, and nothing is logged.
      if (error instanceof UserCancelledError) {
        this.host.emit(new Unauthenticated(error.message));
        return;
      }
      this.host.emit(new AuthenticateServiceFailure());
      // The sign-out finishes later and emits Unauthenticated, which then replaces the failure
      // state emitted just above.
      if (error instanceof InvalidStateError) void this.signOut();
      if (error instanceof AuthError) void logger().log(LogLevel.ERROR, authMessageOf(error));
      else void logger().logError(error, stackOf(error), { message: 'could not sign in' });
    }
  }

  /**
   * Returns the same result it emits, so a caller may await it or watch the states. A failed
   * lookup does not reject: it gives (false, true). Every status except notFound counts as an
   * account, so an unconfirmed one gives (true, false).
   */
  async doesAccountExist(email: string): Promise<AccountCheckResult> {
    this.host.emit(new AccountExistenceChecking());
    let result: AccountCheckResult;
    try {
      const status = await this.host.service().isExternalProvider(email);
      result = new AccountCheckResult(status !== CognitoUserStatus.notFound, false);
    } catch (error) {
      void logger().logError(error, stackOf(error), { message: 'could not sign in' });
      result = new AccountCheckResult(false, true);
    }
    this.host.emit(new AccountExistenceChecked(result));
    return result;
  }

  /**
   * Tries the stored session without asking the shopper. Each failure path lowers the flag, since
   * a stored session may have raised it before the details were checked.
   */
  async attemptAutoSignIn(): Promise<void> {
    try {
      const user = await this.host.service().attemptAutoSignIn();
      if (user.userId) await this.sessionSteps(user, true);
      else {
        this.host.flag(false);
        this.host.emit(new Unauthenticated());
      }
    } catch (error) {
      // Comes either from the service or from sessionSteps, which has then lowered the flag
      // already; writing false again does no harm because repeats are dropped.
      if (error instanceof SessionExpiredError) {
        this.host.emit(new AuthStateGeneralError(error, stackOf(error)));
        this.host.flag(false);
        // Started after the error state is emitted, so listeners see AuthStateGeneralError first
        // and Unauthenticated once the sign-out ends.
        void this.signOut();
        return;
      }
      this.host.emit(new Unauthenticated());
      this.host.flag(false);
      void logger().log(LogLevel.INFO, 'could not sign in', {
        includeStackTrace: true,
        stackTrace: stackOf(error),
      });
    }
  }

  async signOut(): Promise<void> {
    try {
      // Work that needs the session (the push device's removal) runs before it ends.
      await SignOutHooks.run();
      await this.host.service().signOut();
    } catch (error) {
      // A cancelled sign-out leaves state and flag untouched, so the shopper stays signed in.
      // After any other error the shopper is still reported signed out.
      if (error instanceof UserCancelledError) return;
      void logger().logError(error, stackOf(error), { message: 'could not sign out' });
    }
    this.host.emit(new Unauthenticated());
    this.host.flag(false);
  }

  /** Resolves true once the account is gone; false when the pool refused (the shopper is signed out then). */
  async deleteUser(): Promise<boolean> {
    try {
      await this.host.service().deleteUser();
    } catch (error) {
      // Only a refusal by the client turns into false. Other errors reach the caller with state
      // and flag unchanged, so callers must handle a rejection as well as the result.
      if (!(error instanceof AuthClientError)) throw error;
      void logger().logError(error, stackOf(error), { message: error.message });
      this.host.flag(false);
      this.host.emit(new Unauthenticated());
      return false;
    }
    this.host.emit(new Unauthenticated());
    this.host.flag(false);
    return true;
  }
}
