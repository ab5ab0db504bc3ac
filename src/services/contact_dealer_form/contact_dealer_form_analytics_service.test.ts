/*
 * Checks how the contact form's requests become analytics events. Each case sends requests through
 * a service whose sink is a plain array, then compares that array, in order, with events built by
 * hand. Form events must work out their vehicle and dealer, while the shared-view requests name
 * theirs outright.
 */
import { describe, expect, it } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import {
  type AnalyticsEvent,
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import {
  ContactDealerFormAnalyticsEvent,
  ContactDealerFormAnalyticsService,
  MobileAnalyticsTrackActionRequested,
  MobileAnalyticsTrackImpressionRequested,
} from './contact_dealer_form_analytics_service';

function tracker() {
  const added: AnalyticsEvent[] = [];
  // The service takes a function that returns the sink, so the sink is looked up through a call
  // rather than handed over directly.
  const service = new ContactDealerFormAnalyticsService(() => ({ add: (e) => added.push(e) }));
  return { service, added };
}

/**
 * The ids differ because `toEqual` compares by value; with equal ids a case could not tell which
 * owner was picked.
 */
const dealer = new Owner({ id: 7 });
const rowDealer = new Owner({ id: 8 });

describe('ContactDealerFormAnalyticsService', () => {
  it('a form event reports the details (else the row) as the vehicle, and the first owner found as dealer', () => {
    const { service, added } = tracker();
    const details = new Listing(1, { owner: dealer });
    const ownerless = new Listing(2);
    const row = new Listing(3, { owner: rowDealer });
    // Traces the choice of dealer: 'a' takes owner 7 from the details although the row has owner
    // 8. 'b' has details without an owner, so the vehicle is still the details but the dealer is
    // the row's owner 8. 'c' has neither listing and yields an empty context.
    service.trackAction('a', new ContactDealerFormAnalyticsEvent(details, row, { clickType: 'x' }));
    service.trackAction('b', new ContactDealerFormAnalyticsEvent(ownerless, row));
    service.trackAction('c', new ContactDealerFormAnalyticsEvent(undefined, undefined, { k: 'v' }));
    expect(added).toEqual([
      new SendAnalyticsTrackAction(
        'a',
        { clickType: 'x' },
        { currentVehicle: details, searchResultsItem: row, dealer },
      ),
      new SendAnalyticsTrackAction(
        'b',
        {},
        { currentVehicle: ownerless, searchResultsItem: row, dealer: rowDealer },
      ),
      new SendAnalyticsTrackAction('c', { k: 'v' }, {}),
    ]);
  });

  it('shared-view requests pass their records on unchanged; other data sends the bare key, one event each', () => {
    const { service, added } = tracker();
    const car = new Listing(4);
    const tile = { tileType: 'CARFAX_RETAIL' };
    service.trackAction(
      'act',
      new MobileAnalyticsTrackActionRequested({
        keyword: 'awd',
        data: { d: 1 },
        currentVehicle: car,
        dealer,
        vehicleHistory: tile,
      }),
    );
    // This request says `vehicle` and `owner`, which must come out as `currentVehicle` and
    // `dealer` in the context.
    service.trackImpression(
      'seen',
      new MobileAnalyticsTrackImpressionRequested({
        data: { p: 'q' },
        vehicle: car,
        owner: dealer,
        productTile: tile,
      }),
    );
    // A form event is understood by `trackAction` only; given to `trackImpression`, its listings
    // and `k: 'v'` are left out and the key goes alone.
    service.trackImpression('formSeen', new ContactDealerFormAnalyticsEvent(car, car, { k: 'v' }));
    service.trackAction('bare');
    service.trackImpression('bareSeen');
    expect(added).toEqual([
      new SendAnalyticsTrackAction(
        'act',
        { d: 1 },
        { currentVehicle: car, dealer, keyword: 'awd', vehicleHistory: tile },
      ),
      new SendAnalyticsTrackImpression('seen', { p: 'q' }, undefined, {
        currentVehicle: car,
        dealer,
        productTile: tile,
      }),
      new SendAnalyticsTrackImpression('formSeen'),
      new SendAnalyticsTrackAction('bare'),
      new SendAnalyticsTrackImpression('bareSeen'),
    ]);
    const [action, impression, formSeen] = added as [
      SendAnalyticsTrackAction,
      SendAnalyticsTrackImpression,
      SendAnalyticsTrackImpression,
    ];
    // The expected events above come from the same constructors as the actual ones, so a value
    // dropped by a constructor would be missing on both sides and still compare equal. Reading the
    // fields directly shows that the values are kept.
    expect([action.data, action.context.keyword, impression.context.productTile, formSeen.data]).toEqual([
      { d: 1 },
      'awd',
      tile,
      undefined,
    ]);
  });
});
