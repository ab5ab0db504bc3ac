/*
 * Models the progress of reading one experiment flag as separate state classes under a common
 * base: nothing read yet, reading, read with its value, or failed. The success state takes its
 * flag from a plain values object, for which the defaults constant is a ready-made instance. Each
 * state lists its contents in props for the record base.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class CompareVehiclesExperimentsState extends BlocRecord {}

export class CompareVehiclesExperimentsInitial extends CompareVehiclesExperimentsState {
  static readonly typeName = 'CompareVehiclesExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Has the same empty props as the initial state, so only the class tells the two apart.
 */
export class CompareVehiclesExperimentsLoadInProgress extends CompareVehiclesExperimentsState {
  static readonly typeName = 'CompareVehiclesExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface CompareVehiclesExperimentsValues {
  readonly compareVehiclesEnabled: boolean;
}

/**
 * Typed by the full interface, so a flag added there does not compile until it gets a default
 * here.
 */
export const COMPARE_VEHICLES_EXPERIMENTS_DEFAULTS: CompareVehiclesExperimentsValues = {
  compareVehiclesEnabled: false,
};

export class CompareVehiclesExperimentsLoadSuccess
  extends CompareVehiclesExperimentsState
  implements CompareVehiclesExperimentsValues
{
  static readonly typeName = 'CompareVehiclesExperimentsLoadSuccess';
  readonly compareVehiclesEnabled: boolean;

  /**
   * Copies the flag out of the argument, so changing that object later does not alter this state.
   */
  constructor(values: CompareVehiclesExperimentsValues) {
    super();
    this.compareVehiclesEnabled = values.compareVehiclesEnabled;
  }

  get props(): readonly unknown[] {
    return [this.compareVehiclesEnabled];
  }
}

export class CompareVehiclesExperimentsError extends CompareVehiclesExperimentsState implements ErrorState {
  static readonly typeName = 'CompareVehiclesExperimentsError';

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
    // Keeps two entries even without a stack trace; the second is then undefined.
    return [this.error, this.stackTrace];
  }
}
