// For tests: a backend over a freshly generated in-memory inventory (about a third of a second to build).
import { createBackend, type Backend } from './backend';
import { openInventory } from './data/database';
import { DEFAULT_PATHS } from './default_paths';
import { loadInventoryIndex } from './search/inventory_index';

export const TEST_ORIGIN = 'http://127.0.0.1:9999';

export function inMemoryBackend(): Backend {
  const db = openInventory({ dbPath: ':memory:' });
  return createBackend(db, loadInventoryIndex(db), { ...DEFAULT_PATHS }, () => TEST_ORIGIN);
}
