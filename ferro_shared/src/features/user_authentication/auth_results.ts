/*
 * Defines the outcome states of the sign-in, sign-up, password and account-check operations on top
 * of the bases in auth_state. A state without data sets just its typeName and inherits the empty
 * props list; one with an e-mail or a message takes its field and props from WithEmail or
 * WithMessage. The account check nests a record in a state: AccountCheckResult holds two flags,
 * and AccountExistenceChecked carries it.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { AuthState, WithEmail, WithMessage } from './auth_state';

// The states of the sign-in pages' operations; the app's start needs only the signed-in ones.
export class UnauthenticatedExternal extends WithMessage {
  static override readonly typeName = 'UnauthenticatedExternal';
}
export class AuthenticateServiceFailure extends AuthState {
  static override readonly typeName = 'AuthenticateServiceFailure';
}
export class PasswordResetRequired extends AuthState {
  static override readonly typeName = 'PasswordResetRequired';
}
/**
 * The sensitiveFields list with 'email' is inherited from WithEmail, so it needs no declaration
 * here.
 */
export class ConfirmingSignUp extends WithEmail {
  static override readonly typeName = 'ConfirmingSignUp';
}
export class ReConfirmingSignUp extends WithEmail {
  static override readonly typeName = 'ReConfirmingSignUp';
}
export class NeedEmailVerified extends AuthState {
  static override readonly typeName = 'NeedEmailVerified';
}
export class DuplicateGmail extends AuthState {
  static override readonly typeName = 'DuplicateGmail';
}
export class InvalidDomain extends AuthState {
  static override readonly typeName = 'InvalidDomain';
}
export class SignUpDuplicateEmailFailure extends WithMessage {
  static override readonly typeName = 'SignUpDuplicateEmailFailure';
}
export class SignUpAuthenticateServiceFailure extends AuthState {
  static override readonly typeName = 'SignUpAuthenticateServiceFailure';
}
export class SignUpConfirmSuccess extends AuthState {
  static override readonly typeName = 'SignUpConfirmSuccess';
}
export class SignUpConfirmFailure extends WithMessage {
  static override readonly typeName = 'SignUpConfirmFailure';
}
export class SignUpConfirmServiceFailure extends AuthState {
  static override readonly typeName = 'SignUpConfirmServiceFailure';
}
export class AccountExistenceChecking extends AuthState {
  static override readonly typeName = 'AccountExistenceChecking';
}

/**
 * A value rather than a state: it extends BlocRecord directly and travels inside
 * AccountExistenceChecked.
 */
export class AccountCheckResult extends BlocRecord {
  static readonly typeName = 'AccountCheckResult';
  constructor(
    readonly exists: boolean,
    readonly hasError: boolean,
  ) {
    super();
  }
  /**
   * A field added to the constructor must be added here too, or it stays out of props.
   */
  get props(): readonly unknown[] {
    return [this.exists, this.hasError];
  }
}

export class AccountExistenceChecked extends AuthState {
  static override readonly typeName = 'AccountExistenceChecked';
  constructor(readonly result: AccountCheckResult) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.result];
  }
}

/** The stored session expired during the automatic sign-in. */
export class AuthStateGeneralError extends AuthState {
  static override readonly typeName = 'AuthStateGeneralError';
  /**
   * The error is unknown because a throw can carry any value; one that is not an Error may have no
   * stack, hence the optional trace.
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
