/*
 * Builds one filter tree by hand, a make with a model, two trims and a series, and checks the flat
 * list of entries made from it. The later cases wrap the same tree in filter states, with and
 * without a request, to see what the years and the location add after the facets.
 */
import { describe, expect, it } from 'vitest';
import {
  Filter,
  FilterMake,
  FilterModel,
  FilterSeries,
  FilterTrim,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import {
  FiltersError,
  FiltersInitial,
  FiltersLoaded,
  FiltersLoading,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FiltersConversionHelper } from './filters_conversion_helper';

/**
 * The label is the value in upper case, so an expected entry shows at once if the two were
 * swapped.
 */
const option = (value: string, selected = true) =>
  new FilterOption({ value, label: value.toUpperCase(), selected });

describe('FiltersConversionHelper', () => {
  // Of the two trims only the one under f150 has selected values. The ranger trim must leave no
  // entry, and neither must the ranger option, which is not selected.
  const model = new FilterModel({
    label: 'Model',
    fieldName: 'modelCode',
    options: [option('f150'), option('ranger', false)],
    selectedValues: ['f150'],
    trims: [
      new FilterTrim({
        label: 'Trim',
        fieldName: 'trimCode',
        options: [option('xlt')],
        selectedValues: ['xlt'],
        parentModelCode: 'f150',
      }),
      new FilterTrim({
        label: 'Trim',
        fieldName: 'trimCode',
        options: [],
        selectedValues: [],
        parentModelCode: 'ranger',
      }),
    ],
  });
  // The two marks disagree on purpose: `selectedValues` names "s" while its option is not
  // selected. The first decides that there is an entry, the second what it lists, so the entry
  // comes out with no options.
  const series = new FilterSeries({
    label: 'Series',
    fieldName: 'seriesCode',
    options: [option('s', false)],
    selectedValues: ['s'],
  });
  const makes = new Filter({
    label: 'Make',
    fieldName: 'makeCode',
    options: [option('ford')],
    selectedValues: ['ford'],
    makes: [new FilterMake({ value: 'ford', model, series })],
  });
  // Doors has no selected values, so it must not appear in the list.
  const filters = new Filters([
    makes,
    new Filter({ label: 'Doors', fieldName: 'doorCode', options: [option('4', false)] }),
  ]);

  it('lists the make, then its model, trims and series under their tree names', () => {
    expect(FiltersConversionHelper.toSelectedFilterOptions(filters)).toEqual([
      { label: 'Make', name: 'makeCode', selectedOptions: [{ label: 'FORD', value: 'ford' }] },
      { label: 'Model', name: 'modelCode|ford', selectedOptions: [{ label: 'F150', value: 'f150' }] },
      { label: 'Trim', name: 'trimCode|f150', selectedOptions: [{ label: 'XLT', value: 'xlt' }] },
      // Selected values but no option marked selected.
      { label: 'Series', name: 'seriesCode|ford', selectedOptions: [] },
    ]);
  });

  it('adds the years with a value and the location after the facets', () => {
    // The end year is present but empty, which must count as no maximum year. The DTO labels are
    // not carried over; the entry has its own, "Minimum Year".
    const request = new SearchParametersDto({
      zip: '30301',
      searchFilterDto: [
        new SearchFiltersDto({ name: 'startYear', value: '2015', label: '2015 - Any' }),
        new SearchFiltersDto({ name: 'endYear', value: '', label: '2015 - Any' }),
      ],
    });
    const out = FiltersConversionHelper.extractActiveFiltersFromState(new FiltersLoading(request, filters));
    // The first four entries are the make, model, trim and series checked above, so the slice
    // starts at what the request adds. A zip is enough for a location, with the missing city and
    // state as empty text.
    expect(out.slice(4)).toEqual([
      { label: 'Minimum Year', name: 'startYear', value: '2015' },
      { label: 'Location', name: 'location', value: { city: '', state: '', zip: '30301' } },
    ]);
  });

  it.each([
    ['the initial state', new FiltersInitial()],
    ['a failed search', new FiltersError(new Error('x'))],
  ])('gives nothing for %s', (_what, state) => {
    expect(FiltersConversionHelper.extractActiveFiltersFromState(state)).toEqual([]);
  });

  it('gives only the facets of a loaded state without a request', () => {
    // Without a request the years and the location are skipped, which leaves the four facet
    // entries.
    expect(
      FiltersConversionHelper.extractActiveFiltersFromState(new FiltersLoaded(3, undefined, filters)),
    ).toHaveLength(4);
  });
});
