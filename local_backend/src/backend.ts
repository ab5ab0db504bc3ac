// What every route can use: the database, the in-memory search index and the server's own addresses.
import type Database from 'better-sqlite3';
import type { DealerRow, ListingRow } from './data/schema';
import { type InventoryIndex, idOf } from './search/inventory_index';
import { runSearch, type SearchOptions, type SearchOutcome } from './search/search_engine';
import type { SearchQuery } from './search/search_query';
import { searchRowJson, type JsonContext, type JsonObject } from './search/listing_json';

export interface Backend {
  readonly db: Database.Database;
  readonly index: InventoryIndex;
  /** Path of each configuration key, from the app's environment file or the defaults. */
  readonly paths: Readonly<Record<string, string>>;
  /** This server's origin, such as http://127.0.0.1:8787 (known once it listens). */
  origin(): string;
  readonly staticDir?: string;
  /** A test or debug run: the pool's mailbox is served and the environment file turns on the log viewer. */
  readonly debugTools: boolean;
  rowAt(position: number): ListingRow;
  dealerAt(position: number): DealerRow;
  search(query: SearchQuery, options?: SearchOptions): SearchOutcome;
  jsonContext(): JsonContext;
  /** Result rows of listing positions, with each seller's distance from the search ZIP. */
  rowsJson(positions: readonly number[], dealerDistance?: Float64Array): JsonObject[];
}

export function createBackend(
  db: Database.Database,
  index: InventoryIndex,
  paths: Readonly<Record<string, string>>,
  origin: () => string,
  staticDir?: string,
  debugTools = false,
): Backend {
  const byId = db.prepare('SELECT * FROM listings WHERE id = ?');
  const ftsMatch = db.prepare('SELECT rowid FROM listing_text WHERE listing_text MATCH ?').pluck();

  const keywordMask = (phrases: readonly string[]): Uint8Array => {
    const mask = new Uint8Array(index.size);
    // Each phrase is quoted as one FTS phrase; quotes inside it cannot end the phrase early.
    const terms = phrases
      .map((p) => p.replace(/"/g, ' ').trim())
      .filter((p) => /[\p{L}\p{N}]/u.test(p))
      .map((p) => `"${p}"`);
    // Phrases of punctuation only name no word: they match no listing.
    if (terms.length === 0) return mask;
    const first = idOf(0);
    for (const rowid of ftsMatch.all(terms.join(' AND ')) as number[]) {
      const p = rowid - first;
      if (p >= 0 && p < index.size) mask[p] = 1;
    }
    return mask;
  };

  const backend: Backend = {
    db,
    index,
    paths,
    origin,
    staticDir,
    debugTools,
    rowAt: (position) => byId.get(idOf(position)) as ListingRow,
    dealerAt: (position) => index.dealers[index.dealer[position]],
    search: (query, options = {}) => runSearch(index, query, { keywordMask, ...options }),
    jsonContext: () => ({ imageOrigin: origin() }),
    rowsJson: (positions, dealerDistance) => {
      const ctx = backend.jsonContext();
      return positions.map((p) =>
        searchRowJson(
          backend.rowAt(p),
          backend.dealerAt(p),
          dealerDistance ? dealerDistance[index.dealer[p]] : 0,
          ctx,
        ),
      );
    },
  };
  return backend;
}
