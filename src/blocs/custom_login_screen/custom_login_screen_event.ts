/*
 * Defines the inputs the login form's bloc reacts to: one check for each field, a submit with all
 * fields, and a reset. Events carry the text as entered; trimming and judging happen in the bloc.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class CustomLoginScreenEvent extends BlocRecord {
  /**
   * Typed as string so that each subclass can override it with its own literal.
   */
  static readonly typeName: string = 'CustomLoginScreenEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class CustomLoginScreenEmailCheck extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenEmailCheck';
  /**
   * Must match the property name exactly; it is a plain string, so the compiler will not notice if
   * the property is renamed.
   */
  static readonly sensitiveFields = ['email'];
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class CustomLoginScreenPasswordCheck extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenPasswordCheck';
  static readonly sensitiveFields = ['password'];
  constructor(readonly password: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.password];
  }
}

/**
 * For use while typing: blank input passes and there is no minimum length.
 */
export class CustomLoginScreenFirstNameKeypressCheck extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenFirstNameKeypressCheck';
  constructor(readonly firstName: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.firstName];
  }
}

/**
 * The stricter check: after trimming, a name under two characters fails.
 */
export class CustomLoginScreenFirstNameFullCheck extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenFirstNameFullCheck';
  constructor(readonly firstName: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.firstName];
  }
}

export class CustomLoginScreenSubmit extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenSubmit';
  /**
   * Both credentials are listed, and firstName is not. A further sensitive property has to be
   * added here by hand.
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
 * Carries no data; the bloc answers with the reset state and has no stored input to clear.
 */
export class CustomLoginScreenReset extends CustomLoginScreenEvent {
  static override readonly typeName = 'CustomLoginScreenReset';
}
