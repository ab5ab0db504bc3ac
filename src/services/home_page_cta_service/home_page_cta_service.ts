/*
 * Fetches the home page call-to-action document with a GET and builds a HomePageCta from its
 * home_page_cta member. Settings and headers are prepared first, outside the error handling, so
 * only a failed request or an unreadable answer is rethrown under the service's name with its
 * cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { HomePageCta } from '@app/models/home_page_cta/home_page_cta';

/** The dealer-services document: a static file on the reference service. */
export class HomePageCtaService {
  static readonly typeName = 'HomePageCtaService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('HomePageCtaService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async fetchHomePageCta(): Promise<HomePageCta> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('STATIC_PATH_NAME') + config.getValue('HOMEPAGE_CTA_PATH'),
    );
    const headers = RequestHeaders.headerObjects({}, { config });
    // Fills the key in only when the common headers have none; one already there is kept.
    headers['x-api-key'] ??= config.getValue('VDL_API_KEY');
    // The document changes rarely: a week's public cache lifetime.
    headers['Cache-Control'] = 'public, max-age=604800';
    try {
      const response = await this.http.get(uri, { headers });
      const root = asJsonMap(response.data, 'answer');
      // A missing or null member is read as an empty object, so the record is then built from no
      // fields instead of the call failing here.
      const cta = root['home_page_cta'] ?? {};
      return HomePageCta.fromJson(asJsonMap(cta, 'home_page_cta'));
    } catch (error) {
      throw new Error(`HomePageCtaService${String(error)}`, { cause: error });
    }
  }
}
