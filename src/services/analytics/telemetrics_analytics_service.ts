/*
 * Packs event parameters into one JSON object and posts it; page loads and impressions return a
 * false result without a request. telemetricsPayload does the packing, and sendEvent logs the
 * payload, posts it and logs the status. A returned status other than 200 gives a false result,
 * while an exception is logged and thrown again under a general message, so callers of sendEvent
 * must handle both.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import { sendResult, type AnalyticsSendResult, type AnalyticsService } from './analytics_service';

const TAG_DATA = '_tagData_';

/** The telemetrics payload: flat parameters, with the "_tagData_" ones gathered as JSON text in "tagData". */
export function telemetricsPayload(parameters: readonly ServiceEventParameter[]): Record<string, string> {
  const payload = new Map<string, string>();
  const tagData = new Map<string, string>();
  for (const { name, value } of parameters) {
    // Empty values are skipped before the lookup, so they do not block a later filled value of the
    // same name.
    if (name === '' || value === '') continue;
    const target = name.startsWith(TAG_DATA) ? tagData : payload;
    const key = name.startsWith(TAG_DATA) ? name.replaceAll(TAG_DATA, '') : name;
    // The first value of a name is kept: "_tagData_color" as "red" and then as "blue" gives
    // {"color":"red"}.
    if (!target.has(key)) target.set(key, value);
  }
  // Set after the loop, so it replaces a plain parameter named "tagData"; with nothing gathered it
  // is "{}". The value is JSON text inside the JSON body, so a reader must parse twice.
  payload.set('tagData', JSON.stringify(Object.fromEntries(tagData)));
  return Object.fromEntries(payload);
}

/** Posts click events as JSON; page loads send nothing. */
export class TelemetricsAnalyticsService implements AnalyticsService {
  static readonly typeName = 'TelemetricsAnalyticsService';
  readonly serviceName = 'telemetrics';

  /**
   * The client comes from a function called on each send, which by default makes a new one.
   */
  constructor(
    private readonly http: () => VdlHttpService = () => new VdlHttpService('TelemetricsAnalyticsService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async initialize(): Promise<void> {}

  async sendPageLoad(): Promise<AnalyticsSendResult> {
    return sendResult(this.serviceName, false);
  }

  async sendImpression(): Promise<AnalyticsSendResult> {
    return sendResult(this.serviceName, false);
  }

  async sendEvent(_eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    const payload = telemetricsPayload(parameters);
    try {
      void this.logger().log(
        LogLevel.ANALYTICS,
        `Sent Telemetrics event: ${JSON.stringify(redactFields(payload), null, 4)}`,
      );
      const config = this.config();
      const uri = buildServiceUri(config.getValue('TELEMETRICS_HOST'), config.getValue('TELEMETRICS_PATH'));
      const response = await this.http().post(uri, JSON.stringify(payload));
      void this.logger().log(LogLevel.INFO, `TelemetricsAnalyticsService ${response.statusCode}`);
      return sendResult(this.serviceName, response.statusCode === 200);
    } catch (error) {
      void this.logger().logError(error);
      // cause keeps the original error within reach of the caller.
      throw new Error('Error sending Telemetrics event tracking.', { cause: error });
    }
  }
}
