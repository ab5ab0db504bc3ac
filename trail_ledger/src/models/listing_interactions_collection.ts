import { InteractionType, interactionTypeFromByte } from './interaction_type';

/** One stored record of the interaction log. */
export interface ListingInteractionsCollection {
  readonly id: number;
  readonly listingId: string;
  readonly userId: string;
  readonly timestamp: Date;
  readonly interactionType: InteractionType;
}

export const COLLECTION_NAME = 'ListingInteractionsCollection';

/** The stored shape: the type as its byte, the time as UTC microseconds since the epoch. */
export interface StoredInteraction {
  id?: number;
  interactionType?: number;
  listingId?: string;
  timestamp?: number;
  userId?: string;
}

export function toStored(
  listingId: string,
  userId: string,
  timestamp: Date,
  type: InteractionType,
): StoredInteraction {
  return { interactionType: type, listingId, timestamp: timestamp.getTime() * 1000, userId };
}

/** Reads a record leniently: records of earlier installs may miss fields or carry an unknown type. */
export function fromStored(stored: StoredInteraction): ListingInteractionsCollection {
  // The null marker (the smallest 64-bit value) cannot be held exactly here; anything that low is missing.
  const t = stored.timestamp;
  const micros = typeof t === 'number' && Number.isFinite(t) && t > Number.MIN_SAFE_INTEGER ? t : 0;
  return {
    id: stored.id ?? 0,
    listingId: typeof stored.listingId === 'string' ? stored.listingId : '',
    userId: typeof stored.userId === 'string' ? stored.userId : '',
    timestamp: new Date(Math.trunc(micros / 1000)),
    interactionType: interactionTypeFromByte(stored.interactionType),
  };
}
