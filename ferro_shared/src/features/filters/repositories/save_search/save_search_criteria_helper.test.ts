/*
 * Pins how saved-search criteria are translated into search parameters and back. Criteria maps are
 * converted by renaming code lists to filter names, keeping base keys out of the filters, and
 * reading the ZIP, radius, keywords and location into fields of their own; createRequestValues
 * goes the other way, and one test feeds its output back through the conversion. Further tests
 * cover the readable summary of criteria, the equality and copying of the saved-search records,
 * and the reading of push messages, which carry the same criteria as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SaveSearchCriteriaHelper } from './save_search_criteria_helper';
import { SaveSearchFormData } from './save_search_form_data';
import { SavedSearchBookmark } from './saved_search_bookmark';
import { SaveSearchRemoteMessage } from './save_search_remote_message';
import { JsonKindError } from '@ferro_shared/models/json_reader';

const convert = (map: Record<string, unknown>) =>
  SaveSearchCriteriaHelper.convertSearchResultsToSearchParamsDTO(map);
/**
 * Cuts each filter down to name, value and label so that rows can be written as short arrays. The
 * label repeats the value, as criteria hold no labels.
 */
const filtersOf = (p: SearchParametersDto) => p.searchFilterDto.map((f) => [f.name, f.value, f.label]);

describe('SaveSearchCriteriaHelper.convertSearchResultsToSearchParamsDTO', () => {
  // The third column names just the fields a row is about. Renamed keys come out behind untouched
  // ones: maxMileage stands before startYear in its row, yet mileage is the last filter. In the
  // base key row a startIndex of 3 comes out as 0, while sortBy keeps its value.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'two make codes in one text, a ZIP and a radius list',
      { makeCodeList: 'BMW,AUDI', zip: '30301', searchRadius: ['75'] },
      {
        zip: '30301',
        searchRadius: 75,
        filters: [
          ['makeCode', 'BMW', 'BMW'],
          ['makeCode', 'AUDI', 'AUDI'],
        ],
      },
    ],
    [
      'keywords: one word, an empty text and a number',
      { keywordPhrases: ['sunroof', '', 7] },
      { keyword: ['sunroof'], isAddingKeyword: true, filters: [] },
    ],
    ['an empty keyword list', { keywordPhrases: [] }, { keyword: [], isAddingKeyword: false }],
    [
      'a city capitalised word by word and a lower-case state',
      { location: { city: 'sAN fRANCISCO', state: 'ca' } },
      { zipCity: 'San Francisco', zipState: 'CA' },
    ],
    [
      'a null value gives no filter, a number one filter',
      { vhrTypes: null, maxMileage: 30000, startYear: '2020' },
      {
        filters: [
          ['startYear', '2020', '2020'],
          ['mileage', '30000', '30000'],
        ],
      },
    ],
    [
      '"include…" switches market extension on',
      { marketExtension: ['includevroom'] },
      { marketExtension: true },
    ],
    ['"off" leaves it off', { marketExtension: ['off'] }, { marketExtension: false }],
    [
      'every base key is dropped',
      Object.fromEntries(
        ['firstRecord', 'lastExec', 'mmt', 'dma', 'modifySearchId', 'makeCode1', 'modelCode1']
          .concat(['numRecords', 'showVeloraBanner', 'isNewSearch', 'zipState', 'zipCity', 'sortBy'])
          .map((k): [string, unknown] => [k, '3'])
          .concat([['startIndex', 3]]),
      ),
      { filters: [], startIndex: 0, sortBy: '3' },
    ],
  ])('%s', (_name, criteria, expected) => {
    const p = convert(criteria);
    const { filters, ...fields } = expected;
    // A row without filters leaves them unchecked, whereas an empty list is truthy and does check
    // that there are none.
    if (filters) expect(filtersOf(p)).toEqual(filters);
    for (const [key, value] of Object.entries(fields))
      expect(p[key as keyof SearchParametersDto]).toEqual(value);
  });

  it('renames all 17 code lists to their filter names', () => {
    const lists = ['makeCodeList', 'modelCodeList', 'trimCodeList', 'seriesCodeList', 'maxMileage']
      .concat(['transmissionCodes', 'featureCodes', 'doorCodes', 'vehicleStyleCodes', 'listingTypes'])
      .concat(['sellerTypes', 'engineCodes', 'mpgRanges', 'extColorsSimple', 'interiorColorsSimple'])
      .concat(['dealTypes', 'vhrTypes']);
    // Each list holds one value and so gives one filter, which keeps input and output in step:
    // maxMileage is fifth going in and mileage is fifth coming out.
    const p = convert(Object.fromEntries(lists.map((k) => [k, ['x']])));
    expect(p.searchFilterDto.map((f) => f.name)).toEqual(
      ['makeCode', 'modelCode', 'trimCode', 'seriesCode', 'mileage', 'transmissionCode', 'featureCode']
        .concat(['doorCode', 'vehicleStyleCode', 'listingType', 'sellerType', 'engineCode', 'mpgRange'])
        .concat(['extColorSimple', 'intColorSimple', 'dealType', 'vehicleHistoryType']),
    );
  });

  // The name keyword is not a base key although keywordPhrases is. The toString row would fail if
  // the lookup used a plain object and counted inherited members as keys.
  it.each([
    ['startIndex', true],
    ['marketExtension', true],
    ['searchRadius', true],
    ['zip', true],
    ['sortBy', true],
    ['zipState', true],
    ['zipCity', true],
    ['location', true],
    ['firstRecord', true],
    ['lastExec', true],
    ['mmt', true],
    ['dma', true],
    ['modifySearchId', true],
    ['makeCode1', true],
    ['modelCode1', true],
    ['numRecords', true],
    ['showVeloraBanner', true],
    ['isNewSearch', true],
    ['keywordPhrases', true],
    ['makeCodeList', false],
    ['startYear', false],
    ['keyword', false],
    ['toString', false],
  ])('the criteria key %s is one of the base search parameters: %s', (key, base) => {
    expect(SaveSearchCriteriaHelper.isBaseSearchParam(key)).toBe(base);
    // The check and the public list must agree on each key, so a key added to just one of them
    // fails here.
    expect(SaveSearchCriteriaHelper.baseSearchParamsDTO.includes(key)).toBe(base);
  });

  it('fails on a radius list whose first element is not a number', () => {
    expect(() => convert({ searchRadius: ['far'] })).toThrow();
  });
});

describe('SaveSearchCriteriaHelper.createRequestValues', () => {
  it('keeps first-seen order, puts the renamed code lists last and survives a round trip', () => {
    const filter = (name: string, value: string) => new SearchFiltersDto({ name, value, label: value });
    // The two makes are separated by a year to show that values are grouped by name, and the
    // keywordPhrases filter is there to be left out, its name being a base key.
    const parameters = new SearchParametersDto({
      zip: '30301',
      zipCity: 'Atlanta',
      zipState: 'GA',
      searchRadius: 50,
      marketExtension: false,
      sortBy: 'relevance',
      searchFilterDto: [
        filter('makeCode', 'BMW'),
        filter('startYear', '2020'),
        filter('makeCode', 'AUDI'),
      ].concat([filter('modelCode', 'X5'), filter('keywordPhrases', 'ignored')]),
    });
    // The makes join in makeCodeList in the order they were met, the radius 50 becomes ["50"] and
    // a false market extension becomes ["off"]. City and state are not sent.
    const values = SaveSearchCriteriaHelper.createRequestValues(parameters);
    expect(values).toEqual({
      startYear: ['2020'],
      sortBy: 'relevance',
      firstRecord: ['0'],
      searchRadius: ['50'],
      zip: '30301',
      marketExtension: ['off'],
      makeCodeList: ['BMW', 'AUDI'],
      modelCodeList: ['X5'],
    });
    // toEqual ignores the key order of objects, so the order is compared separately as a list.
    expect(Object.keys(values)).toEqual([
      'startYear',
      'sortBy',
      'firstRecord',
      'searchRadius',
      'zip',
      'marketExtension',
      'makeCodeList',
      'modelCodeList',
    ]);
    // Going through JSON text gives the conversion a separate copy holding just what can be
    // serialised. The year now leads the filters, because the renamed lists were written last.
    const back = convert(JSON.parse(JSON.stringify(values)) as Record<string, unknown>);
    expect(back.searchFilterDto.map((f) => `${f.name}=${f.value}`)).toEqual([
      'startYear=2020',
      'makeCode=BMW',
      'makeCode=AUDI',
      'modelCode=X5',
    ]);
  });

  it('without a ZIP sends no radius', () => {
    const values = SaveSearchCriteriaHelper.createRequestValues(new SearchParametersDto({}));
    expect(Object.keys(values)).not.toContain('searchRadius');
  });
});

describe('SaveSearchCriteriaHelper.getSearchCriteria', () => {
  // The parts come in a fixed order whatever the key order: radius, make, model, then the quoted
  // keywords. Empty texts are skipped, and so are a radius that is a number and keywords that are
  // not a list.
  it.each<[Record<string, unknown>, string]>([
    [{ make: 'BMW', searchZipRadius: '50 miles', keyword: ['sunroof', ''] }, "50 miles • BMW • 'sunroof'"],
    [{ keyword: ['a', 'b'], model: 'X5', trim: '' }, "X5 • 'a', 'b'"],
    [{ keyword: 'not a list', searchZipRadius: 50 }, ''],
    [{}, ''],
  ])('%j gives %j', (criteria, text) => {
    expect(SaveSearchCriteriaHelper.getSearchCriteria(criteria)).toBe(text);
  });
});

describe('saved-search records', () => {
  it('form data differing only in the search name are equal; a bookmark copy with no title keeps it', () => {
    const form = SaveSearchFormData.alertsOn('s1', 'Mine');
    // The search name does not count for equality, so a form that was merely renamed equals the
    // old one; the notes do count.
    expect(form.copyWith({ searchName: 'other' }).equals(form)).toBe(true);
    expect(form.copyWith({ bookmarkNotes: 'x' }).equals(form)).toBe(false);
    const bookmark = new SavedSearchBookmark({ bookmarkTitle: 'Kept' });
    // An undefined title in the patch means "keep", not "clear".
    expect(bookmark.copyWith({ bookmarkTitle: undefined }).bookmarkTitle).toBe('Kept');
    expect(Object.keys(bookmark.toJson())).not.toContain('saveDescription');
  });
});

describe('SaveSearchRemoteMessage', () => {
  it('reads the criteria text and the bookmark id of a push message', () => {
    // The criteria arrive as JSON text inside data, not as a nested object, and the joined make
    // codes are split as for any other criteria.
    const message = new SaveSearchRemoteMessage({
      data: { search_criteria: '{"makeCodeList":"BMW,AUDI","zip":"30301"}', bookmark_id: 's4' },
    });
    expect(message.searchParametersDto.searchFilterDto.map((f) => f.value)).toEqual(['BMW', 'AUDI']);
    expect(message.toJson()).toMatchObject({ bookmarkId: 's4', searchParametersDto: { zip: '30301' } });
  });

  // Parsing happens in the constructor, so a bad message fails at once. Text that is not JSON also
  // ends in JsonKindError, not in the SyntaxError of JSON.parse, so callers have one kind of error
  // to handle.
  it.each<[string, Record<string, unknown>]>([
    ['no criteria', {}],
    ['criteria of another kind', { search_criteria: { zip: '1' } }],
    ['criteria that are not JSON', { search_criteria: 'zip=1' }],
    ['criteria that are a JSON list', { search_criteria: '[1]' }],
    ['a bookmark id of another kind', { search_criteria: '{}', bookmark_id: 4 }],
  ])('fails with a kind error on %s', (_name, data) => {
    expect(() => new SaveSearchRemoteMessage({ data })).toThrow(JsonKindError);
  });
});

describe('SaveSearchCriteriaHelper.convertToSearchDTO', () => {
  it.each([
    ['makeCodeList', 'makeCode'],
    ['modelCodeList', 'modelCode'],
    ['trimCodeList', 'trimCode'],
    ['seriesCodeList', 'seriesCode'],
    ['maxMileage', 'mileage'],
    ['transmissionCodes', 'transmissionCode'],
    ['featureCodes', 'featureCode'],
    ['doorCodes', 'doorCode'],
    ['vehicleStyleCodes', 'vehicleStyleCode'],
    ['listingTypes', 'listingType'],
    ['sellerTypes', 'sellerType'],
    ['engineCodes', 'engineCode'],
    ['mpgRanges', 'mpgRange'],
    ['extColorsSimple', 'extColorSimple'],
    ['interiorColorsSimple', 'intColorSimple'],
    ['dealTypes', 'dealType'],
    ['vhrTypes', 'vehicleHistoryType'],
  ])('moves %s to %s', (key, field) => {
    const criteria: Record<string, unknown> = { [key]: ['A'], other: 'x' };
    const result = SaveSearchCriteriaHelper.convertToSearchDTO(criteria);
    // The same map comes back, changed in place, so a caller that still needs the old keys has to
    // copy it first.
    expect(result).toBe(criteria);
    expect(result).toEqual({ other: 'x', [field]: ['A'] });
  });

  // Only a text with a comma turns into a list: "A,B" gives two codes, "A" stays a text, and a
  // list is moved as it is, even when an element contains a comma.
  it.each<[unknown, unknown]>([
    ['A,B', ['A', 'B']],
    ['A', 'A'],
    ['', ''],
    [['A,B'], ['A,B']],
    [3, 3],
  ])('splits only a text of joined codes: %j', (value, moved) => {
    expect(SaveSearchCriteriaHelper.convertToSearchDTO({ makeCodeList: value })).toEqual({ makeCode: moved });
  });

  // Both values end up under makeCode; the old one is overwritten, not merged.
  it('lets a renamed value replace one already under the field name', () => {
    expect(SaveSearchCriteriaHelper.convertToSearchDTO({ makeCode: 'OLD', makeCodeList: 'NEW' })).toEqual({
      makeCode: 'NEW',
    });
  });
});
