import { createContext, useContext } from 'react';

/**
 * What a card remembers about its listing while a virtual list unmounts it off screen: the photo shown, whether
 * the first swipe was reported, and which impressions fired. The list holds one for its life.
 */
export class CardMemory {
  readonly photoIndex = new Map<number, number>();
  readonly swiped = new Set<number>();
  readonly impressions = new Set<string>();
}

const CardMemoryContext = createContext<CardMemory | undefined>(undefined);
export const CardMemoryProvider = CardMemoryContext.Provider;

/** The list's memory, or none outside a list (the card then keeps its own state only). */
export const useCardMemory = (): CardMemory | undefined => useContext(CardMemoryContext);
