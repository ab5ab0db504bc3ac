/*
 * Models the sign-in status as a family of records, where a concrete class sets its own typeName
 * and props lists the values that describe it. Abstract bases supply the shared shapes: no data, a
 * message or an e-mail. Authenticated carries the account's details.
 */
import type { AuthSession, AuthUser } from '@platform/auth_client';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export type SocialProviderKind = 'Google' | 'Facebook' | 'Apple';

export abstract class AuthState extends BlocRecord {
  /**
   * The explicit string type lets subclasses override the name; without it the type would be the
   * literal 'AuthState' and their own names would not compile.
   */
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
  /**
   * Takes the id and name out of the user object and leaves the session out, so two states that
   * differ only in their session have the same props.
   */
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

export abstract class WithMessage extends AuthState {
  constructor(readonly message: string | undefined = undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class WithEmail extends AuthState {
  /**
   * Must repeat the property's exact name, since the compiler does not tie these strings to the
   * fields.
   */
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
export class GetUserEmailSuccess extends WithEmail {
  static override readonly typeName = 'GetUserEmailSuccess';
}
export class ResetAuthStateSuccess extends AuthState {
  static override readonly typeName = 'ResetAuthStateSuccess';
}
