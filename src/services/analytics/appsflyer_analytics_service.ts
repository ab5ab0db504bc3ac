/*
 * Adapts the common sender interface to the attribution SDK. Page loads and events become a
 * name-to-value map that goes to `AppsFlyerService` without waiting, followed by a log line;
 * impressions are not forwarded. As the outcome is unknown when a send answers, the result is
 * `success: false` in every case, and failures show up only in the log.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import {
  parameterMap,
  sendResult,
  type AnalyticsSendResult,
  type AnalyticsService,
} from './analytics_service';
import { AppsFlyerService } from './apps_flyer_service';

/** The attribution sender; its SDK calls are not awaited, and an early one is logged, never left unhandled. */
export class AppsflyerAnalyticsService implements AnalyticsService {
  static readonly typeName = 'AppsflyerAnalyticsService';
  readonly serviceName = 'appsflyer';

  /**
   * Both are getters called at each use, so the shared instances are not created before they are
   * needed.
   */
  constructor(
    private readonly appsFlyer: () => AppsFlyerService = () => AppsFlyerService.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async initialize(): Promise<void> {
    void this.logger().log(LogLevel.INFO, '############## Appsflyer initialized');
  }

  async sendPageLoad(pageName: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    const map = parameterMap(parameters);
    this.logEvent(pageName, map);
    this.logLine(`screen_view: Sent ${this.serviceName} page load: pageName: ${pageName} `, map);
    return sendResult(this.serviceName, false);
  }

  async sendEvent(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    const map = parameterMap(parameters);
    // The first "event_name" gives the name, while the map keeps the last one's value. An empty
    // value is used as it is, because `??` replaces only a missing one.
    const name = parameters.find((p) => p.name === 'event_name')?.value ?? 'event_name';
    this.logEvent(name, map);
    this.logLine(`${this.serviceName} event, eventKey: ${eventKey} : `, map);
    return sendResult(this.serviceName, false);
  }

  async sendImpression(): Promise<AnalyticsSendResult> {
    return sendResult(this.serviceName, false);
  }

  private logEvent(name: string, map: Record<string, string>): void {
    // `logEvent` rejects when the SDK has not been started; without this catch, the unawaited
    // promise would surface as an unhandled rejection.
    this.appsFlyer()
      .logEvent(name, map)
      .catch((error: unknown) => void this.logger().log(LogLevel.ERROR, String(error)));
  }

  private logLine(prefix: string, map: Record<string, string>): void {
    // Only the logged copy goes through `redactFields`; the SDK receives the map as built.
    void this.logger().log(LogLevel.ANALYTICS, prefix + JSON.stringify(redactFields(map), null, 4));
  }
}
