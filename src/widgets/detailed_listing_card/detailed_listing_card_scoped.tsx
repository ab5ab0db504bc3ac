import { createContext, type ReactNode, useContext } from 'react';
import type { DetailedListingCardData } from './detailed_listing_card_data';
import { useSettled } from './widgets/when_idle_and_still';

const CardContext = createContext<DetailedListingCardData | undefined>(undefined);
// Outside a card that says otherwise, parts are live at once.
const SettledContext = createContext(true);

/**
 * Holds whether the card has settled (the browser idle, the page still since it was built): its parts then
 * take their holders and listeners. Only the parts that ask redraw when it settles.
 */
export function CardSettledScope({ children }: { readonly children: ReactNode }) {
  return <SettledContext.Provider value={useSettled()}>{children}</SettledContext.Provider>;
}

export const useCardSettled = (): boolean => useContext(SettledContext);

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
