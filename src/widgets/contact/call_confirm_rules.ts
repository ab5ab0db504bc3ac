import type { Listing } from '@ferro_shared/models/listing';

export const CHECK_AVAILABILITY = 'Check Availability';

/** How a listing was promoted, for the call and lead analytics; supplemental wins over everything else. */
export function listingClickType(listing: Listing): string {
  if (listing.isSupplemental) return 'supplemental';
  if (listing.isBoosted) return 'ncb';
  if (listing.isSponsored) return 'spotlight';
  if (listing.vehicleHighlight?.isVehicleHighlight === true) return 'highlight';
  return 'listing';
}

export function isOnlinePurchase(listing: Listing): boolean {
  return Boolean(listing.ecommWebsite?.href);
}

/**
 * The bottom bar's main label: the purchase wording for a dealer that sells online (the e-commerce label, or
 * "Start Purchase", for an essential configuration), else the form button's label.
 */
export function mainButtonLabel(
  listing: Listing,
  formLabel: string,
  retailingType: string | undefined,
): string {
  if (!isOnlinePurchase(listing)) return formLabel;
  if (retailingType === 'essential') return listing.ecommWebsite?.label || 'Start Purchase';
  return 'Continue Online';
}

/** The wallet variant of an event name once the shopper has used My Wallet. */
export const walletVariant = (interactedWallet: boolean, wallet: string, plain: string): string =>
  interactedWallet ? wallet : plain;
