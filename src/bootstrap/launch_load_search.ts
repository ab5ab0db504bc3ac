// The results page's first search, which only a drawn results page (and the server drawing it) runs: with the
// results' launch code (`takeOverLoads` in the chunk plan), not the take-over's, which every launch page fetches.
import type { AppScopes } from '@app/app/app_scopes';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import {
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { settled } from '@platform/bloc/holder_settled';
import { pageRequestFor } from '@app/screens/search/search_results_list_items/search_results_layout';

/**
 * The results page's first search, as the page starts it: the location chain when no location is known (the
 * search waits for it), then the holder's own first search (else the list's first page request), until the
 * holder has its answer. `holder` is the page's search holder, asked for with the search's services as the load
 * starts (`searchHolderReady`), beside this code.
 */
export async function loadSearch(
  scopes: AppScopes,
  signal: AbortSignal,
  holder: Promise<unknown> | undefined,
): Promise<void> {
  const scope = scopes.stateHolders;
  if (!holder) return;
  const search = (await holder) as BlocBase<ListingSearchState> & {
    add(event: unknown): void;
    readonly isSubmitDue?: boolean;
  };
  if (!LocationHelper.locationFilter.zip && scope.has(LocationBlocToken))
    (await scope.getAsync(LocationBlocToken)).add(new GeoLocationRequestEvent(false));
  // The holder runs its own first search; one more asked here would ask for the same first page again.
  if (search.isSubmitDue !== true) {
    const request = pageRequestFor(search.state, 0);
    if (request === undefined || request === 'complete') return;
    search.add(request);
  }
  await settled(search, (s) => s instanceof ListingSearchLoaded || s instanceof ListingSearchError, signal);
  await (await import('@app/screens/search/search_launch_loads')).loadFeaturedDealerOfSearch(scope, signal);
}
