/*
 * Defines the states of the saved-experiments bloc: initial, loading, success and error. Only
 * success carries the values that were read, and the defaults sit beside them so the bloc can
 * start from the same shape.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class SavedExperimentsState extends BlocRecord {}

export class SavedExperimentsInitial extends SavedExperimentsState {
  static readonly typeName = 'SavedExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class SavedExperimentsLoading extends SavedExperimentsState {
  static readonly typeName = 'SavedExperimentsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface SavedExperimentsValues {
  readonly monthlyPaymentEnabled: boolean;
}

/**
 * The bloc's field starts from this, so a changed default also changes what is reported when the
 * first read fails.
 */
export const SAVED_EXPERIMENTS_DEFAULTS: SavedExperimentsValues = {
  monthlyPaymentEnabled: false,
};

export class SavedExperimentsLoadSuccess extends SavedExperimentsState implements SavedExperimentsValues {
  static readonly typeName = 'SavedExperimentsLoadSuccess';
  readonly monthlyPaymentEnabled: boolean;

  constructor(values: SavedExperimentsValues) {
    super();
    this.monthlyPaymentEnabled = values.monthlyPaymentEnabled;
  }

  get props(): readonly unknown[] {
    return [this.monthlyPaymentEnabled];
  }
}

export class SavedExperimentsError extends SavedExperimentsState implements ErrorState {
  static readonly typeName = 'SavedExperimentsError';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  /**
   * The return type is written out because an inferred one would be boolean, wider than the
   * literal true.
   */
  get isErrorState(): true {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
