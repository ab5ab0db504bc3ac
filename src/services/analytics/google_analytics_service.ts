/*
 * Sends page loads, events and impressions to the analytics SDK through one private send, which
 * picks the event name, hands the parameters over and logs them afterwards. A parameter called
 * "event_name" decides the name; without it page loads go out as "screen_view" and the other two
 * as "analytics_event". initialize only stores app name and version, which the sends do not read.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AnalyticsSdk } from '@platform/analytics_sdk';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import {
  parameterMap,
  sendResult,
  type AnalyticsSendResult,
  type AnalyticsService,
} from './analytics_service';

const EVENT_NAME = 'event_name';

/** The Firebase Analytics sender, under the name "google" or "ga4". */
export class GoogleAnalyticsService implements AnalyticsService {
  static readonly typeName = 'GoogleAnalyticsService';
  /** Page data the ad targeting takes in; nothing in the app fills it. */
  static readonly globalData: Readonly<Record<string, unknown>> = {};
  appName?: string;
  appVersion?: string;

  constructor(
    private readonly sdk: AnalyticsSdk,
    readonly serviceName = 'google',
    private readonly packageInfo: () => { appName?: string; version?: string } = () => ({}),
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  static getPageData(): Record<'gapg' | 'gadpn' | 'gasec', string> {
    const text = (key: string) => {
      // A missing or non-text entry gives an empty string, so the three result keys are present in
      // either case.
      const value = GoogleAnalyticsService.globalData[key];
      return typeof value === 'string' ? value : '';
    };
    return { gapg: text('pageType'), gadpn: text('detailPageName'), gasec: text('siteSection') };
  }

  async initialize(): Promise<void> {
    const info = this.packageInfo();
    this.appName = info.appName;
    this.appVersion = info.version;
  }

  sendPageLoad(pageName: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send(
      parameters,
      'screen_view',
      (json) => `screen_view: Sent ${this.serviceName} page load: pageName: ${pageName} ${json}`,
    );
  }

  /**
   * The event key reaches only the log line; the SDK gets its name from the parameters or the
   * default.
   */
  sendEvent(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send(
      parameters,
      'analytics_event',
      (json) => `${this.serviceName} event, eventKey: ${eventKey} : ${json}`,
    );
  }

  sendImpression(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send(
      parameters,
      'analytics_event',
      (json) => `Sent ${this.serviceName} impression: eventKey: ${eventKey}: ${json}`,
    );
  }

  private async send(
    parameters: ServiceEventParameter[],
    defaultName: string,
    line: (json: string) => string,
  ): Promise<AnalyticsSendResult> {
    const map = parameterMap(parameters);
    // "??" falls back only when the parameter is absent, so an empty "event_name" is passed on as
    // it is.
    const name = parameters.find((p) => p.name === EVENT_NAME)?.value ?? defaultName;
    // This removes entries from the caller's own array, so the list can be shorter after a send;
    // going backwards keeps the indexes still to be visited right after each splice.
    for (let i = parameters.length - 1; i >= 0; i--)
      if (parameters[i].name === EVENT_NAME) parameters.splice(i, 1);
    // A rejection passes to the caller, and the log line is then not written.
    await this.sdk.logEvent(name, map);
    void this.logger().log(LogLevel.ANALYTICS, line(JSON.stringify(redactFields(map), null, 4)));
    return sendResult(this.serviceName, false);
  }
}
