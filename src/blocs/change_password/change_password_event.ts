/*
 * The inputs of the change-password form: a rule check on the new password, a submit of all three
 * fields, and a reset. Events without data inherit the base's empty props.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ChangePasswordEvent extends BlocRecord {
  static readonly typeName: string = 'ChangePasswordEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChangePasswordNewPasswordCheck extends ChangePasswordEvent {
  static override readonly typeName = 'ChangePasswordNewPasswordCheck';
  /**
   * Plain strings that the compiler does not tie to the fields, so renaming the password field
   * means changing this entry too.
   */
  static readonly sensitiveFields = ['password'];
  constructor(readonly password: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.password];
  }
}

export class ChangePasswordSubmit extends ChangePasswordEvent {
  static override readonly typeName = 'ChangePasswordSubmit';
  /**
   * All three fields hold passwords, so each is listed; a further one would have to be added by
   * hand.
   */
  static readonly sensitiveFields = ['currentPassword', 'newPassword', 'confirmPassword'];
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword, this.confirmPassword];
  }
}

export class ChangePasswordScreenReset extends ChangePasswordEvent {
  static override readonly typeName = 'ChangePasswordScreenReset';
}
