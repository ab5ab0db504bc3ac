import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';

/**
 * Fields a suggestion may set even when the filter metadata has no group for them. Keyword phrases are among
 * them: the metadata names the keyword filter by its tab ("keywordsSearch"), never "keywordPhrases", and a
 * plain-words answer that names nothing else carries only the phrase; dropping it would search every car.
 */
export const SUGGESTION_FIELDS_ALWAYS_KEPT: ReadonlySet<string> = new Set([
  'keywordPhrases',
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
 * The new request of a picked suggestion: its codes as filters, value and label the code, keeping a field only
 * when the filter metadata names it or it is always kept. The rest are the search defaults; the submit fills
 * the location. `phrases` are the keyword phrases met, in order, for the caller to add as keyword events.
 */
export function requestFromSuggestion(
  suggestion: SearchSuggestion,
  metadata: readonly SearchFilterMetaDataDto[],
): { readonly request: SearchParametersDto; readonly phrases: readonly string[] } {
  const named = new Set(metadata.map((m) => m.fieldName));
  const filters: SearchFiltersDto[] = [];
  const phrases: string[] = [];
  for (const [field, codes] of Object.entries(suggestion.codes?.codes ?? {})) {
    if (!named.has(field) && !SUGGESTION_FIELDS_ALWAYS_KEPT.has(field)) continue;
    for (const code of codes) {
      const value = code ?? undefined;
      if (field === KEYWORD_PHRASES) phrases.push(value ?? '');
      const parentCode = value?.includes('|') ? value.split('|')[0] : undefined;
      filters.push(
        new SearchFiltersDto({
          name: field,
          value,
          label: value,
          parentCode,
          quote: field === KEYWORD_PHRASES ? true : undefined,
        }),
      );
    }
  }
  return {
    request: new SearchParametersDto({
      searchFilterDto: filters,
      sortBy: 'relevance',
      numberOfResults: 25,
      searchRadius: 25,
      marketExtension: true,
      startIndex: 0,
      shouldSubmitSearch: true,
    }),
    phrases,
  };
}

/** The cleared request with one quoted keyword phrase as its only filter. */
export function requestFromText(cleared: SearchParametersDto, text: string): SearchParametersDto {
  return cleared.copyWith({
    searchFilterDto: [new SearchFiltersDto({ name: KEYWORD_PHRASES, value: text, label: text, quote: true })],
    startIndex: 0,
    shouldSubmitSearch: true,
  });
}
