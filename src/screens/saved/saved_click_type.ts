import type { Listing } from '@ferro_shared/models/listing';

/** The click type of a saved listing in the saved tab's analytics. */
export function savedListingClickType(listing: Listing): string {
  if (listing.isSupplemental) return 'supplemental';
  if (listing.isBoosted) return 'ncb';
  if (listing.isSponsored) return 'spotlight';
  if (listing.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
  return 'listing';
}

/** The click type a removal reports: supplemental and sponsored listings have events of their own. */
export function savedRemovalClickType(listing: Listing): string {
  if (listing.isBoosted) return 'ncb';
  if (listing.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
  return 'listing';
}
