import { openDB, type IDBPDatabase } from 'idb';
import type { InteractionType } from '../models/interaction_type';
import type { ListingInteraction } from '../models/listing_interaction';
import {
  COLLECTION_NAME,
  fromStored,
  type ListingInteractionsCollection,
  type StoredInteraction,
  toStored,
} from '../models/listing_interactions_collection';

export const DATABASE_NAME = 'default';
const KEEP_MICROS = 5_184_000_000_000; // 60 days

type Database = IDBPDatabase<unknown>;

function openDatabase(): Promise<Database> {
  return openDB(DATABASE_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(COLLECTION_NAME))
        db.createObjectStore(COLLECTION_NAME, { keyPath: 'id', autoIncrement: true });
    },
  });
}

/**
 * The device's log of listing interactions; every operation waits for the database to open. Where the site's
 * storage is blocked the log stays empty for the visit: it records nothing and finds nothing.
 */
export class ListingInteractionService {
  private readonly isInitializing: Promise<Database | undefined>;

  constructor(
    private readonly now: () => Date = () => new Date(),
    open: () => Promise<Database> = openDatabase,
  ) {
    // `indexedDB.open` throws at once where site data is blocked; that is a rejection here, not a crash.
    this.isInitializing = Promise.resolve()
      .then(open)
      .catch(() => undefined);
    void this.isInitializing.then(() => this.cleanOldInteractions()).catch(() => undefined);
  }

  /** Adds one record per call (a listing viewed three times has three); other kinds write nothing. */
  async createUpdateListingInteraction(interaction: ListingInteraction, userId: string): Promise<void> {
    const db = await this.isInitializing;
    const type: InteractionType | undefined = interaction.type;
    if (type === undefined || !db) return;
    await db.add(COLLECTION_NAME, toStored(interaction.listingId, userId, interaction.timestamp, type));
  }

  /** The user's records by listing: keys by each listing's newest record, every list newest first. */
  async getListingInteractionsForUserForEachListing(
    userId: string,
  ): Promise<Map<string, ListingInteractionsCollection[]>> {
    const records = (await this.all()).filter((r) => r.userId === userId);
    records.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    const byListing = new Map<string, ListingInteractionsCollection[]>();
    for (const record of records) {
      const list = byListing.get(record.listingId);
      if (list) list.push(record);
      else byListing.set(record.listingId, [record]);
    }
    return byListing;
  }

  /** Removes every user's records of these listings, in one transaction. */
  async deleteAllInteractionsForListings(listingIds: readonly string[]): Promise<void> {
    const wanted = new Set(listingIds);
    await this.deleteWhere((r) => wanted.has(r.listingId));
  }

  private async cleanOldInteractions(): Promise<void> {
    const oldest = this.now().getTime() * 1000 - KEEP_MICROS;
    await this.deleteWhere((r) => r.timestamp.getTime() * 1000 < oldest);
  }

  private async all(): Promise<ListingInteractionsCollection[]> {
    const db = await this.isInitializing;
    if (!db) return [];
    return ((await db.getAll(COLLECTION_NAME)) as StoredInteraction[]).map(fromStored);
  }

  private async deleteWhere(test: (record: ListingInteractionsCollection) => boolean): Promise<void> {
    const db = await this.isInitializing;
    if (!db) return;
    const tx = db.transaction(COLLECTION_NAME, 'readwrite');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      if (test(fromStored(cursor.value as StoredInteraction))) await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }
}
