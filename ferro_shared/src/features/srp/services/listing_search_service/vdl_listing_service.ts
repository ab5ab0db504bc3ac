import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { yieldToMain } from '@platform/scheduler';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { Images } from '@ferro_shared/models/shared/images';
import { ImageSource } from '@ferro_shared/models/shared/image_source';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import type { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  listingSearchHeaders,
  listingSearchQuery,
  listingSearchUri,
  scaledListingPhoto,
} from './listing_search_request';

/** The listing search and the similar-listings search of the marketplace's search back end. */
export class VdlListingService {
  static readonly typeName = 'VdlListingService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlListingService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** One page of the search. Any failure becomes "searchListings failed to JSON decode". */
  async search(request: SearchParametersDto): Promise<SearchResultsDto> {
    const query = this.createUrlParameters(request);
    try {
      const answer = await this.fetch(query, 'LISTING_SEARCH_PATH');
      if (request.isSupplemental) VdlListingService.copyResultsWithFlag(answer, 'isSupplemental');
      return answer;
    } catch (error) {
      throw new JsonDecodeException('searchListings', { cause: error });
    }
  }

  /** The similar listings of a search; the caller sets `isSimilar` and the ids to leave out. */
  async searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto> {
    const query = this.createUrlParameters(request);
    try {
      const answer = await this.fetch(query, 'SIMILAR_LISTINGS_PATH');
      return VdlListingService.copyResultsWithFlag(answer, 'isSimilar');
    } catch (error) {
      const text = String(error);
      void VdlLoggingService.instance.log(LogLevel.ERROR, `searchSimilarListings failed: ${text}`);
      throw new Error(`searchSimilarListings failed: ${' failed to JSON decode'}. Original error: ${text}`, {
        cause: error,
      });
    }
  }

  private async fetch(query: OrderedQuery, pathKey: string): Promise<SearchResultsDto> {
    const config = this.config();
    const response = await this.http.get(listingSearchUri(config, query, pathKey), {
      headers: listingSearchHeaders(config),
      responseType: 'plain',
    });
    if (typeof response.data !== 'string') throw new TypeError('The search answer is not text');
    // Reading the answer and rewriting its photo links are tasks of their own, apart from the response's.
    await yieldToMain();
    const answer = SearchResultsDto.fromText(response.data);
    await yieldToMain();
    this.updateImageUrlToResizeImages(answer);
    return answer;
  }

  /** The query of a search, in its fixed key order. */
  createUrlParameters(request: SearchParametersDto): OrderedQuery {
    return listingSearchQuery(this.config(), request);
  }

  /**
   * Rewrites every row's photo links to resized photos, in place. A link that is not a URL stays as it is,
   * so one bad photo does not cost the page.
   */
  updateImageUrlToResizeImages(answer: SearchResultsDto): void {
    const rows = answer.searchResultsItemList;
    const config = this.config();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const sources = row?.images?.sources;
      if (!row || !sources || sources.length === 0) continue;
      const rewritten = sources.map((source) => {
        const link = source.src;
        if (link === undefined) throw new TypeError(`An image of listing ${row.id} has no link`);
        let scaled = link;
        try {
          scaled = scaledListingPhoto(config, link);
        } catch {
          // Not a URL: kept as it came.
        }
        return new ImageSource({ alt: source.alt, src: scaled });
      });
      rows[i] = row.copyWith({ images: new Images({ primary: row.images?.primary, sources: rewritten }) });
    }
  }

  /** Marks every row, in place, as a supplemental or a similar listing; gives the same record back. */
  static copyResultsWithFlag(
    answer: SearchResultsDto,
    flag: 'isSupplemental' | 'isSimilar',
  ): SearchResultsDto {
    const rows = answer.searchResultsItemList;
    for (let i = 0; i < rows.length; i++) rows[i] = rows[i]!.copyWith({ [flag]: true });
    return answer;
  }
}
