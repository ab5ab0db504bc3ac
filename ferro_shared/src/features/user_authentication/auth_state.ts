import type { AuthSession, AuthUser } from '@platform/auth_client';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export type SocialProviderKind = 'Google' | 'Facebook' | 'Apple';

export abstract class AuthState extends BlocRecord {
  static readonly typeName: string = 'AuthState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnknownAuthState extends AuthState {
  static override readonly typeName = 'UnknownAuthState';
}

export class Authenticating extends AuthState {
  static override readonly typeName = 'Authenticating';
}

/** Signed in. Every other state means signed out. */
export class Authenticated extends AuthState {
  static override readonly typeName = 'Authenticated';
  static readonly sensitiveFields = ['session', 'email', 'consumerId'];
  constructor(
    readonly user: AuthUser | undefined = undefined,
    readonly session: AuthSession | undefined = undefined,
    readonly email: string = '',
    readonly consumerId: string = '',
    readonly isSocial: boolean = false,
    readonly socialProvider: SocialProviderKind | undefined = undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [
      this.user?.userId,
      this.user?.username,
      this.email,
      this.consumerId,
      this.isSocial,
      this.socialProvider,
    ];
  }
}

abstract class WithMessage extends AuthState {
  constructor(readonly message: string | undefined = undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

abstract class WithEmail extends AuthState {
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class Unauthenticated extends WithMessage {
  static override readonly typeName = 'Unauthenticated';
}
export class UnauthenticatedExternal extends WithMessage {
  static override readonly typeName = 'UnauthenticatedExternal';
}
export class AuthenticateServiceFailure extends AuthState {
  static override readonly typeName = 'AuthenticateServiceFailure';
}
export class PasswordResetRequired extends AuthState {
  static override readonly typeName = 'PasswordResetRequired';
}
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
export class GetUserEmailSuccess extends WithEmail {
  static override readonly typeName = 'GetUserEmailSuccess';
}
export class ResetAuthStateSuccess extends AuthState {
  static override readonly typeName = 'ResetAuthStateSuccess';
}
export class AccountExistenceChecking extends AuthState {
  static override readonly typeName = 'AccountExistenceChecking';
}

export class AccountCheckResult extends BlocRecord {
  static readonly typeName = 'AccountCheckResult';
  constructor(
    readonly exists: boolean,
    readonly hasError: boolean,
  ) {
    super();
  }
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
