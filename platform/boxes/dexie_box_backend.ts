/*
 * Keeps box entries on the device through Dexie, one row for each box and key in a single table.
 * The open call sets the database handle that the other operations reach through a getter, so
 * calls made before it or after close throw.
 */
import Dexie, { type Table } from 'dexie';
import type { BoxKey } from './box';
import type { BoxBackend, StoredBoxEntry } from './box_backend';

/** The IndexedDB database of the app's boxes. */
export const BOXES_DATABASE_NAME = 'vdl_boxes';

class BoxDatabase extends Dexie {
  entries!: Table<StoredBoxEntry, [string, BoxKey]>;

  constructor(name: string) {
    super(name);
    // Rows are unique by the box and key pair, so a put of the same pair replaces the row; the
    // second index lets one box be read or cleared without scanning the others.
    this.version(1).stores({ entries: '[box+key], box' });
  }
}

/** Box entries in one IndexedDB table keyed by [box name, key]. */
export class DexieBoxBackend implements BoxBackend {
  static readonly typeName = 'DexieBoxBackend';
  private db: BoxDatabase | undefined;

  constructor(private readonly databaseName: string = BOXES_DATABASE_NAME) {}

  private get database(): BoxDatabase {
    if (!this.db) throw new Error('The box database is not open');
    return this.db;
  }

  async open(): Promise<void> {
    const db = new BoxDatabase(this.databaseName);
    // The field is set only after this succeeds: a failed open leaves the backend reporting itself
    // as not open.
    await db.open();
    this.db = db;
  }

  load(box: string): Promise<StoredBoxEntry[]> {
    return this.database.entries.where('box').equals(box).toArray();
  }

  async put(entry: StoredBoxEntry): Promise<void> {
    await this.database.entries.put(entry);
  }

  delete(box: string, key: BoxKey): Promise<void> {
    return this.database.entries.delete([box, key]);
  }

  async clear(box: string): Promise<void> {
    await this.database.entries.where('box').equals(box).delete();
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
