/*
 * Checks the generated inventory from two sides. The first group builds one in-memory database and
 * shares it between tests that only read it: row counts, variety, VIN form, ZIP data and a digest
 * compared with a second build. The second group works on real files, with a fresh temporary
 * directory for each test, and damages a database to see openInventory replace it.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GENERATOR_VERSION, MIN_DEALER_COUNT, STANDARD_LISTING_COUNT } from './constants';
import { openInventory } from './database';
import { MAKES } from './vehicle_catalog';
import { BODY_STYLES, CONDITIONS } from './vocabulary';
import { ZIP_TABLE } from './zip_table';

/**
 * Rows are read in id order, so equal contents give equal hashes. Only dealers and listings are
 * covered, not the ZIP or search-text tables.
 */
function digest(db: Database.Database): string {
  const hash = createHash('sha256');
  for (const table of ['dealers', 'listings'])
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY id`).iterate())
      hash.update(JSON.stringify(row));
  return hash.digest('hex');
}

describe('generated inventory', () => {
  let db: Database.Database;
  beforeAll(() => {
    db = openInventory({ dbPath: ':memory:' });
  });
  afterAll(() => db.close());

  // With pluck, get returns the first column's bare value and not a row object.
  const scalar = (sql: string) => db.prepare(sql).pluck().get() as number;

  it('holds the listings, sellers and variety a marketplace needs', () => {
    expect(scalar('SELECT COUNT(*) FROM listings')).toBe(STANDARD_LISTING_COUNT);
    expect(scalar('SELECT COUNT(*) FROM dealers WHERE private = 0')).toBeGreaterThanOrEqual(MIN_DEALER_COUNT);
    expect(scalar('SELECT COUNT(*) FROM dealers WHERE private = 1')).toBeGreaterThanOrEqual(3);
    expect(scalar('SELECT COUNT(DISTINCT make) FROM listings')).toBe(MAKES.length);
    expect(MAKES).toHaveLength(30);
    expect(scalar('SELECT COUNT(DISTINCT body) FROM listings')).toBe(BODY_STYLES.length);
    expect(scalar('SELECT COUNT(DISTINCT condition) FROM listings')).toBe(CONDITIONS.length);
    expect(scalar('SELECT COUNT(*) FROM listings WHERE deal >= 0')).toBeGreaterThan(0);
    expect(scalar('SELECT COUNT(*) FROM listings WHERE priority = 30')).toBeGreaterThan(0);
    expect(scalar('SELECT COUNT(*) FROM listings WHERE price_reduced_at > 0')).toBeGreaterThan(0);
    expect(
      scalar('SELECT COUNT(*) FROM listings l JOIN dealers d ON d.id = l.dealer_id WHERE d.private = 1'),
    ).toBeGreaterThan(0);
    // VINs stay distinct even if their random letters repeat, because each ends in the listing's
    // own serial number.
    expect(scalar('SELECT COUNT(DISTINCT vin) FROM listings')).toBe(STANDARD_LISTING_COUNT);
    expect(scalar("SELECT COUNT(*) FROM listings WHERE vin GLOB '*[IOQ]*' OR length(vin) != 17")).toBe(0);
  });

  it('ships a ZIP table of at least 300 distinct US ZIP codes', () => {
    expect(scalar('SELECT COUNT(*) FROM zips')).toBe(ZIP_TABLE.length);
    expect(new Set(ZIP_TABLE.map((z) => z.zip)).size).toBeGreaterThanOrEqual(300);
    for (const z of ZIP_TABLE) {
      expect(z.zip).toMatch(/^\d{5}$/);
      expect(z.latitude).toBeGreaterThan(18);
      expect(z.longitude).toBeLessThan(-66);
      expect(z.defaultSearchRadius).toBeGreaterThan(0);
    }
  });

  it('is the same on every build', () => {
    // A second build in the same process would differ if the generator kept state between runs or
    // read the clock or Math.random.
    const again = openInventory({ dbPath: ':memory:' });
    try {
      expect(digest(again)).toBe(digest(db));
    } finally {
      again.close();
    }
  });
});

describe('openInventory with a database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'inventory-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const versionIn = (path: string) => {
    const db = new Database(path, { readonly: true });
    try {
      return db.prepare("SELECT value FROM meta WHERE key = 'generatorVersion'").pluck().get();
    } finally {
      db.close();
    }
  };

  it('rebuilds a database that an older generator made', () => {
    const path = join(dir, 'inventory.sqlite');
    openInventory({ dbPath: path }).close();
    const stale = new Database(path);
    stale.prepare("UPDATE meta SET value = '0' WHERE key = 'generatorVersion'").run();
    // Removing the even ids while leaving the stored listingCount alone means only the version can
    // trigger the rebuild. The full count afterwards proves the rows were generated again and the
    // version was not merely updated.
    stale.prepare('DELETE FROM listings WHERE id % 2 = 0').run();
    stale.close();
    const db = openInventory({ dbPath: path });
    try {
      expect(db.prepare('SELECT COUNT(*) FROM listings').pluck().get()).toBe(STANDARD_LISTING_COUNT);
    } finally {
      db.close();
    }
    expect(versionIn(path)).toBe(String(GENERATOR_VERSION));
  });

  it('replaces a file that is no database', () => {
    const path = join(dir, 'broken.sqlite');
    // SQLite raises an error on such a file; isCurrent catches it and answers false, which leads
    // to the rebuild.
    writeFileSync(path, 'not a database');
    openInventory({ dbPath: path }).close();
    expect(versionIn(path)).toBe(String(GENERATOR_VERSION));
  });
});
