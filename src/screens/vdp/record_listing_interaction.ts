import type { Scope } from '@platform/scope';
import { TrailLedgerRepositoryToken, ViewedListingBlocToken } from '@app/app/app_tokens';
import { ViewedListingAdd } from '@ferro_shared/features/save_vehicle/blocs/viewed_listing/viewed_listing_bloc';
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

/** The photo gallery of a listing opened. */
export function recordGalleryView(scope: Scope, listingId: number): void {
  if (scope.has(TrailLedgerRepositoryToken))
    void recordInteraction(
      scope.get(TrailLedgerRepositoryToken),
      new TrailLedgerInteractionsViewVDPImageGallery(String(listingId)),
    );
}
