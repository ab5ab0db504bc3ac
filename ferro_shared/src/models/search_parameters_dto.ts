import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  asJsonMap,
  JsonKindError,
  type JsonMap,
  parseIntegerText,
  readBool,
  readDate,
  readInt,
  readRecordList,
  readText,
  textForm,
} from './json_reader';
import { SearchFiltersDto } from './search_filters_dto';

/** The listing-search state holder's event that produced a record; the holder tests its kind. */
export type TriggeringUserEvent = object;

export interface SearchParametersDtoFields {
  readonly searchFilterDto?: readonly SearchFiltersDto[];
  readonly searchSuggestions?: readonly SearchFiltersDto[];
  readonly startIndex?: number;
  readonly numberOfResults?: number;
  readonly marketExtension?: boolean;
  readonly searchRadius?: number;
  readonly zip?: string;
  readonly sortBy?: string;
  readonly zipState?: string;
  readonly zipCity?: string;
  readonly keyword?: readonly string[];
  readonly isAddingKeyword?: boolean;
  readonly minPhotos?: string;
  readonly isSupplemental?: boolean;
  readonly isSimilar?: boolean;
  readonly savedTime?: Date;
  readonly bookmarkId?: string;
  readonly searchCriteria?: string;
  readonly hasNewResults?: boolean;
  readonly lastExecuteTime?: number;
  readonly shouldSubmitSearch?: boolean;
  readonly triggeringUserEvent?: TriggeringUserEvent;
  readonly excludedListingId?: readonly number[];
  readonly isEnableAlerts?: boolean;
  readonly isHybridVdp?: boolean;
}

/** `bookmarkId` is given as a function so that a copy can clear it (its result may be absent). */
export type SearchParametersDtoPatch = Omit<SearchParametersDtoFields, 'bookmarkId'> & {
  readonly bookmarkId?: () => string | undefined;
};

const EMPTY: readonly never[] = Object.freeze([]);

/** The one record that describes a listing search. */
export class SearchParametersDto extends ValueRecord {
  static readonly typeName = 'SearchParametersDto';

  /** The selected filter values. */
  readonly searchFilterDto: readonly SearchFiltersDto[];
  readonly searchSuggestions: readonly SearchFiltersDto[];
  /** Index of the page's first record. */
  readonly startIndex: number;
  /** Page size. */
  readonly numberOfResults: number;
  readonly marketExtension: boolean;
  readonly searchRadius: number;
  readonly zip?: string;
  readonly sortBy: string;
  readonly zipState?: string;
  readonly zipCity?: string;
  /** Keyword phrases. */
  readonly keyword: readonly string[];
  readonly isAddingKeyword: boolean;
  /** Minimum number of photos as text; empty means none. */
  readonly minPhotos: string;
  readonly isSupplemental: boolean;
  readonly isSimilar: boolean;
  readonly savedTime?: Date;
  readonly bookmarkId?: string;
  readonly searchCriteria?: string;
  readonly hasNewResults: boolean;
  readonly lastExecuteTime: number;
  /** Whether storing this record in the repository starts a search. */
  readonly shouldSubmitSearch: boolean;
  readonly triggeringUserEvent?: TriggeringUserEvent;
  readonly excludedListingId: readonly number[];
  readonly isEnableAlerts: boolean;
  readonly isHybridVdp: boolean;

  constructor(init: SearchParametersDtoFields = {}) {
    super();
    this.searchFilterDto = init.searchFilterDto ?? EMPTY;
    this.searchSuggestions = init.searchSuggestions ?? EMPTY;
    this.startIndex = init.startIndex ?? 0;
    this.numberOfResults = init.numberOfResults ?? 25;
    this.marketExtension = init.marketExtension ?? true;
    this.searchRadius = init.searchRadius ?? 25;
    this.zip = init.zip;
    this.sortBy = init.sortBy ?? 'relevance';
    this.zipState = init.zipState;
    this.zipCity = init.zipCity;
    this.keyword = init.keyword ?? EMPTY;
    this.isAddingKeyword = init.isAddingKeyword ?? false;
    this.minPhotos = init.minPhotos ?? '';
    this.isSupplemental = init.isSupplemental ?? false;
    this.isSimilar = init.isSimilar ?? false;
    this.savedTime = init.savedTime;
    this.bookmarkId = init.bookmarkId;
    this.searchCriteria = init.searchCriteria;
    this.hasNewResults = init.hasNewResults ?? false;
    this.lastExecuteTime = init.lastExecuteTime ?? 0;
    this.shouldSubmitSearch = init.shouldSubmitSearch ?? true;
    this.triggeringUserEvent = init.triggeringUserEvent;
    this.excludedListingId = init.excludedListingId ?? EMPTY;
    this.isEnableAlerts = init.isEnableAlerts ?? false;
    this.isHybridVdp = init.isHybridVdp ?? false;
  }

  /** The all-defaults record: the initial value of the repository's search. */
  static readonly defaults = new SearchParametersDto();

  /** A copy of `other` (or the defaults) with `numberOfResults` 25 and `isEnableAlerts` false. */
  static from(other?: SearchParametersDto): SearchParametersDto {
    if (other === undefined) return new SearchParametersDto();
    return new SearchParametersDto({ ...other.fields(), numberOfResults: 25, isEnableAlerts: false });
  }

  /**
   * Reads the persisted form. Absent "marketExtension" gives false here (not the constructor's true).
   * "keywordPhrases" is a JSON array of phrases; the older comma-joined text is still read.
   */
  static fromJson(json: JsonMap): SearchParametersDto {
    return new SearchParametersDto({
      searchFilterDto: readRecordList(json, 'filters', SearchFiltersDto.fromJson) ?? [],
      startIndex: readInt(json, 'startIndex') ?? 0,
      marketExtension: readBool(json, 'marketExtension') ?? false,
      searchRadius: readInt(json, 'searchRadius') ?? 25,
      zip: readText(json, 'zip'),
      sortBy: readText(json, 'sortBy') ?? 'relevance',
      zipState: readText(json, 'zipState'),
      zipCity: readText(json, 'zipCity'),
      savedTime: readDate(json, 'savedTime'),
      minPhotos: readText(json, 'minPhotos') ?? '',
      keyword: readKeywordPhrases(json),
      isAddingKeyword: readBool(json, 'isAddingKeyword') ?? false,
    });
  }

  /** Decodes JSON text (which must hold an object) and reads it with `fromJson`. */
  static fromRawJson(text: string): SearchParametersDto {
    return SearchParametersDto.fromJson(asJsonMap(JSON.parse(text) as unknown, 'SearchParametersDto'));
  }

  /** Builds a search from the criteria map of a search saved on the server. */
  static fromSavedSearch(map: JsonMap): SearchParametersDto {
    const market = map['marketExtension'];
    return new SearchParametersDto({
      startIndex: readInt(map, 'startIndex') ?? 0,
      marketExtension:
        market === undefined || market === null
          ? false
          : textForm(market, 'marketExtension').includes('include'),
      sortBy: readText(map, 'sortBy') ?? 'relevance',
      zip: readText(map, 'zip'),
      searchRadius: savedSearchRadius(map['searchRadius']),
    });
  }

  /** The persisted form (keys in a fixed order); absent values are written as null. */
  toMap(): Record<string, unknown> {
    return {
      filters: this.searchFilterDto.map((f) => f.toJson()),
      suggestions: this.searchSuggestions.map((f) => f.toJson()),
      startIndex: this.startIndex,
      marketExtension: this.marketExtension,
      searchRadius: this.searchRadius,
      zip: this.zip ?? null,
      sortBy: this.sortBy,
      zipState: this.zipState ?? null,
      zipCity: this.zipCity ?? null,
      savedTime: this.savedTime?.toISOString() ?? null,
      minPhotos: this.minPhotos,
      // An array, so that a phrase holding a comma survives and an empty list stays empty.
      keywordPhrases: [...this.keyword],
      excludedListingId: [...this.excludedListingId],
    };
  }

  /** The JSON text of `toMap()`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy in which each given value replaces its field; every other field is carried over. */
  copyWith(patch: SearchParametersDtoPatch = {}): SearchParametersDto {
    const { bookmarkId, ...rest } = patch;
    const current = this.fields();
    const next: Record<string, unknown> = { ...current };
    for (const [key, value] of Object.entries(rest))
      if (value !== undefined && value !== null) next[key] = value;
    if (bookmarkId !== undefined) next['bookmarkId'] = bookmarkId();
    return new SearchParametersDto(next as SearchParametersDtoFields);
  }

  /** A copy at `zip` with exactly the given city and state: absent ones are cleared, not carried over. */
  atZip(zip: string, zipCity?: string, zipState?: string): SearchParametersDto {
    return new SearchParametersDto({ ...this.fields(), zip, zipCity, zipState });
  }

  /** Filter field name to its value, or its values joined with "," (names in order of first appearance). */
  getSearchFiltersNamesAndValues(): Map<string, string> {
    const values = new Map<string, string[]>();
    for (const filter of this.searchFilterDto) {
      // A filter without a name or value names no criterion.
      if (filter.name === undefined || filter.value === undefined) continue;
      const list = values.get(filter.name);
      if (list === undefined) values.set(filter.name, [filter.value]);
      else list.push(filter.value);
    }
    const result = new Map<string, string>();
    for (const [name, list] of values) result.set(name, list.join(','));
    return result;
  }

  private fields(): SearchParametersDtoFields {
    return {
      searchFilterDto: this.searchFilterDto,
      searchSuggestions: this.searchSuggestions,
      startIndex: this.startIndex,
      numberOfResults: this.numberOfResults,
      marketExtension: this.marketExtension,
      searchRadius: this.searchRadius,
      zip: this.zip,
      sortBy: this.sortBy,
      zipState: this.zipState,
      zipCity: this.zipCity,
      keyword: this.keyword,
      isAddingKeyword: this.isAddingKeyword,
      minPhotos: this.minPhotos,
      isSupplemental: this.isSupplemental,
      isSimilar: this.isSimilar,
      savedTime: this.savedTime,
      bookmarkId: this.bookmarkId,
      searchCriteria: this.searchCriteria,
      hasNewResults: this.hasNewResults,
      lastExecuteTime: this.lastExecuteTime,
      shouldSubmitSearch: this.shouldSubmitSearch,
      triggeringUserEvent: this.triggeringUserEvent,
      excludedListingId: this.excludedListingId,
      isEnableAlerts: this.isEnableAlerts,
      isHybridVdp: this.isHybridVdp,
    };
  }

  /** Page size, saved time, the run flags, the triggering event and the alerts switch do not count. */
  get props(): readonly unknown[] {
    return [
      this.searchFilterDto,
      this.searchSuggestions,
      this.startIndex,
      this.marketExtension,
      this.searchRadius,
      this.zip,
      this.sortBy,
      this.zipState,
      this.zipCity,
      this.bookmarkId,
      this.searchCriteria,
      this.minPhotos,
      this.keyword,
      this.isAddingKeyword,
      this.shouldSubmitSearch,
      this.excludedListingId,
      this.isHybridVdp,
    ];
  }
}

/** A JSON array of phrase texts; the older form, one text joined with ",", is split again. */
function readKeywordPhrases(json: JsonMap): string[] {
  const raw = json['keywordPhrases'];
  if (raw === undefined || raw === null) return [];
  if (Array.isArray(raw)) {
    return raw.map((phrase, i) => {
      if (typeof phrase !== 'string') throw new JsonKindError(`keywordPhrases[${i}]`, 'a text', phrase);
      return phrase;
    });
  }
  if (typeof raw === 'object') throw new JsonKindError('keywordPhrases', 'an array of texts', raw);
  const text = String(raw);
  // The older form wrote no phrases as the empty text.
  return text === '' ? [] : text.split(',');
}

/** 25 unless the value is a list: then its first element's text read as an integer. */
function savedSearchRadius(value: unknown): number {
  if (!Array.isArray(value)) return 25;
  const first: unknown = value[0];
  const radius =
    first === undefined || first === null ? undefined : parseIntegerText(textForm(first, 'searchRadius[0]'));
  if (radius === undefined) throw new JsonKindError('searchRadius[0]', 'an integer text', first ?? null);
  return radius;
}
