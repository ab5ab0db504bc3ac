import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** A distance in the pattern "#.#": at most one decimal, none when whole. */
export function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

const joined = (parts: readonly (string | undefined)[], by: string) =>
  parts.filter((p): p is string => p !== undefined && p !== '').join(by);

const distanceOf = (dealer: Owner | undefined) => dealer?.distanceFromSearch ?? 0;

/** The header's title: "Sponsored by <name>" for a dealer at a distance, else the plain name. */
export function featuredDealerTitle(dealer: Owner | undefined): string {
  const name = dealer?.name ?? '';
  return distanceOf(dealer) > 0 ? `Sponsored by ${name}` : name;
}

/** "Atlanta, GA" of the dealer's address. */
export function dealerCityState(dealer: Owner | undefined): string {
  const address = dealer?.location?.address;
  return joined([address?.city, address?.state], ', ');
}

/** The dealer line of the section's own cards. */
export function dealerLine(dealer: Owner | undefined): string {
  const d = distanceOf(dealer);
  const name = dealer?.name ?? '';
  return d > 0 ? `${name} • ${dealerCityState(dealer)} (${oneDecimal(d)} mi. away)` : name;
}

/** " (12.3 mi.)", or none at no distance. */
export function dealerDistanceText(dealer: Owner | undefined): string | undefined {
  const d = distanceOf(dealer);
  return d === 0 ? undefined : ` (${oneDecimal(d)} mi.)`;
}

/** The non-empty parts of the dealer's address line, city, state and ZIP, joined by ", ". */
export function formattedDealerAddress(dealer: Owner | undefined): string | undefined {
  const address = dealer?.location?.address;
  if (!address) return undefined;
  return joined([address.address1, address.city, address.state, address.zip], ', ');
}

/** Whether the dealer has anything for a contact page: an address part, a map link, a phone or a website. */
export function hasContactPage(dealer: Owner | undefined): boolean {
  const address = dealer?.location?.address;
  return [
    address?.address1,
    address?.city,
    address?.state,
    address?.zip,
    dealer?.location?.map?.href,
    dealer?.phone?.value,
    dealer?.website?.href,
  ].some((part) => part !== undefined && part !== '');
}

/** Four listings beside a contact page, five without one. */
export function shownListings(listings: readonly Listing[], withContactPage: boolean): readonly Listing[] {
  return listings.slice(0, withContactPage ? 4 : 5);
}

/** "2021 Belcourt Vista LX": the year (blank when absent or below 1), then the present names. */
export function featuredListingTitle(listing: Listing): string {
  const year = listing.year !== undefined && listing.year >= 1 ? String(listing.year) : '';
  return [listing.make?.name, listing.model?.name, listing.trim?.name]
    .filter((n): n is string => n !== undefined && n !== '')
    .reduce((title, name) => `${title} ${name}`, year);
}

/** The dots' announced label: page index + 1 over the number of listing pages. */
export function carouselDotsLabel(page: number, listingCount: number): string {
  return `Carousel Feature Dealer Section: ${page + 1}/${listingCount}`;
}
