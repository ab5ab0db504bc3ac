/*
 * Sends one listing search as a GET and reads the answer into a results object. The request
 * parameters become the query of the service address, and the base class supplies the HTTP service
 * that carries the call. A failed request and an unreadable answer both reject with an error that
 * names the operation.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SearchResultsDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_results_dto';
import { listingSearchQuery } from '@ferro_shared/features/srp/services/listing_search/listing_search_query';
import type { ListingSearchService } from '@ferro_shared/features/srp/services/listing_search/listing_search_service';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';

/** Runs a listing search on the listing service. */
export class VdlListingSearchService extends DioHttpService implements ListingSearchService {
  static readonly typeName = 'VdlListingSearchService';

  /**
   * Takes either a ready HTTP service or a name, and hands it on to the base class as it is.
   */
  constructor(
    http: VdlHttpService | string = VdlListingSearchService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getSearchResults(request: SearchParametersDto): Promise<SearchResultsDto> {
    const config = this.config();
    // The address and headers are built before the try, so an error thrown while building them
    // reaches the caller without the operation's name.
    const uri = buildServiceUri(
      config.getValue('HOST_NAME'),
      config.getValue('LISTING_SEARCH_PATH'),
      listingSearchQuery(request),
    );
    const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
    try {
      const response = await this.vdlHttpService.get(uri, { headers });
      return SearchResultsDto.fromJson(asJsonMap(response.data, 'answer'));
    } catch (error) {
      // The new message carries only the text of the first error; its type and stack stay
      // reachable through the cause.
      throw new Error(`getSearchResults${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }
}
