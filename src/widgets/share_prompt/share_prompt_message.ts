import type { Listing } from '@ferro_shared/models/listing';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Condition word, year, make, model and trim, each followed by a space; absent or empty parts left out. */
export function getVehicleTitle(listing: Listing): string {
  const type = listing.listingType ?? '';
  const condition =
    listing instanceof SearchResultsItem
      ? type.replace(/\s+/g, '').toLowerCase()
      : type.replace(/\s+|\//g, '-').toLowerCase();
  return [
    capitalize(condition),
    listing.year?.toString(),
    listing.make?.name,
    listing.model?.name,
    listing.trim?.name,
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .map((part) => `${part} `)
    .join('');
}

/** "$25,000" from a price of at least 1; otherwise empty. */
export function sharePriceLine(listing: Listing): string {
  const price = listing.pricingDetail?.price;
  return price !== undefined && price >= 1 ? `$${Math.trunc(price).toLocaleString('en-US')}` : '';
}

/**
 * The share message. Without an external link there is nothing to share (undefined); a missing title or price
 * leaves its words out instead of a placeholder or "undefined".
 */
export function shareMessage(listing: Listing): string | undefined {
  const link = listing.externalUrl?.trim();
  if (!link) return undefined;
  const title = listing.title?.trim();
  const price = listing.pricingDetail?.price;
  const what = title ? `this ${title}` : 'this vehicle';
  const forPrice = price !== undefined && price >= 1 ? ` for $${Math.trunc(price)}` : '';
  return `I thought you would like ${what}${forPrice} on Vandelo ${link}. `;
}
