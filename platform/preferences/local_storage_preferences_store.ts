import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { KindedPreferencesStore } from './kinded_preferences_store';
import { type PreferenceEntry, decodeEntry, encodeEntry } from './preference_entry';
import type { PreferencesStore } from './preferences_store';

/** The prefix of every key the app's preferences store writes, so other data in the origin is left alone. */
export const PREFERENCES_KEY_PREFIX = 'vdl.';

/** Raised when the page has no usable key-value storage (disabled, blocked or absent). */
export class PreferencesUnavailableError extends Error {
  static readonly typeName = 'PreferencesUnavailableError';
  constructor(cause: unknown) {
    super(`Preferences storage is not available: ${String(cause)}`, { cause });
    this.name = 'PreferencesUnavailableError';
  }
}

export interface StorageOptions {
  /** Returns the storage; read on every call because merely touching `localStorage` can throw. */
  readonly storage?: () => Storage;
}

const defaultStorage = (): Storage => window.localStorage;

/** Checks the storage can be reached now; throws `PreferencesUnavailableError` otherwise. */
export function requireStorage(storage: () => Storage): Storage {
  try {
    const found = storage();
    if (!found) throw new Error('no storage object');
    void found.length;
    return found;
  } catch (error) {
    throw new PreferencesUnavailableError(error);
  }
}

/** Keys with a prefix, in storage order. */
export function prefixedKeys(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The asynchronous preferences over `localStorage`; quota and access failures reject to the caller. */
export class LocalStoragePreferencesStore extends KindedPreferencesStore {
  static readonly typeName = 'LocalStoragePreferencesStore';

  constructor(
    private readonly storage: () => Storage,
    private readonly prefix: string = PREFERENCES_KEY_PREFIX,
  ) {
    super();
  }

  protected readEntry(key: string): PreferenceEntry | undefined {
    return decodeEntry(this.storage().getItem(this.prefix + key));
  }
  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.storage().setItem(this.prefix + key, encodeEntry(entry));
  }
  protected removeEntry(key: string): void {
    this.storage().removeItem(this.prefix + key);
  }
  protected allKeys(): string[] {
    return prefixedKeys(this.storage(), this.prefix).map((key) => key.slice(this.prefix.length));
  }
}

/** Creates the app's preferences store; throws `PreferencesUnavailableError` when the page has no storage. */
export function createBrowserPreferencesStore(options: StorageOptions = {}): PreferencesStore {
  const storage = options.storage ?? defaultStorage;
  requireStorage(storage);
  return new LocalStoragePreferencesStore(storage);
}

/**
 * The app's preferences for this visit: over `localStorage` when the page may use it, otherwise (site data
 * blocked, a third-party frame) in memory, told once through `onUnavailable`. Nothing survives the visit then,
 * but the app runs.
 */
export function createPreferencesStoreForVisit(
  options: StorageOptions & { readonly onUnavailable?: (error: PreferencesUnavailableError) => void } = {},
): PreferencesStore {
  try {
    return createBrowserPreferencesStore(options);
  } catch (error) {
    if (!(error instanceof PreferencesUnavailableError)) throw error;
    options.onUnavailable?.(error);
    return new InMemoryPreferencesStore();
  }
}
