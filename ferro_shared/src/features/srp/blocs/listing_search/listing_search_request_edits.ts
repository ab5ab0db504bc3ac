import type {
  Filter,
  FilterMake,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { LocationChangeValues } from './location_change_values';

// How each change of the search turns the request into the next one. Every operation is pure: it reads the
// given request and gives a new one, never changing the lists it read.

const KEYWORD = 'keywordPhrases';
const RANGE_NAMES = new Set(['priceRange', 'yearRange']);
const MAKE_FAMILY = new Set(['makeCode', 'modelCode', 'seriesCode', 'trimCode', 'packages']);

type Entries = SearchFiltersDto[];

/** A new entry with only a name, a value and a label. */
const fresh = (name?: string, value?: string, label?: string) => new SearchFiltersDto({ name, value, label });

const sameCode = (a: SearchFiltersDto, b: SearchFiltersDto) => a.name === b.name && a.value === b.value;

/** Removes the first entry equal to `entry` in all eight fields. */
function removeEqual(entries: Entries, entry: SearchFiltersDto): void {
  const at = entries.findIndex((e) => e.equals(entry));
  if (at >= 0) entries.splice(at, 1);
}

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

/** A working copy of the request with copies of its filter and keyword lists. */
const copyOf = (request: SearchParametersDto) => {
  const copy = SearchParametersDto.from(request);
  return { copy, entries: [...copy.searchFilterDto], keyword: [...copy.keyword] };
};

function removeTrimFilterGroups(request: SearchParametersDto, trim: SearchFiltersDto): SearchParametersDto {
  const { copy, entries, keyword } = copyOf(request);
  const found = entries.find((e) => sameCode(e, trim));
  if (!found) return copy;
  const kept = entries.filter((e) => !(e.name === 'packages' && e.parentCode === found.value));
  removeEqual(kept, found);
  return copy.copyWith({
    searchFilterDto: kept,
    keyword: keyword.filter((k) => lower(k) !== lower(found.value)),
  });
}

function removeModelFilterGroups(model: SearchFiltersDto, request: SearchParametersDto): SearchParametersDto {
  const { copy, entries } = copyOf(request);
  const found = entries.find((e) => sameCode(e, model));
  if (!found) return copy;
  let next = copy;
  for (const trim of entries.filter((e) => e.parentCode === found.value))
    next = removeTrimFilterGroups(next, trim);
  const rest = [...next.searchFilterDto];
  removeEqual(rest, found);
  return next.copyWith({
    searchFilterDto: rest,
    keyword: next.keyword.filter((k) => lower(k) !== lower(found.value)),
  });
}

function removeMakeFilterGroups(make: SearchFiltersDto, request: SearchParametersDto): SearchParametersDto {
  const { copy, entries, keyword } = copyOf(request);
  const found = entries.find((e) => sameCode(e, make));
  if (!found) return copy;
  removeEqual(entries, found);
  const kept = entries.filter((e) => !(e.name === 'seriesCode' && e.parentCode === found.value));
  let next = copy.copyWith({
    searchFilterDto: kept,
    keyword: keyword.filter((k) => lower(k) !== lower(found.value)),
  });
  for (const model of kept.filter((e) => e.parentCode === found.value))
    next = removeModelFilterGroups(model, next);
  return next;
}

/** The first code list of a suggestion entry, when it holds two codes or more. */
function multipleCodes(
  entry: SearchFiltersDto,
): { key: string; codes: readonly (string | null)[] } | undefined {
  if (!entry.isSuggestion) return undefined;
  const first = Object.entries(entry.suggestion?.codes?.codes ?? {})[0];
  if (!first || first[1].length < 2) return undefined;
  return { key: first[0], codes: first[1] };
}

/**
 * One entry per code of a multiple-value suggestion, labelled by the matching "&" part of its label. A label
 * with fewer parts than codes labels the rest with their codes.
 */
function extractAndAddMultipleFilters(
  request: SearchParametersDto,
  entry: SearchFiltersDto,
): SearchParametersDto {
  const multiple = multipleCodes(entry);
  if (!multiple) return request;
  const parts = (entry.label ?? '').split('&');
  const added = multiple.codes.map((code, i) => {
    const value = code ?? undefined;
    const label = i < parts.length ? parts[i]!.trim() : value;
    return new SearchFiltersDto({ name: multiple.key, value, label, suggestion: entry.suggestion });
  });
  return request.copyWith({ searchFilterDto: [...request.searchFilterDto, ...added] });
}

function isFilterAlreadySelected(request: SearchParametersDto, entry: SearchFiltersDto): boolean {
  if (RANGE_NAMES.has(entry.name ?? '')) return true;
  return request.searchFilterDto.some((e) => e.equals(entry) || sameCode(e, entry));
}

/** "onlyPhotos" anywhere asks for listings with the configured number of photos. */
function minPhotosOf(entries: readonly SearchFiltersDto[], minPhotosSetting: string): string {
  return entries.some((e) => e.value === 'onlyPhotos') ? minPhotosSetting : '';
}

function convertSuggestionToFilter(
  entry: SearchFiltersDto,
  request: SearchParametersDto,
): SearchParametersDto {
  if (!entry.isSuggestion) return request;
  if (multipleCodes(entry)) return extractAndAddMultipleFilters(request, entry);
  return request.copyWith({
    searchFilterDto: [...request.searchFilterDto, entry.copyWith({ isSuggestion: false })],
  });
}

/** A chip switched: the entry (and what hangs on it) goes when selected, else it joins the filters. */
export function toggleFilter(
  request: SearchParametersDto,
  entry: SearchFiltersDto,
  minPhotosSetting: string,
): SearchParametersDto {
  const entries = [...request.searchFilterDto];
  switch (entry.name) {
    case 'minPrice':
    case 'maxPrice':
      return request.copyWith({
        searchFilterDto: entries.filter((e) => e.name !== 'minPrice' && e.name !== 'maxPrice'),
      });
    case 'startYear':
    case 'endYear': {
      const kept = entries.filter((e) => e.name !== 'startYear' && e.name !== 'endYear');
      if (entry.isSuggestion) kept.push(entry.copyWith({ isSuggestion: false }));
      return request.copyWith({ searchFilterDto: kept });
    }
    case KEYWORD: {
      removeEqual(entries, entry);
      const keyword = [...request.keyword];
      const at = keyword.indexOf(entry.label ?? '');
      if (at >= 0) keyword.splice(at, 1);
      return request.copyWith({ searchFilterDto: entries, keyword });
    }
    case 'makeCode':
      return convertSuggestionToFilter(entry, removeMakeFilterGroups(entry, request));
    case 'modelCode':
      return convertSuggestionToFilter(entry, removeModelFilterGroups(entry, request));
    case 'trimCode':
      return convertSuggestionToFilter(entry, removeTrimFilterGroups(request, entry));
    case 'seriesCode':
    case 'packages': {
      const at = entries.findIndex((e) => sameCode(e, entry));
      if (at >= 0) entries.splice(at, 1);
      return convertSuggestionToFilter(entry, request.copyWith({ searchFilterDto: entries }));
    }
  }
  let next = request;
  if (isFilterAlreadySelected(request, entry)) {
    const selected = entries.find((e) => sameCode(e, entry));
    if (selected) {
      let keyword = request.keyword;
      // An absent label is the empty text, which every text contains.
      if (lower(keyword.join(',')).includes(lower(selected.label)))
        keyword = keyword.filter((k) => lower(k) !== lower(selected.label));
      const list =
        selected.name === 'vehicleStyleCode' && lower(selected.value) === 'trucks'
          ? entries.filter((e) => e.name !== 'truckBedLength' && e.name !== 'bodyStyleSubtypeCode')
          : entries;
      removeEqual(list, selected);
      next = request.copyWith({ searchFilterDto: list, keyword });
    }
  } else if (multipleCodes(entry)) {
    next = extractAndAddMultipleFilters(request, entry);
  } else {
    next = request.copyWith({ searchFilterDto: [...entries, fresh(entry.name, entry.value, entry.label)] });
  }
  return next.copyWith({ minPhotos: minPhotosOf(next.searchFilterDto, minPhotosSetting) });
}

/**
 * A panel's value replaced: the first entry of the same name goes and the new one is appended. An entry
 * without a value only removes, so a cleared panel leaves no empty chip behind.
 */
export function updateFilter(request: SearchParametersDto, entry: SearchFiltersDto): SearchParametersDto {
  const entries = [...request.searchFilterDto];
  const at = entries.findIndex((e) => e.name === entry.name);
  if (at >= 0) entries.splice(at, 1);
  if (entry.value !== undefined && entry.value !== '')
    entries.push(fresh(entry.name, entry.value, entry.label));
  return request.copyWith({ searchFilterDto: entries });
}

/** Whether a make's label or one of its picked models' labels is the phrase (ignoring case). */
export function isMakesContainKeyword(phrase: string, makes: readonly FilterMake[]): boolean {
  const wanted = lower(phrase);
  return makes.some(
    (make) =>
      lower(make.label) === wanted ||
      (make.model?.options ?? []).some((o) => o.selected && lower(o.label) === wanted),
  );
}

/** A phrase that named a make or picked model which the edit took away. */
export function shouldRemoveKeyword(
  editedMakes: readonly FilterMake[],
  phrase: string,
  previousMakes: readonly FilterMake[],
): boolean {
  return isMakesContainKeyword(phrase, previousMakes) && !isMakesContainKeyword(phrase, editedMakes);
}

const selected = (options: readonly FilterOption[]) => options.filter((o) => o.selected);

/** The make panel's edit: the make family rebuilt from the panel, after every other entry, make by make. */
export function updateMakeFilter(
  request: SearchParametersDto,
  edited: Filter,
  previous: Filter,
  minPhotosSetting: string,
): SearchParametersDto {
  const keyword = request.keyword.filter((k) => !shouldRemoveKeyword(edited.makes, k, previous.makes));
  const entries = request.searchFilterDto.filter((e) => !MAKE_FAMILY.has(e.name ?? ''));
  const add = (name: string, option: { value?: string; label?: string }, parentCode?: string) =>
    entries.push(new SearchFiltersDto({ name, value: option.value, label: option.label, parentCode }));
  for (const make of edited.makes) {
    if (make.isEmptyMake) continue;
    add('makeCode', make);
    if (make.series)
      for (const o of selected(make.series.options)) add('seriesCode', o, make.series.parentMakeCode);
    const model = make.model;
    if (!model) continue;
    for (const o of selected(model.options)) add('modelCode', o, model.parentMakeCode);
    for (const trim of model.trims)
      for (const o of selected(trim.options)) add('trimCode', o, trim.parentModelCode);
    for (const trim of model.trims)
      for (const pkg of trim.filterPackages)
        for (const o of selected(pkg.options)) add('packages', o, pkg.parentTrimCode);
  }
  return request.copyWith({
    searchFilterDto: entries,
    keyword,
    minPhotos: minPhotosOf(entries, minPhotosSetting),
  });
}

/** A range chosen: both ends' entries go; the given ends with a value come back, the maximum first. */
export function updateRangeFacet(
  request: SearchParametersDto,
  option?: RangeFilterOption,
): SearchParametersDto {
  const names = [option?.from.name ?? '', option?.to.name ?? ''];
  const entries = request.searchFilterDto.filter((e) => !names.includes(e.name ?? ''));
  if (option) {
    for (const end of [option.to, option.from])
      if (end.value !== undefined) entries.push(fresh(end.name, end.value, end.label));
  }
  return request.copyWith({ searchFilterDto: entries });
}

/** Each trimmed, non-empty comma-separated part not held yet (in any case) becomes a phrase. */
export function addKeywords(request: SearchParametersDto, text: string): SearchParametersDto {
  const keyword = [...request.keyword];
  for (const part of text.split(',')) {
    const phrase = part.trim();
    if (phrase === '' || keyword.some((k) => lower(k) === lower(phrase))) continue;
    keyword.push(phrase);
  }
  return request.copyWith({ keyword });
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
  });
  // A new ZIP brings its own city and state, or none: the old ZIP's would name the wrong place.
  if (values.zip === undefined || values.zip === request.zip) return edited;
  return edited.atZip(values.zip, values.city, values.state);
}

/** The given entries on the cleared request, in order. */
export function customSearch(
  cleared: SearchParametersDto,
  entries: readonly SearchFiltersDto[] | undefined,
): SearchParametersDto {
  return cleared.copyWith({
    searchFilterDto: [
      ...cleared.searchFilterDto,
      ...(entries ?? []).map((e) => fresh(e.name, e.value, e.label)),
    ],
  });
}

export function clearAllFilters(request: SearchParametersDto): SearchParametersDto {
  return request.copyWith({ searchFilterDto: [], searchSuggestions: [], keyword: [] });
}

/** Labels a pair of range entries: "low - high", "low - Any" or "Any - high". */
function labelRange(
  entries: SearchFiltersDto[],
  fromName: string,
  toName: string,
  show: (value: string) => string,
): void {
  const from = entries.findIndex((e) => e.name === fromName);
  const to = entries.findIndex((e) => e.name === toName);
  const low = from >= 0 ? show(entries[from]!.value ?? '') : 'Any';
  const high = to >= 0 ? show(entries[to]!.value ?? '') : 'Any';
  const label = `${low} - ${high}`;
  for (const at of [from, to]) if (at >= 0) entries[at] = fresh(entries[at]!.name, entries[at]!.value, label);
}

/** The request's entries with display labels on its year and price ranges, in their places. */
export function rangeFilterLabels(request: SearchParametersDto): SearchFiltersDto[] {
  const entries = [...request.searchFilterDto];
  labelRange(entries, 'startYear', 'endYear', (v) => v);
  labelRange(entries, 'minPrice', 'maxPrice', (v) => StringHelper.formatCurrency(v));
  return entries;
}
