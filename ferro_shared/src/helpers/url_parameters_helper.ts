/*
 * Turns a search request into a map from parameter name to its list of values. Filters go in
 * first, then the fixed parameters, so a fixed one replaces a filter of the same name.
 */
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

const KEYWORD_PHRASES = 'keywordPhrases';

/** The query of the highlight and boosted-listing services: a key with several values repeats. */
export const UrlParametersHelper = {
  createHighlightUrlParameters(request: SearchParametersDto): Map<string, string[]> {
    const query = new Map<string, string[]>();
    for (const filter of request.searchFilterDto) {
      const name = filter.name;
      // The first filter of a name collects the values of all its namesakes, so later ones are
      // skipped: FORD and CHEV under makeCode give one entry with both.
      if (name === undefined || name === KEYWORD_PHRASES || query.has(name)) continue;
      query.set(
        name,
        request.searchFilterDto
          .filter((f) => f.name === name && f.value !== undefined && f.value !== null)
          .map((f) => f.value!),
      );
    }
    if (request.sortBy !== '') query.set('sortBy', [request.sortBy]);
    query.set('numRecords', [String(request.numberOfResults)]);
    query.set('firstRecord', [String(request.startIndex)]);
    // The radius is sent only together with a zip; null, undefined and empty all count as no zip.
    if ((request.zip ?? '') !== '') {
      query.set('searchRadius', [String(request.searchRadius)]);
      query.set('zip', [request.zip!]);
    }
    query.set('marketExtension', [request.marketExtension ? 'include' : 'off']);
    if (request.keyword.length > 0) query.set(KEYWORD_PHRASES, [...request.keyword]);
    return query;
  },
};
