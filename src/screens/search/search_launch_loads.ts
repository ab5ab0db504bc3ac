import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import {
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { settled } from '@platform/bloc/holder_settled';
import type { Scope } from '@platform/scope';
import {
  FeaturedDealerHiddenState,
  FeaturedDealerInitialState,
  FeaturedDealerLoadedState,
  FeaturedDealerLoadFailureState,
  FeaturedDealerStartSubscription,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import {
  FeaturedDealerBlocToken,
  ListingSearchBlocToken,
  LocationBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';

/**
 * The results page's launch loads, which only this route's take-over runs: its first search, as the page starts
 * it (the location chain when no location is known, which the search waits for, then the holder's own first
 * search, else the list's first page request), until the holder has its answer; then that search's featured
 * dealer.
 */
export async function loadSearch(
  scope: Scope,
  signal: AbortSignal,
  searchServices: () => Promise<unknown>,
): Promise<void> {
  if (!scope.has(ListingSearchBlocToken)) return;
  // The list's page requests are the results screen's code and the search's services are code of their own,
  // which only this route's page loads: asked for beside the holder, so that the other launch pages' take-over
  // does not wait for them, and this one's does not find the services only once its search runs.
  const [holder, { pageRequestFor }] = await Promise.all([
    scope.getAsync(ListingSearchBlocToken),
    import('./search_results_list_items/search_results_layout'),
    searchServices(),
  ]);
  const search = holder as unknown as BlocBase<ListingSearchState> & {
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
  await loadFeaturedDealerOfSearch(scope, signal);
}

/**
 * The featured dealer of the results page's first search, asked for as the page asks it once the search is in
 * (the page's own start joins the same subscription), so that its slot among the first rows is drawn filled on
 * both sides.
 */
async function loadFeaturedDealerOfSearch(scope: Scope, signal: AbortSignal): Promise<void> {
  if (!scope.has(FeaturedDealerBlocToken)) return;
  const dealer = await scope.getAsync(FeaturedDealerBlocToken);
  dealer.add(new FeaturedDealerStartSubscription());
  // A search with nothing to feature asks for nothing: its request, if any, is under way after a turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (dealer.state instanceof FeaturedDealerInitialState) return;
  await settled(
    dealer,
    (s) =>
      s instanceof FeaturedDealerLoadedState ||
      s instanceof FeaturedDealerLoadFailureState ||
      s instanceof FeaturedDealerHiddenState,
    signal,
  );
}
