import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactFields } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { PreferencesStore } from '@platform/preferences';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import {
  formEncode,
  formText,
  nonEmptyParameterMap,
  sendResult,
  type AnalyticsSendResult,
  type AnalyticsService,
} from './analytics_service';

const VISITOR_ID_KEY = 'SIGNALO_ID';
const FIRST_USE_KEY = 'FFU';

export interface VisitorIdDependencies {
  readonly preferences: PreferencesStore;
  isForcedLoginEnabled(): boolean;
  logInfo(message: string): void;
}

/** Every name in character order, then "ab", then "cdl" last. */
export function sortedForm(map: Readonly<Record<string, string>>): Record<string, string> {
  const rank = (name: string) => (name === 'cdl' ? 2 : name === 'ab' ? 1 : 0);
  const names = Object.keys(map).sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
  const sorted: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const name of names) {
    Object.defineProperty(sorted, name, {
      value: map[name],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return sorted;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The visitor-tracking sender: the visitor id, and every send as a gzip, Base64 form post. */
export class VdlSignaloAnalyticsService implements AnalyticsService {
  static readonly senderName = 'signalo';
  static readonly typeName = 'VdlSignaloAnalyticsService';
  readonly serviceName = 'signalo';

  constructor(
    private readonly http = new VdlHttpService('SignaloAnalyticsService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async initialize(): Promise<void> {}

  sendPageLoad(pageName: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send('page load', pageName, parameters);
  }

  sendEvent(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send('event', eventKey, parameters);
  }

  sendImpression(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult> {
    return this.send('impression', eventKey, parameters);
  }

  private async send(
    kind: string,
    key: string,
    parameters: ServiceEventParameter[],
  ): Promise<AnalyticsSendResult> {
    const form = sortedForm(nonEmptyParameterMap(parameters));
    void this.logger().log(
      LogLevel.ANALYTICS,
      `Sent Signalo ${kind}: ${key}:\n${JSON.stringify(redactFields(form), null, 4)}`,
    );
    try {
      const config = this.config();
      // The compressor loads with the first send, not with the start-up code.
      const { gzip } = await import('pako');
      const body = base64(
        gzip(new TextEncoder().encode(formText(form)), { level: 6, windowBits: 15, memLevel: 8 }),
      );
      const query = `ce=gzip&v=${formEncode(VdlSignaloAnalyticsService.visitorId ?? '')}&${form.u === undefined ? 'u' : `u=${formEncode(form.u)}`}`;
      const uri = `${buildServiceUri(config.getValue('SIGNALO_HOST_FP'), config.getValue('SIGNALO_EVENT'))}?${query}`;
      const headers = RequestHeaders.headerObjects({});
      headers['X-SignAlo-Auth'] = config.getValue('SIGNALO_API_KEY');
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      const response = await this.http.post(uri, body, { headers, responseType: 'plain' });
      return sendResult(this.serviceName, response.statusCode === 200);
    } catch (error) {
      void this.logger().log(LogLevel.ERROR, `Exception in _sendPost: ${String(error)}`);
      void this.logger().logError(error);
      return sendResult(this.serviceName, false);
    }
  }

  private static generated: Promise<string> | undefined;
  /** The process-wide visitor id, set once `generateVisitorId` has run. */
  static visitorId: string | undefined;
  /** True when forced sign-in is on and this device had no visitor id before (or the flag was kept true). */
  static isFirstTimeUser = false;

  /** Runs once per process: the stored id, or a new one (a v4 UUID without hyphens) that is stored. */
  static generateVisitorId(deps: VisitorIdDependencies): Promise<string> {
    VdlSignaloAnalyticsService.generated ??= VdlSignaloAnalyticsService.makeVisitorId(deps);
    return VdlSignaloAnalyticsService.generated;
  }

  private static async makeVisitorId(deps: VisitorIdDependencies): Promise<string> {
    const stored = await deps.preferences.getString(VISITOR_ID_KEY);
    const visitorId = stored && stored.length > 0 ? stored : crypto.randomUUID().replaceAll('-', '');
    VdlSignaloAnalyticsService.visitorId = visitorId;
    if (!stored) await deps.preferences.setString(VISITOR_ID_KEY, visitorId);
    if (deps.isForcedLoginEnabled()) {
      const firstUse = !stored || (await deps.preferences.getBool(FIRST_USE_KEY)) === true;
      VdlSignaloAnalyticsService.isFirstTimeUser = firstUse;
      await deps.preferences.setBool(FIRST_USE_KEY, firstUse);
      deps.logInfo(`Stored keys: ${(await deps.preferences.getKeys()).join(', ')}`);
    }
    return visitorId;
  }

  /** Tests start each case as a new process. */
  static resetForTests(): void {
    VdlSignaloAnalyticsService.generated = undefined;
    VdlSignaloAnalyticsService.visitorId = undefined;
    VdlSignaloAnalyticsService.isFirstTimeUser = false;
  }
}
