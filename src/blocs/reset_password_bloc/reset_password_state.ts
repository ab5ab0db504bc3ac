/*
 * Defines the states that ResetPasswordBloc emits. Three unexported base classes carry the common
 * payloads: a validity flag, a message and an address. One request produces several states in a
 * row, for example submitting, then the address check, then the result. Two of the states also
 * serve as memory, since the bloc reads the address for a later submit from them.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';

export abstract class ResetPasswordState extends BlocRecord {
  /**
   * Typed as string rather than as its literal, so that subclasses can give their own names.
   */
  static readonly typeName: string = 'ResetPasswordState';
  /**
   * Empty by default, so a subclass with fields has to override it to include them.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class Validity extends ResetPasswordState {
  constructor(readonly isValid: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isValid];
  }
}

abstract class WithMessage extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Shared by the two states that report a sent email. It is separate from the class of the same
 * name among the events.
 */
abstract class WithEmail extends ResetPasswordState {
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ResetPasswordInitial extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordInitial';
}
/**
 * For a submitted address, false ends the sequence, while true is followed by the state with the
 * outcome.
 */
export class ResetPasswordEmailCheckFinished extends Validity {
  static override readonly typeName = 'ResetPasswordEmailCheckFinished';
}
export class ResetPasswordEmailSubmitting extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordEmailSubmitting';
}
/**
 * Holds the trimmed address for the later submit, but just as long as it stays the current state;
 * the next state emitted drops it.
 */
export class ResetPasswordResetLinkSent extends WithEmail {
  static override readonly typeName = 'ResetPasswordResetLinkSent';
}
export class ResetPasswordResendVerifyCodeSubmitted extends WithEmail {
  static override readonly typeName = 'ResetPasswordResendVerifyCodeSubmitted';
}
/**
 * Follows the submitting state directly, without an address check result in between.
 */
export class ResetPasswordExternalRegistered extends WithMessage {
  static override readonly typeName = 'ResetPasswordExternalRegistered';
}
export class ResetPasswordEmailSubmitFail extends WithMessage {
  static override readonly typeName = 'ResetPasswordEmailSubmitFail';
}
export class ResetPasswordEmailSubmitServiceFailure extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordEmailSubmitServiceFailure';
}
/**
 * Holds five rule results, or six when a non-empty confirmation was given, with the match rule
 * last.
 */
export class ResetPasswordNewPasswordCheckFinished extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordNewPasswordCheckFinished';
  constructor(readonly requirements: readonly PasswordCheck[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.requirements];
  }
}
export class ResetPasswordConfirmationCodeCheckFinished extends Validity {
  static override readonly typeName = 'ResetPasswordConfirmationCodeCheckFinished';
}
/**
 * False also when both passwords are empty. After false the submit ends without a success or
 * failure state.
 */
export class ResetPasswordConfirmPasswordCheckFinished extends Validity {
  static override readonly typeName = 'ResetPasswordConfirmPasswordCheckFinished';
}
export class ResetPasswordSubmitLoading extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordSubmitLoading';
}
export class ResetPasswordSubmitSuccess extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordSubmitSuccess';
}
export class ResetPasswordSubmitFailed extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordSubmitFailed';
  /**
   * The bloc creates this state without a message, so a reader must handle undefined.
   */
  constructor(readonly message: string | undefined = undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
export class ResetPasswordScreenResetSuccess extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordScreenResetSuccess';
}
export class ResetPasswordDismissSuccess extends ResetPasswordState {
  static override readonly typeName = 'ResetPasswordDismissSuccess';
}
