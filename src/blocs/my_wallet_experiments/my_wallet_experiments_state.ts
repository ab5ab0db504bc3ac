/*
 * Defines the states of the wallet experiments bloc together with the values they carry and their
 * defaults. The bloc starts in the initial state, shows progress during a request, may pass
 * through the error state and settles on success, which holds the two switches. Each state lists
 * in props the data it is compared by, and those without data give an empty list.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class MyWalletExperimentsState extends BlocRecord {}

export class MyWalletExperimentsInitial extends MyWalletExperimentsState {
  static readonly typeName = 'MyWalletExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyWalletExperimentsLoadInProgress extends MyWalletExperimentsState {
  static readonly typeName = 'MyWalletExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface MyWalletExperimentsValues {
  readonly walletStorageEnabled: boolean;
  readonly orvValuationFormEnabled: boolean;
}

/**
 * One object is shared by all importers, and its readonly fields bind just at compile time, so
 * copy it before changing a value.
 */
export const MY_WALLET_EXPERIMENTS_DEFAULTS: MyWalletExperimentsValues = {
  walletStorageEnabled: false,
  orvValuationFormEnabled: false,
};

export class MyWalletExperimentsLoadSuccess
  extends MyWalletExperimentsState
  implements MyWalletExperimentsValues
{
  static readonly typeName = 'MyWalletExperimentsLoadSuccess';
  readonly walletStorageEnabled: boolean;
  readonly orvValuationFormEnabled: boolean;

  /**
   * Copies the fields instead of keeping the object, so a later change to the caller's values
   * cannot reach a state already emitted.
   */
  constructor(values: MyWalletExperimentsValues) {
    super();
    this.walletStorageEnabled = values.walletStorageEnabled;
    this.orvValuationFormEnabled = values.orvValuationFormEnabled;
  }

  /**
   * A new switch belongs here as well as in the constructor, or two states that differ in it alone
   * would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.walletStorageEnabled, this.orvValuationFormEnabled];
  }
}

export class MyWalletExperimentsError extends MyWalletExperimentsState implements ErrorState {
  static readonly typeName = 'MyWalletExperimentsError';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  get isErrorState(): true {
    return true;
  }

  /**
   * The stack text counts too, so the same thrown value with another stack makes a different
   * state.
   */
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
