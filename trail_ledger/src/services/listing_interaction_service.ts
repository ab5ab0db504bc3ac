import { openDB, type IDBPDatabase } from 'idb';
import { concatMap, filter, type Observable, Subject } from 'rxjs';
import { InteractionType } from '../models/interaction_type';
import type { ListingInteraction, ListingSaveInteraction } from '../models/listing_interaction';
import {
  COLLECTION_NAME,
  fromStored,
  type ListingInteractionsCollection,
  type StoredInteraction,
  toStored,
} from '../models/listing_interactions_collection';

export const DATABASE_NAME = 'default';
/** Version 2 adds the indexes; version 1 stores stay readable and gain them on opening. */
export const DATABASE_VERSION = 2;
const KEEP_MICROS = 5_184_000_000_000; // 60 days
export const BY_USER = 'userId';
export const BY_LISTING = 'listingId';
export const BY_USER_TIME = 'userId_timestamp';

type Database = IDBPDatabase<unknown>;

function openDatabase(): Promise<Database> {
  return openDB(DATABASE_NAME, DATABASE_VERSION, {
    upgrade(db, _oldVersion, _newVersion, tx) {
      const store = db.objectStoreNames.contains(COLLECTION_NAME)
        ? tx.objectStore(COLLECTION_NAME)
        : db.createObjectStore(COLLECTION_NAME, { keyPath: 'id', autoIncrement: true });
      if (!store.indexNames.contains(BY_USER)) store.createIndex(BY_USER, 'userId');
      if (!store.indexNames.contains(BY_LISTING)) store.createIndex(BY_LISTING, 'listingId');
      if (!store.indexNames.contains(BY_USER_TIME)) store.createIndex(BY_USER_TIME, ['userId', 'timestamp']);
    },
  });
}

const newestFirst = (a: ListingInteractionsCollection, b: ListingInteractionsCollection) =>
  b.timestamp.getTime() - a.timestamp.getTime();

/**
 * The device's log of listing interactions; every operation waits for the database to open. Where the site's
 * storage is blocked the log stays empty for the visit: it records nothing and finds nothing.
 */
export class ListingInteractionService {
  private readonly isInitializing: Promise<Database | undefined>;
  /** The user ids whose records a finished write touched. */
  private readonly changes = new Subject<ReadonlySet<string>>();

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
    this.changed([userId]);
  }

  /**
   * Adds the save unless this user already has a save of the listing; the test and the insert share one
   * transaction, so two calls at once still leave one record. An earlier save keeps its own time.
   */
  async createListingInteractionIfAbsent(save: ListingSaveInteraction, userId: string): Promise<void> {
    const db = await this.isInitializing;
    if (!db) return;
    const tx = db.transaction(COLLECTION_NAME, 'readwrite');
    const existing = (await tx.store.index(BY_LISTING).getAll(save.listingId)) as StoredInteraction[];
    const saved = existing
      .map(fromStored)
      .some((r) => r.userId === userId && r.interactionType === InteractionType.save);
    if (!saved) await tx.store.add(toStored(save.listingId, userId, save.timestamp, InteractionType.save));
    await tx.done;
    if (!saved) this.changed([userId]);
  }

  /** The records of one listing, every user's, newest first. */
  async getListingInteractionsForListing(listingId: string): Promise<ListingInteractionsCollection[]> {
    const db = await this.isInitializing;
    if (!db) return [];
    const stored = (await db.getAllFromIndex(COLLECTION_NAME, BY_LISTING, listingId)) as StoredInteraction[];
    return stored.map(fromStored).sort(newestFirst);
  }

  /** The user's records by listing: keys by each listing's newest record, every list newest first. */
  async getListingInteractionsForUserForEachListing(
    userId: string,
  ): Promise<Map<string, ListingInteractionsCollection[]>> {
    const records = await this.userRecords(userId);
    const byListing = new Map<string, ListingInteractionsCollection[]>();
    for (const record of records) {
      const list = byListing.get(record.listingId);
      if (list) list.push(record);
      else byListing.set(record.listingId, [record]);
    }
    return byListing;
  }

  /**
   * The user's whole list of records, newest first, after every write that touched them; nothing at
   * subscription. Lists follow the writes in order.
   */
  watchForListingInteractionsFromUser(userId: string): Observable<ListingInteractionsCollection[]> {
    return this.changes.pipe(
      filter((users) => users.has(userId)),
      concatMap(() => this.userRecordsByTime(userId)),
    );
  }

  /** Removes every user's records of these listings, in one transaction. */
  async deleteAllInteractionsForListings(listingIds: readonly string[]): Promise<void> {
    const db = await this.isInitializing;
    if (!db || listingIds.length === 0) return;
    const tx = db.transaction(COLLECTION_NAME, 'readwrite');
    const users = new Set<string>();
    for (const listingId of new Set(listingIds)) {
      let cursor = await tx.store.index(BY_LISTING).openCursor(listingId);
      while (cursor) {
        users.add(fromStored(cursor.value as StoredInteraction).userId);
        await cursor.delete();
        cursor = await cursor.continue();
      }
    }
    await tx.done;
    this.changed(users);
  }

  /** Removes every record of one user, in one transaction. */
  async deleteAllInteractionsForUser(userId: string): Promise<void> {
    const db = await this.isInitializing;
    if (!db) return;
    const tx = db.transaction(COLLECTION_NAME, 'readwrite');
    let cursor = await tx.store.index(BY_USER).openCursor(userId);
    let deleted = false;
    while (cursor) {
      deleted = true;
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
    if (deleted) this.changed([userId]);
  }

  /** Runs once per store, after opening: no index holds every record's time alone, so it walks them once. */
  private async cleanOldInteractions(): Promise<void> {
    const db = await this.isInitializing;
    if (!db) return;
    const oldest = this.now().getTime() * 1000 - KEEP_MICROS;
    const tx = db.transaction(COLLECTION_NAME, 'readwrite');
    const users = new Set<string>();
    let cursor = await tx.store.openCursor();
    while (cursor) {
      const record = fromStored(cursor.value as StoredInteraction);
      if (record.timestamp.getTime() * 1000 < oldest) {
        users.add(record.userId);
        await cursor.delete();
      }
      cursor = await cursor.continue();
    }
    await tx.done;
    this.changed(users);
  }

  /** Every record of the user (also those an earlier writer left without a time), newest first. */
  private async userRecords(userId: string): Promise<ListingInteractionsCollection[]> {
    const db = await this.isInitializing;
    if (!db) return [];
    const stored = (await db.getAllFromIndex(COLLECTION_NAME, BY_USER, userId)) as StoredInteraction[];
    return stored.map(fromStored).sort(newestFirst);
  }

  /** The user's timed records in the time index's order, newest first. */
  private async userRecordsByTime(userId: string): Promise<ListingInteractionsCollection[]> {
    const db = await this.isInitializing;
    if (!db) return [];
    const range = IDBKeyRange.bound([userId, -Infinity], [userId, Infinity]);
    const stored = (await db.getAllFromIndex(COLLECTION_NAME, BY_USER_TIME, range)) as StoredInteraction[];
    return stored.reverse().map(fromStored);
  }

  private changed(users: Iterable<string>): void {
    const set = new Set(users);
    if (set.size > 0) this.changes.next(set);
  }
}
