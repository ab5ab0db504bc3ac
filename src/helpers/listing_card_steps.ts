import type { Router } from '@platform/router';
import type { Scope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import {
  ListingSearchBlocToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';

/**
 * The details holder's load of a listing tapped on a card outside the results (a save, a similar car): nothing
 * to swipe through and the details' index map cleared; the estimated payment where the wallet is on.
 */
export function cardDetailsLoad(listingId: number): LoadVdp {
  return new LoadVdp({
    listingId,
    listingIndex: -1,
    clickType: 'listing',
    enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
    isSwipable: false,
    isPushNotification: false,
    clearIndexMap: true,
  });
}

/** Opens a card's listing: the details and warranty holders load it, then its details page is pushed. */
export function openCardDetails(scope: Scope, router: Pick<Router, 'pushNamed'>, listingId: number): void {
  eventSinkOf(scope, VdpBlocToken).add(cardDetailsLoad(listingId));
  eventSinkOf(scope, ListingWarrantyBlocToken).add(new LoadListingWarranty(listingId));
  void router.pushNamed('vdp', { pathParameters: { id: String(listingId) } });
}

/**
 * A sold save's "similar" action: its stored search runs again as a new one (no notice of the car gone, the
 * usual sort), and the results tab opens; without a stored search, the tab alone.
 */
export function searchLikeSave(
  scope: Scope,
  router: Router,
  tracker: AnalyticsEventSink,
  search: SearchParametersDto | undefined,
): void {
  if (search)
    eventSinkOf(scope, ListingSearchBlocToken).add(
      new SearchRequested(search, {
        showVehicleNotAvailable: false,
        hasNewResults: false,
        useNewestSort: false,
        lastExecuteTime: 0,
      }),
    );
  AppRouterExtension.goShellNamed(router, tracker, 'search');
}
