import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Transition } from '@platform/bloc';
import type { BlocBehaviour } from './bloc_behaviour';
import { blocText } from './bloc_text';
import { isErrorState } from './error_state';

export interface LoggingBlocDependencies {
  readonly logger?: () => VdlLoggingService;
  /** The configuration; undefined while none has been created (nothing is then read as on). */
  readonly config?: () => ConfigReader | undefined;
}

/**
 * The logging behaviour: two ERROR lines for a transition into an error state, the DEBUG line of any other
 * transition while "ENABLE_BLOC_DEBUG" is on, and one ERROR line with the stack for every failure.
 */
export class LoggingBlocMixin implements BlocBehaviour {
  static readonly typeName = 'LoggingBlocMixin';
  private readonly logger: () => VdlLoggingService;
  private readonly config: () => ConfigReader | undefined;

  constructor(dependencies: LoggingBlocDependencies = {}) {
    this.logger = dependencies.logger ?? (() => VdlLoggingService.instance);
    this.config = dependencies.config ?? (() => (AppConfig.hasInstance ? AppConfig.instance : undefined));
  }

  onEvent(): void {}

  onTransition(holderName: string, transition: Transition<unknown, unknown>): void {
    const { currentState, event, nextState } = transition;
    const logger = this.logger();
    if (isErrorState(nextState)) {
      void logger.log(LogLevel.ERROR, `Error with event ${blocText(event)}`);
      const message =
        nextState.message ??
        `Error transitioning from ${blocText(currentState)} to ${blocText(nextState)} in runtimeType`;
      void logger.logError(nextState.error, nextState.stackTrace, { message });
      return;
    }
    // Read afresh on every transition: the setting may change while the app runs.
    if (this.config()?.getBoolean('ENABLE_BLOC_DEBUG', { defaultValue: false }) === true) {
      void logger.log(
        LogLevel.DEBUG,
        `${holderName} Transitioned from ${blocText(currentState)} to ${blocText(nextState)} because of ${blocText(event)}`,
      );
    }
  }

  onError(_holderName: string, error: unknown, stackTrace: string | undefined): void {
    void this.logger().logError(error, stackTrace, { message: blocText(error) });
  }
}
