/*
 * Wraps the device-data SDK in three steps that log their outcome: start it, update its list, send
 * the collected data. The caller keeps the order, as `FraudScoreHelper` does by starting the SDK
 * before the other two. Each step logs a failure and throws it again, so the caller decides
 * whether to retry. Log calls are not awaited and so do not hold a step up.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BrowserGeolocation, type Geolocation } from '@platform/geolocation';
import { AccertifySdk } from '@platform/fraud_sdk';

export interface VdlConsumerFraudServiceOptions {
  readonly sdk?: AccertifySdk;
  readonly config?: ConfigReader;
  readonly geolocation?: Pick<Geolocation, 'checkPermission'>;
  readonly logger?: VdlLoggingService;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The device-data SDK with the three settings it is started with, read when the service is made. */
export class VdlConsumerFraudService {
  private readonly sdk: AccertifySdk;
  private readonly config: ConfigReader;
  private readonly geolocation: Pick<Geolocation, 'checkPermission'>;
  private readonly logger: VdlLoggingService;
  readonly accountGuid: string;
  readonly registerUrl: string;
  readonly applicationId: string;

  constructor(options: VdlConsumerFraudServiceOptions = {}) {
    this.sdk = options.sdk ?? new AccertifySdk();
    this.config = options.config ?? AppConfig.instance;
    this.geolocation = options.geolocation ?? new BrowserGeolocation();
    this.logger = options.logger ?? VdlLoggingService.instance;
    this.accountGuid = this.config.getValue('CONSUMER_FRAUD_ACCOUNT_GUID');
    this.registerUrl = this.config.getValue('CONSUMER_FRAUD_REGISTER_URL');
    this.applicationId = this.config.getValue('CONSUMER_FRAUD_APPLICATION_ID');
  }

  async initiateSdk(): Promise<void> {
    try {
      void this.logger.log(LogLevel.INFO, 'Accertify SDK: Starting initialization');
      // Read on each start, unlike the three settings kept by the constructor, so a retry on the
      // same object can pick up keys that arrived later. The log tells only whether keys are
      // there, not what they are.
      const keys = this.config.getValue('ACCERTIFY_SERVER_KEYS');
      if (keys !== '')
        void this.logger.log(LogLevel.DEBUG, 'Accertify SDK: Using server keys from remote config');
      else
        void this.logger.log(
          LogLevel.ERROR,
          'Accertify SDK: ACCERTIFY_SERVER_KEYS is empty - must be configured via Firebase Remote Config',
        );
      // Empty keys do not stop the start; they are passed as `undefined`. The application id comes
      // before the URL here, and since both are strings the compiler would not notice a swap.
      await this.sdk.initiate(this.accountGuid, this.applicationId, this.registerUrl, keys || undefined);
      void this.logger.log(LogLevel.INFO, 'Accertify SDK: Initialization completed successfully');
    } catch (error) {
      void this.logger.logError(error, stackOf(error), { message: 'Accertify SDK: Initialization failed' });
      throw error;
    }
  }

  async requestListUpdate(): Promise<void> {
    try {
      await this.sdk.requestListUpdate(this.registerUrl);
      void this.logger.log(LogLevel.INFO, 'Accertify SDK: List update completed');
    } catch (error) {
      void this.logger.logError(error, stackOf(error), { message: 'Accertify SDK: List update failed' });
      throw error;
    }
  }

  /** The transaction id of the collected device data, or null. */
  async sendLogs(): Promise<string | null> {
    try {
      // The permission check sits inside the `try`, so its failure is logged and rethrown like one
      // from the SDK.
      const locationAccepted = (await this.geolocation.checkPermission()) === 'granted';
      const id = await this.sdk.sendLogs(locationAccepted, this.registerUrl);
      void this.logger.log(LogLevel.INFO, `Accertify SDK: Logs sent, transactionId: ${id ?? 'null'}`);
      // A null id is a normal result, not a failure: `FraudScoreHelper` passes it on in the score
      // request.
      return id;
    } catch (error) {
      void this.logger.logError(error, stackOf(error), { message: 'Accertify SDK: Failed to send logs' });
      throw error;
    }
  }
}
