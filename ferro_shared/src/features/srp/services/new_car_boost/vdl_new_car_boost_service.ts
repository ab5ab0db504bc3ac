/*
 * Turns a search into a request for promoted listings and returns the parsed rows marked as
 * boosted. The search is first reduced to a query, and the method ends there if the query holds no
 * make. Errors are contained at two levels: a bad row is skipped inside the loop, while a failed
 * request is logged and answered with an empty list.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  failedBody,
  fetchPromotedListings,
  promotedListingsQuery,
} from '@ferro_shared/features/srp/services/highlight/promoted_listings_request';

/**
 * Goes out in the address as numSpotlights=10.
 */
const BOOST_COUNT = 10;

/** New cars of the searched make, offered beside used results. */
export class VdlNewCarBoostService {
  static readonly typeName = 'NewCarBoostService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlNewCarBoostService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** Never fails; a search without a make asks nothing. A listing that does not parse is dropped. */
  async getBoostedListings(request: SearchParametersDto): Promise<SearchResultsItem[]> {
    const query = promotedListingsQuery(request, BOOST_COUNT);
    // Looks in the built query rather than in the search, so the check sees what would be sent; a
    // makeCode without a value counts as no make.
    if (!query.pairs().some(([key, value]) => key === 'makeCode' && value !== undefined)) return [];
    try {
      const listings = await fetchPromotedListings(
        this.http,
        query,
        'NEW_CAR_BOOST_SERVICE_PATH',
        this.config(),
      );
      const rows: SearchResultsItem[] = [];
      for (const l of listings) {
        // Rows with the ids 5, 'not a number' and 6 give 5 and 6, in that order.
        try {
          rows.push(SearchResultsItem.fromJson(l as JsonMap).copyWith({ isBoosted: true }));
        } catch {
          // One bad listing does not cost the others.
        }
      }
      return rows;
    } catch (error) {
      // When a body can be taken from the error, it is logged in place of the exception text.
      const body = failedBody(error);
      void VdlLoggingService.instance.log(
        LogLevel.INFO,
        body !== undefined ? `raw data: ${body}` : `exception: ${String(error)}`,
      );
      return [];
    }
  }
}
