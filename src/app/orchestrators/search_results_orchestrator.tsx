import { useEffect, useState, type ReactNode } from 'react';
import { ListingSearchRepositoryToken } from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { FiltersBlocToken, ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { analyticsTrackerSink } from '@app/app/analytics_tracker_sink';
import { AnalyticsTracker, AnalyticsTrackerToken } from '@ferro_shared/features/analytics/analytics_tracker';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { FiltersListener } from '@ferro_shared/features/filters/blocs/filters/filters_listener';
import { LocationChange } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { ListingSearchListener } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_listener';
import { statesEqual } from '@platform/bloc';
import { Scope, ScopeProvider, useScope } from '@platform/scope';
import { filtersStateMirroring } from './filters_mirror_state';

/**
 * The results scope around the whole app below the root: the filters state holder and the search's
 * analytics tracker, and the two relays between the filters and the listing search, cancelled on dispose.
 */
export function SearchResultsOrchestrator({ children }: { readonly children?: ReactNode }) {
  const parent = useScope();
  const [scope] = useState(() =>
    new Scope('search results', parent)
      // The filters start as the search stands (a drawn page's is there before the first render), so the
      // views over them draw that search on the server and in the first render alike.
      .provide(
        FiltersBlocToken,
        (s) => new FiltersBloc(filtersStateMirroring(s.get(ListingSearchBlocToken).state)),
      )
      .provideValue(AnalyticsTrackerToken, new AnalyticsTracker(analyticsTrackerSink(parent))),
  );
  useEffect(() => {
    const listingSearch = scope.get(ListingSearchBlocToken);
    const filters = scope.get(FiltersBlocToken);
    const relay = new ListingSearchListener(listingSearch, filters);
    const subscriptions = [relay.subscription, new FiltersListener(filters, listingSearch).subscription];
    // The relay hears later states only: a state the search reached after the filters were made is passed on.
    if (!statesEqual(filters.state, filtersStateMirroring(listingSearch.state)))
      relay.onData(listingSearch.state);
    const repository = scope.get(ListingSearchRepositoryToken);
    // A search started before the app knew where the shopper is moves there once the location is found. A
    // search that waits for the location, or already runs at one, is left alone: the location is found again
    // whenever a page asks for it, and moving such a search would ask for the same first page twice.
    subscriptions.push(
      scope.get(LocationBlocToken).stream.subscribe((state) => {
        const found = state instanceof LocationLoadedState ? state.locations[0] : undefined;
        if (
          found?.zip &&
          !repository.searchParametersDto.zip &&
          !listingSearch.isWaitingForLocation &&
          !listingSearch.searchingZip
        )
          listingSearch.add(new LocationChange({ zip: found.zip, city: found.city, state: found.state }));
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [scope]);
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}
