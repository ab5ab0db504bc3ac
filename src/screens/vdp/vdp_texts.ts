import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { formatGrouped } from '@ferro_shared/features/vdp/helpers/price_history_helper';
import { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** Make, model and trim, each followed by one blank; the empty ones left out. */
export function vehicleTitleOf(listing: Listing | undefined): string {
  return [listing?.make?.name, listing?.model?.name, listing?.trim?.name]
    .filter((p): p is string => p !== undefined && p !== '')
    .map((p) => `${p} `)
    .join('');
}

/** The listing type, a blank and the year. */
export function vehicleSubtitleOf(listing: Listing | undefined): string {
  return `${listing?.listingType ?? ''} ${listing?.year ?? ''}`;
}

const capitalise = (word: string) =>
  word === '' ? '' : word[0]!.toUpperCase() + word.slice(1).toLowerCase();

/** The gallery's title row: type, year, make, model and trim joined by blanks. */
export function galleryTitleOf(listing: Listing | undefined): string {
  return [
    capitalise(listing?.listingType ?? ''),
    listing?.year === undefined ? '' : String(listing.year),
    listing?.make?.name ?? '',
    listing?.model?.name ?? '',
    listing?.trim?.name ?? '',
  ]
    .filter((p) => p !== '')
    .join(' ');
}

/** "Town, ST (N mi away)". */
export function locationTextOf(owner: Owner | undefined): string {
  const town = [owner?.location?.address?.city, owner?.location?.address?.state]
    .filter((p): p is string => p !== undefined && p !== '')
    .join(', ');
  return `${town} (${formatGrouped(owner?.distanceFromSearch ?? 0)} mi away)`;
}

export const firstListingOf = (results: VdpResultsItem | undefined): Listing | undefined =>
  results?.listings?.[0];

export const firstOwnerOf = (results: VdpResultsItem | undefined): Owner | undefined => results?.owners?.[0];

/** The listing's own owner, else the answer's first. */
export const ownerOf = (results: VdpResultsItem | undefined): Owner | undefined =>
  firstListingOf(results)?.owner ?? firstOwnerOf(results);

export const isPrivateSellerOf = (results: VdpResultsItem | undefined): boolean =>
  ownerOf(results)?.privateSeller === true;

export const priceOf = (listing: Listing | undefined): number | undefined => listing?.pricingDetail?.price;

export const hasPriceOf = (listing: Listing | undefined): boolean => (priceOf(listing) ?? 0) >= 1;

export const emptyListing = () => new Listing(0);
