/*
 * Checks that calls on the shared tracker arrive at the analytics holder as the right events. Each
 * table row pairs one tracker call with the one event it must cause; the call runs through a real
 * tracker and sink into a stub holder that records what it is given. Page and details events come
 * to the sink ready made and pass through unchanged, while actions and impressions are built there
 * from the call's name, data and context. The last test covers calls that must leave no event.
 */
import { AnalyticsTracker } from '@ferro_shared/features/analytics/analytics_tracker';
import {
  MobileAnalyticsSetPageName,
  MobileAnalyticsUpdateVdpInfo,
} from '@ferro_shared/features/analytics/tracker_page_events';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  SetPageName,
  UpdateVdpInfo,
} from '@ferro_shared/features/analytics/analytics_event';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { Scope } from '@platform/scope';
import { analyticsTrackerSink } from './analytics_tracker_sink';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';

/**
 * The stub has only `add`, the one method the sink calls, and `as never` lets it pass for the full
 * holder type. `added` is the live array behind it, so it fills as the tracker is used; a new
 * scope and array per call keep the cases apart.
 */
function trackerWithHolder() {
  const added: unknown[] = [];
  const holder = { add: (e: unknown) => added.push(e) };
  const scope = new Scope('test').provideValue(AnalyticsBlocToken, holder as never);
  return { tracker: new AnalyticsTracker(analyticsTrackerSink(scope)), added };
}

/**
 * The vehicle (7) and the results item (8) differ in id so that swapping them fails a case: an
 * action carries the item among its options, an impression as an argument of its own.
 */
const listing = new Listing(7);
const item = new Listing(8);
const owner = Owner.fromJson({ id: 9 });
const tile = new ProductTile({ title: 'History report' });

describe('results tracker to the analytics holder', () => {
  it.each([
    [
      'an action without data',
      (t: AnalyticsTracker) => t.trackAction('srp_sort'),
      new SendAnalyticsTrackAction('srp_sort'),
    ],
    [
      'an impression',
      (t: AnalyticsTracker) => t.trackImpression('srp_tile', { data: { a: 'b' } }),
      new SendAnalyticsTrackImpression('srp_tile', { a: 'b' }),
    ],
    [
      'a page name that came back by a pop, as a new page',
      (t: AnalyticsTracker) => t.trackEventData(new MobileAnalyticsSetPageName('search', true)),
      new SetPageName('search', false),
    ],
    [
      'a details-page context',
      (t: AnalyticsTracker) => t.trackEventData(new MobileAnalyticsUpdateVdpInfo(listing, owner, 'ncb')),
      new UpdateVdpInfo({ listing, owner, clickType: 'ncb' }),
    ],
    [
      'an action with its keyword, vehicle, dealer, results item and product tile',
      (t: AnalyticsTracker) =>
        t.trackAction('srp_tile_click', {
          keyword: 'red',
          data: { position: 3 },
          currentVehicle: listing,
          dealer: owner,
          searchResultsItem: item,
          vehicleHistory: tile,
        }),
      new SendAnalyticsTrackAction(
        'srp_tile_click',
        { position: 3 },
        {
          keyword: 'red',
          currentVehicle: listing,
          dealer: owner,
          searchResultsItem: item,
          vehicleHistory: tile,
        },
      ),
    ],
    [
      'an impression with its vehicle, owner, results item and product tile',
      (t: AnalyticsTracker) =>
        t.trackImpression('srp_tile', {
          data: { a: 'b' },
          currentVehicle: listing,
          dealer: owner,
          searchResultsItem: item,
          vehicleHistory: tile,
        }),
      new SendAnalyticsTrackImpression('srp_tile', { a: 'b' }, item, {
        currentVehicle: listing,
        dealer: owner,
        vehicleHistory: tile,
      }),
    ],
  ])('adds one event for %s', (_case, track, event) => {
    const { tracker, added } = trackerWithHolder();
    track(tracker);
    // Comparing the whole array also fails on a dropped or doubled event.
    expect(added).toEqual([event]);
  });

  it('drops any other event data, and everything without a holder in scope', () => {
    const { tracker, added } = trackerWithHolder();
    tracker.trackEventData({ pageName: 'search' });
    tracker.trackEventData(undefined);
    expect(added).toEqual([]);
    // The sink looks for the holder at each event, not when it is made, so an empty scope matters
    // only once an event is sent.
    const lone = new AnalyticsTracker(analyticsTrackerSink(new Scope('empty')));
    expect(() => lone.trackEventData(new MobileAnalyticsSetPageName('home'))).not.toThrow();
  });
});
