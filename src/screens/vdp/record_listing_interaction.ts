import type { Scope } from '@platform/scope';
import { TrailLedgerRepositoryToken, ViewedListingBlocToken } from '@app/app_scope/app_tokens';
import { ViewedListingAdd } from '@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc';
import { InteractWidgetsUpdateCurrentVehicle } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  recordInteraction,
  TrailLedgerInteractionsViewVDP,
  TrailLedgerInteractionsViewVDPImageGallery,
} from '@trail_ledger/blocs/trail_ledger_interactions_bloc';

/** A details page that has loaded its listing: a view in the interaction log and in the viewed listings. */
export function recordListingView(scope: Scope, listingId: number): void {
  if (scope.has(TrailLedgerRepositoryToken))
    void recordInteraction(
      scope.get(TrailLedgerRepositoryToken),
      new TrailLedgerInteractionsViewVDP(String(listingId)),
    );
  // The holder's code may still be loading; the view is added once it is in.
  if (scope.has(ViewedListingBlocToken))
    void scope
      .getAsync(ViewedListingBlocToken)
      .then((viewed) => viewed.add(new ViewedListingAdd(listingId)))
      .catch(() => undefined);
}

/** The vehicle whose dealer a call or a text from now on reaches: its deal is the one stored. */
export function recordCurrentVehicle(scope: Scope, results: VdpResultsItem): void {
  if (scope.has(InteractWidgetsBlocToken))
    scope.get(InteractWidgetsBlocToken).add(new InteractWidgetsUpdateCurrentVehicle(results));
}

/** The photo gallery of a listing opened. */
export function recordGalleryView(scope: Scope, listingId: number): void {
  if (scope.has(TrailLedgerRepositoryToken))
    void recordInteraction(
      scope.get(TrailLedgerRepositoryToken),
      new TrailLedgerInteractionsViewVDPImageGallery(String(listingId)),
    );
}
