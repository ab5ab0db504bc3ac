// Which values name a listing: only a positive whole number does.

/** True for a positive whole number that survives as a number (a listing id). */
export function isListingId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/**
 * The listing an address segment names, or 0 (no listing) for anything else: signs, exponents, letters,
 * scripts and paths all end on the page's error state, never in a load that cannot start.
 */
export function listingIdOfText(text: string | undefined): number {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return 0;
  const id = Number(text);
  return isListingId(id) ? id : 0;
}
