import type { Listing } from '@ferro_shared/models/listing';
import { listingClickType } from '@app/widgets/contact/call_confirm_rules';

/** The click type of a saved listing in the saved tab's analytics: the lead analytics' own rule. */
export const savedListingClickType: (listing: Listing) => string = listingClickType;

/** The click type a removal reports: supplemental and sponsored listings have events of their own. */
export function savedRemovalClickType(listing: Listing): string {
  if (listing.isBoosted) return 'ncb';
  if (listing.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
  return 'listing';
}
