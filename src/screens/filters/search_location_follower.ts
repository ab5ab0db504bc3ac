import type { Scope } from '@platform/scope';
import {
  type SearchLocationFollower,
  SearchLocationFollowerToken,
} from '@ferro_shared/features/filters/search_location_follower_token';
import { ReducedPriceListingBlocToken } from '@app/app_scope/app_tokens';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';

/** A new search location asks the price-drop carousel again, with the app-wide analytics context. */
export function searchLocationFollower(scope: Scope): SearchLocationFollower {
  return {
    searchLocationChanged: () => {
      if (!scope.has(ReducedPriceListingBlocToken)) return;
      // The carousel's code comes with its holder, after the first frame.
      void Promise.all([
        scope.getAsync(ReducedPriceListingBlocToken),
        import('@app/blocs/reduced_price_listing/reduced_price_listing_event'),
      ]).then(
        ([bloc, { ReducedPriceListingRequested }]) =>
          bloc.add(new ReducedPriceListingRequested(analyticsInfoSource.current())),
        () => undefined,
      );
    },
  };
}

/** Provides the follower to the filter screen's own scope. */
export function provideSearchLocationFollower(scope: Scope): void {
  scope.provideValue(SearchLocationFollowerToken, searchLocationFollower(scope));
}
