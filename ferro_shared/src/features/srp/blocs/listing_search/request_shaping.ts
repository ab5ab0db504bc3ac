import type {
  Filter,
  FilterMake,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { FilterGroups } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_groups';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';

// How an answer shapes the request that produced it, before the request is stored and shown.

const same = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** A new entry of the shaping: not quoted, not a suggestion, count "0". */
const entry = (name: string | undefined, value: string | undefined, label: string | undefined, extra = {}) =>
  new SearchFiltersDto({ name, value, label, quote: false, isSuggestion: false, count: '0', ...extra });

/** Every entry gets the label its chip shows: the matching option's label, else its own, else its value. */
export function setFilterDisplayValues(
  request: SearchParametersDto,
  filters?: readonly Filter[],
  groups?: readonly FilterGroups[],
): SearchParametersDto {
  const display: SearchFiltersDto[] = [];
  for (const e of request.searchFilterDto) {
    let d: SearchFiltersDto = e;
    const named = filters?.find((f) => same(f.fieldName, e.name));
    if (filters && named) {
      if (e.name === 'listingFeature') d = entry(e.name, e.value, 'Photo Listings Only');
      else if (e.value !== undefined && e.value !== '') {
        const option = named.options.find((o) => same(o.value, e.value));
        if (option) d = entry(e.name, e.value, option.label);
      }
    } else if (groups) {
      const group = groups.find((g) => same(g.groupName, e.name));
      for (const item of group?.filterGroup ?? []) {
        const option = item.filter?.options.find((o) => same(o.value, e.value));
        if (option) d = entry(e.name, e.value, option.label);
      }
    }
    display.push(d);
  }
  const labelled = request.searchFilterDto.map((e) => {
    const d = display.find((x) => same(x.name, e.name) && same(x.value, e.value));
    const label = d?.label ?? e.label ?? e.value;
    return label === e.label ? e : e.copyWith({ label });
  });
  return request.copyWith({ searchFilterDto: labelled, shouldSubmitSearch: false });
}

/** Model, series, trim and package entries get the codes of the make, model or trim they belong to. */
export function setParentCodeForSearchFiltersDto(
  makeFilter: Filter,
  entries: readonly SearchFiltersDto[],
): SearchFiltersDto[] {
  const makes = makeFilter.makes;
  const result: SearchFiltersDto[] = [];
  for (const e of entries) {
    const value = e.value ?? '';
    switch (e.name) {
      case 'modelCode':
      case 'seriesCode': {
        const make = makes.find((m) =>
          (e.name === 'modelCode' ? m.model : m.series)?.selectedValues.includes(value),
        );
        if (make) result.push(e.copyWith({ parentCode: make.value }));
        break;
      }
      case 'trimCode':
        for (const make of makes) {
          if (!make.model) continue;
          const trim = make.model.trims.find((t) => t.selectedValues.includes(value));
          if (trim) result.push(e.copyWith({ parentCode: trim.parentModelCode ?? e.parentCode }));
        }
        break;
      case 'packages':
        for (const make of makes)
          for (const trim of make.model?.trims ?? [])
            for (const p of trim.filterPackages)
              if (p.selectedValues.includes(value))
                result.push(e.copyWith({ parentCode: p.parentTrimCode ?? e.parentCode }));
        break;
      default:
        result.push(e);
    }
  }
  return result;
}

/** The request as its answer shows it: each entry's chip label, and the entries below a make with its codes. */
export function withAnswerFilters(
  request: SearchParametersDto,
  answer: SearchResultsDto,
): SearchParametersDto {
  const filters = answer.filters?.filters;
  const labelled = setFilterDisplayValues(request, filters, answer.filterGroups);
  const makeFilter = filters?.find((f) => f.fieldName === 'makeCode');
  if (!makeFilter) return labelled;
  return labelled.copyWith({
    searchFilterDto: setParentCodeForSearchFiltersDto(makeFilter, [...labelled.searchFilterDto]),
  });
}

/** The make filter's makes in the order the shopper picked them; the make filter moves to the end. */
export function sortMakesInFilterMake(
  filters: readonly Filter[],
  lastFilterMakes: readonly FilterMake[],
): Filter[] {
  const copy = [...filters];
  const index = copy.findIndex((f) => f.fieldName === 'makeCode');
  if (index < 0) return copy;
  const makeFilter = copy[index]!;
  const remaining = [...makeFilter.makes];
  const ordered: FilterMake[] = [];
  for (const last of lastFilterMakes) {
    const at = remaining.findIndex((m) => m.value === last.value);
    if (at >= 0) ordered.push(...remaining.splice(at, 1));
  }
  copy.splice(index, 1);
  copy.push(makeFilter.copyWith({ makes: [...ordered, ...remaining] }));
  return copy;
}

const PARENT_CODED = new Set(['modelCode', 'seriesCode', 'trimCode']);

/**
 * Recommended chips become suggestion entries of the request (when recommended filters are on). A chip
 * without any code names nothing to filter by and is left out.
 */
export function convertSuggestionsToFilters(
  chips: readonly SearchSuggestion[],
  request: SearchParametersDto,
  enabled: boolean,
): SearchParametersDto {
  if (!enabled) return request;
  const suggestions: SearchFiltersDto[] = [];
  for (const chip of chips) {
    const first = Object.entries(chip.codes?.codes ?? {})[0];
    const value = first?.[1][0] ?? undefined;
    if (!first || value === undefined || value === null) continue;
    const name = first[0];
    suggestions.push(
      new SearchFiltersDto({
        name,
        value,
        label: chip.name,
        quote: false,
        isSuggestion: true,
        count: '0',
        suggestion: chip,
        parentCode: PARENT_CODED.has(name) ? value.split('|')[0] : '',
      }),
    );
  }
  return request.copyWith({ searchSuggestions: suggestions });
}

export function hybridVdpExistsInResults(answer: SearchResultsDto, id: number): boolean {
  return answer.searchResultsItemList.some((row) => row.id === id);
}

export const filtersOf = (list: readonly Filter[]): Filters => new Filters(list);

/** The rows of a page of results. */
export const PAGE_SIZE = 25;

/** The highlighted listings a page of results asks for, but a listing's own page (none). */
export const HIGHLIGHT_COUNT = 10;

/** The market-extension answer's total, its item count when it has none, 0 without an answer. */
export const meeCount = (mee: SearchResultsDto | undefined): number =>
  mee ? (mee.totalResultCount ?? mee.searchResultsItemList.length) : 0;

/** Whether an answer may have a further page: 25 rows at least and fewer than the total plus `extra`. */
export function canGrow(answer: SearchResultsDto, extra: number): boolean {
  const count = answer.searchResultsItemList.length;
  if (count < PAGE_SIZE) return false;
  return count < (answer.totalResultCount ?? 0) + answer.numSpotlightResults + extra;
}
