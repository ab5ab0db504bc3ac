import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { yieldToMain } from '@platform/scheduler';
import { ImageScalingFactory } from '@ferro_shared/helpers/image_scaling_factory';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { Images } from '@ferro_shared/models/shared/images';
import { ImageSource } from '@ferro_shared/models/shared/image_source';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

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
    const uri = query.appendTo(buildServiceUri(config.getValue('HOST_NAME'), config.getValue(pathKey)));
    const response = await this.http.get(uri, {
      headers: RequestHeaders.headerObjects({}, { isLsc: true, config }),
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
    const query = new OrderedQuery();
    const byName = new Map<string, string[]>();
    for (const filter of request.searchFilterDto) {
      const name = filter.name;
      if (name === undefined || name === 'keywordPhrases') continue;
      let values = byName.get(name);
      if (!values) byName.set(name, (values = []));
      if (filter.value !== undefined) values.push(filter.value);
    }
    for (const [name, values] of byName) query.add(name === 'packages' ? 'packageName' : name, values);
    if (request.sortBy === 'relevance')
      query.add('relevanceConfig', this.config().getValue('RELEVANCE_CONFIG'));
    if (request.sortBy !== '') query.add('sortBy', [request.sortBy]);
    query.add('numRecords', String(request.numberOfResults));
    query.add('firstRecord', String(request.startIndex));
    if (request.zip !== undefined && request.zip !== '') {
      query.add('searchRadius', String(request.searchRadius));
      query.add('zip', request.zip);
    }
    if (request.keyword.join(',') !== '') query.add('keywordPhrases', request.keyword);
    query.add('marketExtension', request.marketExtension ? 'include' : 'off');
    query.add('stats', 'derivedprice');
    if (request.isSupplemental) query.add('supplemental', 'true');
    if (request.minPhotos !== '') query.add('minPhotos', request.minPhotos);
    if (request.hasNewResults) {
      query.add('incremental', `last_searched-${request.lastExecuteTime}`);
      query.add('searchBookmarkId', request.bookmarkId);
    }
    if (request.isSimilar && request.excludedListingId.length > 0)
      query.add('excludedListingId', request.excludedListingId.join(','));
    return query;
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
          scaled = ImageScalingFactory.getScaledImageUrl(
            link,
            config.getValue('BORDER_SCALER_PREFIX'),
            config.getValue('IMAGE_HEIGHT'),
            config.getValue('IMAGE_WIDTH'),
            config.getValue('BG_COLOR'),
            config.getStringList('IMAGE_SERVERS'),
          );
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
