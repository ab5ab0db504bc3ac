import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';

/** A dealer's listing with at least two photos may be shown "From Your Saves". */
export function isFromYourSavesEligible(item: VdpResultsItem): boolean {
  return item.owners?.[0]?.privateSeller === false && item.imageCount >= 2;
}

/** The saves whose listings the services no longer return: sold (or gone) since they were saved. */
export function soldSaves(
  fetched: readonly VdpResultsItem[],
  bookmarks: readonly VehicleBookmark[],
): readonly VehicleBookmark[] {
  const fetchedIds = new Set(fetched.map((item) => item.listings?.[0]?.id));
  return bookmarks.filter((b) => !fetchedIds.has(b.listingId));
}

/** Whether "From Your Saves" may show: candidates, none expired (every candidate has two photos or more). */
export function fromYourSavesMayShow(eligible: readonly VdpResultsItem[]): boolean {
  return eligible.length > 0 && !eligible.some((item) => item.isExpired);
}

/**
 * Whether home's recently-saved module shows a signed-in shopper a card for these saves (a saved or a sold
 * car) rather than nothing, whichever card its draw then picks.
 */
export function savesShowACard(
  fetched: readonly VdpResultsItem[],
  bookmarks: readonly VehicleBookmark[],
): boolean {
  return (
    fromYourSavesMayShow(fetched.filter(isFromYourSavesEligible)) || soldSaves(fetched, bookmarks).length > 0
  );
}
