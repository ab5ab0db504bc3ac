/*
 * Checks the search parameters record end to end: building and copying it, writing and reading its
 * persisted JSON, comparing two records, reading a server-saved search and grouping its filters by
 * name. Many tests start from one richly filled record, so a field lost in a copy or a round trip
 * stands out against the defaults. Defaults depend on the entry point: the constructor turns
 * `marketExtension` on, while both JSON readers turn it off when the key is absent. Equality
 * covers only part of the fields, so the tests check the uncounted ones directly.
 */
import { JsonKindError, type JsonMap } from './json_reader';
import { SearchFiltersDto } from './search_filters_dto';
import { SearchParametersDto } from './search_parameters_dto';

/**
 * Leaves `count` out, so the constructor sets '0'; the JSON reader yields the same text, which
 * lets round-tripped filters be compared whole.
 */
const filter = (name: string, value: string) => new SearchFiltersDto({ name, value, label: value });

/**
 * Each value given here differs from the constructor's default, for example 50 against a page size
 * of 25, so a copy that drops one cannot pass by falling back.
 */
const full = () =>
  new SearchParametersDto({
    searchFilterDto: [filter('makeCode', 'FORD'), filter('listingType', 'USED')],
    searchSuggestions: [filter('makeCode', 'TOYOTA')],
    startIndex: 50,
    numberOfResults: 50,
    marketExtension: false,
    searchRadius: 100,
    zip: '43215',
    sortBy: 'derivedpriceASC',
    zipState: 'OH',
    zipCity: 'Columbus',
    keyword: ['tow package', 'leather, heated seats'],
    minPhotos: '3',
    savedTime: new Date('2025-05-01T10:00:00Z'),
    bookmarkId: 'bm-1',
    searchCriteria: 'Ford, Used',
    excludedListingId: [1, 2],
    isEnableAlerts: true,
    isHybridVdp: true,
  });

describe('SearchParametersDto construction', () => {
  it('from(none) is the all-defaults record; from(x) resets only page size and alerts', () => {
    // Compared with `equals`, not by identity, because `from()` builds a new record instead of
    // handing out the shared `defaults`.
    expect(SearchParametersDto.from().equals(new SearchParametersDto())).toBe(true);
    expect(SearchParametersDto.defaults).toMatchObject({
      marketExtension: true,
      searchRadius: 25,
      sortBy: 'relevance',
      minPhotos: '',
    });
    const x = full();
    const copy = SearchParametersDto.from(x);
    expect([copy.numberOfResults, copy.isEnableAlerts]).toEqual([25, false]);
    // Holds although page size went from 50 to 25 and alerts from true to false, since neither is
    // in `props`.
    expect(copy.equals(x)).toBe(true);
    // `equals` ignores `savedTime`, so its survival needs its own check; the copy holds the very
    // same Date object.
    expect(copy.savedTime).toBe(x.savedTime);
  });

  it('copyWith keeps page size, alerts and absent arguments, and clears the bookmark through its function', () => {
    const x = full();
    // The 0 must replace 50: `copyWith` skips only undefined and null, so falsy values still count
    // as given.
    const copy = x.copyWith({ startIndex: 0, zip: undefined });
    expect([copy.startIndex, copy.zip, copy.numberOfResults, copy.isEnableAlerts]).toEqual([
      0,
      '43215',
      50,
      true,
    ]);
    // The function's result is assigned after the loop that skips absent values, so returning
    // undefined really clears the field.
    expect(x.copyWith({ bookmarkId: () => undefined }).bookmarkId).toBeUndefined();
    expect(x.copyWith({}).bookmarkId).toBe('bm-1');
  });
});

describe('SearchParametersDto persisted form', () => {
  it('round-trips what the form carries, keyword phrases with commas included', () => {
    const x = full();
    const back = SearchParametersDto.fromRawJson(x.toJson());
    expect(back.searchFilterDto).toEqual(x.searchFilterDto);
    expect(back.keyword).toEqual(['tow package', 'leather, heated seats']);
    // Reading creates a new Date from the ISO text, so the instants are compared rather than the
    // objects.
    expect(back.savedTime?.getTime()).toBe(x.savedTime?.getTime());
    expect([
      back.startIndex,
      back.marketExtension,
      back.searchRadius,
      back.zip,
      back.zipState,
      back.zipCity,
    ]).toEqual([50, false, 100, '43215', 'OH', 'Columbus']);
    expect([back.sortBy, back.minPhotos]).toEqual(['derivedpriceASC', '3']);
    // Not carried by the form.
    expect([back.searchSuggestions, back.excludedListingId, back.bookmarkId, back.isHybridVdp]).toEqual([
      [],
      [],
      undefined,
      false,
    ]);
  });

  it('writes the keys in order and an empty keyword list reads back empty', () => {
    const record = new SearchParametersDto();
    const map = record.toMap();
    // String keys keep insertion order, so this pins the order of the literal in `toMap`. `zip`
    // and the other unset values appear because they are written as null, not left out.
    expect(Object.keys(map)).toEqual([
      'filters',
      'suggestions',
      'startIndex',
      'marketExtension',
      'searchRadius',
      'zip',
      'sortBy',
      'zipState',
      'zipCity',
      'savedTime',
      'minPhotos',
      'keywordPhrases',
      'excludedListingId',
    ]);
    expect(map['keywordPhrases']).toEqual([]);
    expect(SearchParametersDto.fromRawJson(record.toJson()).keyword).toEqual([]);
    // The default `marketExtension` of true survives only because it is written out; were the key
    // missing, the reader would give false and the records would differ.
    expect(SearchParametersDto.fromRawJson(record.toJson()).equals(record)).toBe(true);
  });

  // Splitting neither trims nor drops blanks, so 'a, b,,c' gives four phrases. The empty text
  // needs its own case because ''.split(',') would give one empty phrase.
  it.each([
    ['a, b,,c', ['a', ' b', '', 'c']],
    ['', []],
    [null, []],
    [42, ['42']],
  ])('still reads the older comma-joined keyword text %j', (keywordPhrases, expected) => {
    expect(SearchParametersDto.fromJson({ keywordPhrases }).keyword).toEqual(expected);
  });

  it('reads an empty object with the reader defaults', () => {
    const read = SearchParametersDto.fromJson({});
    // `shouldSubmitSearch` is never read from JSON; its true comes from the constructor.
    expect(read).toMatchObject({
      marketExtension: false,
      searchRadius: 25,
      sortBy: 'relevance',
      startIndex: 0,
      minPhotos: '',
      keyword: [],
      searchFilterDto: [],
      shouldSubmitSearch: true,
      isAddingKeyword: false,
    });
  });

  // A wrong kind is refused rather than converted. Inside an array the number 1 fails, although a
  // bare number in place of the whole list is still read as text.
  it.each<[string, JsonMap]>([
    ['a numeric zip', { zip: 43215 }],
    ['a text market extension', { marketExtension: 'true' }],
    ['a filter that is no object', { filters: ['makeCode'] }],
    ['a saved time that is no date', { savedTime: 'yesterday' }],
    ['a non-text keyword phrase', { keywordPhrases: ['a', 1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => SearchParametersDto.fromJson(json)).toThrow(JsonKindError);
  });

  it('fromRawJson fails on text that is no JSON object', () => {
    // '[1]' is valid JSON and fails only at the object check, while '{' already fails in
    // `JSON.parse`, whose SyntaxError passes through unchanged.
    expect(() => SearchParametersDto.fromRawJson('[1]')).toThrow(JsonKindError);
    expect(() => SearchParametersDto.fromRawJson('{')).toThrow(SyntaxError);
  });
});

describe('SearchParametersDto equality', () => {
  it('ignores page size, saved time and the run flags but not filter order', () => {
    const x = full();
    const other = x.copyWith({
      numberOfResults: 10,
      savedTime: new Date(0),
      isSupplemental: true,
      isSimilar: true,
      hasNewResults: true,
      lastExecuteTime: 9,
      triggeringUserEvent: {},
      isEnableAlerts: false,
    });
    expect(other.equals(x)).toBe(true);
    // Equal records must share a hash code, or hash-based lookups would miss them.
    expect(other.hashCode).toBe(x.hashCode);
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // source record too.
    const reordered = x.copyWith({ searchFilterDto: [...x.searchFilterDto].reverse() });
    expect(reordered.equals(x)).toBe(false);
  });
});

describe('SearchParametersDto.fromSavedSearch', () => {
  // The radius counts only as a list: ['50'] gives 50, but a bare 50 falls back to 25. The market
  // value is accepted both as a list and as plain text.
  it.each<[JsonMap, boolean, number]>([
    [{ marketExtension: ['include'], searchRadius: ['50'] }, true, 50],
    [{ marketExtension: 'include', searchRadius: 50 }, true, 25],
    [{ marketExtension: 'off' }, false, 25],
    [{}, false, 25],
  ])('%j', (criteria, marketExtension, searchRadius) => {
    const read = SearchParametersDto.fromSavedSearch(criteria);
    expect([read.marketExtension, read.searchRadius]).toEqual([marketExtension, searchRadius]);
  });

  it('reads start, sort and zip, and fails on a non-numeric radius', () => {
    expect(
      SearchParametersDto.fromSavedSearch({ startIndex: 5, sortBy: 'yearASC', zip: '10001' }),
    ).toMatchObject({
      startIndex: 5,
      sortBy: 'yearASC',
      zip: '10001',
    });
    // A list whose first element is no integer throws; the fallback of 25 is only for values that
    // are no list.
    expect(() => SearchParametersDto.fromSavedSearch({ searchRadius: ['far'] })).toThrow(JsonKindError);
  });
});

describe('getSearchFiltersNamesAndValues', () => {
  it('joins the values of one field name in order of first appearance', () => {
    const record = new SearchParametersDto({
      searchFilterDto: [
        filter('makeCode', 'FORD'),
        filter('listingType', 'USED'),
        filter('makeCode', 'TOYOTA'),
      ],
    });
    // The second make joins the entry made by the first, so makeCode stays ahead of listingType.
    // Spreading the map into pairs makes the comparison check that order.
    expect([...record.getSearchFiltersNamesAndValues()]).toEqual([
      ['makeCode', 'FORD,TOYOTA'],
      ['listingType', 'USED'],
    ]);
    expect(new SearchParametersDto().getSearchFiltersNamesAndValues().size).toBe(0);
  });

  // The skip comes before an entry is created, so startYear does not turn up with an empty value.
  it('skips filter values without a name or value', () => {
    const record = new SearchParametersDto({
      searchFilterDto: [
        new SearchFiltersDto({ value: 'X' }),
        new SearchFiltersDto({ name: 'startYear' }),
        filter('endYear', '2020'),
      ],
    });
    expect([...record.getSearchFiltersNamesAndValues()]).toEqual([['endYear', '2020']]);
  });
});
