/*
 * Answers a request event by asking the experiment service for a feature flag and, if it is on,
 * for the feature's variables, then emits the result as a success state. Each request starts again
 * from false, so no earlier answer leaks into a later one. A failure in either call passes through
 * an error state and still ends in a success state, which leaves listeners with a usable value.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import {
  type OnboardingExperimentsEvent,
  OnboardingExperimentsRequested,
} from './onboarding_experiments_event';
import {
  OnboardingExperimentsError,
  OnboardingExperimentsInitial,
  OnboardingExperimentsLoadInProgress,
  OnboardingExperimentsLoadSuccess,
  type OnboardingExperimentsState,
} from './onboarding_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/** Whether the onboarding screens show the skip button at the bottom. Keeps no working value. */
export class OnboardingExperimentsBloc extends BehaviourBloc<
  OnboardingExperimentsEvent,
  OnboardingExperimentsState
> {
  static readonly typeName = 'OnboardingExperimentsBloc';

  /**
   * The logger is a function so that the shared instance is looked up when an error is logged, not
   * when the bloc is built.
   */
  constructor(
    private readonly experimentService: ExperimentService,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(new OnboardingExperimentsInitial());
    this.on(OnboardingExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<OnboardingExperimentsState>): Promise<void> {
    emit(new OnboardingExperimentsLoadInProgress());
    try {
      let bottomSkipEnabled = false;
      // With the feature off, the variables are not requested and the value stays false, even if
      // the variable itself is set to true.
      if (await this.experimentService.isFeatureEnabled('ONBOARDING_SCREEN')) {
        const vars = await this.experimentService.getAllFeatureVariables('ONBOARDING_SCREEN');
        bottomSkipEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_BOTTOM_SKIP');
      }
      emit(new OnboardingExperimentsLoadSuccess({ bottomSkipEnabled }));
    } catch (error) {
      // Taken once, so the error state and the log entry carry the same stack.
      const stack = stackOf(error);
      emit(new OnboardingExperimentsError(error, stack));
      // Not an error state, so the logging behaviour does not log it.
      void this.logger().logError(error, stack);
      // Comes after the error state so that the last state is a success. A listener that only
      // looks at the latest state therefore sees false and no sign of the failure.
      emit(new OnboardingExperimentsLoadSuccess({ bottomSkipEnabled: false }));
    }
  }
}
