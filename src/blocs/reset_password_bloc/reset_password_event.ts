/*
 * Defines the events that ResetPasswordBloc reacts to. The bloc registers a handler per class, so
 * events with the same fields, such as the two that carry an address, are told apart by their
 * class alone. Classes with data list it in props and name their private fields in
 * sensitiveFields.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ResetPasswordEvent extends BlocRecord {
  /**
   * The string annotation keeps the type from narrowing to this literal, which would stop
   * subclasses from overriding it with their own.
   */
  static readonly typeName: string = 'ResetPasswordEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithEmail extends ResetPasswordEvent {
  /**
   * Holds field names as plain text, so renaming a field means changing its entry here too.
   */
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ResetPasswordEmailCheck extends WithEmail {
  static override readonly typeName = 'ResetPasswordEmailCheck';
}
export class ResetPasswordEmailSubmit extends WithEmail {
  static override readonly typeName = 'ResetPasswordEmailSubmit';
}
export class ResetPasswordNewPasswordCheck extends ResetPasswordEvent {
  static override readonly typeName = 'ResetPasswordNewPasswordCheck';
  static readonly sensitiveFields = ['password', 'confirmPassword'];
  constructor(
    readonly password: string,
    readonly confirmPassword: string | undefined = undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.password, this.confirmPassword];
  }
}
/**
 * Carries the values untrimmed. An undefined or blank email tells the bloc to use the address of
 * the email just sent.
 */
export class ResetPasswordSubmit extends ResetPasswordEvent {
  static override readonly typeName = 'ResetPasswordSubmit';
  static readonly sensitiveFields = ['email', 'confirmationCode', 'newPassword', 'confirmPassword'];
  constructor(
    readonly email: string | undefined,
    readonly confirmationCode: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.confirmationCode, this.newPassword, this.confirmPassword];
  }
}
export class ResetPasswordScreenReset extends ResetPasswordEvent {
  static override readonly typeName = 'ResetPasswordScreenReset';
}
export class ResetPasswordDismissNotification extends ResetPasswordEvent {
  static override readonly typeName = 'ResetPasswordDismissNotification';
}
export class ResetPasswordResetStateToDefault extends ResetPasswordEvent {
  static override readonly typeName = 'ResetPasswordResetStateToDefault';
}
