import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { UserInfo } from '@ferro_shared/models/user_info';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

export interface ConsumerService {
  getUserInfo(idToken: string): Promise<UserInfo | undefined>;
  getUserInfoByEmail(email: string): Promise<UserInfo | undefined>;
  saveUserInfo(userInfo: UserInfo, idToken: string): Promise<boolean>;
}

function withTimeout<T>(work: () => Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work(), expired]).finally(() => clearTimeout(timer));
}

/** The consumer profile endpoints. */
export class VdlConsumerService extends DioHttpService implements ConsumerService {
  static readonly typeName = 'VdlConsumerService';

  constructor(
    http: VdlHttpService | string = 'VdlConsumerService',
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  private headers(idToken?: string): HeaderMap {
    const config = this.config();
    const headers = RequestHeaders.headerObjects({});
    const add = (name: string, value: string) => {
      if (!Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase())) headers[name] = value;
    };
    add('x-api-key', config.getValue('VDL_API_KEY'));
    add('bu', 'vdl');
    if (idToken !== undefined) add('Authorization', idToken);
    return headers;
  }

  private uri(pathKey: string): string {
    return buildServiceUri(this.config().getValue('REF_SERVICE_HOST_NAME'), this.config().getValue(pathKey));
  }

  /** Throws when the time-out setting is not a whole number of seconds. */
  private timeoutMs(): number {
    const text = this.config().getValue('BFF_HTTP_REQUEST_TIMEOUT_SECONDS').trim();
    if (!/^\d+$/.test(text))
      throw new Error(`BFF_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number: "${text}"`);
    return Number(text) * 1000;
  }

  async getUserInfo(idToken: string): Promise<UserInfo | undefined> {
    const ms = this.timeoutMs();
    if (idToken === '') return undefined;
    try {
      const response = await withTimeout(
        () =>
          this.vdlHttpService.get(this.uri('BFF_CONSUMER_SERVICE_PATH'), { headers: this.headers(idToken) }),
        ms,
      );
      // An account without a profile yet is answered with no content: no profile, and nothing went wrong.
      if (response.statusCode === 204) return undefined;
      return UserInfo.fromJson(asJsonMap(response.data, 'user info'));
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, { message: 'Could not get user info' });
      return undefined;
    }
  }

  async getUserInfoByEmail(email: string): Promise<UserInfo | undefined> {
    const ms = this.timeoutMs();
    if (email === '') return undefined;
    try {
      const response = await withTimeout(
        () =>
          this.vdlHttpService.post(
            this.uri('BFF_CONSUMER_GET_OR_SAVE_PATH'),
            JSON.stringify({ email, brand: 'XK' }),
            { headers: { ...this.headers(), 'Content-Type': 'application/json' } },
          ),
        ms,
      );
      if (response.statusCode !== 200 || response.data === '' || response.data == null) return undefined;
      return UserInfo.fromJson(asJsonMap(response.data, 'user info'));
    } catch (error) {
      // The address stays out of the log.
      await VdlLoggingService.instance.logError(error, undefined, {
        message: 'Could not get or save consumer for email',
      });
      return undefined;
    }
  }

  async saveUserInfo(userInfo: UserInfo, idToken: string): Promise<boolean> {
    if (idToken === '') return false;
    try {
      const response = await this.vdlHttpService.post(
        this.uri('BFF_CONSUMER_SERVICE_PATH'),
        JSON.stringify(userInfo.toJson()),
        { headers: { ...this.headers(idToken), 'Content-Type': 'application/json' }, responseType: 'plain' },
      );
      return response.statusCode === 200;
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, { message: 'Could not save user info' });
      return false;
    }
  }
}
