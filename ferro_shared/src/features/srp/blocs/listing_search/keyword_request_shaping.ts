import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';

// How the answer to a search that adds keywords shapes its request: only a change of the search adds keywords, so
// this comes with the changes' code (`listingSearchEditsCode`), not with the first search's.

const same = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** A new entry of the shaping: not quoted, not a suggestion, count "0". */
const entry = (name: string | undefined, value: string | undefined, label: string | undefined, extra = {}) =>
  new SearchFiltersDto({ name, value, label, quote: false, isSuggestion: false, count: '0', ...extra });

/** False when an entry has the candidate's label, or when keywords are given and none is that label. */
export function shouldAddNewSearchFilterDto(
  entries: readonly SearchFiltersDto[],
  candidate: SearchFiltersDto,
  keywords?: readonly string[],
): boolean {
  if (entries.some((e) => e.label?.toUpperCase() === candidate.label?.toUpperCase())) return false;
  if (keywords !== undefined && !keywords.some((k) => same(k, candidate.label))) return false;
  return true;
}

/** Keyword phrases the service matched to filters become filter entries; the rest become keyword entries. */
export function enableFilterChipForKeywordSearch(
  request: SearchParametersDto,
  answer: SearchResultsDto,
): SearchParametersDto {
  const entries = [...request.searchFilterDto];
  let open = [...request.keyword];
  const hasLabel = (label?: string) => entries.some((e) => same(e.label, label));
  const close = (label?: string) => (open = open.filter((p) => !same(p, label)));
  for (const filter of answer.filters?.filters ?? []) {
    if (filter.fieldName === 'makeCode') {
      for (const make of filter.makes) {
        if (!hasLabel(make.label)) {
          entries.push(entry('makeCode', make.value, make.label));
          close(make.label);
        }
        for (const option of make.model?.options ?? []) {
          if (!option.selected || hasLabel(option.label)) continue;
          entries.push(entry('modelCode', option.value, option.label, { parentCode: make.value }));
          close(option.label);
        }
      }
      continue;
    }
    for (const option of filter.options) {
      if (!option.selected || hasLabel(option.label)) continue;
      if (!request.keyword.some((k) => same(k, option.label))) continue;
      entries.push(entry(filter.fieldName, option.value, option.label));
      close(option.label);
    }
  }
  for (const phrase of open) {
    const candidate = entry('keywordPhrases', phrase, phrase, { quote: true });
    if (shouldAddNewSearchFilterDto(entries, candidate, request.keyword)) entries.push(candidate);
  }
  return request.copyWith({ searchFilterDto: entries, isAddingKeyword: false });
}
