/*
 * Owns the single attribution SDK handle, passes events to it and hands its deep links on.
 * `initAppsFlyerSdk` has to run before `logEvent`, which otherwise rejects. Deep links travel
 * through two statics: the last value is stored, then passed to the registered callback if there
 * is one, so a screen that registers late can still read the stored value.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AttributionDeepLinkResult, AttributionSdk } from '@platform/attribution';

const PREFIX = 'AppsFlyerService >';

/** The process-wide attribution SDK: started once, its deep links reported to the navigation screen. */
export class AppsFlyerService {
  static readonly typeName = 'AppsFlyerService';
  private static current: AppsFlyerService | undefined;
  /** The last deep-link value the SDK reported. */
  static lastDeepLinkValue: string | undefined;
  /** Filled by the navigation screen when it starts its link handling. */
  static registerOnDeepLinkReceived: ((value: string | undefined) => void) | undefined;
  /**
   * Undefined until a start is attempted; it serves both as the guard against a second start and
   * as the check in `logEvent`.
   */
  private sdk: AttributionSdk | undefined;

  private constructor(private readonly logger: () => VdlLoggingService) {}

  static get instance(): AppsFlyerService {
    AppsFlyerService.current ??= new AppsFlyerService(() => VdlLoggingService.instance);
    return AppsFlyerService.current;
  }

  /** Tests start each case as a new process. */
  static resetForTests(): void {
    AppsFlyerService.current = undefined;
    AppsFlyerService.lastDeepLinkValue = undefined;
    AppsFlyerService.registerOnDeepLinkReceived = undefined;
  }

  async initAppsFlyerSdk(sdk: AttributionSdk, config: ConfigReader): Promise<void> {
    if (this.sdk) return;
    try {
      const devKey = config.getValue('APPSFLYER_DEV_KEY');
      const showDebug = config.getBoolean('APPSFLYER_SHOW_DEBUG');
      const brandedDomains = config.getStringList('APPSFLYER_BRANDED_DOMAINS');
      const resolveDeepLinkUrls = config.getStringList('APPSFLYER_RESOLVE_DEEP_LINK_URLS');
      // Held before the start is awaited, so a second call made meanwhile returns at the guard. A
      // config read that throws leaves it unset, so a later call can try again.
      this.sdk = sdk;
      await sdk.initSdk({ devKey, showDebug, resolveDeepLinkUrls, brandedDomains });
      // Reached only once `initSdk` has succeeded, so no deep links are followed after a failed
      // start.
      sdk.onDeepLink((result) => this.onDeepLink(result));
    } catch (error) {
      void this.logger().log(
        LogLevel.ERROR,
        `${PREFIX} An exception occurred while trying to initialize the SDK: ${String(error)}`,
      );
    }
  }

  private onDeepLink(result: AttributionDeepLinkResult): void {
    const log = (level: LogLevel, text: string) => void this.logger().log(level, `${PREFIX}${text}`);
    log(LogLevel.INFO, ` Received DeepLink > ${result.status}`);
    const value = result.clickData?.deep_link_value;
    // Written before the status is looked at, so a link without a text value, found or not, clears
    // the former one and passes undefined to the callback.
    AppsFlyerService.lastDeepLinkValue = typeof value === 'string' ? value : undefined;
    AppsFlyerService.registerOnDeepLinkReceived?.(AppsFlyerService.lastDeepLinkValue);
    if (result.status === 'found') {
      log(LogLevel.INFO, ` ${JSON.stringify(result.clickData ?? {})}`);
      log(LogLevel.INFO, ` deep link value: ${AppsFlyerService.lastDeepLinkValue}`);
    } else if (result.status === 'notFound') log(LogLevel.INFO, ' deep link not found');
    else if (result.status === 'error') log(LogLevel.ERROR, ` deep link error: ${result.error}`);
    else log(LogLevel.ERROR, ' deep link status parsing error');
  }

  async logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<boolean | undefined> {
    // Stands outside the try block, so a missing start reaches the caller as a rejection, whereas
    // a failure inside the SDK is logged and answered with false.
    if (!this.sdk) throw new Error(`${PREFIX} Attempted to log AppsFlyer event before initializing the SDK.`);
    try {
      const answer = await this.sdk.logEvent(eventName, values);
      void this.logger().log(LogLevel.INFO, `${PREFIX} Logged AppsFlyer event ${eventName}`);
      return answer;
    } catch (error) {
      void this.logger().log(
        LogLevel.ERROR,
        `${PREFIX} Exception thrown when logging event > ${String(error)}`,
      );
      return false;
    }
  }
}
