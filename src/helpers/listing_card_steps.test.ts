/*
 * Checks which steps a listing card sets off, and in what order, when its details are opened or a
 * sold save's search is run again. The fake holders, router and tracker all append to one array,
 * so a single comparison covers both the calls and their sequence. The wallet setting comes from
 * the shared AppConfig, which the details test installs before it runs the step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Router } from '@platform/router';
import { Scope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  ListingSearchBlocToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { openCardDetails, searchLikeSave } from './listing_card_steps';

/** The holders the steps reach and a router, each noting what it was given, in one order. */
function recorded() {
  const steps: unknown[] = [];
  // The fake holder has only `add`, so a step that called anything else on a holder would throw
  // here.
  const holder = (name: string) => ({ add: (event: unknown) => steps.push([name, event]) }) as never;
  const scope = new Scope('card')
    .provideValue(VdpBlocToken, holder('details'))
    .provideValue(ListingWarrantyBlocToken, holder('warranty'))
    .provideValue(ListingSearchBlocToken, holder('search'));
  const router = {
    // The step is noted before the promise is returned, so the test can compare right after
    // `openCardDetails`, which does not await the push.
    pushNamed: (name: string, options: unknown) => {
      steps.push(['push', name, options]);
      return Promise.resolve(undefined);
    },
    goNamed: (name: string) => steps.push(['go', name]),
  } as unknown as Router;
  const tracker = { add: (event: unknown) => steps.push(['analytics', event]) };
  return { steps, scope, router, tracker };
}

// The config instance is shared by the whole module; without this, one case's wallet setting would
// carry over into the next.
afterEach(() => AppConfig.setInstance(undefined));

describe('a listing card’s steps outside the results', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'open its details with the wallet %s: the details and warranty load, then the page',
    (wallet, payment) => {
      // The flag is stored as text, "true" or "false", and `getBoolean` has to turn it back into
      // the boolean expected in the load.
      AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: String(payment) }));
      const { steps, scope, router } = recorded();
      openCardDetails(scope, router, 42);
      // Written out by hand rather than taken from `cardDetailsLoad`, so a changed field there
      // fails this test.
      const load = new LoadVdp({
        listingId: 42,
        listingIndex: -1,
        clickType: 'listing',
        enableShowEstimatedPayment: payment,
        isSwipable: false,
        isPushNotification: false,
        clearIndexMap: true,
      });
      expect(steps).toEqual([
        ['details', load],
        ['warranty', new LoadListingWarranty(42)],
        ['push', 'vdp', { pathParameters: { id: '42' } }],
      ]);
    },
  );

  it('run a sold save’s stored search again, then open the results tab; without one, the tab alone', () => {
    const search = SearchParametersDto.fromJson({ zip: '30301' });
    const withSearch = recorded();
    searchLikeSave(withSearch.scope, withSearch.router, withSearch.tracker, search);
    // The expected event is built without options while `searchLikeSave` passes them explicitly,
    // so this passes only while the two forms compare as equal.
    expect(withSearch.steps).toEqual([
      ['search', new SearchRequested(search)],
      ['go', 'search'],
      ['analytics', new SetPageName('search', false)],
    ]);
    // A second recorder starts from an empty array, so the first run's steps are not counted here.
    const without = recorded();
    searchLikeSave(without.scope, without.router, without.tracker, undefined);
    expect(without.steps).toEqual([
      ['go', 'search'],
      ['analytics', new SetPageName('search', false)],
    ]);
  });
});
