import type { LegacyPreferencesStore } from './preferences_store';
import { type StorageOptions, prefixedKeys, requireStorage } from './local_storage_preferences_store';

/** The prefix the legacy store puts before every key. */
export const LEGACY_KEY_PREFIX = 'legacy.';

function parseLegacyValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A value that is not JSON is kept as its text rather than lost.
    return text;
  }
}

/** The legacy preferences over `localStorage`: every entry is read into a cache when the store opens. */
export class LocalStorageLegacyPreferencesStore implements LegacyPreferencesStore {
  static readonly typeName = 'LocalStorageLegacyPreferencesStore';
  readonly keyPrefix = LEGACY_KEY_PREFIX;
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly storage: () => Storage) {
    const found = storage();
    for (const stored of prefixedKeys(found, this.keyPrefix)) {
      const text = found.getItem(stored);
      if (text !== null) this.cache.set(stored.slice(this.keyPrefix.length), parseLegacyValue(text));
    }
  }

  entries(): Array<[string, unknown]> {
    return [...this.cache.entries()];
  }

  removeFromCache(key: string): void {
    this.cache.delete(key);
  }

  async removeStored(storedName: string): Promise<void> {
    this.storage().removeItem(storedName);
  }
}

/** Opens the legacy store; rejects with `PreferencesUnavailableError` when the page has no storage. */
export async function openLegacyPreferencesStore(
  options: StorageOptions = {},
): Promise<LegacyPreferencesStore> {
  const storage = options.storage ?? (() => window.localStorage);
  requireStorage(storage);
  return new LocalStorageLegacyPreferencesStore(storage);
}

/** Test double of the legacy store, seeded with entries; `stored` shows what is still "on disk". */
export class InMemoryLegacyPreferencesStore implements LegacyPreferencesStore {
  static readonly typeName = 'InMemoryLegacyPreferencesStore';
  readonly keyPrefix = LEGACY_KEY_PREFIX;
  private readonly cache: Map<string, unknown>;
  /** Stored names (prefix + key) with their values. */
  readonly stored: Map<string, unknown>;

  constructor(initial: Iterable<[string, unknown]> = []) {
    this.cache = new Map(initial);
    this.stored = new Map([...this.cache].map(([key, value]) => [this.keyPrefix + key, value]));
  }

  entries(): Array<[string, unknown]> {
    return [...this.cache.entries()];
  }

  removeFromCache(key: string): void {
    this.cache.delete(key);
  }

  async removeStored(storedName: string): Promise<void> {
    this.stored.delete(storedName);
  }
}
