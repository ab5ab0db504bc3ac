// Opens the inventory database, generating it on first use and again whenever the generator changes.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GENERATOR_VERSION, LARGE_LISTING_COUNT, STANDARD_LISTING_COUNT } from './constants';
import { populateInventory } from './generator';

/**
 * Resolved from this module's own location, two levels up from src/data, so the working directory
 * of the process doesn't matter.
 */
export const DATA_DIR = fileURLToPath(new URL('../../data/', import.meta.url));

export interface InventoryOptions {
  readonly dbPath?: string;
  readonly large?: boolean;
  readonly log?: (line: string) => void;
}

export function listingCountFor(large: boolean | undefined): number {
  return large ? LARGE_LISTING_COUNT : STANDARD_LISTING_COUNT;
}

/**
 * The count is part of the name, so the standard and large inventories sit side by side
 * (inventory_5000.sqlite and inventory_100000.sqlite) and switching between them forces no
 * rebuild.
 */
export function defaultDbPath(large: boolean | undefined): string {
  return resolve(DATA_DIR, `inventory_${listingCountFor(large)}.sqlite`);
}

/**
 * Both values are compared as text, the form in which populateInventory stores them. An absent key
 * yields undefined and so counts as out of date.
 */
function isCurrent(path: string, listingCount: number): boolean {
  try {
    const db = new Database(path, { readonly: true, fileMustExist: true });
    try {
      const rows = db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[];
      const meta = new Map(rows.map((r) => [r.key, r.value]));
      return (
        meta.get('generatorVersion') === String(GENERATOR_VERSION) &&
        meta.get('listingCount') === String(listingCount)
      );
    } finally {
      db.close();
    }
  } catch {
    // Missing, unreadable or from another schema: rebuild.
    return false;
  }
}

function tune(db: Database.Database): void {
  db.pragma('cache_size = -65536');
  db.pragma('temp_store = MEMORY');
}

export function openInventory(options: InventoryOptions = {}): Database.Database {
  const listingCount = listingCountFor(options.large);
  const path = options.dbPath ?? defaultDbPath(options.large);
  if (path === ':memory:') {
    const db = new Database(':memory:');
    populateInventory(db, listingCount);
    tune(db);
    return db;
  }
  const target = resolve(path);
  if (!isCurrent(target, listingCount)) {
    options.log?.(`Generating ${listingCount.toLocaleString('en-US')} listings into ${target} …`);
    mkdirSync(dirname(target), { recursive: true });
    // Built beside the target and renamed into place, so an interrupted build never leaves a half database.
    const temp = `${target}.${process.pid}.${Date.now()}.tmp`;
    const build = new Database(temp);
    try {
      build.pragma('journal_mode = OFF');
      build.pragma('synchronous = OFF');
      populateInventory(build, listingCount);
    } catch (error) {
      // Closed before the delete, because Windows refuses to remove a file that is still open.
      build.close();
      rmSync(temp, { force: true });
      throw error;
    }
    build.close();
    // SQLite finds -wal and -shm files by name alone, so leftovers of the old database would be
    // taken for the new one's.
    for (const suffix of ['', '-wal', '-shm'])
      if (existsSync(target + suffix)) rmSync(target + suffix, { force: true });
    renameSync(temp, target);
  }
  const db = new Database(target, { readonly: true, fileMustExist: true });
  tune(db);
  return db;
}
