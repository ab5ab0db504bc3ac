/*
 * Defines what the login form's bloc can report. Plain marker states cover the start, the reset
 * and a running submit; two private bases give the check results their shape, either a single flag
 * or a list of rules. A finished submit hands the entered values on to the listener.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';

export abstract class CustomLoginScreenState extends BlocRecord {
  static readonly typeName: string = 'CustomLoginScreenState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class CustomLoginScreenInitial extends CustomLoginScreenState {
  static override readonly typeName = 'CustomLoginScreenInitial';
}
export class CustomLoginScreenResetSuccess extends CustomLoginScreenState {
  static override readonly typeName = 'CustomLoginScreenResetSuccess';
}
export class CustomLoginScreenSubmitInProgress extends CustomLoginScreenState {
  static override readonly typeName = 'CustomLoginScreenSubmitInProgress';
}

export class CustomLoginScreenSubmitFinished extends CustomLoginScreenState {
  static override readonly typeName = 'CustomLoginScreenSubmitFinished';
  /**
   * The finished state repeats the credentials of the submit event, so it names the same fields as
   * that event does.
   */
  static readonly sensitiveFields = ['email', 'password'];
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.firstName];
  }
}

/**
 * Not exported and without a typeName of its own. Two states share this shape, so isValid alone
 * does not tell which input was checked; the class does.
 */
abstract class Validity extends CustomLoginScreenState {
  constructor(readonly isValid: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isValid];
  }
}

/**
 * The list holds passed and failed rules alike; each entry carries its own result.
 */
abstract class Requirements extends CustomLoginScreenState {
  constructor(readonly requirements: readonly PasswordCheck[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.requirements];
  }
}

/**
 * A submit emits this only with false, whereas the separate e-mail check reports either result.
 */
export class CustomLoginScreenEmailCheckFinished extends Validity {
  static override readonly typeName = 'CustomLoginScreenEmailCheckFinished';
}
export class CustomLoginScreenPasswordCheckFinished extends Requirements {
  static override readonly typeName = 'CustomLoginScreenPasswordCheckFinished';
}
/**
 * Emitted only when at least one first-name rule fails.
 */
export class CustomLoginScreenFirstNameCheckFinished extends Requirements {
  static override readonly typeName = 'CustomLoginScreenFirstNameCheckFinished';
}
/**
 * True comes from the keypress check and means that the name was blank or met both rules, not just
 * the length. False comes from the full check and means fewer than two characters.
 */
export class CustomLoginScreenFirstNameLengthCheckFinished extends Validity {
  static override readonly typeName = 'CustomLoginScreenFirstNameLengthCheckFinished';
}
