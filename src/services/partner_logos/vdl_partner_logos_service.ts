/*
 * Fetches the logo list with one GET, turns each item into a `PartnerLogo` and keeps those that
 * can be shown and followed. The request goes through the HTTP service held by the base class, at
 * an address put together from configuration read on each call. Once the address is built, a
 * failed request, a body that is not a list and an unreadable item all reach the caller as one
 * `JsonDecodeException`.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { PartnerLogo } from '@ferro_shared/models/partner_logo';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { WEEK_CACHE, withApiKey } from '../side_data_headers';

const present = (text: string | undefined) => text !== undefined && text !== '';

/** The partner logos of the details page's advertisement strip. */
export class VdlPartnerLogosService extends DioHttpService {
  static readonly typeName = 'VdlPartnerLogosService';

  constructor(
    http: VdlHttpService | string = VdlPartnerLogosService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  /** The logos in the answer's order; those without an image or a link are left out. */
  async getPartnerLogos(): Promise<PartnerLogo[]> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('REF_SERVICE_HOST_NAME'),
      config.getValue('STATIC_PATH_NAME') + config.getValue('PARTNER_LOGOS_PATH'),
    );
    try {
      const response = await this.vdlHttpService.get(uri, { headers: withApiKey(config, WEEK_CACHE) });
      if (!Array.isArray(response.data)) throw new Error('The answer is not a list');
      // An error thrown while reading one item fails the whole call. The filter only drops items
      // that were read but have an undefined or empty image or link.
      return (response.data as unknown[])
        .map((item, i) => PartnerLogo.fromJson(asJsonMap(item, `logo ${i}`)))
        .filter((logo) => present(logo.image) && present(logo.url));
    } catch (error) {
      throw new JsonDecodeException('getPartnerLogos', { cause: error });
    }
  }
}
