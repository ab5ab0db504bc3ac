/*
 * Turns the DYNAMIC_HEIGHT experiment variables into a set of bools, one for each sheet. A request
 * emits loading, reads the variables into a working copy held by the bloc, and emits loaded with a
 * snapshot of it. A failed read is logged and reported, and loaded still follows, so listeners
 * need no error branch.
 */
import { BehaviourBloc, blocText } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { Emitter } from '@platform/bloc';
import {
  type DynamicHeightExperimentsEvent,
  DynamicHeightExperimentsRequest,
} from './dynamic_height_experiments_event';
import {
  DYNAMIC_HEIGHT_EXPERIMENTS_DEFAULTS,
  DynamicHeightExperimentsInitial,
  DynamicHeightExperimentsLoaded,
  DynamicHeightExperimentsLoading,
  type DynamicHeightExperimentsState,
  type DynamicHeightExperimentsValues,
} from '@ferro_shared/blocs/dynamic_height_experiments/dynamic_height_experiments_state';

/**
 * The same fields as the state's values without readonly, so that a request can assign them one by
 * one.
 */
type Working = { -readonly [K in keyof DynamicHeightExperimentsValues]: DynamicHeightExperimentsValues[K] };

/** Which bottom sheets take the height of their content; read whatever the flag says. No error state. */
export class DynamicHeightExperimentsBloc extends BehaviourBloc<
  DynamicHeightExperimentsEvent,
  DynamicHeightExperimentsState
> {
  static readonly typeName = 'DynamicHeightExperimentsBloc';
  /**
   * A copy, so that assignments never reach the shared defaults. It outlives a request: when a
   * later read rejects, the values of the last good read are shown again, not the defaults.
   */
  private readonly working: Working = { ...DYNAMIC_HEIGHT_EXPERIMENTS_DEFAULTS };

  /**
   * Both loggers are passed as functions and looked up at the time of a failure, so the bloc can
   * be built before their instances are.
   */
  constructor(
    private readonly experimentService: ExperimentService,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
    private readonly newRelic: () => VdlNewRelicLoggingUtility = () => VdlNewRelicLoggingUtility.instance,
  ) {
    super(new DynamicHeightExperimentsInitial());
    this.on(DynamicHeightExperimentsRequest, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<DynamicHeightExperimentsState>): Promise<void> {
    emit(new DynamicHeightExperimentsLoading());
    try {
      // Awaited before the first assignment, so a rejected read leaves the working values
      // untouched.
      const vars = await this.experimentService.getAllFeatureVariables('DYNAMIC_HEIGHT');
      const w = this.working;
      w.recentSearchesFitContent = Rules.boolLenient(vars, 'RECENT_SEARCHES');
      w.saveSearchFormFitContent = Rules.boolLenient(vars, 'SAVE_SEARCH_FORM');
      w.estimatedPaymentFitContent = Rules.boolLenient(vars, 'ESTIMATED_PAYMENT');
      w.loginPromptFitContent = Rules.boolLenient(vars, 'LOGIN_PROMPT');
      w.scheduleTestDriveFormFitContent = Rules.boolLenient(vars, 'SCHEDULE_TEST_DRIVE_FORM');
      w.contactDealerFormFitContent = Rules.boolLenient(vars, 'CONTACT_DEALER_FORM');
    } catch (error) {
      // Not awaited: the loaded state does not wait for the log to be written.
      void this.logger().logError(error);
      try {
        this.newRelic().newRelicError(`DynamicHeightExperimentsRequest error ${blocText(error)}`);
      } catch {
        // Monitoring never stands in the way of the state.
      }
    }
    // Reached after success and failure alike. The spread gives each state its own copy, which a
    // later request cannot change.
    emit(new DynamicHeightExperimentsLoaded({ ...this.working }));
  }
}
