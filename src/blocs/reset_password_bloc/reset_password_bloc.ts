/*
 * Turns the events of the password reset into service calls and a sequence of states. An address
 * is looked up first, and its account status decides between a reset code, a repeated sign-up
 * email and an error text. The state that reports a sent email also holds the address, and a later
 * submit without an address reads it from there, so the current state is part of the data flow.
 * Submitting the new password repeats the same rules that the live check shows, and the service is
 * called when they pass, a code is given and the passwords match.
 */
import { AuthClientError } from '@platform/auth_client';
import { type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import type { VdlAuthService } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  ResetPasswordDismissNotification,
  ResetPasswordEmailCheck,
  ResetPasswordEmailSubmit,
  type ResetPasswordEvent,
  ResetPasswordNewPasswordCheck,
  ResetPasswordResetStateToDefault,
  ResetPasswordScreenReset,
  ResetPasswordSubmit,
} from './reset_password_event';
import {
  ResetPasswordConfirmationCodeCheckFinished,
  ResetPasswordConfirmPasswordCheckFinished,
  ResetPasswordDismissSuccess,
  ResetPasswordEmailCheckFinished,
  ResetPasswordEmailSubmitFail,
  ResetPasswordEmailSubmitServiceFailure,
  ResetPasswordEmailSubmitting,
  ResetPasswordExternalRegistered,
  ResetPasswordInitial,
  ResetPasswordNewPasswordCheckFinished,
  ResetPasswordResendVerifyCodeSubmitted,
  ResetPasswordResetLinkSent,
  ResetPasswordScreenResetSuccess,
  type ResetPasswordState,
  ResetPasswordSubmitFailed,
  ResetPasswordSubmitLoading,
  ResetPasswordSubmitSuccess,
} from './reset_password_state';
import {
  includesLowercase,
  includesNumber,
  includesSpecial,
  includesUppercase,
} from '@ferro_shared/helpers/password_rules';

/**
 * Shown when the reset request throws for an address whose account belongs to an external
 * provider.
 */
export const RESET_EXTERNAL_TEXT =
  'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.';
/**
 * The no-break spaces keep "use one" and "accounts to" together when the text wraps.
 */
export const RESET_UNKNOWN_TEXT =
  "Sorry, we don't recognize that email address. Please try another email address or use\u00a0one of the third-party accounts\u00a0to sign in.";

/**
 * A thrown value need not be an Error, in which case there is no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
/**
 * The log call is not awaited, so the states that follow a failure do not wait for it.
 */
const logSendFailure = (error: unknown) =>
  void VdlLoggingService.instance.logError(error, stackOf(error), {
    message: 'Could not send reset password link',
  });

/** The onboarding's password rules, in their short wording; a non-empty confirmation adds the match rule. */
export function onboardingPasswordRules(
  password: string,
  confirmPassword: string | undefined,
  config: ConfigReader = AppConfig.instance,
): PasswordCheck[] {
  // All rules are evaluated even after one fails, so the page can show the full list. 'Ab-1234'
  // with no confirmation gives five entries, of which just the length one has not passed.
  const rules = [
    new PasswordCheck(password.length >= 8, 'At least 8 characters'),
    new PasswordCheck(includesLowercase(password), 'Lowercase letter'),
    new PasswordCheck(includesUppercase(password), 'Uppercase letter'),
    new PasswordCheck(includesSpecial(password, config), 'Special character'),
    new PasswordCheck(includesNumber(password), 'Number'),
  ];
  // Undefined and '' both leave this rule out. Its text is the same whether it passes or not, so a
  // reader has to look at the passed flag.
  if (confirmPassword) rules.push(new PasswordCheck(password === confirmPassword, 'Passwords do not match'));
  return rules;
}

/** The onboarding's password reset: a code for an address, the live rules, and the code with a new password. */
export class ResetPasswordBloc extends BehaviourBloc<ResetPasswordEvent, ResetPasswordState> {
  static readonly typeName = 'ResetPasswordBloc';

  /**
   * The config comes as a function and is called at each password check, so a check uses the
   * configuration of that moment rather than the one at construction.
   */
  constructor(
    private readonly service: VdlAuthService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new ResetPasswordInitial());
    this.on(ResetPasswordEmailCheck, (e, emit) =>
      emit(new ResetPasswordEmailCheckFinished(StringHelper.isEmail(e.email.trim()))),
    );
    // The address is trimmed here, as in the live check above, so both judge the same text and the
    // service gets it without outer spaces.
    this.on(ResetPasswordEmailSubmit, (e, emit) => this.submitEmail(e.email.trim(), emit));
    this.on(ResetPasswordScreenReset, (_e, emit) => emit(new ResetPasswordScreenResetSuccess()));
    this.on(ResetPasswordNewPasswordCheck, (e, emit) =>
      emit(
        new ResetPasswordNewPasswordCheckFinished(
          onboardingPasswordRules(e.password, e.confirmPassword, this.config()),
        ),
      ),
    );
    this.on(ResetPasswordSubmit, (e, emit) => this.submit(e, emit));
    this.on(ResetPasswordDismissNotification, (_e, emit) => emit(new ResetPasswordDismissSuccess()));
    this.on(ResetPasswordResetStateToDefault, (_e, emit) => emit(new ResetPasswordInitial()));
  }

  /**
   * Emits the submitting state, looks up the account status, checks the format and then sends the
   * email that fits the status. The two try blocks keep a failed lookup apart from a failed send,
   * because the second one needs the status to choose its message.
   */
  private async submitEmail(email: string, emit: Emitter<ResetPasswordState>): Promise<void> {
    emit(new ResetPasswordEmailSubmitting());
    let status: CognitoUserStatus;
    try {
      status = await this.service.isExternalProvider(email);
    } catch (error) {
      // A lookup that cannot answer is a service failure, so the page's overlay ends.
      logSendFailure(error);
      emit(new ResetPasswordEmailCheckFinished(true));
      emit(new ResetPasswordEmailSubmitServiceFailure());
      return;
    }
    // The format is tested after the lookup, so a lookup that throws ends in the service failure
    // whatever was typed.
    if (!StringHelper.isEmail(email)) {
      emit(new ResetPasswordEmailCheckFinished(false));
      return;
    }
    try {
      // External accounts are sent to forgotPassword as well; their own message comes from the
      // catch below, when that call throws.
      if (
        status === CognitoUserStatus.confirmed ||
        status === CognitoUserStatus.resetRequired ||
        status === CognitoUserStatus.externalProvider
      ) {
        const result = await this.service.forgotPassword(email);
        if (!result.isPasswordReset) {
          // The state with the address must come last. submitAddress reads it from the current
          // state, so emitting the check result after it would lose the address for the submit.
          emit(new ResetPasswordEmailCheckFinished(true));
          emit(new ResetPasswordResetLinkSent(email));
        }
      } else if (status === CognitoUserStatus.unconfirmed) {
        // An account that has not finished its sign-up gets the sign-up email again instead of a
        // reset code. The order of the two states matters here as it does for the reset code.
        await this.service.resendSignUpEmail(email);
        emit(new ResetPasswordEmailCheckFinished(true));
        emit(new ResetPasswordResendVerifyCodeSubmitted(email));
      } else {
        // An address without an account is one the pool does not recognise, not a service failure.
        logSendFailure(new Error(`No account for the address (status ${status})`));
        emit(new ResetPasswordEmailCheckFinished(true));
        emit(new ResetPasswordEmailSubmitFail(RESET_UNKNOWN_TEXT));
      }
    } catch (error) {
      logSendFailure(error);
      // Tested before the general handling, and it returns without an address check state, so the
      // external text is the one state after submitting.
      if (status === CognitoUserStatus.externalProvider && error instanceof Error) {
        emit(new ResetPasswordExternalRegistered(RESET_EXTERNAL_TEXT));
        return;
      }
      emit(new ResetPasswordEmailCheckFinished(true));
      // An error from the auth client is shown as an unknown address; other errors, such as a
      // network TypeError, become the service failure.
      emit(
        error instanceof AuthClientError
          ? new ResetPasswordEmailSubmitFail(RESET_UNKNOWN_TEXT)
          : new ResetPasswordEmailSubmitServiceFailure(),
      );
    }
  }

  /**
   * Picks the address for the confirmation: the given one if it is not blank, else the one held by
   * a state that reports a sent email, else ''. It works just while that state is the current one,
   * since a password check in between replaces it.
   */
  private submitAddress(email: string | undefined, current: ResetPasswordState): string {
    const given = email?.trim() ?? '';
    if (given !== '') return given;
    if (
      current instanceof ResetPasswordResetLinkSent ||
      current instanceof ResetPasswordResendVerifyCodeSubmitted
    )
      return current.email.trim();
    return '';
  }

  private async submit(e: ResetPasswordSubmit, emit: Emitter<ResetPasswordState>): Promise<void> {
    // Read before the loading state goes out, because that emit replaces the state that may hold
    // the address.
    const current = this.state;
    emit(new ResetPasswordSubmitLoading());
    const email = this.submitAddress(e.email, current);
    // Just '' counts as a missing code; the text is not trimmed, so a single space counts as
    // present.
    let codePresent = e.confirmationCode !== '';
    emit(new ResetPasswordConfirmationCodeCheckFinished(codePresent));
    // Two empty passwords are equal but do not count as a match.
    const matches = e.newPassword === e.confirmPassword && e.confirmPassword !== '';
    emit(new ResetPasswordConfirmPasswordCheckFinished(matches));
    // Needed for an empty confirmation, which adds no match rule: 'Fresh-Pass1' with '' can pass
    // all five rules, and this flag is what stops the submit. The code's own check state has
    // already gone out and is not affected.
    if (!matches) codePresent = false;
    const rules = onboardingPasswordRules(e.newPassword, e.confirmPassword, this.config());
    // Stops without a success or failure state, so the confirmation check is the last state
    // emitted.
    if (!rules.every((r) => r.passed) || !codePresent) return;
    try {
      // The password goes before the code here, while the event lists the code first. Both are
      // strings, so the compiler would not notice a swap.
      await this.service.mobileConfirmResetPassword(email, e.newPassword, e.confirmationCode);
      emit(new ResetPasswordSubmitSuccess());
    } catch (error) {
      // Created without a message, so its message is undefined; the cause goes to the log.
      emit(new ResetPasswordSubmitFailed());
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: 'Could not reset the password',
      });
    }
  }
}
