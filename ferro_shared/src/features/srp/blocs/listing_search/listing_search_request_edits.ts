import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { LocationChangeValues } from './location_change_values';

// How each filter change turns the search request into the next one; every edit starts from the first result.

const RANGE_ENDS: Readonly<Record<string, readonly string[]>> = {
  minPrice: ['minPrice', 'maxPrice'],
  maxPrice: ['minPrice', 'maxPrice'],
  startYear: ['startYear', 'endYear'],
  endYear: ['startYear', 'endYear'],
};

const MAKE_TREE_FIELDS = new Set(['makeCode', 'seriesCode', 'modelCode', 'trimCode', 'packages']);

const KEYWORD = 'keywordPhrases';

const sameEntry = (a: SearchFiltersDto, b: SearchFiltersDto) => a.name === b.name && a.value === b.value;

/** The entries without `removed` and, level by level, without the entries whose parent was removed. */
function withoutDependents(
  entries: readonly SearchFiltersDto[],
  removed: readonly SearchFiltersDto[],
): SearchFiltersDto[] {
  let kept = entries.filter((e) => !removed.some((r) => sameEntry(e, r)));
  let parents = new Set(removed.filter((r) => MAKE_TREE_FIELDS.has(r.name ?? '')).map((r) => r.value));
  while (parents.size > 0) {
    const children = kept.filter((e) => e.parentCode !== undefined && parents.has(e.parentCode));
    kept = kept.filter((e) => !children.includes(e));
    parents = new Set(children.map((c) => c.value));
  }
  return kept;
}

/** Removes the entry when the request holds it, else adds it as an applied filter. */
export function toggleFilter(request: SearchParametersDto, filter: SearchFiltersDto): SearchParametersDto {
  const held = request.searchFilterDto.filter((e) => sameEntry(e, filter));
  const suggestions = request.searchSuggestions.filter((s) => !sameEntry(s, filter));
  if (held.length === 0) {
    return request.copyWith({
      searchFilterDto: [...request.searchFilterDto, filter.copyWith({ isSuggestion: false })],
      searchSuggestions: suggestions,
      startIndex: 0,
    });
  }
  const range = RANGE_ENDS[filter.name ?? ''];
  let entries = range
    ? request.searchFilterDto.filter((e) => !range.includes(e.name ?? ''))
    : withoutDependents(request.searchFilterDto, held);
  let keyword = request.keyword;
  if (filter.name === KEYWORD) {
    keyword = keyword.filter((k) => k !== filter.value);
    entries = entries.filter((e) => !(e.name === KEYWORD && e.value === filter.value));
  }
  return request.copyWith({
    searchFilterDto: entries,
    searchSuggestions: suggestions,
    keyword,
    startIndex: 0,
  });
}

/** Replaces the first entry of the same field (or adds it); an entry without a value only removes. */
export function updateFilter(request: SearchParametersDto, filter: SearchFiltersDto): SearchParametersDto {
  const entries = [...request.searchFilterDto];
  const at = entries.findIndex((e) => e.name === filter.name);
  if (at >= 0) entries.splice(at, 1);
  if (filter.value !== undefined && filter.value !== '') entries.push(filter);
  return request.copyWith({ searchFilterDto: entries, startIndex: 0 });
}

/** Replaces both ends of a range; an end without a value is left out. */
export function updateRangeFacet(
  request: SearchParametersDto,
  range: RangeFilterOption,
): SearchParametersDto {
  const names = [range.from.name, range.to.name];
  const entries = request.searchFilterDto.filter((e) => !names.includes(e.name));
  for (const end of [range.to, range.from])
    if (end.value !== undefined && end.value !== '') entries.push(end);
  return request.copyWith({ searchFilterDto: entries, startIndex: 0 });
}

const selected = (options: readonly FilterOption[]) =>
  options.filter((o) => o.selected && o.value !== undefined);

const entry = (name: string, option: { value?: string; label?: string }, parentCode?: string) =>
  new SearchFiltersDto({ name, value: option.value, label: option.label, parentCode });

/** The make, series, model, trim and package entries that the edited make tree selects. */
function makeTreeEntries(makeFilter: Filter): SearchFiltersDto[] {
  const entries: SearchFiltersDto[] = [];
  for (const make of makeFilter.makes) {
    if (make.isEmptyMake || make.value === undefined) continue;
    entries.push(entry('makeCode', make));
    for (const s of selected(make.series?.options ?? [])) entries.push(entry('seriesCode', s, make.value));
    for (const m of selected(make.model?.options ?? [])) entries.push(entry('modelCode', m, make.value));
    for (const trim of make.model?.trims ?? []) {
      for (const t of selected(trim.options)) entries.push(entry('trimCode', t, trim.parentModelCode));
      for (const pkg of trim.filterPackages)
        for (const p of selected(pkg.options)) entries.push(entry('packages', p, pkg.parentTrimCode));
    }
  }
  return entries;
}

/** The make labels and selected model labels of a make tree, in lower case. */
function vehicleWords(makeFilter: Filter): Set<string> {
  const words = new Set<string>();
  for (const make of makeFilter.makes) {
    if (make.isEmptyMake) continue;
    if (make.label) words.add(make.label.toLowerCase());
    for (const m of selected(make.model?.options ?? [])) if (m.label) words.add(m.label.toLowerCase());
  }
  return words;
}

/** Rebuilds the make tree's entries; keyword phrases naming a vehicle that left the tree go too. */
export function updateMakeFilter(
  request: SearchParametersDto,
  makeFilter: Filter,
  previousMakeFilter: Filter,
): SearchParametersDto {
  const rest = request.searchFilterDto.filter((e) => !MAKE_TREE_FIELDS.has(e.name ?? ''));
  const before = vehicleWords(previousMakeFilter);
  const after = vehicleWords(makeFilter);
  const gone = (phrase: string) =>
    before.has(phrase.trim().toLowerCase()) && !after.has(phrase.trim().toLowerCase());
  return request.copyWith({
    searchFilterDto: [...rest, ...makeTreeEntries(makeFilter)].filter(
      (e) => !(e.name === KEYWORD && e.value !== undefined && gone(e.value)),
    ),
    keyword: request.keyword.filter((k) => !gone(k)),
    startIndex: 0,
  });
}

export function clearAllFilters(request: SearchParametersDto): SearchParametersDto {
  return request.copyWith({ searchFilterDto: [], searchSuggestions: [], keyword: [], startIndex: 0 });
}

/**
 * Each trimmed, non-empty comma-separated part not held yet (in any case) becomes a phrase; the search's
 * submit turns new phrases into chips once the answer tells which of them name a facet.
 */
export function addKeywords(request: SearchParametersDto, text: string): SearchParametersDto {
  const keyword = [...request.keyword];
  for (const part of text.split(',')) {
    const phrase = part.trim();
    if (phrase === '' || keyword.some((k) => k.toLowerCase() === phrase.toLowerCase())) continue;
    keyword.push(phrase);
  }
  return request.copyWith({ keyword, startIndex: 0 });
}

/** Each present value replaces the request's own; an absent one keeps it. */
export function changeLocation(
  request: SearchParametersDto,
  values: LocationChangeValues,
): SearchParametersDto {
  const edited = request.copyWith({
    marketExtension: values.homeDeliveryIncluded,
    searchRadius: values.searchRadius,
    zipState: values.state,
    zipCity: values.city,
    startIndex: 0,
  });
  // A new ZIP brings its own city and state, or none: the old ZIP's would name the wrong place.
  if (values.zip === undefined || values.zip === request.zip) return edited;
  return edited.atZip(values.zip, values.city, values.state);
}
