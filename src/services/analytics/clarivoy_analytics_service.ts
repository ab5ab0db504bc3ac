/*
 * Turns page loads and impressions into one GET request whose query string carries the non-empty
 * parameters; click events send nothing. Both sending methods go through send, which logs the
 * parameters after redactFields, fetches, and reads the answer as JSON before it looks at the
 * status. Nothing is kept between sends, since configuration and logger are looked up again on
 * each call.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import {
  formText,
  nonEmptyParameterMap,
  sendResult,
  type AnalyticsSendResult,
  type AnalyticsService,
} from './analytics_service';

/** The dealer-attribution sender: a plain GET through the back end, outside the shared client. */
export class ClarivoyAnalyticsService implements AnalyticsService {
  static readonly typeName = 'ClarivoyAnalyticsService';
  readonly serviceName = 'clarivoy';

  /**
   * fetch is wrapped in an arrow because this.fetcher(...) would otherwise call the browser's
   * fetch with the service as its this value, which throws an illegal invocation.
   */
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async initialize(): Promise<void> {}

  sendPageLoad(pageName: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send(parameters, `Sent Clarivoy page load: pageName: ${pageName}:\n`);
  }

  async sendEvent(): Promise<AnalyticsSendResult> {
    return sendResult(this.serviceName, false);
  }

  /**
   * The event key is not used: request and log line are the same whatever key comes in.
   */
  sendImpression(_eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send(parameters, 'Sent Clarivoy page load: pageName: srp:\n');
  }

  private async send(parameters: ServiceEventParameter[], line: string): Promise<AnalyticsSendResult> {
    const query = nonEmptyParameterMap(parameters);
    const config = this.config();
    const base = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('CLARIVOY_API_BFF'),
    );
    const form = formText(query);
    // Without parameters the address gets no trailing "?".
    const uri = form === '' ? base : `${base}?${form}`;
    void this.logger().log(LogLevel.ANALYTICS, line + JSON.stringify(redactFields(query), null, 4));
    try {
      const response = await this.fetcher(uri, {
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'Accept-Language': '*',
          'x-api-key': config.getValue('VDL_API_KEY'),
        },
      });
      // A body that is not JSON rejects here and ends in the catch block, so it gives a false
      // result even with status 200, as do null, arrays and bare values below.
      const body: unknown = await response.json();
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Error('The answer is not a JSON object');
      const text = Object.entries(body)
        .map(([k, v]) => `${k}: ${String(v)}`)
        .join(', ');
      void this.logger().log(LogLevel.ANALYTICS, `Clarivoy response: {${text}}`);
      return sendResult(this.serviceName, response.status === 200);
    } catch (error) {
      void this.logger().logError(error);
      return sendResult(this.serviceName, false);
    }
  }
}
