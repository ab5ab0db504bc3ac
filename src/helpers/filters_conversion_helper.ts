/*
 * Flattens the filter tree and the request's years and location into one list of plain entries.
 * The tree is walked from each facet down to its makes, and under each make to the model, its
 * trims and the series, with the parent's code in a child's name to tell equal field names apart.
 * The entries from the request are then appended to that same list, so facets come first.
 */
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { type FiltersState, searchOf } from '@ferro_shared/features/filters/blocs/filters/filters_state';

export interface SelectedOptionEntry {
  readonly label: string;
  readonly value: string;
}

/** A JSON-ready entry of the active filters that smart-search suggestions take into account. */
export type ActiveFilterEntry =
  | { readonly label: string; readonly name: string; readonly selectedOptions: SelectedOptionEntry[] }
  | { readonly label: string; readonly name: string; readonly value: string }
  | {
      readonly label: 'Location';
      readonly name: 'location';
      readonly value: { readonly city: string; readonly state: string; readonly zip: string };
    };

/**
 * Only the fields an entry is made from, so that models, trims and series can be passed as well as
 * top-level filters.
 */
type Facet = Pick<Filter, 'label' | 'fieldName' | 'options' | 'selectedValues'>;

/**
 * Lists the options marked `selected`. The callers decide from `selectedValues` whether there is
 * an entry at all, so `selectedOptions` can be empty when the two disagree.
 */
function facetEntry(facet: Facet, name: string): ActiveFilterEntry {
  return {
    label: facet.label ?? '',
    name,
    selectedOptions: facet.options
      .filter((o: FilterOption) => o.selected)
      .map((o) => ({ label: o.label ?? '', value: o.value ?? '' })),
  };
}

/** A tree facet's name: its field name, "|", its parent's code. */
function treeName(fieldName: string | undefined, parentCode: string | undefined): string {
  // A missing field name gives an empty name even when the parent is known; a missing parent
  // leaves the bare field name. With both, "modelCode" under "ford" gives "modelCode|ford".
  if (fieldName === undefined) return '';
  return parentCode === undefined ? fieldName : `${fieldName}|${parentCode}`;
}

/** The active filters of a filters state as plain maps. */
export const FiltersConversionHelper = {
  extractActiveFiltersFromState(state: FiltersState): ActiveFilterEntry[] {
    const { filters, searchParametersDto: request } = searchOf(state);
    const out = FiltersConversionHelper.toSelectedFilterOptions(filters ?? new Filters());
    if (!request) return out;
    // The first entry of a name counts; a later one with the same name is ignored.
    const start = request.searchFilterDto.find((e) => e.name === 'startYear');
    if (start?.value) out.push({ label: 'Minimum Year', name: 'startYear', value: start.value });
    const end = request.searchFilterDto.find((e) => e.name === 'endYear');
    if (end?.value) out.push({ label: 'Maximum Year', name: 'endYear', value: end.value });
    // The location depends on the zip alone: a city or state without one adds nothing.
    if (request.zip) {
      out.push({
        label: 'Location',
        name: 'location',
        value: { city: request.zipCity ?? '', state: request.zipState ?? '', zip: request.zip },
      });
    }
    return out;
  },

  /** The facets with selected values, then each make's model, its trims and its series; packages and price not. */
  toSelectedFilterOptions(filters: Filters): ActiveFilterEntry[] {
    const out: ActiveFilterEntry[] = [];
    for (const facet of filters.filters ?? []) {
      if (facet.selectedValues.length > 0) out.push(facetEntry(facet, facet.fieldName ?? ''));
      // Outside the condition above, so makes are visited even when the facet itself has no
      // selected values.
      for (const make of facet.makes) {
        const model = make.model;
        // Trims are reached only through a model with selected values; a trim selected under any
        // other model is left out.
        if (model && model.selectedValues.length > 0) {
          out.push(facetEntry(model, treeName(model.fieldName, make.value)));
          for (const trim of model.trims) {
            if (trim.selectedValues.length > 0)
              out.push(facetEntry(trim, treeName(trim.fieldName, trim.parentModelCode)));
          }
        }
        // Checked apart from the model, so a make with just a series selected still gives its
        // entry.
        const series = make.series;
        if (series && series.selectedValues.length > 0)
          out.push(facetEntry(series, treeName(series.fieldName, make.value)));
      }
    }
    return out;
  },
};
