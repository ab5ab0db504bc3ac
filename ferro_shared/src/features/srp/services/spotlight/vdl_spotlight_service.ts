/*
 * Fetches sponsored listings for a search from one of three configured paths and returns them as
 * rows marked sponsored. The public methods differ only in the path key, the name used in errors
 * and how they treat a failure; the request and the parsing are shared. Data runs from the search
 * to an ordered query, to a plain text answer, to decoded rows, whose images are then adjusted
 * before the mark is set.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { JsonMap } from '@ferro_shared/models/json_reader';

/** Sponsored listings of a search: premium, standard and featured spotlights. */
export class VdlSpotlightService {
  static readonly typeName = 'SpotlightService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService(VdlSpotlightService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async getPremiumSpotlightResults(
    request: SearchParametersDto,
    count: number,
  ): Promise<SearchResultsItem[]> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // reach the caller.
      return await this.fetch(request, count, 'SPOTLIGHT_PREMIUM_SEARCH_PATH', 'getPremiumSpotlightResults');
    } catch {
      return [];
    }
  }

  async getStandardSpotlightResults(
    request: SearchParametersDto,
    count: number,
  ): Promise<SearchResultsItem[]> {
    try {
      return await this.fetch(
        request,
        count,
        'SPOTLIGHT_STANDARD_SEARCH_PATH',
        'getStandardSpotlightResults',
      );
    } catch {
      return [];
    }
  }

  /** Unlike the other two, a failure here is thrown to the caller. */
  async getFeaturedSpotlightResults(
    request: SearchParametersDto,
    count: number,
  ): Promise<SearchResultsItem[]> {
    const name = 'getFeaturedSpotlightResults';
    try {
      return await this.fetch(request, count, 'SPOTLIGHT_FEATURED_SEARCH_PATH', name);
    } catch (error) {
      // A decode failure already carries this method's name, so it goes on as it is; anything
      // else, such as a network error, is wrapped so that callers meet one exception type.
      if (error instanceof JsonDecodeException) throw error;
      throw new JsonDecodeException(name, { cause: error });
    }
  }

  /** The spotlight query: no relevance config, stats, supplemental or photo keys. */
  createUrlParameters(request: SearchParametersDto, count: number): OrderedQuery {
    const query = new OrderedQuery();
    for (const filter of request.searchFilterDto) {
      const name = filter.name;
      // Keywords are added further down from the request's own list, so the filter of that name is
      // left out to avoid sending them twice. A name already in the query was handled with all its
      // values at its first appearance.
      if (name === undefined || name === 'keywordPhrases' || query.has(name)) continue;
      // Gathers the values of all filters with this name: makeCode A, packages X, makeCode B give
      // makeCode with A and B, then packages with X.
      query.add(
        name,
        request.searchFilterDto.filter((f) => f.name === name && f.value !== undefined).map((f) => f.value!),
      );
    }
    if (request.sortBy !== '') query.add('sortBy', request.sortBy);
    query.add('numRecords', String(request.numberOfResults));
    query.add('firstRecord', String(request.startIndex));
    // The radius is sent only together with a zip; an empty zip is treated like a missing one.
    if ((request.zip ?? '') !== '') {
      query.add('searchRadius', String(request.searchRadius));
      query.add('zip', request.zip);
    }
    query.add('marketExtension', request.marketExtension ? 'include' : 'off');
    if (request.keyword.length > 0) query.add('keywordPhrases', request.keyword);
    query.add('numSpotlights', String(count));
    return query;
  }

  private async fetch(
    request: SearchParametersDto,
    count: number,
    pathKey: string,
    name: string,
  ): Promise<SearchResultsItem[]> {
    const config = this.config();
    const url = this.createUrlParameters(request, count).appendTo(
      buildServiceUri(config.getValue('HOST_NAME'), config.getValue(pathKey)),
    );
    // The body is asked for as plain text so that decoding happens in parseResults, where a
    // failure can be logged with the body and address.
    const response = await this.http.get(url, {
      headers: RequestHeaders.headerObjects({}, { isLsc: true, config }),
      responseType: 'plain',
    });
    return this.parseResults(response.data, name, url);
  }

  private parseResults(body: unknown, name: string, url: string): SearchResultsItem[] {
    let decoded: unknown;
    try {
      // A body that is already decoded is taken as it is.
      decoded = typeof body === 'string' ? JSON.parse(body) : body;
    } catch (error) {
      void VdlLoggingService.instance.logJsonDecodeFailure(`${name}`, error, url, body);
      throw new JsonDecodeException(name, { cause: error });
    }
    // Valid JSON can still be null or a list, and typeof calls both 'object', so each is ruled out
    // by its own test.
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
      throw new TypeError(`${name}: the answer is not an object`);
    const listings = (decoded as JsonMap)['listings'];
    // A missing list means no rows, whereas a null one falls through to the error below.
    if (listings === undefined) return [];
    if (!Array.isArray(listings)) throw new TypeError(`${name}: "listings" is not a list`);
    let rows: SearchResultsItem[];
    try {
      rows = listings.map((l) => SearchResultsItem.fromJson(l as JsonMap));
    } catch (error) {
      // One row that cannot be parsed empties the whole answer. Nothing is thrown, so this holds
      // for the featured request as well.
      void VdlLoggingService.instance.logError(error, stackOf(error));
      return [];
    }
    // The page is not read again after the next call, so changed image addresses can reach the
    // caller only through the rows it was given.
    const page = new SearchResultsDto({ searchResultsItemList: rows });
    new VdlListingService(this.http, this.config).updateImageUrlToResizeImages(page);
    // Runs after the image step and swaps each row in place for a marked copy.
    for (let i = 0; i < rows.length; i++) rows[i] = rows[i]!.copyWith({ isSponsored: true });
    return rows;
  }
}
