import { createContext, type ReactNode, useContext } from 'react';
import type { DetailedListingCardData } from './detailed_listing_card_data';

const CardContext = createContext<DetailedListingCardData | undefined>(undefined);

/** Holds one card's data above its parts. */
export function DetailedListingCardScoped({
  data,
  children,
}: {
  readonly data: DetailedListingCardData;
  readonly children: ReactNode;
}) {
  return <CardContext.Provider value={data}>{children}</CardContext.Provider>;
}

/** The nearest card's data; a part placed outside a card is a programming error. */
export function useDetailedListingCard(): DetailedListingCardData {
  const data = useContext(CardContext);
  if (!data) throw new Error('DetailedListingCardScoped not found in context');
  return data;
}
