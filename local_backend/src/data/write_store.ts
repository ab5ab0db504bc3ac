// The stand-in's own writable records (leads, consumer profiles): the inventory is opened read-only, so
// these live in a database of their own beside it, in memory when the inventory is.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_DIR } from './database';

const stores = new WeakMap<Database.Database, Database.Database>();

/**
 * Keeps this inventory's records in memory rather than in the shared file beside it: for a stand-in whose
 * accounts, saves and wallets must not be seen by another stand-in running at the same time. Call before the
 * first write.
 */
export function keepRecordsInMemory(inventory: Database.Database): void {
  if (!stores.has(inventory)) stores.set(inventory, new Database(':memory:'));
}

export function writeStoreFor(inventory: Database.Database): Database.Database {
  let store = stores.get(inventory);
  if (!store) {
    if (inventory.memory) store = new Database(':memory:');
    else {
      mkdirSync(DATA_DIR, { recursive: true });
      store = new Database(join(DATA_DIR, 'records.sqlite'));
      store.pragma('journal_mode = WAL');
      // A commit waits for no disk flush (each flush is what a lead's answer waited for on a slow disk); with
      // the write-ahead log the file stays whole, and only the last records can be lost if the power fails.
      store.pragma('synchronous = NORMAL');
    }
    stores.set(inventory, store);
  }
  return store;
}
