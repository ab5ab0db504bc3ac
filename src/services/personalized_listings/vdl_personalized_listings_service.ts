/*
 * Asks for one carousel's listings and returns the rows that can be read, in the answer's order.
 * The type in the request picks the path, the other fields become the query, and the parser's code
 * loads while the request is under way. Failure is handled at two levels: a problem with the
 * request, the answer's shape or the parser's load rejects with a `JsonDecodeException`, while a
 * problem in one row costs only that row.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { searchResultsItemCode } from '@ferro_shared/models/search_results_item_code';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import type { PersonalizedListingsRequest } from '@ferro_shared/features/filters/repositories/personalized_listings/personalized_listings_repository';
import { PersonalizedVehicleType, personalizedVehicleTypeText } from './personalized_vehicle_type';

export type { PersonalizedListingsRequest };

/**
 * The record type demands an entry for each carousel type, so a new type does not compile until it
 * is given a path key or an explicit undefined.
 */
const PATH_KEYS: Readonly<Record<PersonalizedVehicleType, string | undefined>> = {
  popular: 'POPULAR_LISTING_SERVICE_PATH',
  recommended: 'RECOMMENDED_LISTING_SERVICE_PATH',
  reducedPrice: 'REDUCED_PRICE_LISTING_SERVICE_PATH',
  stillInterested: undefined,
};

/** A query text in which an absent or empty value is sent as the bare name. */
function queryText(pairs: ReadonlyArray<readonly [string, string | undefined]>): string {
  // Pairs keep their order, and names and values are encoded separately. For example `make` =
  // "A&B" with an empty `zip` gives `make=A%26B&zip`.
  return pairs
    .map(([name, value]) =>
      value === undefined || value === ''
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

/** The popular, recommended and reduced-price carousels. */
export class VdlPersonalizedListingsService extends DioHttpService {
  static readonly typeName = 'VdlPersonalizedListingsService';
  /** The name its HTTP service is registered under. */
  static readonly serviceName = 'PersonalizedListingsService';
  private readonly config: () => ConfigReader;

  constructor(
    http: VdlHttpService | string = VdlPersonalizedListingsService.serviceName,
    deps: { readonly config?: () => ConfigReader } = {},
  ) {
    super(http);
    this.config = deps.config ?? (() => AppConfig.instance);
  }

  /** The carousel's listings; a listing that does not read is left out. */
  async getPersonalizedListings(request: PersonalizedListingsRequest): Promise<SearchResultsItem[]> {
    const config = this.config();
    const type = request.personalizedVehicleType;
    const pathKey = PATH_KEYS[type];
    // These names go out on each request, bare when there is no value.
    const pairs: Array<readonly [string, string | undefined]> = [
      ['signaloId', request.visitorId],
      ['app', 'mobile'],
      ['pcMake', request.make],
      ['pcModel', request.model],
      ['pcOrigin', request.origin],
      ['pcIntent', request.intent],
      ['pcFuelType', request.fuelType],
      ['ipAddr', request.ipAddress],
      ['listingId', request.listingId],
      ['experiment', request.experiment],
      ['searchRadius', request.searchRadius],
    ];
    // These are different from the ones above: without a value the name is left out, so an empty
    // `zip` adds nothing.
    for (const [name, value] of [
      ['priceReducedSinceDate', request.priceReducedSinceDate],
      ['zip', request.zip],
      ['consumerId', request.consumerId],
    ] as const) {
      if (value) pairs.push([name, value]);
    }
    // The query is joined on by hand because it contains bare names from `queryText`. A type
    // without a path key uses an empty path.
    const uri = `${buildServiceUri(config.getValue('REF_SERVICE_HOST_NAME'), pathKey ? config.getValue(pathKey) : '')}?${queryText(pairs)}`;
    const headers = RequestHeaders.headerObjects({}, { config });
    // Header names do not depend on letter case, so the key is looked for in any spelling before
    // one is added; otherwise the map could hold it twice.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'x-api-key')) {
      headers['x-api-key'] = config.getValue('VDL_API_KEY');
    }
    // The rows' parser comes beside the request; only the answer waits for it.
    const parser = searchResultsItemCode.load();
    // If the request fails first, nothing awaits `parser`, and a failed load would then surface as
    // an unhandled rejection. This handler prevents that without hiding the error: the await below
    // still throws it.
    parser.catch(() => undefined);
    // Both are declared outside the `try` so that the rows can be read after it, where a bad row
    // is not wrapped as a failure of the whole answer.
    let listings: readonly unknown[];
    let model: typeof SearchResultsItem;
    try {
      const response = await this.vdlHttpService.get(uri, { headers });
      const list = asJsonMap(response.data, 'answer')['listings'];
      if (!Array.isArray(list)) throw new TypeError('"listings" is not a list');
      listings = list;
      model = (await parser).SearchResultsItem;
    } catch (error) {
      throw new JsonDecodeException(`get${personalizedVehicleTypeText(type)}Listing`, { cause: error });
    }
    const results: SearchResultsItem[] = [];
    for (const element of listings) {
      try {
        // Both the check for an object and the parsing are inside the inner `try`, so either kind
        // of bad row is skipped.
        results.push(model.fromJson(asJsonMap(element, 'listing')));
      } catch {
        // One unreadable listing does not spoil the carousel.
      }
    }
    // Empty when the list was empty or when no row could be read; the caller cannot tell the two
    // apart.
    return results;
  }
}
