/** View keys of the shared feature set's views. */
export const MobileMainKeys = {
  indexedListingCard: (index: number) => `__listingCard#{${index}}__`,
  /** A thumbnail of the details page's photo filmstrip. */
  filmstripItem: (index: number) => `filmstrip_item_${index}`,
} as const;
