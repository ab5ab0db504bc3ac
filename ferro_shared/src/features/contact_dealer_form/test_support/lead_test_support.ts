import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';

export const LEAD_SETTINGS = {
  LEADS_FORM_HOST: 'leads.example',
  LEADS_FORM_SUBMISSION_PATH: '/relay/leads',
  LEADS_FORM_SERVICE_USERNAME: 'user',
  LEADS_FORM_SERVICE_PASSWORD: 'secret',
  CONTACT_DEALER_PARTNER_NAME: 'vdl',
  ENABLE_NEWRELIC: 'true',
};

export function leadConfig(extra: Record<string, string> = {}): FixedAppConfig {
  return new FixedAppConfig({ ...LEAD_SETTINGS, ...extra });
}

/** Installs a logger that keeps its lines and a monitoring recorder; returns both. */
export function recordLogsAndReports(config = leadConfig()) {
  const lines: string[] = [];
  const logger = new VdlLoggingService({ consoleSink: (_level, line) => lines.push(line) });
  VdlLoggingService.setInstance(logger);
  const agent = new RecordingMonitoringAgent();
  VdlNewRelicLoggingUtility.setInstance(
    new VdlNewRelicLoggingUtility('test', { agent, config: () => config }),
  );
  return {
    lines,
    errors: () => agent.callsOf('recordError'),
    restore: () => {
      VdlLoggingService.setInstance(undefined);
      VdlNewRelicLoggingUtility.setInstance(undefined);
    },
  };
}
