/*
 * Builds a search request in which the filters and the location's zip, city and state come from
 * the caller and the other values are fixed.
 */
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** The featured-dealer search for a location, keeping the given filters. */
export function dealerRequestFor(
  location: LocationFilter,
  filters: SearchParametersDto['searchFilterDto'] = [],
): SearchParametersDto {
  // Index 0 with 25 results asks for the first page only.
  return new SearchParametersDto({
    searchFilterDto: filters,
    marketExtension: true,
    searchRadius: 25,
    zip: location.zip,
    zipCity: location.city,
    zipState: location.state,
    startIndex: 0,
    numberOfResults: 25,
    sortBy: 'relevance',
  });
}
