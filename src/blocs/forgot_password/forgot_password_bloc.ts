/*
 * Guides a forgotten password through two requests to the auth service and publishes each outcome
 * for the page. The first step looks up the status of an address and, depending on the answer,
 * asks for a reset code, resends the sign-up e-mail or refuses. The second checks the code and the
 * new password locally before confirming the reset. The status found in the first step is kept in
 * the holder and reported when the second succeeds, so both steps should run on the same instance.
 */
import { AuthError } from '@platform/auth_client';
import { type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import type { VdlAuthService } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  ForgotPasswordDismissNotification,
  ForgotPasswordEmailCheck,
  ForgotPasswordEmailSubmit,
  type ForgotPasswordEvent,
  ForgotPasswordGetUser,
  ForgotPasswordNewPasswordCheck,
  ForgotPasswordResetStateToDefault,
  ForgotPasswordScreenReset,
  ForgotPasswordSubmit,
} from './forgot_password_event';
import {
  ForgotPasswordConfirmationCodeCheckFinished,
  ForgotPasswordConfirmPasswordCheckFinished,
  ForgotPasswordDismissSuccess,
  ForgotPasswordEmailCheckFinished,
  ForgotPasswordEmailSubmitFail,
  ForgotPasswordEmailSubmitServiceFailure,
  ForgotPasswordEmailSubmitting,
  ForgotPasswordExternalRegistered,
  ForgotPasswordGetUserSuccess,
  ForgotPasswordInitialState,
  ForgotPasswordNewPasswordCheckFinished,
  ForgotPasswordResendVerifyCodeSubmited,
  ForgotPasswordResetLinkSent,
  ForgotPasswordScreenResetSuccess,
  type ForgotPasswordState,
  ForgotPasswordSubmitFailed,
  ForgotPasswordSubmitLoading,
  ForgotPasswordSubmitSuccess,
} from './forgot_password_state';
import { passwordRequirements } from '@ferro_shared/helpers/password_rules';

export const FORGOT_EXTERNAL_TEXT =
  'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.';
/**
 * The no-break spaces keep the words on either side of them together when the text wraps.
 */
export const FORGOT_UNKNOWN_TEXT =
  "Sorry, we don't recognize that email address. Please try another email address or use\u00a0one of the third-party accounts\u00a0to sign in.";

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The two steps of a forgotten password: a code for an address, then the code with a new password. */
export class ForgotPasswordBloc extends BehaviourBloc<ForgotPasswordEvent, ForgotPasswordState> {
  static readonly typeName = 'ForgotPasswordBloc';
  /**
   * Set once a reset code or a sign-up e-mail is requested for the address, not for a refused one,
   * and handed out through ForgotPasswordGetUser.
   */
  private email: string | undefined;
  /**
   * Overwritten by each lookup that answers, even for an address refused afterwards; a lookup that
   * throws leaves the earlier value.
   */
  private userStatus: CognitoUserStatus | undefined;

  /**
   * The configuration is passed as a function and read at each password check, so
   * AppConfig.instance need not be ready when the holder is created.
   */
  constructor(
    private readonly service: VdlAuthService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new ForgotPasswordInitialState());
    this.on(ForgotPasswordEmailCheck, (e, emit) =>
      emit(new ForgotPasswordEmailCheckFinished(StringHelper.isEmail(e.email.trim()))),
    );
    this.on(ForgotPasswordEmailSubmit, (e, emit) => this.submitEmail(e.email.trim(), emit));
    this.on(ForgotPasswordScreenReset, (_e, emit) => emit(new ForgotPasswordScreenResetSuccess()));
    this.on(ForgotPasswordGetUser, (_e, emit) =>
      emit(new ForgotPasswordGetUserSuccess(this.email, this.userStatus)),
    );
    this.on(ForgotPasswordNewPasswordCheck, (e, emit) =>
      emit(new ForgotPasswordNewPasswordCheckFinished(passwordRequirements(e.password, this.config()))),
    );
    this.on(ForgotPasswordSubmit, (e, emit) => this.submit(e, emit));
    this.on(ForgotPasswordDismissNotification, (_e, emit) => emit(new ForgotPasswordDismissSuccess()));
    this.on(ForgotPasswordResetStateToDefault, (_e, emit) => emit(new ForgotPasswordInitialState()));
  }

  private async submitEmail(email: string, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordEmailSubmitting());
    try {
      // The lookup runs before the address form is checked, so when it fails, a malformed address
      // also ends in the service failure instead of a failed address check.
      this.userStatus = await this.service.isExternalProvider(email);
    } catch (error) {
      // A lookup that cannot answer is a service failure the page shows, not a page left loading.
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: 'Could not send reset password link',
      });
      emit(new ForgotPasswordEmailSubmitServiceFailure());
      return;
    }
    if (!StringHelper.isEmail(email)) {
      emit(new ForgotPasswordEmailCheckFinished(false));
      return;
    }
    // A local copy keeps the branches and the catch below on the same answer, even if the field
    // changes during an await.
    const status = this.userStatus;
    try {
      // Third-party accounts are tried as well. If the request succeeds they get a code like the
      // others; only if it throws does the catch send the user to the other sign-in method.
      if (
        status === CognitoUserStatus.confirmed ||
        status === CognitoUserStatus.resetRequired ||
        status === CognitoUserStatus.externalProvider
      ) {
        const result = await this.service.forgotPassword(email);
        if (!result.isPasswordReset) {
          this.email = email;
          emit(new ForgotPasswordEmailCheckFinished(true));
          emit(new ForgotPasswordResetLinkSent());
        }
      } else if (status === CognitoUserStatus.unconfirmed) {
        this.email = email;
        await this.service.resendSignUpEmail(email);
        emit(new ForgotPasswordEmailCheckFinished(true));
        emit(new ForgotPasswordResendVerifyCodeSubmited(email));
      } else {
        // An address the lookup does not know is one the pool does not recognise.
        emit(new ForgotPasswordEmailCheckFinished(true));
        emit(new ForgotPasswordEmailSubmitFail(FORGOT_UNKNOWN_TEXT));
      }
    } catch (error) {
      // Checked before the kind of error, so for a third-party account any failure gives this text
      // and is not logged.
      if (status === CognitoUserStatus.externalProvider) {
        emit(new ForgotPasswordExternalRegistered(FORGOT_EXTERNAL_TEXT));
        return;
      }
      emit(new ForgotPasswordEmailCheckFinished(true));
      // An AuthError is shown as an unrecognised address; anything else, such as a lost
      // connection, as a service failure. In both cases the address itself is first reported as
      // well formed.
      emit(
        error instanceof AuthError
          ? new ForgotPasswordEmailSubmitFail(FORGOT_UNKNOWN_TEXT)
          : new ForgotPasswordEmailSubmitServiceFailure(),
      );
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: 'Could not send reset password link',
      });
    }
  }

  private async submit(e: ForgotPasswordSubmit, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordSubmitLoading());
    // Starts as whether a code was typed and later also turns false for mismatched passwords, so
    // from there on it means that the reset may go ahead.
    let codePresent = e.confirmationCode !== '';
    emit(new ForgotPasswordConfirmationCodeCheckFinished(codePresent));
    // Two empty fields are equal, so the second test is needed to keep them from counting as a
    // match.
    const matches = e.newPassword === e.confirmPassword && e.confirmPassword !== '';
    emit(new ForgotPasswordConfirmPasswordCheckFinished(matches));
    // Clearing the flag instead of returning lets the password rules still run, so a mismatch and
    // a weak password are reported in the same attempt.
    if (!matches) codePresent = false;
    const rules = passwordRequirements(e.newPassword, this.config());
    // The full list is published, passed rules included, but only when at least one rule fails.
    if (!rules.every((r) => r.passed)) {
      emit(new ForgotPasswordNewPasswordCheckFinished(rules));
      return;
    }
    // Nothing more is published here, because the check states above have already told the page
    // what is missing.
    if (!codePresent) return;
    // The check states have replaced the first loading state, so it is published again for the
    // time the request takes.
    emit(new ForgotPasswordSubmitLoading());
    try {
      await this.service.mobileConfirmResetPassword(e.email, e.newPassword, e.confirmationCode);
      // The status is undefined if no lookup has answered on this instance.
      emit(new ForgotPasswordSubmitSuccess(this.userStatus));
    } catch (error) {
      emit(new ForgotPasswordSubmitFailed());
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: 'Could not reset the password',
      });
    }
  }
}
