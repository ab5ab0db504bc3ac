/*
 * Asks the listing back end for the featured dealer of a search and turns its JSON answer into a
 * FeaturedDealer. The search becomes an ordered list of query pairs, host and path come from the
 * configuration read at the start of each call, and the inherited HTTP service sends the GET. A
 * failure in the headers, the request or the reading reaches the caller as one JsonDecodeException
 * with the first error as its cause.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { FeaturedDealerService } from '@ferro_shared/features/srp/services/featured_dealer/featured_dealer_service';
import { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';

/** The featured dealer of a search, from the listing back end. */
export class VdlFeaturedDealerService extends DioHttpService implements FeaturedDealerService {
  static readonly typeName = 'VdlFeaturedDealerService';

  constructor(
    http: VdlHttpService | string = VdlFeaturedDealerService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async featuredDealers(request: SearchParametersDto): Promise<FeaturedDealer> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('HOST_NAME'),
      config.getValue('FEATURED_DEALER_PATH'),
      VdlFeaturedDealerService.createUrlParameters(request),
    );
    // The address is built before this block, so an error from the settings or the URI leaves
    // unwrapped, while even a transport failure below is reported as a JsonDecodeException.
    try {
      const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
      const response = await this.vdlHttpService.get(uri, { headers });
      return FeaturedDealer.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      throw new JsonDecodeException('featuredDealers', { cause: error });
    }
  }

  /** Filter values by name in first-seen order, then the fixed keys that no filter already took. */
  static createUrlParameters(request: SearchParametersDto): Array<[string, string]> {
    const byName = new Map<string, string[]>();
    for (const filter of request.searchFilterDto) {
      if (filter.name === undefined) continue;
      let values = byName.get(filter.name);
      // The name is entered even when the filter has no value. Its empty list then yields no pair,
      // yet still keeps a fixed key of that name out.
      if (!values) byName.set(filter.name, (values = []));
      if (filter.value !== undefined) values.push(filter.value);
    }
    const fixed: Array<[string, string]> = [
      ['sortBy', request.sortBy],
      // Without a ZIP the key goes out empty: the back end then answers for no location.
      ['zip', request.zip ?? ''],
      ['marketExtension', request.marketExtension ? 'include' : 'off'],
      ['searchRadius', String(request.searchRadius)],
      ['showStrongAttributes', 'true'],
      ['relevanceConfig', 'relevance-v2'],
    ];
    // A filter named zip with the value 30301 therefore wins over request.zip and keeps its
    // earlier place.
    for (const [key, value] of fixed) if (!byName.has(key)) byName.set(key, [value]);
    // Each value gets its own pair: makeCode with FORD and CHEV gives makeCode twice.
    return [...byName].flatMap(([key, values]) => values.map((v): [string, string] => [key, v]));
  }
}
