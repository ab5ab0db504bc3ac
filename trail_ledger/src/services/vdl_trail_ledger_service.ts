import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { searchResultsItemCode } from '@ferro_shared/models/search_results_item_code';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';
import type { RecommendationWeights } from '../models/recommendation_weights';
import type { TrailLedger } from '../trail_ledger';

export const EXPIRED_BOX = 'VdlTrailLedgerService';
export const EXPIRED_KEY = 'expired_vehicles';

/** A listing id as the by-id search takes it: a positive whole number in plain decimals. */
export function isListingId(id: string): boolean {
  return /^[1-9][0-9]{0,15}$/.test(id) && Number.isSafeInteger(Number(id));
}

/** The listings of the interaction log, fetched by id. */
export class VdlTrailLedgerService {
  static readonly typeName = 'TrailLedgerService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlTrailLedgerService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly boxes: BoxStore = appBoxStore,
  ) {}

  /** The log's code, with its database code, loads at its first use. */
  async createTrailLedger(weights: RecommendationWeights, userId: string): Promise<TrailLedger> {
    const { TrailLedger: Ledger } = await import('../trail_ledger');
    return new Ledger(weights, userId);
  }

  /** Replaces the stored list of listings known to be gone. */
  async saveVehiclesExpired(listingIds: readonly string[]): Promise<void> {
    const box = await this.boxes.openBox<string>(EXPIRED_BOX);
    await box.delete(EXPIRED_KEY);
    void box.put(EXPIRED_KEY, listingIds.join(';')).catch(() => undefined);
  }

  /** The stored ids of listings known to be gone; anything but a listing id is dropped. */
  async getVehiclesExpired(): Promise<string[]> {
    const box = await this.boxes.openBox<string>(EXPIRED_BOX);
    const stored = box.get(EXPIRED_KEY, '');
    return typeof stored === 'string' ? stored.split(';').filter(isListingId) : [];
  }

  /**
   * In the answer's order; a listing that fails to parse is dropped, a failed request gives none. Only listing
   * ids reach the query: others (from an earlier writer of the log, say) are left out.
   */
  async getListings(listingIds: readonly string[]): Promise<SearchResultsItem[]> {
    const ids = listingIds.filter(isListingId);
    if (ids.length === 0) return [];
    try {
      const config = this.config();
      const query = new OrderedQuery()
        .add('collapseOwners', 'true')
        .add('collapseFilters', 'true')
        .add('marketExtension', 'includevroom')
        .add('numRecords', '100')
        .add('listingId', ids);
      const url = query.appendTo(
        buildServiceUri(config.getValue('HOST_NAME'), config.getValue('LISTING_SEARCH_PATH')),
      );
      const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
      // The rows' parser comes beside the request; only the answer waits for it.
      const parser = searchResultsItemCode.load();
      parser.catch(() => undefined);
      const response = await this.http.get(url, { headers });
      const listings = (response.data as JsonMap | null)?.['listings'];
      if (!Array.isArray(listings)) return [];
      const { SearchResultsItem } = await parser;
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
