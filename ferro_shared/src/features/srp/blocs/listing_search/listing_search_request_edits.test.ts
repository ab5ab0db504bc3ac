/*
 * Pins down how the request edits transform a search request: toggling entries, replacing values
 * and ranges, changing the location, labelling ranges and applying the make panel. Small builders
 * make entries and requests, an edit runs on them, and the outcome is flattened to "name=value"
 * strings or labels so that content and order are compared together. The edits are called
 * directly, with no bloc or repository, and the photo setting is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import {
  Filter,
  FilterMake,
  FilterModel,
  FilterPackage,
  FilterSeries,
  FilterTrim,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { Codes } from '@ferro_shared/models/codes';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import {
  addKeywords,
  changeLocation,
  clearAllFilters,
  customSearch,
  rangeFilterLabels,
  toggleFilter,
  updateFilter,
  updateMakeFilter,
  updateRangeFacet,
} from './listing_search_request_edits';

/**
 * The label falls back to the value, so a case gives a label only where the two must differ, as
 * with the colour RED labelled "red".
 */
const e = (name: string, value?: string, extra: Partial<{ label: string; parentCode: string }> = {}) =>
  new SearchFiltersDto({ name, value, label: extra.label ?? value, parentCode: extra.parentCode });
const request = (entries: SearchFiltersDto[], keyword: string[] = []) =>
  new SearchParametersDto({ searchFilterDto: entries, keyword });
/**
 * An entry without a value prints as "name=", so it would still show up in a comparison instead of
 * vanishing.
 */
const pairs = (r: SearchParametersDto) => r.searchFilterDto.map((x) => `${x.name}=${x.value ?? ''}`);
const labels = (r: SearchParametersDto | SearchFiltersDto[]) =>
  (Array.isArray(r) ? r : r.searchFilterDto).map((x) => x.label);
/**
 * The entry's own value is just the first code of the first list, while the suggestion carries the
 * full set. With ARDEN and BELCOURT the value is ARDEN, so a toggle that read only the value would
 * lose BELCOURT.
 */
const suggestionEntry = (name: string, label: string, codes: Record<string, string[]>) =>
  new SearchFiltersDto({
    name,
    value: Object.values(codes)[0]![0],
    label,
    isSuggestion: true,
    suggestion: new SearchSuggestion({ codes: new Codes(codes), name: label }),
  });

// Two makes with series, models, trims and packages, and phrases naming some of their codes.
const family = request(
  [
    e('doorCode', '4'),
    e('makeCode', 'ALC'),
    e('seriesCode', 'ALC_S', { parentCode: 'ALC' }),
    e('modelCode', 'ALC_A', { parentCode: 'ALC' }),
    e('trimCode', 'ALC_A_T', { parentCode: 'ALC_A' }),
    e('packages', 'TOW', { parentCode: 'ALC_A_T' }),
    e('makeCode', 'BEL'),
    e('modelCode', 'BEL_B', { parentCode: 'BEL' }),
  ],
  ['alc_a', 'alc_a_t', 'turbo', 'ALC'],
);

describe('toggling an entry', () => {
  // Each row holds a title, the request before, the toggled entry, the expected pairs in order
  // and, optionally, the keywords left. In the family rows the phrase "alc_a" leaves with the
  // model ALC_A, so codes and phrases match whatever their case, while "turbo" names no code and
  // stays.
  it.each<[string, SearchParametersDto, SearchFiltersDto, string[], string[]?]>([
    [
      'a selected make takes its series, models, trims, packages and their phrases',
      family,
      e('makeCode', 'ALC'),
      ['doorCode=4', 'makeCode=BEL', 'modelCode=BEL_B'],
      ['turbo'],
    ],
    [
      'a model keeps its make, takes its trims and packages',
      family,
      e('modelCode', 'ALC_A'),
      ['doorCode=4', 'makeCode=ALC', 'seriesCode=ALC_S', 'makeCode=BEL', 'modelCode=BEL_B'],
      ['turbo', 'ALC'],
    ],
    [
      'a trim keeps its model and takes its packages',
      family,
      e('trimCode', 'ALC_A_T'),
      [
        'doorCode=4',
        'makeCode=ALC',
        'seriesCode=ALC_S',
        'modelCode=ALC_A',
        'makeCode=BEL',
        'modelCode=BEL_B',
      ],
      ['alc_a', 'turbo', 'ALC'],
    ],
    ['a make that is not selected changes nothing', family, e('makeCode', 'ZED'), pairs(family)],
    [
      'Trucks takes the bed lengths and subtypes with it',
      request([e('vehicleStyleCode', 'TRUCKS'), e('truckBedLength', '6'), e('bodyStyleSubtypeCode', 'CREW')]),
      e('vehicleStyleCode', 'TRUCKS'),
      [],
    ],
    [
      'another body style leaves them',
      request([e('vehicleStyleCode', 'SUV'), e('truckBedLength', '6')]),
      e('vehicleStyleCode', 'SUV'),
      ['truckBedLength=6'],
    ],
    [
      'either price end takes the whole range',
      request([e('minPrice', '5000'), e('maxPrice', '9000'), e('doorCode', '4')]),
      e('maxPrice', '9000'),
      ['doorCode=4'],
    ],
    [
      'a suggested year replaces both year entries',
      request([e('startYear', '2010'), e('endYear', '2012')]),
      new SearchFiltersDto({ name: 'startYear', value: '2019', label: '2019', isSuggestion: true }),
      ['startYear=2019'],
    ],
    [
      'a selected colour whose label is a phrase drops the phrase',
      request([e('extColorSimple', 'RED', { label: 'red' })], ['Red', 'sunroof']),
      e('extColorSimple', 'RED', { label: 'red' }),
      [],
      ['sunroof'],
    ],
    [
      'an unselected value is appended as a fresh entry',
      request([e('doorCode', '2')]),
      e('doorCode', '4', { parentCode: 'X' }),
      ['doorCode=2', 'doorCode=4'],
    ],
  ])('%s', (_name, before, entry, expected, keyword) => {
    const next = toggleFilter(before, entry, '');
    expect(pairs(next)).toEqual(expected);
    // Rows without a fifth element make no statement about the keywords.
    if (keyword) expect(next.keyword).toEqual(keyword);
    // A suggestion must be stored as a plain entry. The suggested year 2019 is the row that
    // exercises this, since the other rows start from plain entries.
    expect(next.searchFilterDto.every((x) => !x.isSuggestion)).toBe(true);
  });

  // The label is split at "&" and its parts are paired with the codes by position. "Arden" has one
  // part for two codes, so the second entry is labelled with its code, BELCOURT.
  it.each([
    ['one part a code', 'Arden & Belcourt', ['ARDEN', 'BELCOURT'], ['Arden', 'Belcourt']],
    ['the code for a missing part', 'Arden', ['ARDEN', 'BELCOURT'], ['Arden', 'BELCOURT']],
  ])('splits a multiple-value suggestion, taking %s', (_name, label, codes, expected) => {
    const next = toggleFilter(request([]), suggestionEntry('makeCode', label, { makeCode: codes }), '');
    expect(pairs(next)).toEqual(codes.map((c) => `makeCode=${c}`));
    expect(labels(next)).toEqual(expected);
  });

  it('turns a single-code make suggestion into one plain entry', () => {
    const next = toggleFilter(request([]), suggestionEntry('makeCode', 'Arden', { makeCode: ['ARDEN'] }), '');
    // The pairs helper does not show the suggestion flag, so it is read here beside the value.
    expect(next.searchFilterDto.map((x) => [x.value, x.isSuggestion])).toEqual([['ARDEN', false]]);
  });

  it('asks for photos only while an "onlyPhotos" value is selected', () => {
    const on = toggleFilter(request([]), e('photos', 'onlyPhotos'), '3');
    expect(on.minPhotos).toBe('3');
    // The second toggle starts from the result of the first, so it finds the entry selected and
    // removes it, and the photo minimum goes with it.
    expect(toggleFilter(on, e('photos', 'onlyPhotos'), '3').minPhotos).toBe('');
  });
});

describe('replacing values', () => {
  it('replaces only the first entry of a name', () => {
    const r = request([e('mileage', '50000'), e('mileage', '60000'), e('doorCode', '4')]);
    // The entry 50000 goes, 60000 stays, and the new 25000 is appended at the end instead of
    // taking the old position.
    expect(pairs(updateFilter(r, e('mileage', '25000')))).toEqual([
      'mileage=60000',
      'doorCode=4',
      'mileage=25000',
    ]);
  });

  // An end whose entry has no value counts as absent: it adds nothing, and the old entry of that
  // end is still removed.
  it.each<[string, RangeFilterOption | undefined, string[]]>([
    [
      'both ends, the maximum first',
      new RangeFilterOption(e('minPrice', '500'), e('maxPrice', '9000')),
      ['maxPrice=9000', 'minPrice=500'],
    ],
    ['only a maximum', new RangeFilterOption(e('minPrice'), e('maxPrice', '9000')), ['maxPrice=9000']],
    ['both sides absent', new RangeFilterOption(e('minPrice'), e('maxPrice')), []],
  ])('sets a range from %s', (_name, option, expected) => {
    // Both ends start out set, to 1 and 2, so a leftover old value would show in every row.
    const r = request([e('minPrice', '1'), e('maxPrice', '2'), e('doorCode', '4')]);
    // The door entry is filtered out, so this checks the order of the range ends and not where the
    // door entry lands.
    expect(pairs(updateRangeFacet(r, option)).filter((p) => !p.startsWith('doorCode'))).toEqual(expected);
  });

  it('adds each new trimmed phrase once', () => {
    // The text splits at commas into "suv", "SUV", an empty part and "red" once trimmed. The
    // second repeats the first apart from case and the third is empty, so two phrases remain.
    expect(addKeywords(request([]), 'suv, SUV ,, red').keyword).toEqual(['suv', 'red']);
  });

  it('puts a custom search on the cleared request and clears everything', () => {
    const cleared = new SearchParametersDto({ searchRadius: 100, sortBy: 'priceASC' });
    // The entry is given a parent code on purpose: the custom search builds a fresh entry without
    // it, while the radius of 100 and the sort come through from the cleared request.
    const next = customSearch(cleared, [e('vehicleStyleCode', 'SUV', { parentCode: 'x' })]);
    expect([pairs(next), next.searchRadius, next.sortBy, next.searchFilterDto[0]!.parentCode]).toEqual([
      ['vehicleStyleCode=SUV'],
      100,
      'priceASC',
      undefined,
    ]);
    // A keyword is added first so that clearing has both a phrase and an entry to remove.
    expect(clearAllFilters(addKeywords(next, 'x'))).toMatchObject({ keyword: [], searchFilterDto: [] });
  });

  it('keeps ZIP, state, city and market extension when only the radius changes', () => {
    const r = new SearchParametersDto({
      zip: '30309',
      zipCity: 'Atlanta',
      zipState: 'GA',
      marketExtension: false,
    });
    // The market extension starts as false, so an edit that mistook false for a missing value
    // would be caught here.
    expect(changeLocation(r, { searchRadius: 100 })).toMatchObject({
      zip: '30309',
      zipCity: 'Atlanta',
      zipState: 'GA',
      marketExtension: false,
      searchRadius: 100,
    });
  });

  // City and state belong to a ZIP. Moving from 30309 to 80202 without a place leaves both
  // undefined, since keeping Atlanta would pair it with the wrong ZIP, while naming 30309 again
  // keeps them.
  it.each<[string, { zip?: string; city?: string; state?: string }, [string, string?, string?]]>([
    ['a new ZIP with its place', { zip: '80202', city: 'Denver', state: 'CO' }, ['80202', 'Denver', 'CO']],
    ['a new ZIP alone', { zip: '80202' }, ['80202', undefined, undefined]],
    ['the same ZIP alone', { zip: '30309' }, ['30309', 'Atlanta', 'GA']],
  ])('%s: the request names that ZIP, never another ZIP’s city and state', (_name, values, expected) => {
    const r = new SearchParametersDto({ zip: '30309', zipCity: 'Atlanta', zipState: 'GA' });
    const next = changeLocation(r, values);
    expect([next.zip, next.zipCity, next.zipState]).toEqual(expected);
  });
});

describe('range labels', () => {
  // Both ends of a range carry the same label for the whole range, and a missing end reads "Any".
  // Years 2015 and 2020 each become "2015 - 2020", the door entry between them keeps its "4", and
  // prices gain a dollar sign and thousands separators.
  it.each<[string, SearchFiltersDto[], (string | undefined)[]]>([
    [
      'two years',
      [e('startYear', '2015'), e('doorCode', '4'), e('endYear', '2020')],
      ['2015 - 2020', '4', '2015 - 2020'],
    ],
    ['a start year alone', [e('startYear', '2015')], ['2015 - Any']],
    ['an end year alone', [e('endYear', '2020')], ['Any - 2020']],
    ['a minimum price alone', [e('minPrice', '10000')], ['$10,000 - Any']],
    [
      'two prices',
      [e('maxPrice', '25000'), e('minPrice', '12345')],
      ['$12,345 - $25,000', '$12,345 - $25,000'],
    ],
    ['an end price alone', [e('maxPrice', '9000')], ['Any - $9,000']],
  ])('%s', (_name, entries, expected) => {
    // The labels are compared in entry order, so the two-price row also shows that a maximum
    // listed first still yields the minimum on the left.
    expect(labels(rangeFilterLabels(request(entries)))).toEqual(expected);
  });
});

describe('the make panel', () => {
  const opt = (value: string, selected: boolean, label = value) =>
    new FilterOption({ value, label, selected });
  // Only the model's selection varies; the series, trim and package stay selected. A before and
  // after pair built from this therefore differs in exactly one option, ALC_A.
  const arden = (modelSelected: boolean) =>
    new FilterMake({
      value: 'ALC',
      label: 'Alcott',
      series: new FilterSeries({ parentMakeCode: 'ALC', options: [opt('ALC_S', true)] }),
      model: new FilterModel({
        parentMakeCode: 'ALC',
        options: [opt('ALC_A', modelSelected, 'Aster')],
        trims: [
          new FilterTrim({
            parentModelCode: 'ALC_A',
            options: [opt('ALC_A_T', true)],
            filterPackages: [new FilterPackage({ parentTrimCode: 'ALC_A_T', options: [opt('TOW', true)] })],
          }),
        ],
      }),
    });

  it('puts the make family after every other entry, make by make, and drops phrases of what left', () => {
    const before = new Filter({ fieldName: 'makeCode', makes: [arden(true)] });
    // The empty make between the two real ones must contribute no entry, and BEL shows that a make
    // without series or models still adds its own.
    const after = new Filter({
      fieldName: 'makeCode',
      makes: [arden(false), FilterMake.empty(), new FilterMake({ value: 'BEL', label: 'Belcourt' })],
    });
    // The old make and model appear in neither filter, so their absence from the result shows that
    // the make family is rebuilt from the panel and not merged into the request.
    const r = request(
      [e('makeCode', 'OLD'), e('doorCode', '4'), e('modelCode', 'OLD_M')],
      ['aster', 'turbo'],
    );
    const next = updateMakeFilter(r, after, before, '');
    // Within a make the order is make, series, trim, package. The trim stays although its model
    // ALC_A was deselected, because each level follows its own selected options.
    expect(pairs(next)).toEqual([
      'doorCode=4',
      'makeCode=ALC',
      'seriesCode=ALC_S',
      'trimCode=ALC_A_T',
      'packages=TOW',
      'makeCode=BEL',
    ]);
    // Each entry points to the level it hangs from: the series to the make, the trim to the model
    // and the package to the trim. Makes and the door entry have no parent.
    expect(next.searchFilterDto.map((x) => x.parentCode)).toEqual([
      undefined,
      undefined,
      'ALC',
      'ALC_A',
      'ALC_A_T',
      undefined,
    ]);
    // The phrase "aster" matches the label of the deselected model, "Aster", apart from case, so
    // it leaves with that model.
    expect(next.keyword).toEqual(['turbo']);
  });
});
