import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { PerformancePlatform } from '@ferro_shared/services/performance/performance_platform';
import { type Transition, typeNameOf } from '@platform/bloc';
import type { BlocBehaviour } from './bloc_behaviour';
import { blocText } from './bloc_text';
import { LoggingBlocMixin } from './logging_bloc_mixin';

export interface PerformanceBlocDependencies {
  /** The logging behaviour this one is layered on. */
  readonly logging?: LoggingBlocMixin;
  readonly logger?: () => VdlLoggingService;
  readonly newRelic?: () => VdlNewRelicLoggingUtility;
  readonly performance?: () => PerformancePlatform;
}

/**
 * The tracing behaviour, layered on the logging one: a trace per event (named after the holder) and per
 * transition (named after the current state) with their INFO lines, and a monitoring report for every
 * failure before the logging behaviour logs it. Trace ids are not kept: nothing reads them.
 */
export class PerformanceBlocMixin implements BlocBehaviour {
  static readonly typeName = 'PerformanceBlocMixin';
  readonly logging: LoggingBlocMixin;
  private readonly logger: () => VdlLoggingService;
  private readonly newRelic: () => VdlNewRelicLoggingUtility;
  private readonly performance: () => PerformancePlatform;

  constructor(dependencies: PerformanceBlocDependencies = {}) {
    this.logger = dependencies.logger ?? (() => VdlLoggingService.instance);
    this.logging = dependencies.logging ?? new LoggingBlocMixin({ logger: this.logger });
    this.newRelic = dependencies.newRelic ?? (() => VdlNewRelicLoggingUtility.instance);
    this.performance = dependencies.performance ?? (() => PerformancePlatform.instance);
  }

  onEvent(holderName: string, event: unknown): void {
    void this.traceEvent(holderName, event);
  }

  private async traceEvent(traceName: string, event: unknown): Promise<void> {
    if (traceName === '') {
      void this.logger().log(LogLevel.INFO, 'PerformanceBlocMixin: TraceName is empty');
      return;
    }
    await this.startTrace(traceName);
    void this.logger().log(LogLevel.INFO, `TRACE ${traceName}  event: ${blocText(event)}`);
  }

  onTransition(holderName: string, transition: Transition<unknown, unknown>): void {
    this.logging.onTransition(holderName, transition);
    const traceName = typeNameOf(transition.currentState);
    void this.logger().log(LogLevel.INFO, `TRACE onTransition: ${traceName}`);
    void this.startTrace(traceName);
  }

  onError(holderName: string, error: unknown, stackTrace: string | undefined): void {
    try {
      this.newRelic().newRelicError('PerformanceBlocMixin onError', { error: blocText(error) });
    } catch {
      // Monitoring never stands in the way of the log line.
    }
    this.logging.onError(holderName, error, stackTrace);
  }

  /** Requests the trace at once; a failure is logged and dropped. */
  private async startTrace(traceName: string): Promise<void> {
    try {
      await this.performance().startTrace(traceName);
    } catch (failure) {
      void this.logger().log(
        LogLevel.ERROR,
        `PerformanceBlocMixin: Failed to start trace for ${traceName}, ${blocText(failure)}`,
      );
    }
  }
}
