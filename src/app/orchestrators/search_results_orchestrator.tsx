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
import { Scope, ScopeProvider, useScope } from '@platform/scope';

/**
 * The results scope around the whole app below the root: the filters state holder and the search's
 * analytics tracker, and the two relays between the filters and the listing search, cancelled on dispose.
 */
export function SearchResultsOrchestrator({ children }: { readonly children?: ReactNode }) {
  const parent = useScope();
  const [scope] = useState(() =>
    new Scope('search results', parent)
      .provide(FiltersBlocToken, () => new FiltersBloc())
      .provideValue(AnalyticsTrackerToken, new AnalyticsTracker(analyticsTrackerSink(parent))),
  );
  useEffect(() => {
    const listingSearch = scope.get(ListingSearchBlocToken);
    const filters = scope.get(FiltersBlocToken);
    const subscriptions = [
      new ListingSearchListener(listingSearch, filters).subscription,
      new FiltersListener(filters, listingSearch).subscription,
    ];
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
