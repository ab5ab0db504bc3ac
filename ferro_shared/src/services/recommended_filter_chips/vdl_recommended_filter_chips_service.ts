/*
 * Asks a remote service which further filters suit a search and turns its answer into suggestions.
 * The query starts from fixed parameters, has the search's own filters merged in, then the zip
 * code, and goes out with the shared headers and an API key. Configuration is read anew at each
 * call, inside the same try block as the request and the parsing, so a failure at any of these
 * steps reaches the caller as an empty list.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { asJsonMap, JsonKindError, readList } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The query keys the service sets itself. */
export const FIXED_QUERY_KEYS: ReadonlySet<string> = new Set([
  'app',
  'allListingType',
  'newSearch',
  'relevanceConfig',
  'stats',
  'channel',
  'searchRadius',
]);

/** The recommended filter chips of a search: further filters that would narrow it. */
export class VdlRecommendedFilterChipsService {
  static readonly typeName = 'VdlRecommendedFilterChipsService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('RecommendedFilterChipsService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** The chips; any failure is logged and gives none. */
  async getRecommendationChips(request: SearchParametersDto): Promise<SearchSuggestion[]> {
    try {
      const config = this.config();
      // These keys have to match FIXED_QUERY_KEYS. A key set here but absent there would let a
      // filter of that name append its value, giving "mobile,x" for "app".
      const query = new Map<string, string>([
        ['app', 'mobile'],
        ['allListingType', 'all-cars'],
        ['newSearch', 'true'],
        ['relevanceConfig', 'relevance-v2'],
        ['stats', 'year,derivedprice'],
        ['channel', 'VDL,PREVIEW'],
        ['searchRadius', String(request.searchRadius)],
      ]);
      VdlRecommendedFilterChipsService.addSearchParametersToQuery(request, query);
      // Runs after the merge so that a filter named "zip" wins; setting the value without the has
      // check would overwrite it.
      if (request.zip !== undefined && request.zip !== '' && !query.has('zip')) query.set('zip', request.zip);
      const headers = RequestHeaders.headerObjects({}, { config });
      // HTTP header names ignore case, so the look-up does too: a key already present under
      // another casing is kept and not added twice.
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'x-api-key'))
        headers['x-api-key'] = config.getValue('VDL_API_KEY');
      const uri = buildServiceUri(
        config.getValue('REF_SERVICE_HOST_NAME'),
        config.getValue('RECOMMENDED_FILTER_CHIPS_SERVICE_PATH'),
        [...query],
      );
      const response = await this.http.get(uri, { headers });
      const answer = asJsonMap(response.data, 'recommended filter chips');
      const chips = readList(answer, 'filters');
      // Without this check the map call below would still fail on undefined, but the log would
      // carry a bare TypeError instead of naming the field and the kind expected.
      if (chips === undefined) throw new JsonKindError('filters', 'an array', answer['filters'] ?? null);
      // There is no handling per chip: if one entry throws, the whole list is dropped.
      return chips.map((chip) => SearchSuggestion.fromJson(asJsonMap(chip)));
    } catch (error) {
      // The log call is not awaited, so the caller gets its empty list without waiting for it.
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: `Recommended Filter Chips. \nMessage:${String(error)}`,
      });
      return [];
    }
  }

  /**
   * Each filter's value under its name; a name met again gets "," and the further value. A filter named
   * like a fixed key is skipped, so a deep link cannot change the fixed parameters.
   */
  static addSearchParametersToQuery(
    request: SearchParametersDto,
    query: Map<string, string>,
    fixedKeys: ReadonlySet<string> = FIXED_QUERY_KEYS,
  ): void {
    for (const filter of request.searchFilterDto) {
      const { name, value } = filter;
      // Empty values are dropped before the join, so they leave no stray comma and no empty
      // parameter.
      if (name === undefined || name === '' || value === undefined || value === '') continue;
      // Has to come before the join: the map already holds the fixed entries, so a filter
      // "channel" with value "X" would otherwise turn "VDL,PREVIEW" into "VDL,PREVIEW,X".
      if (fixedKeys.has(name)) continue;
      const old = query.get(name);
      // With makeCode FORD and then makeCode CHEV, the first pass stores "FORD" and the second
      // finds it and stores "FORD,CHEV". Order follows the request, and equal values are not
      // merged.
      query.set(name, old === undefined ? value : `${old},${value}`);
    }
  }
}
