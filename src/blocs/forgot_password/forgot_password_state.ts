/*
 * Defines the outputs of the forgot-password flow: progress markers, check results, successes and
 * failures. A state is either a bare marker, told apart by its class and typeName, or a record
 * whose constructor values come back from props in a fixed order. Two unexported bases hold the
 * shapes that repeat, a validity flag and a message, so their subclasses add just a name. Fields
 * holding an email are also listed in sensitiveFields.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import type { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';

export abstract class ForgotPasswordState extends BlocRecord {
  /**
   * Typed as string, not as a literal, so that subclasses may put their own name here.
   */
  static readonly typeName: string = 'ForgotPasswordState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Shared shape of the check results that carry a yes or no. It sets no typeName, so a new subclass
 * has to declare one or it would report the inherited 'ForgotPasswordState'.
 */
abstract class Validity extends ForgotPasswordState {
  constructor(readonly isValid: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isValid];
  }
}

/**
 * The message is part of props, so two failures of one class with different texts differ there,
 * for example ['A'] against ['B'].
 */
abstract class WithMessage extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ForgotPasswordInitialState extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordInitialState';
}
export class ForgotPasswordEmailCheckFinished extends Validity {
  static override readonly typeName = 'ForgotPasswordEmailCheckFinished';
}
export class ForgotPasswordEmailSubmitting extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordEmailSubmitting';
}
export class ForgotPasswordResetLinkSent extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordResetLinkSent';
}
export class ForgotPasswordResendVerifyCodeSubmited extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordResendVerifyCodeSubmited';
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}
export class ForgotPasswordExternalRegistered extends WithMessage {
  static override readonly typeName = 'ForgotPasswordExternalRegistered';
}
export class ForgotPasswordEmailSubmitFail extends WithMessage {
  static override readonly typeName = 'ForgotPasswordEmailSubmitFail';
}
/**
 * Carries no message, unlike ForgotPasswordEmailSubmitFail, so code that handles this state has no
 * text to read from it.
 */
export class ForgotPasswordEmailSubmitServiceFailure extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordEmailSubmitServiceFailure';
}
export class ForgotPasswordGetUserSuccess extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordGetUserSuccess';
  static readonly sensitiveFields = ['email'];
  /**
   * Both values may be undefined, but neither parameter is optional: the caller has to pass
   * undefined explicitly. Props keeps two entries either way, email first.
   */
  constructor(
    readonly email: string | undefined,
    readonly userStatus: CognitoUserStatus | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.userStatus];
  }
}
export class ForgotPasswordNewPasswordCheckFinished extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordNewPasswordCheckFinished';
  constructor(readonly requirements: readonly PasswordCheck[]) {
    super();
  }
  override get props(): readonly unknown[] {
    // The array goes in as one entry and is not spread, so props has length 1 even when there are
    // no requirements.
    return [this.requirements];
  }
}
export class ForgotPasswordConfirmationCodeCheckFinished extends Validity {
  static override readonly typeName = 'ForgotPasswordConfirmationCodeCheckFinished';
}
export class ForgotPasswordConfirmPasswordCheckFinished extends Validity {
  static override readonly typeName = 'ForgotPasswordConfirmPasswordCheckFinished';
}
export class ForgotPasswordSubmitLoading extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordSubmitLoading';
}
export class ForgotPasswordSubmitSuccess extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordSubmitSuccess';
  /**
   * An unknown status is passed as undefined; the argument itself cannot be left out.
   */
  constructor(readonly userStatus: CognitoUserStatus | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userStatus];
  }
}
export class ForgotPasswordSubmitFailed extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordSubmitFailed';
}
export class ForgotPasswordScreenResetSuccess extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordScreenResetSuccess';
}
export class ForgotPasswordDismissSuccess extends ForgotPasswordState {
  static override readonly typeName = 'ForgotPasswordDismissSuccess';
}
