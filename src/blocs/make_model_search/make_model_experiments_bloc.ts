/*
 * Reads the switch for unified search from the experiment service and offers it as a boolean. The
 * request event makes the generic base bloc run the read function, and the factories passed to its
 * constructor turn the outcome into this bloc's own states. The value is held in the base, so it
 * outlives a read that fails or finds the feature off.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { ExperimentValueBloc } from '@app/blocs/experiment_value/experiment_value_bloc';

export abstract class MakeModelExperimentsEvent extends BlocRecord {
  /**
   * Typed as string rather than as the literal, so that subclasses may declare other names on
   * their static side.
   */
  static readonly typeName: string = 'MakeModelExperimentsEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeModelExperimentsVariantRequested extends MakeModelExperimentsEvent {
  static override readonly typeName = 'MakeModelExperimentsVariantRequested';
}

export abstract class MakeModelExperimentsState extends BlocRecord {
  static readonly typeName: string = 'MakeModelExperimentsState';
}
export class MakeModelExperiemntsInitial extends MakeModelExperimentsState {
  static override readonly typeName = 'MakeModelExperiemntsInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeModelExperiemntsLoadInProgress extends MakeModelExperimentsState {
  static override readonly typeName = 'MakeModelExperiemntsLoadInProgress';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeModelExperiemntsLoadSuccess extends MakeModelExperimentsState {
  static override readonly typeName = 'MakeModelExperiemntsLoadSuccess';
  constructor(readonly enableUnifiedSearch: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.enableUnifiedSearch];
  }
}
/**
 * A failed read emits this and then a success with the value from before.
 */
export class MakeModelExperiemntsError extends MakeModelExperimentsState {
  static override readonly typeName = 'MakeModelExperiemntsError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** Whether the home page shows the unified search section in place of the make and model block. */
export class MakeModelExperimentsBloc extends ExperimentValueBloc<
  MakeModelExperimentsEvent,
  MakeModelExperimentsState,
  boolean
> {
  static readonly typeName = 'MakeModelExperimentsBloc';

  constructor(experimentService: ExperimentService) {
    // The flag starts as false. With the feature on, a missing variable or the text 'true' also
    // gives false, because the comparison with true is strict.
    super(experimentService, MakeModelExperimentsVariantRequested, {
      initialValue: false,
      initial: () => new MakeModelExperiemntsInitial(),
      inProgress: () => new MakeModelExperiemntsLoadInProgress(),
      success: (value) => new MakeModelExperiemntsLoadSuccess(value),
      error: (error, stackTrace) => new MakeModelExperiemntsError(error, stackTrace),
      // With the feature off the flag keeps its value.
      read: async (service, current) =>
        (await service.isFeatureEnabled('UNIFIED_SEARCH'))
          ? (await service.getAllFeatureVariables('UNIFIED_SEARCH')).get('ENABLE_UNIFIED_SEARCH') === true
          : current,
    });
  }

  /**
   * Reads the base's value, so callers get the flag in whatever state the bloc is, in progress and
   * error included.
   */
  get enableUnifiedSearch(): boolean {
    return this.value;
  }
}
