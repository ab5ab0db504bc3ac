/*
 * States of the login experiments holder: one before any request, one with the values read and one
 * for a failure. The values' interface is shared by the defaults and the success state, so a new
 * value has to be given in both.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class LoginExperimentsState extends BlocRecord {}

export class LoginExperimentsInitial extends LoginExperimentsState {
  static readonly typeName = 'LoginExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface LoginExperimentsValues {
  readonly loginHeaderEnabled: boolean;
}

/**
 * Also seeds the holder's own field, so a first load that fails still reports false.
 */
export const LOGIN_EXPERIMENTS_DEFAULTS: LoginExperimentsValues = {
  loginHeaderEnabled: false,
};

export class LoginExperimentsLoadSuccess extends LoginExperimentsState implements LoginExperimentsValues {
  static readonly typeName = 'LoginExperimentsLoadSuccess';
  readonly loginHeaderEnabled: boolean;

  constructor(values: LoginExperimentsValues) {
    super();
    this.loginHeaderEnabled = values.loginHeaderEnabled;
  }

  get props(): readonly unknown[] {
    return [this.loginHeaderEnabled];
  }
}

/**
 * Does not end a request: the holder emits a success state right after it.
 */
export class LoginExperimentsError extends LoginExperimentsState implements ErrorState {
  static readonly typeName = 'LoginExperimentsError';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  get isErrorState(): true {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
