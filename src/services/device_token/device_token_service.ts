/*
 * Registers and removes push tokens at the device service over HTTP. Both operations build an
 * address from the settings, add the API key to the caller's headers, send one request and reduce
 * the answer to a boolean. Status 200 means true and another returned status means false, while a
 * request that throws is logged and thrown again. Settings and logger are reached through
 * functions at the time of use, so nothing is read from them at construction.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import type { HeaderMap } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The device registry: which devices get a shopper's push alerts. */
export interface DeviceTokenService {
  uploadDeviceToken(deviceId: string, token: string, headers: HeaderMap): Promise<boolean>;
  deleteDeviceToken(token: string, headers: HeaderMap): Promise<boolean>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class VdlDeviceTokenService extends DioHttpService implements DeviceTokenService {
  static readonly typeName = 'VdlDeviceTokenService';

  constructor(
    http: VdlHttpService | string = 'VdlDeviceTokenService',
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(http);
  }

  /**
   * The key is spread in last, so it replaces an `x-api-key` the caller may have passed; the
   * caller's own object is left unchanged.
   */
  private headersOf(headers: HeaderMap): HeaderMap {
    return { ...headers, 'x-api-key': this.config().getValue('DEVICE_SERVICE_API_KEY') };
  }

  async uploadDeviceToken(deviceId: string, token: string, headers: HeaderMap): Promise<boolean> {
    // The address is built before the `try`, so a failure here rejects without being logged by
    // this method. An id such as "a/b" becomes "a%2Fb" before it is joined to the path.
    const config = this.config();
    // The id is one path segment, whatever it holds; the path setting ends in "/".
    const uri = buildServiceUri(
      config.getValue('DEVICE_SERVICE_HOST_NAME'),
      config.getValue('DEVICE_SERVICE_PATH') + encodeURIComponent(deviceId),
    );
    try {
      const answer = await this.vdlHttpService.put(uri, JSON.stringify({ token }), {
        headers: this.headersOf(headers),
      });
      // Only 200 counts: if the HTTP service returns a 204, the caller gets false and no error.
      return answer.statusCode === 200;
    } catch (error) {
      // Logging is not awaited, so the caller gets the original error without waiting for the log.
      // The address can be in the message because the token travels in the body here.
      void this.logger().logError(error, (error as Error)?.stack, {
        message: `VdlDeviceTokenService error on uploadDeviceToken, URL: [${uri}] ${errorText(error)}`,
      });
      throw error;
    }
  }

  async deleteDeviceToken(token: string, headers: HeaderMap): Promise<boolean> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('DEVICE_SERVICE_HOST_NAME'),
      config.getValue('DEVICE_SERVICE_DELETE_PATH'),
      { token },
    );
    try {
      const answer = await this.vdlHttpService.delete(uri, this.headersOf(headers));
      return answer.statusCode === 200;
    } catch (error) {
      // The address carries the token: it is not logged.
      void this.logger().logError(error, (error as Error)?.stack, {
        message: `VdlDeviceTokenService getting error on deleteDeviceToken ${errorText(error)}`,
      });
      throw error;
    }
  }
}
