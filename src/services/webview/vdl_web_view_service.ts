/*
 * Fetches the web view's scripts and allowed hosts from the static-file service. address builds
 * the location from configuration, requestHeaders completes the one header map of the instance,
 * and script does the work for both script methods. Scripts are asked for as plain text, while the
 * host list goes through readHostList. A status other than 200 gives undefined, and so does an
 * error, which is logged first.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  readHostList,
  type WebViewService,
} from '@ferro_shared/features/srp/services/webview/web_view_service';

/** The static-file service's bridge script, component scripts and allowed-host list. */
export class VdlWebViewService extends DioHttpService implements WebViewService {
  static readonly typeName = 'VdlWebViewService';
  /**
   * One object for the life of the service: requestHeaders hands out this same map each time, so a
   * change made to it by a receiver would show in later requests.
   */
  private readonly headers: HeaderMap = {};

  constructor(
    http: VdlHttpService | string = VdlWebViewService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  /** Completed once and kept: the key read at the first request serves every later one. */
  private requestHeaders(): HeaderMap {
    RequestHeaders.headerObjects(this.headers, { config: this.config() });
    // The test is case-sensitive, so only the lower-case name counts as already present.
    if (!('x-api-key' in this.headers)) this.headers['x-api-key'] = this.config().getValue('VDL_API_KEY');
    return this.headers;
  }

  /**
   * The two path settings are joined as they stand: "/static" and "/webview/files" give
   * "/static/webview/files", so the second must bring its own leading slash.
   */
  private address(pathKey: string, query?: Record<string, string>): string {
    const c = this.config();
    return buildServiceUri(
      c.getValue('REF_SERVICE_HOST_NAME'),
      c.getValue('STATIC_PATH_NAME') + c.getValue(pathKey),
      query,
    );
  }

  private async script(query?: Record<string, string>): Promise<string | undefined> {
    try {
      // Address and headers are built inside the try, so a failing configuration read also ends as
      // undefined.
      const response = await this.vdlHttpService.get(this.address('WEBVIEW_FILE_PATH', query), {
        headers: this.requestHeaders(),
        bypassCache: true,
        responseType: 'plain',
      });
      return response.statusCode === 200 && typeof response.data === 'string' ? response.data : undefined;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }

  fetchFile(): Promise<string | undefined> {
    return this.script();
  }

  fetchComponentSpecificScript(fileName: string): Promise<string | undefined> {
    // The name travels as a query parameter on the bridge script's own path, for example
    // "?fileName=x.js"; without it the same path stands for the bridge script.
    return this.script({ fileName });
  }

  async fetchWhitelistDomains(): Promise<string[] | undefined> {
    try {
      const response = await this.vdlHttpService.get(this.address('WEBVIEW_WHITELIST_DOMAIN_PATH'), {
        headers: this.requestHeaders(),
      });
      return response.statusCode === 200 ? readHostList(response.data) : undefined;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }
}
