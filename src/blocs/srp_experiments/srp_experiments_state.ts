/*
 * Defines the states of the results-page experiments load and the record of values it delivers.
 * The bloc goes from initial to in progress, through an error state if reading fails, and then to
 * success, which takes its own copy of the values. Each concrete state lists in props what sets it
 * apart from another of its class.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class SRPExperimentsState extends BlocRecord {}

export class SRPExperimentsInitial extends SRPExperimentsState {
  static readonly typeName = 'SRPExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class SRPExperimentsLoadInProgress extends SRPExperimentsState {
  static readonly typeName = 'SRPExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface SRPExperimentsValues {
  readonly recommendedModuleEnabled: boolean;
  readonly recommendedInsertIndex: number;
}

/**
 * Starting values of the bloc's working record. A first request delivers them unchanged when the
 * flag is off or when checking the flag fails.
 */
export const SRP_EXPERIMENTS_DEFAULTS: SRPExperimentsValues = {
  recommendedModuleEnabled: false,
  recommendedInsertIndex: 31,
};

export class SRPExperimentsLoadSuccess extends SRPExperimentsState implements SRPExperimentsValues {
  static readonly typeName = 'SRPExperimentsLoadSuccess';
  readonly recommendedModuleEnabled: boolean;
  readonly recommendedInsertIndex: number;

  constructor(values: SRPExperimentsValues) {
    super();
    this.recommendedModuleEnabled = values.recommendedModuleEnabled;
    this.recommendedInsertIndex = values.recommendedInsertIndex;
  }

  get props(): readonly unknown[] {
    return [this.recommendedModuleEnabled, this.recommendedInsertIndex];
  }
}

export class SRPExperimentsError extends SRPExperimentsState implements ErrorState {
  static readonly typeName = 'SRPExperimentsError';

  /**
   * The error is unknown because a catch clause can receive a value of any type, and such a value
   * need not have a stack.
   */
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
