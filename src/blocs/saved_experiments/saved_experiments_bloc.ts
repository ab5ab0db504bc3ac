/*
 * Reads one feature variable on request and publishes it as state. A request emits loading, reads
 * the variables, stores the result in a private field and emits success from that field.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import { type SavedExperimentsEvent, SavedExperimentsRequested } from './saved_experiments_event';
import {
  SAVED_EXPERIMENTS_DEFAULTS,
  SavedExperimentsError,
  SavedExperimentsInitial,
  SavedExperimentsLoading,
  SavedExperimentsLoadSuccess,
  type SavedExperimentsState,
} from './saved_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/** Whether saved listing cards show a monthly payment; the variable is read whatever the flag says. */
export class SavedExperimentsBloc extends BehaviourBloc<SavedExperimentsEvent, SavedExperimentsState> {
  static readonly typeName = 'SavedExperimentsBloc';
  /**
   * Keeps the last value read between requests, starting at the default of false.
   */
  private monthlyPaymentEnabled = SAVED_EXPERIMENTS_DEFAULTS.monthlyPaymentEnabled;

  constructor(private readonly experimentService: ExperimentService) {
    super(new SavedExperimentsInitial());
    this.on(SavedExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<SavedExperimentsState>): Promise<void> {
    emit(new SavedExperimentsLoading());
    try {
      const vars = await this.experimentService.getAllFeatureVariables(
        'ENABLE_MONTHLY_PAYMENT_ON_SAVED_LISTING_CARDS',
      );
      this.monthlyPaymentEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_MONTHLY_PAYMENT_SAVED');
    } catch (error) {
      emit(new SavedExperimentsError(error, stackOf(error)));
    }
    // Runs after a failed read too: the error state is then followed by a success with the field
    // unchanged, which is false on a first failure, or true if an earlier read gave true.
    emit(new SavedExperimentsLoadSuccess({ monthlyPaymentEnabled: this.monthlyPaymentEnabled }));
  }
}
