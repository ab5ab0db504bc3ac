import { describe, expect, it } from 'vitest';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import {
  Filter,
  FilterMake,
  FilterModel,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  addKeywords,
  changeLocation,
  clearAllFilters,
  toggleFilter,
  updateFilter,
  updateMakeFilter,
  updateRangeFacet,
} from './listing_search_request_edits';

const dto = (name: string, value?: string, extra: Partial<{ label: string; parentCode: string }> = {}) =>
  new SearchFiltersDto({ name, value, label: extra.label ?? value, parentCode: extra.parentCode });
const request = (...entries: SearchFiltersDto[]) =>
  new SearchParametersDto({ searchFilterDto: entries, startIndex: 50 });
const pairs = (r: SearchParametersDto) => r.searchFilterDto.map((e) => `${e.name}=${e.value ?? ''}`);

describe('toggling a filter', () => {
  it('adds an absent value and removes a held one, from the first result', () => {
    const added = toggleFilter(request(dto('doorCode', '2')), dto('doorCode', '4'));
    expect(pairs(added)).toEqual(['doorCode=2', 'doorCode=4']);
    expect(added.startIndex).toBe(0);
    expect(pairs(toggleFilter(added, dto('doorCode', '2')))).toEqual(['doorCode=4']);
  });

  it('removes both ends of a range with either chip', () => {
    const r = request(dto('minPrice', '5000'), dto('maxPrice', '9000'), dto('doorCode', '4'));
    expect(pairs(toggleFilter(r, dto('minPrice', '5000')))).toEqual(['doorCode=4']);
  });

  it('removes what depends on a removed make, level by level', () => {
    const r = request(
      dto('makeCode', 'ALC'),
      dto('modelCode', 'ALC_A', { parentCode: 'ALC' }),
      dto('trimCode', 'T1', { parentCode: 'ALC_A' }),
      dto('makeCode', 'BEL'),
      dto('modelCode', 'BEL_B', { parentCode: 'BEL' }),
    );
    expect(pairs(toggleFilter(r, dto('makeCode', 'ALC')))).toEqual(['makeCode=BEL', 'modelCode=BEL_B']);
  });

  it('removes a keyword chip with its phrase, and a suggestion becomes an applied filter', () => {
    // The chip as the search's submit makes it from the phrase.
    const chip = new SearchFiltersDto({
      name: 'keywordPhrases',
      value: 'sunroof',
      label: 'sunroof',
      quote: true,
    });
    const withKeyword = new SearchParametersDto({ keyword: ['sunroof'], searchFilterDto: [chip] });
    const removed = toggleFilter(withKeyword, chip);
    expect([removed.keyword, removed.searchFilterDto]).toEqual([[], []]);

    const suggestion = new SearchFiltersDto({ name: 'doorCode', value: '4', isSuggestion: true });
    const applied = toggleFilter(new SearchParametersDto({ searchSuggestions: [suggestion] }), suggestion);
    expect(applied.searchSuggestions).toEqual([]);
    expect(applied.searchFilterDto[0]!.isSuggestion).toBe(false);
  });
});

describe('replacing values', () => {
  it('replaces the first entry of a field, and an entry without a value only removes', () => {
    const r = request(dto('mileage', '50000'), dto('doorCode', '4'));
    expect(pairs(updateFilter(r, dto('mileage', '25000')))).toEqual(['doorCode=4', 'mileage=25000']);
    expect(pairs(updateFilter(r, dto('mileage', undefined)))).toEqual(['doorCode=4']);
  });

  it('replaces a range; an end without a value sends no bound', () => {
    const r = request(dto('minPrice', '500'), dto('maxPrice', '150000'));
    const next = updateRangeFacet(
      r,
      new RangeFilterOption(dto('minPrice', '5000', { label: '$5,000 - Any' }), dto('maxPrice', undefined)),
    );
    expect(pairs(next)).toEqual(['minPrice=5000']);
  });

  it('adds each new trimmed phrase once and clears everything', () => {
    const r = addKeywords(addKeywords(new SearchParametersDto(), 'turbo'), ' sunroof , TURBO,, ');
    expect(r.keyword).toEqual(['turbo', 'sunroof']);
    expect(r.searchFilterDto).toEqual([]);
    expect(clearAllFilters(r)).toMatchObject({ keyword: [], searchFilterDto: [], searchSuggestions: [] });
  });

  it('takes only the location values given', () => {
    const r = new SearchParametersDto({ zip: '30309', searchRadius: 50, marketExtension: true });
    expect(changeLocation(r, { homeDeliveryIncluded: false })).toMatchObject({
      zip: '30309',
      searchRadius: 50,
      marketExtension: false,
    });
    expect(changeLocation(r, { zip: '80202', city: 'Denver', state: 'CO', searchRadius: 0 })).toMatchObject({
      zip: '80202',
      zipCity: 'Denver',
      zipState: 'CO',
      searchRadius: 0,
    });
  });

  it.each<[string, { zip?: string; city?: string; state?: string }, [string, string?, string?]]>([
    ['a new ZIP with its place', { zip: '80202', city: 'Denver', state: 'CO' }, ['80202', 'Denver', 'CO']],
    ['a new ZIP alone', { zip: '80202' }, ['80202', undefined, undefined]],
    ['the same ZIP alone', { zip: '30309' }, ['30309', 'Atlanta', 'GA']],
    ['no ZIP', {}, ['30309', 'Atlanta', 'GA']],
  ])('%s: the request names that ZIP, never another ZIP’s city and state', (_name, values, expected) => {
    const r = new SearchParametersDto({ zip: '30309', zipCity: 'Atlanta', zipState: 'GA', keyword: ['x'] });
    const next = changeLocation(r, values);
    expect([next.zip, next.zipCity, next.zipState]).toEqual(expected);
    expect(next.keyword).toEqual(['x']);
  });
});

describe('the make tree', () => {
  const opt = (value: string, selected: boolean, label = value) =>
    new FilterOption({ value, label, selected });
  it('rebuilds the make and model entries and drops phrases naming a vehicle that left', () => {
    const before = new Filter({
      fieldName: 'makeCode',
      makes: [
        new FilterMake({
          value: 'ALC',
          label: 'Alcott',
          model: new FilterModel({ options: [opt('ALC_A', true, 'Aster')] }),
        }),
      ],
    });
    const after = before.copyWith({
      makes: [
        new FilterMake({
          value: 'ALC',
          label: 'Alcott',
          model: new FilterModel({ options: [opt('ALC_A', false)] }),
        }),
        FilterMake.empty(),
      ],
    });
    const r = addKeywords(
      request(dto('makeCode', 'ALC'), dto('modelCode', 'ALC_A'), dto('doorCode', '4')),
      'aster, turbo',
    );
    const next = updateMakeFilter(r, after, before);
    expect(pairs(next)).toEqual(['doorCode=4', 'makeCode=ALC']);
    expect(next.keyword).toEqual(['turbo']);
  });
});
