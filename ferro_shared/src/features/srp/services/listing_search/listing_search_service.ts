/*
 * Contract of a search that gives the result count and facets for the given parameters.
 */
import type { SearchResultsDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

export interface ListingSearchService {
  getSearchResults(request: SearchParametersDto): Promise<SearchResultsDto>;
}
