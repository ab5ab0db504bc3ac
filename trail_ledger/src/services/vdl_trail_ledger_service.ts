import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The listings of the interaction log, fetched by id. */
export class VdlTrailLedgerService {
  static readonly typeName = 'TrailLedgerService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlTrailLedgerService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** In the answer's order; a listing that fails to parse is dropped, a failed request gives none. */
  async getListings(listingIds: readonly string[]): Promise<SearchResultsItem[]> {
    try {
      const config = this.config();
      const query = new OrderedQuery()
        .add('collapseOwners', 'true')
        .add('collapseFilters', 'true')
        .add('marketExtension', 'includevroom')
        .add('numRecords', '100')
        .add('listingId', listingIds);
      const url = query.appendTo(
        buildServiceUri(config.getValue('HOST_NAME'), config.getValue('LISTING_SEARCH_PATH')),
      );
      const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
      const response = await this.http.get(url, { headers });
      const listings = (response.data as JsonMap | null)?.['listings'];
      if (!Array.isArray(listings)) return [];
      return listings.flatMap((row) => {
        try {
          return [SearchResultsItem.fromJson(row as JsonMap)];
        } catch {
          return [];
        }
      });
    } catch (error) {
      void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
        message: 'Error fetching listings.',
      });
      return [];
    }
  }
}
