/*
 * What the change-password form can be told: the result of each field check, the progress of a
 * submit and how it ended. The check results are separate states that follow one another during a
 * submit, so a listener has to take each as it comes; the latest state alone does not hold the
 * earlier answers.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';

export abstract class ChangePasswordState extends BlocRecord {
  static readonly typeName: string = 'ChangePasswordState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Shared by the two checks with a plain yes or no, and not exported; the new password's check
 * carries a list instead.
 */
abstract class Validity extends ChangePasswordState {
  constructor(readonly isValid: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isValid];
  }
}

export class ChangePasswordInitialState extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordInitialState';
}
export class ChangePasswordScreenResetSuccess extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordScreenResetSuccess';
}
export class ChangePasswordCurrentPasswordCheckFinished extends Validity {
  static override readonly typeName = 'ChangePasswordCurrentPasswordCheckFinished';
}
export class ChangePasswordNewPasswordCheckFinished extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordNewPasswordCheckFinished';
  /**
   * Holds the whole rule list, passed and failed alike, so a form can show each rule's result.
   */
  constructor(readonly requirements: readonly PasswordCheck[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.requirements];
  }
}
export class ChangePasswordConfirmPasswordCheckFinished extends Validity {
  static override readonly typeName = 'ChangePasswordConfirmPasswordCheckFinished';
}
export class ChangePasswordSubmitLoading extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordSubmitLoading';
}
export class ChangePasswordSubmitSuccess extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordSubmitSuccess';
}
export class ChangePasswordSubmitFailed extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordSubmitFailed';
  /**
   * The auth error's own message, set when the service refuses the current password.
   */
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
/**
 * Covers auth errors that blame neither password as well as errors of other kinds, and carries no
 * detail.
 */
export class ChangePasswordSubmitServiceFailure extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordSubmitServiceFailure';
}
/** The pool refused the new password itself (its rules), not the current one. */
export class ChangePasswordNewPasswordRefused extends ChangePasswordState {
  static override readonly typeName = 'ChangePasswordNewPasswordRefused';
}
