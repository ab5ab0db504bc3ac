/*
 * Fetches one listing's warranty with a single GET whose address is made from configured values
 * and the listing id, then maps the JSON answer to a model. A failed request and an unreadable
 * answer reach the caller as the same exception type, with the original error as cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { ListingWarranty } from './listing_warranty';

/** The manufacturer warranties of a listing. */
export class VdlListingWarrantyService extends DioHttpService {
  static readonly typeName = 'VdlListingWarrantyService';

  constructor(
    http: VdlHttpService | string = VdlListingWarrantyService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getListingWarranty(id: number): Promise<ListingWarranty> {
    const config = this.config();
    // The id is joined straight onto the path, so the configured path must end with its own
    // separator: '/w/' and 7 give '/w/7'.
    const uri = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('WARRANTY_PATH') + String(id));
    const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
    try {
      const response = await this.vdlHttpService.get(uri, { headers });
      return ListingWarranty.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      // An error thrown before the try, while the address or headers are built, is not wrapped.
      throw new JsonDecodeException('getListingWarranty', { cause: error });
    }
  }
}
