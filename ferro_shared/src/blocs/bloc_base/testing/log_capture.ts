/*
 * Puts replacement logging, configuration and monitoring objects into process-wide slots so that a
 * test can read back what was logged and reported. One call builds the replacements, installs them
 * and then reinstalls the bloc behaviours. The returned readers look at the logger and agent
 * afresh on each call, so lines written after the capture began are included. The slots are shared
 * by the whole process, so a second capture takes over from the first, and the test has to call
 * restore when it is done.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  VDL_APP_NAME,
  VdlNewRelicLoggingUtility,
} from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { PerformancePlatform } from '@ferro_shared/services/performance/performance_platform';
import { RecordingMonitoringAgent } from '@platform/monitoring';
import { BlocBehaviours } from '../behaviour_bloc';

/** The process-wide logger, configuration and monitoring replaced by recording ones (tests). */
export interface LogCapture {
  readonly logger: VdlLoggingService;
  readonly agent: RecordingMonitoringAgent;
  readonly config: FixedAppConfig;
  /** Kept lines without their time stamp and stack: "LogLevel.X\tmessage". */
  lines(): string[];
  /** Kept lines in full, without their time stamp. */
  fullLines(): string[];
  /** The monitoring error reports as [name, attributes]. */
  errorReports(): Array<[unknown, unknown]>;
  restore(): void;
}

export function captureLogs(settings: Readonly<Record<string, string>> = {}): LogCapture {
  // The caller's settings are spread last, so a test can pass ENABLE_NEWRELIC itself and override
  // the 'true' given here.
  const config = new FixedAppConfig({ ENABLE_NEWRELIC: 'true', ...settings });
  const logger = new VdlLoggingService({
    consoleSink: undefined,
    // A fixed instant keeps the stamps the same between runs; Date.UTC counts months from zero, so
    // 0 is January.
    now: () => new Date(Date.UTC(2025, 0, 2, 3, 4, 5)),
  });
  logger.keepInMemory = true;
  const agent = new RecordingMonitoringAgent();
  AppConfig.setInstance(config);
  VdlLoggingService.setInstance(logger);
  // Shares the agent with the returned object, which is how errorReports can see what this utility
  // sends.
  VdlNewRelicLoggingUtility.setInstance(
    new VdlNewRelicLoggingUtility(VDL_APP_NAME, { agent, config: () => config }),
  );
  PerformancePlatform.setInstance(undefined);
  BlocBehaviours.install();
  // Cuts through the first tab only: "time\tLogLevel.INFO\thello" becomes "LogLevel.INFO\thello".
  // A line without a tab stays whole, because indexOf gives -1 and the slice starts at 0.
  const withoutTime = (line: string) => line.slice(line.indexOf('\t') + 1);
  return {
    logger,
    agent,
    config,
    fullLines: () => logger.keptLines.map(withoutTime),
    // Cuts at the first newline followed by a tab, so a message with plain line breaks keeps all
    // its lines.
    lines: () => logger.keptLines.map((line) => withoutTime(line).split('\n\t')[0]),
    errorReports: () => agent.callsOf('recordError').map((call) => [call.error, call.attributes]),
    // Empties the slots instead of putting back what they held before the capture;
    // AppConfig.instance then throws until a configuration is installed again.
    restore: () => {
      AppConfig.setInstance(undefined);
      VdlLoggingService.setInstance(undefined);
      VdlNewRelicLoggingUtility.setInstance(undefined);
      PerformancePlatform.setInstance(undefined);
      BlocBehaviours.install();
    },
  };
}
