import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';

/** Fields a suggestion may set even when the filter metadata has no group for them. */
export const SUGGESTION_FIELDS_ALWAYS_KEPT: ReadonlySet<string> = new Set([
  'truckBedLength',
  'intColorSimple',
  'mpgRange',
  'modelCode',
  'seriesCode',
  'trimCode',
  'startYear',
  'endYear',
  'minPrice',
  'maxPrice',
]);

const KEYWORD_PHRASES = 'keywordPhrases';

/**
 * The new request of a picked suggestion: its codes as filters (labelled from the filter metadata, else
 * with the code), relevance sort, 25 rows, radius 25, market extension on. Before the metadata has
 * loaded every field is kept, so a first search from home is not emptied.
 */
export function requestFromSuggestion(
  suggestion: SearchSuggestion,
  metadata: Filters,
  location: { readonly zip?: string; readonly zipCity?: string; readonly zipState?: string } = {},
): SearchParametersDto {
  const known = (field: string) =>
    (metadata.filters ?? []).length === 0 ||
    SUGGESTION_FIELDS_ALWAYS_KEPT.has(field) ||
    field === KEYWORD_PHRASES ||
    metadata.getFilterByFieldName(field) !== undefined;
  const filters: SearchFiltersDto[] = [];
  const phrases: string[] = [];
  for (const [field, codes] of Object.entries(suggestion.codes?.codes ?? {})) {
    if (!known(field)) continue;
    const group = metadata.getFilterByFieldName(field);
    for (const code of codes) {
      if (code === null || code === '') continue;
      const label = group?.options.find((o) => o.value === code)?.label ?? code;
      const parentCode = code.includes('|') ? code.split('|')[0] : undefined;
      filters.push(new SearchFiltersDto({ name: field, value: code, label, parentCode }));
      if (field === KEYWORD_PHRASES) phrases.push(code);
    }
  }
  return new SearchParametersDto({
    searchFilterDto: filters,
    keyword: phrases,
    sortBy: 'relevance',
    numberOfResults: 25,
    searchRadius: 25,
    marketExtension: true,
    startIndex: 0,
    zip: location.zip,
    zipCity: location.zipCity,
    zipState: location.zipState,
    shouldSubmitSearch: true,
  });
}

/** The current request with its filters and keywords replaced by one keyword phrase. */
export function requestFromText(current: SearchParametersDto, text: string): SearchParametersDto {
  return current.copyWith({
    searchFilterDto: [new SearchFiltersDto({ name: KEYWORD_PHRASES, value: text, label: text })],
    keyword: [text],
    startIndex: 0,
    shouldSubmitSearch: true,
  });
}
