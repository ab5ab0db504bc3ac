/*
 * Fetches one JSON list over HTTP and turns its elements into `BodyStyle` objects. Host, path and
 * key are read from the config on each fetch, so a changed setting counts from the next call.
 * Request failures reach the caller as they are, while failures in reading the answer are wrapped
 * in one decode error.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';

/** The body styles of Shop by Style: a static document on the reference service. */
export class ShopByStyleService {
  static readonly typeName = 'ShopByStyleService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('ShopByStyleService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async fetchBodyStyles(): Promise<BodyStyle[]> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('STATIC_PATH_NAME') + config.getValue('SHOP_BY_STYLE'),
    );
    const headers = RequestHeaders.headerObjects({}, { config });
    // Fills the key in only when the common headers left it null or undefined; the cache header
    // below overwrites instead.
    headers['x-api-key'] ??= config.getValue('VDL_API_KEY');
    // The document changes rarely: a week's public cache lifetime.
    headers['Cache-Control'] = 'public, max-age=604800';
    const response = await this.http.get(uri, { headers });
    try {
      if (!Array.isArray(response.data)) throw new TypeError('the answer is not a list');
      // One element that throws here rejects the whole fetch, so no partial list is returned.
      return response.data.map((style) => BodyStyle.fromJson(asJsonMap(style, 'body style')));
    } catch (error) {
      throw new Error('fetchBodyStyles failed to JSON decode', { cause: error });
    }
  }
}
