/*
 * Answers a request by reading the login flag and, when it is on, the header variable, then emits
 * the value held. That value lives in a field that outlasts the single request, so it doubles as
 * the fallback when a later read fails.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import { type LoginExperimentsEvent, LoginExperimentsRequested } from './login_experiments_event';
import {
  LOGIN_EXPERIMENTS_DEFAULTS,
  LoginExperimentsError,
  LoginExperimentsInitial,
  LoginExperimentsLoadSuccess,
  type LoginExperimentsState,
} from './login_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/** Whether the login screen shows its header. No in-progress state. */
export class LoginExperimentsBloc extends BehaviourBloc<LoginExperimentsEvent, LoginExperimentsState> {
  static readonly typeName = 'LoginExperimentsBloc';
  /**
   * Overwritten after a successful read with the flag on; a flag that is off leaves it as it was
   * and does not reset it to false.
   */
  private loginHeaderEnabled = LOGIN_EXPERIMENTS_DEFAULTS.loginHeaderEnabled;

  constructor(
    private readonly experimentService: ExperimentService,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(new LoginExperimentsInitial());
    this.on(LoginExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<LoginExperimentsState>): Promise<void> {
    try {
      if (await this.experimentService.isFeatureEnabled('LOGIN_SCREEN')) {
        const vars = await this.experimentService.getAllFeatureVariables('LOGIN_SCREEN');
        this.loginHeaderEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_LOGIN_HEADER');
      }
    } catch (error) {
      const stack = stackOf(error);
      emit(new LoginExperimentsError(error, stack));
      void this.logger().logError(error, stack);
    }
    // Reached after a failure as well, so listeners get the error and then a usable value: after
    // an earlier read of true, a failed request emits the error state followed by a success state
    // with true.
    emit(new LoginExperimentsLoadSuccess({ loginHeaderEnabled: this.loginHeaderEnabled }));
  }
}
