/*
 * Reads one feature flag on request and publishes it as a state. The last value read is kept in
 * the holder, and a success state closes each request even after a failure, so listeners end up
 * with a usable flag.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import {
  type CompareVehiclesExperimentsEvent,
  CompareVehiclesExperimentsRequested,
} from './compare_vehicles_experiments_event';
import {
  COMPARE_VEHICLES_EXPERIMENTS_DEFAULTS,
  CompareVehiclesExperimentsError,
  CompareVehiclesExperimentsInitial,
  CompareVehiclesExperimentsLoadInProgress,
  CompareVehiclesExperimentsLoadSuccess,
  type CompareVehiclesExperimentsState,
} from '@ferro_shared/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/** Whether vehicles can be compared. */
export class CompareVehiclesExperimentsBloc extends BehaviourBloc<
  CompareVehiclesExperimentsEvent,
  CompareVehiclesExperimentsState
> {
  static readonly typeName = 'CompareVehiclesExperimentsBloc';
  /**
   * Outlives a single request: if a read gives true and the next one fails, the closing state
   * still says true. The default counts only until a first read succeeds.
   */
  private compareVehiclesEnabled = COMPARE_VEHICLES_EXPERIMENTS_DEFAULTS.compareVehiclesEnabled;

  constructor(private readonly experimentService: ExperimentService) {
    super(new CompareVehiclesExperimentsInitial());
    this.on(CompareVehiclesExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<CompareVehiclesExperimentsState>): Promise<void> {
    emit(new CompareVehiclesExperimentsLoadInProgress());
    try {
      this.compareVehiclesEnabled = await this.experimentService.isFeatureEnabled('COMPARE_VEHICLES');
    } catch (error) {
      emit(new CompareVehiclesExperimentsError(error, stackOf(error)));
    }
    // Outside the try on purpose of order: after a failure the states are in progress, error,
    // success.
    emit(new CompareVehiclesExperimentsLoadSuccess({ compareVehiclesEnabled: this.compareVehiclesEnabled }));
  }
}
