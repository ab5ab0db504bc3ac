/*
 * Runs the follower through real scopes, with a stub holder that records the events it is given.
 * One case expects a single request carrying the current analytics context; the other expects a
 * silent return when no holder is provided.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '@platform/scope';
import { SearchLocationFollowerToken } from '@ferro_shared/features/filters/search_location_follower_token';
import { ReducedPriceListingBlocToken } from '@app/app_scope/app_tokens';
import { ReducedPriceListingRequested } from '@app/blocs/reduced_price_listing/reduced_price_listing_event';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import { provideSearchLocationFollower } from './search_location_follower';

describe('the filter screen’s search-location follower', () => {
  it('asks the price-drop carousel once per new location, with the app-wide analytics context', async () => {
    const added: unknown[] = [];
    const parent = new Scope('app').provideValue(ReducedPriceListingBlocToken, {
      add: (e: unknown) => void added.push(e),
    } as never);
    // The follower is registered on this child, while the holder it looks up sits on the parent.
    const scope = new Scope('filters', parent);
    provideSearchLocationFollower(scope);
    const info = { pageInfo: { pageName: 'srp' } } as never;
    const before = analyticsInfoSource.current;
    // The follower reads this only once its promises resolve, so the replacement must last until
    // the wait below ends.
    analyticsInfoSource.current = () => info;
    try {
      scope.get(SearchLocationFollowerToken).searchLocationChanged();
      // The event is added asynchronously, hence the polling; an empty or two-event array does not
      // match.
      await vi.waitFor(() => expect(added).toEqual([new ReducedPriceListingRequested(info)]));
    } finally {
      analyticsInfoSource.current = before;
    }
  });

  it('does nothing where the app provides no carousel', () => {
    const scope = new Scope('filters');
    provideSearchLocationFollower(scope);
    expect(() => scope.get(SearchLocationFollowerToken).searchLocationChanged()).not.toThrow();
  });
});
