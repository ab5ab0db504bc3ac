/*
 * Defines the inputs of the forgot-password flow as read-only records, one class per action, with
 * no logic of their own. Events that carry data take it in the constructor and hand it back from
 * props; the others inherit the empty list of the base. Classes that hold an email, a code or a
 * password also name those fields in a static sensitiveFields list.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ForgotPasswordEvent extends BlocRecord {
  /**
   * The string annotation is needed: without it the type would be this one literal, and subclasses
   * could not override it with their own names.
   */
  static readonly typeName: string = 'ForgotPasswordEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithEmail extends ForgotPasswordEvent {
  /**
   * Both email events inherit this list through the static side of the class. The entry is a plain
   * string, so renaming the constructor field means renaming it here too.
   */
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ForgotPasswordEmailCheck extends WithEmail {
  static override readonly typeName = 'ForgotPasswordEmailCheck';
}
export class ForgotPasswordEmailSubmit extends WithEmail {
  static override readonly typeName = 'ForgotPasswordEmailSubmit';
}
export class ForgotPasswordGetUser extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordGetUser';
}
export class ForgotPasswordNewPasswordCheck extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordNewPasswordCheck';
  static readonly sensitiveFields = ['password'];
  constructor(readonly password: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.password];
  }
}
export class ForgotPasswordSubmit extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordSubmit';
  /**
   * Names the same four fields as the constructor and props; a field added to one has to be added
   * to the others by hand.
   */
  static readonly sensitiveFields = ['email', 'confirmationCode', 'newPassword', 'confirmPassword'];
  constructor(
    readonly email: string,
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
export class ForgotPasswordScreenReset extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordScreenReset';
}
export class ForgotPasswordDismissNotification extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordDismissNotification';
}
export class ForgotPasswordResetStateToDefault extends ForgotPasswordEvent {
  static override readonly typeName = 'ForgotPasswordResetStateToDefault';
}
