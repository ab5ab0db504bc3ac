/*
 * Supplies lead-form tests with a fixed configuration, captured log lines and monitoring calls,
 * and a consumer-info store held in memory. The recorders replace process-wide instances, so a
 * test that installs them must call restore when done, or later tests keep writing into them.
 */
import { Subject } from 'rxjs';
import { UserConsumerInfo } from '../models/user_consumer_info';
import type { UserConsumerInfoRepository } from '../repositories/vdl_user_consumer_info_repository';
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
  // Spread last, extra wins over the shared settings: passing only ENABLE_NEWRELIC changes that
  // key and keeps the other five.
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
    // Evaluated at call time, so it covers errors recorded after the setup too.
    errors: () => agent.callsOf('recordError'),
    restore: () => {
      VdlLoggingService.setInstance(undefined);
      VdlNewRelicLoggingUtility.setInstance(undefined);
    },
  };
}

/** The store's merge: only the fields a record carries replace the current ones. */
export class InMemoryConsumerInfoStore implements UserConsumerInfoRepository {
  /**
   * A plain Subject replays nothing: a late subscriber must read userConsumerInfo for the current
   * record.
   */
  readonly changes = new Subject<UserConsumerInfo | undefined>();
  readonly userConsumerInfoStream = this.changes;
  hasServerProfile = true;
  /**
   * Replace it in a test to return false for a refused submission or to reject for a failed one.
   */
  submit: (info: UserConsumerInfo) => Promise<boolean> = () => Promise.resolve(true);
  constructor(public userConsumerInfo: UserConsumerInfo | undefined) {}
  fetchUserConsumerInfo = () => Promise.resolve(this.userConsumerInfo);
  setUserConsumerInfo(info: UserConsumerInfo | undefined) {
    // Merges only when both a new and a current record exist; a first record is stored as given,
    // and undefined clears the store.
    this.userConsumerInfo = info && this.userConsumerInfo ? this.userConsumerInfo.copyWith(info) : info;
    this.changes.next(this.userConsumerInfo);
  }
  saveUserConsumerInfo = () => Promise.resolve();
  /** An accepted save keeps the record, as the real store does. */
  async submitUserConsumerInfo(info: UserConsumerInfo) {
    // A refusal leaves record and stream untouched, and a rejection reaches the caller before
    // anything is stored.
    const accepted = await this.submit(info);
    if (accepted) this.setUserConsumerInfo(info);
    return accepted;
  }
}
