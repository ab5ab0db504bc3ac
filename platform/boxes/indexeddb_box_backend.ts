import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { BoxKey } from './box';
import type { BoxBackend, StoredBoxEntry } from './box_backend';

/** The IndexedDB database of the app's boxes. */
export const BOXES_DATABASE_NAME = 'vdl_boxes';

// The layout earlier builds wrote: schema version 1 of the table library they used, which it stored as
// IndexedDB version 10, one store keyed by [box, key] with an index on the box. Kept as it is, so the entries
// already on a device are read as before.
const DATABASE_VERSION = 10;
const STORE = 'entries';

interface BoxSchema extends DBSchema {
  entries: { key: [string, BoxKey]; value: StoredBoxEntry; indexes: { box: string } };
}

/** Box entries in one IndexedDB store keyed by [box name, key]. */
export class IndexedDbBoxBackend implements BoxBackend {
  static readonly typeName = 'IndexedDbBoxBackend';
  private db: IDBPDatabase<BoxSchema> | undefined;

  constructor(private readonly databaseName: string = BOXES_DATABASE_NAME) {}

  private get database(): IDBPDatabase<BoxSchema> {
    if (!this.db) throw new Error('The box database is not open');
    return this.db;
  }

  async open(): Promise<void> {
    this.db = await openDB<BoxSchema>(this.databaseName, DATABASE_VERSION, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(STORE)) {
          db.createObjectStore(STORE, { keyPath: ['box', 'key'] }).createIndex('box', 'box');
        }
      },
    });
  }

  load(box: string): Promise<StoredBoxEntry[]> {
    return this.database.getAllFromIndex(STORE, 'box', box);
  }

  async put(entry: StoredBoxEntry): Promise<void> {
    await this.database.put(STORE, entry);
  }

  delete(box: string, key: BoxKey): Promise<void> {
    return this.database.delete(STORE, [box, key]);
  }

  async clear(box: string): Promise<void> {
    const tx = this.database.transaction(STORE, 'readwrite');
    const keys = await tx.store.index('box').getAllKeys(box);
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
