import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/**
 * The query of a listing search. Every value travels as a query parameter, so filter values, keywords and
 * ZIPs (also from links) cannot change the address; entries without a value and keyword chips (whose phrase
 * is sent from the keyword list) are left out.
 */
export function listingSearchQuery(request: SearchParametersDto): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const entry of request.searchFilterDto) {
    if (!entry.name || entry.value === undefined || entry.value === '' || entry.name === 'keywordPhrases')
      continue;
    pairs.push([entry.name, entry.value]);
  }
  for (const phrase of request.keyword) pairs.push(['keywordPhrases', phrase]);
  if (request.zip) pairs.push(['zip', request.zip]);
  pairs.push(['searchRadius', String(request.searchRadius)]);
  pairs.push(['marketExtension', request.marketExtension ? 'include' : 'off']);
  pairs.push(['sortBy', request.sortBy]);
  pairs.push(['numRecords', String(request.numberOfResults)]);
  pairs.push(['firstRecord', String(request.startIndex)]);
  return pairs;
}
