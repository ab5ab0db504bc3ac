import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';

export abstract class MakeModelExperimentsEvent extends BlocRecord {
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
export class MakeModelExperimentsBloc extends BehaviourBloc<
  MakeModelExperimentsEvent,
  MakeModelExperimentsState
> {
  static readonly typeName = 'MakeModelExperimentsBloc';
  enableUnifiedSearch = false;

  constructor(private readonly experimentService: ExperimentService) {
    super(new MakeModelExperiemntsInitial());
    this.on(MakeModelExperimentsVariantRequested, (_e, emit) => this.request(emit));
  }

  private async request(emit: Emitter<MakeModelExperimentsState>): Promise<void> {
    emit(new MakeModelExperiemntsLoadInProgress());
    try {
      if (await this.experimentService.isFeatureEnabled('UNIFIED_SEARCH')) {
        const value = (await this.experimentService.getAllFeatureVariables('UNIFIED_SEARCH')).get(
          'ENABLE_UNIFIED_SEARCH',
        );
        this.enableUnifiedSearch = value === true;
      }
      emit(new MakeModelExperiemntsLoadSuccess(this.enableUnifiedSearch));
    } catch (error) {
      emit(new MakeModelExperiemntsError(error, stackOf(error)));
      emit(new MakeModelExperiemntsLoadSuccess(this.enableUnifiedSearch));
    }
  }
}
