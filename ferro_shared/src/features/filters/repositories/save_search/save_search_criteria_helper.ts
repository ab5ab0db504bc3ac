import type { JsonMap } from '@ferro_shared/models/json_reader';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** A search's filter field name, and the key under which saved criteria hold its codes. */
const PARAM_CODE_LIST: ReadonlyArray<readonly [string, string]> = [
  ['makeCode', 'makeCodeList'],
  ['modelCode', 'modelCodeList'],
  ['trimCode', 'trimCodeList'],
  ['seriesCode', 'seriesCodeList'],
  ['mileage', 'maxMileage'],
  ['transmissionCode', 'transmissionCodes'],
  ['featureCode', 'featureCodes'],
  ['doorCode', 'doorCodes'],
  ['vehicleStyleCode', 'vehicleStyleCodes'],
  ['listingType', 'listingTypes'],
  ['sellerType', 'sellerTypes'],
  ['engineCode', 'engineCodes'],
  ['mpgRange', 'mpgRanges'],
  ['extColorSimple', 'extColorsSimple'],
  ['intColorSimple', 'interiorColorsSimple'],
  ['dealType', 'dealTypes'],
  ['vehicleHistoryType', 'vhrTypes'],
];

/** Criteria keys that are not filters. */
const BASE_KEYS = [
  'startIndex',
  'marketExtension',
  'searchRadius',
  'zip',
  'sortBy',
  'zipState',
  'zipCity',
  'location',
  'firstRecord',
  'lastExec',
  'mmt',
  'dma',
  'modifySearchId',
  'makeCode1',
  'modelCode1',
  'numRecords',
  'showVeloraBanner',
  'isNewSearch',
  'keywordPhrases',
];

/** Each word with its first letter upper case and the rest lower case: "San Francisco". */
const capitalised = (text: string) =>
  text
    .toLowerCase()
    .replace(/(^|[\s-])(\p{L})/gu, (_m, gap: string, letter: string) => gap + letter.toUpperCase());
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Between a search and the criteria a saved search keeps of it. */
export const SaveSearchCriteriaHelper = {
  /** A search's filter field name, and the key under which saved criteria hold its codes, in order. */
  paramCodeList: PARAM_CODE_LIST,

  /** The criteria keys of the search's own fields (place, sort, paging, keywords): none becomes a filter. */
  baseSearchParamsDTO: BASE_KEYS as readonly string[],

  /** Whether a criteria key is one of the search's own fields rather than a filter. */
  isBaseSearchParam(key: string): boolean {
    return BASE_KEYS.includes(key);
  },

  /**
   * Renames the code-list keys of saved criteria to filter field names, in place; a text of codes joined by
   * "," becomes their list. The same map is given back.
   */
  convertToSearchDTO(criteria: Record<string, unknown>): Record<string, unknown> {
    const renamed: Record<string, unknown> = {};
    for (const [field, key] of PARAM_CODE_LIST) {
      if (!(key in criteria)) continue;
      const value = criteria[key];
      renamed[field] =
        typeof value === 'string' && value !== '' && value.includes(',') ? value.split(',') : value;
      delete criteria[key];
    }
    return Object.assign(criteria, renamed);
  },

  /**
   * The criteria text of a saved search: its entries in order joined with " • ", the radius first and the
   * quoted keywords last ("50 miles • BMW • 'sunroof'").
   */
  getSearchCriteria(criteria: Readonly<Record<string, unknown>>): string {
    const radius = criteria['searchZipRadius'];
    const keyword = criteria['keyword'];
    const keywords = Array.isArray(keyword)
      ? keyword
          .map((k) => (k === null || k === undefined ? '' : String(k)))
          .filter((k) => k !== '')
          .map((k) => `'${k}'`)
          .join(', ')
      : '';
    const parts: string[] = [];
    if (typeof radius === 'string' && radius !== '') parts.push(radius);
    for (const [key, value] of Object.entries(criteria)) {
      if (key === 'searchZipRadius' || key === 'keyword') continue;
      const text = value === null || value === undefined ? '' : String(value);
      if (text !== '') parts.push(text);
    }
    if (keywords !== '') parts.push(keywords);
    return parts.join(' • ');
  },

  /** The request values of a saved search: filters by name, sort, keywords, place and the code lists. */
  createRequestValues(parameters: SearchParametersDto): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    const add = (key: string, value: unknown) => {
      if (!(key in values)) values[key] = value;
    };
    for (const filter of parameters.searchFilterDto) {
      const name = filter.name;
      if (name === undefined || name === 'keywordPhrases' || name in values) continue;
      add(
        name,
        parameters.searchFilterDto
          .filter((f) => f.name === name && f.value !== undefined)
          .map((f) => f.value!),
      );
    }
    if (parameters.sortBy !== '') add('sortBy', parameters.sortBy);
    if (parameters.keyword.length > 0) add('keywordPhrases', [...parameters.keyword]);
    add('firstRecord', [String(parameters.startIndex)]);
    if ((parameters.zip ?? '') !== '') {
      add('searchRadius', [String(parameters.searchRadius)]);
      add('zip', parameters.zip);
    }
    add('marketExtension', [parameters.marketExtension ? 'include' : 'off']);
    for (const [field, key] of PARAM_CODE_LIST) {
      if (!(field in values)) continue;
      const value = values[field];
      delete values[field];
      values[key] = value;
    }
    return values;
  },

  /** Saved criteria back to the search they ran. The given map is changed. */
  convertSearchResultsToSearchParamsDTO(map: JsonMap): SearchParametersDto {
    const criteria = map as Record<string, unknown>;
    let parameters = SearchParametersDto.fromSavedSearch(criteria);
    const location = criteria['location'];
    if (isMap(location)) {
      const city = location['city'];
      const state = location['state'];
      parameters = parameters.copyWith({
        zipCity: city === undefined || city === null ? undefined : capitalised(String(city)),
        zipState: state === undefined || state === null ? undefined : String(state).toUpperCase(),
      });
    }
    const phrases = criteria['keywordPhrases'];
    const keywords = Array.isArray(phrases)
      ? phrases.filter((p): p is string => typeof p === 'string' && p !== '').join(',')
      : typeof phrases === 'string'
        ? phrases
        : '';
    if (keywords !== '')
      parameters = parameters.copyWith({ isAddingKeyword: true, keyword: keywords.split(',') });
    for (const key of Object.keys(criteria))
      if (SaveSearchCriteriaHelper.isBaseSearchParam(key)) delete criteria[key];
    SaveSearchCriteriaHelper.convertToSearchDTO(criteria);
    const filters: SearchFiltersDto[] = [];
    for (const [name, value] of Object.entries(criteria)) {
      if (value === null || value === undefined) continue;
      for (const item of Array.isArray(value) ? value : [value]) {
        const text = String(item);
        filters.push(
          new SearchFiltersDto({
            name,
            value: text,
            label: text.toUpperCase(),
            count: '0',
            quote: false,
            isSuggestion: false,
          }),
        );
      }
    }
    return parameters.copyWith({ searchFilterDto: filters, startIndex: 0 });
  },
} as const;
