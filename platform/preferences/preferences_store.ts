/** A preference value: the kinds the platform store can hold. */
export type PreferenceValue = string | number | boolean | readonly string[];

/** The asynchronous key-value preferences. Storage failures reject to the caller. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /** True when the key's last write was refused by a full storage, so its value lasts only for this visit. */
  isKeptInMemory?(key: string): boolean;
}

/** The legacy synchronous preferences, read once at start to migrate them into the asynchronous store. */
export interface LegacyPreferencesStore {
  /** The prefix the legacy store puts before every key it stores. */
  readonly keyPrefix: string;
  /** Every legacy key (without prefix) with its value, in stored order. */
  entries(): Array<[string, unknown]>;
  /** Drops the key from the in-memory cache. */
  removeFromCache(key: string): void;
  /** Removes the stored entry (prefix + key). */
  removeStored(storedName: string): Promise<void>;
}
