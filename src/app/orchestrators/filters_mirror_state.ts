import {
  FiltersError,
  FiltersInitial,
  FiltersLoaded,
  FiltersLoading,
  type FiltersState,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import {
  ListingSearchError,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';

/**
 * The filters' state that the relay's event for `search` leads to: what the filter views draw for a search that
 * already stands when they are made (a drawn page's), so that their first render is the search's, not a blank.
 */
export function filtersStateMirroring(search: ListingSearchState): FiltersState {
  if (search instanceof ListingSearchLoading)
    return new FiltersLoading(search.searchParametersDto, search.filters, search.locationState);
  if (search instanceof ListingSearchLoaded)
    return new FiltersLoaded(
      search.numOfResults ?? 0,
      search.searchParametersDto,
      search.filters,
      search.locationState,
    );
  if (search instanceof ListingSearchError) return new FiltersError(search.error, search.stackTrace);
  return new FiltersInitial();
}
