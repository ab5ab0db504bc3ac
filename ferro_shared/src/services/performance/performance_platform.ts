import { blocText } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';

/** Starts performance traces for the state holders' tracing behaviour. */
export abstract class PerformancePlatform {
  private static current: PerformancePlatform | undefined;

  /** The process-wide observer, made on first use. */
  static get instance(): PerformancePlatform {
    PerformancePlatform.current ??= new PerformanceObserverService();
    return PerformancePlatform.current;
  }

  /** Installs another observer; `undefined` drops it so the next read makes a fresh one (tests). */
  static setInstance(platform: PerformancePlatform | undefined): void {
    PerformancePlatform.current = platform;
  }

  /** Completes with the trace id, or fails with the monitoring agent's failure. */
  abstract startTrace(name: string): Promise<string>;
}

export interface PerformanceObserverDependencies {
  /** The app's monitoring utility; throws or gives undefined while none has been made. */
  readonly utility?: () => VdlNewRelicLoggingUtility | undefined;
  readonly logger?: () => VdlLoggingService;
}

/** Starts traces through the app's monitoring utility, which gives the empty text as the id. */
export class PerformanceObserverService extends PerformancePlatform {
  static readonly typeName = 'PerformanceObserverService';
  private readonly utility: () => VdlNewRelicLoggingUtility | undefined;
  private readonly logger: () => VdlLoggingService;

  constructor(dependencies: PerformanceObserverDependencies = {}) {
    super();
    this.utility = dependencies.utility ?? (() => VdlNewRelicLoggingUtility.instance);
    this.logger = dependencies.logger ?? (() => VdlLoggingService.instance);
  }

  async startTrace(name: string): Promise<string> {
    let utility: VdlNewRelicLoggingUtility;
    try {
      const found = this.utility();
      if (!found) throw new Error('VdlNewRelicLoggingUtility has not been created');
      utility = found;
    } catch (failure) {
      void this.logger().log(LogLevel.INFO, `Trace is null or undefined: ${blocText(failure)}`);
      return '';
    }
    // A failure of the agent call reaches the caller, which logs it.
    return await utility.newRelicStartInteraction(name);
  }
}
