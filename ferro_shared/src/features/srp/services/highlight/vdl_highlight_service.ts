/*
 * Fetches promoted listings for a search and turns each one into a results item. The query and the
 * request itself come from the promoted-listings helpers, while the configuration is obtained
 * through a function on each call. An error in any of these steps is logged at info level and
 * answered with an empty array.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { failedBody, fetchPromotedListings, promotedListingsQuery } from './promoted_listings_request';

/** The vehicle-highlight listings of a search. */
export class VdlHighlightService {
  static readonly typeName = 'HighlightService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlHighlightService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** Never fails: a failure gives no listings. */
  async getHighlightListings(count: number, request: SearchParametersDto): Promise<SearchResultsItem[]> {
    try {
      const listings = await fetchPromotedListings(
        this.http,
        promotedListingsQuery(request, count),
        'HIGHLIGHT_VEHICLES_SERVICE_PATH',
        this.config(),
      );
      // Mapping stays inside the try, so one row that makes fromJson throw empties the whole list
      // instead of rejecting the promise.
      return listings.map((l) => SearchResultsItem.fromJson(l as JsonMap));
    } catch (error) {
      const body = failedBody(error);
      // The log call is not awaited, so the empty answer does not wait for it.
      void VdlLoggingService.instance.log(
        LogLevel.INFO,
        body !== undefined
          ? `HighlightService-> raw data: ${body}`
          : `HighlightService-> exception: ${String(error)}`,
      );
      return [];
    }
  }
}
