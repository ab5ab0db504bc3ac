import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { KindedPreferencesStore } from './kinded_preferences_store';
import { type PreferenceEntry, decodeEntry, encodeEntry } from './preference_entry';
import { PREFERENCES_KEY_PREFIX } from './preferences_key_prefix';
import type { PreferencesStore } from './preferences_store';

export { PREFERENCES_KEY_PREFIX };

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
  /** Told once when a write is refused because the storage is full. */
  readonly onWriteRefused?: WriteRefusedListener;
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

/** Whether a write failed because the origin's storage is full (the name differs between browsers). */
export function isQuotaExceeded(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException))
    return false;
  const { name, code } = error as { name?: string; code?: number };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** Told the first time a write is refused for a full storage; later refusals are kept quiet. */
export type WriteRefusedListener = (key: string, error: unknown) => void;

/**
 * The asynchronous preferences over `localStorage`; access failures reject to the caller. A write refused
 * because the storage is full keeps that key's value in memory for the visit instead (and nothing stored is
 * removed to make room), so a full origin costs what is remembered, never the start.
 */
export class LocalStoragePreferencesStore extends KindedPreferencesStore {
  static readonly typeName = 'LocalStoragePreferencesStore';
  private readonly inMemory = new Map<string, PreferenceEntry>();
  private told = false;

  constructor(
    private readonly storage: () => Storage,
    private readonly prefix: string = PREFERENCES_KEY_PREFIX,
    private readonly onWriteRefused?: WriteRefusedListener,
  ) {
    super();
  }

  isKeptInMemory(key: string): boolean {
    return this.inMemory.has(key);
  }

  protected readEntry(key: string): PreferenceEntry | undefined {
    return this.inMemory.get(key) ?? decodeEntry(this.storage().getItem(this.prefix + key));
  }
  protected writeEntry(key: string, entry: PreferenceEntry): void {
    try {
      this.storage().setItem(this.prefix + key, encodeEntry(entry));
      this.inMemory.delete(key);
    } catch (error) {
      if (!isQuotaExceeded(error)) throw error;
      this.inMemory.set(key, entry);
      if (!this.told) {
        this.told = true;
        this.onWriteRefused?.(key, error);
      }
    }
  }
  protected removeEntry(key: string): void {
    this.inMemory.delete(key);
    this.storage().removeItem(this.prefix + key);
  }
  protected allKeys(): string[] {
    const stored = prefixedKeys(this.storage(), this.prefix).map((key) => key.slice(this.prefix.length));
    return [...new Set([...stored, ...this.inMemory.keys()])];
  }
}

/** Creates the app's preferences store; throws `PreferencesUnavailableError` when the page has no storage. */
export function createBrowserPreferencesStore(options: StorageOptions = {}): PreferencesStore {
  const storage = options.storage ?? defaultStorage;
  requireStorage(storage);
  return new LocalStoragePreferencesStore(storage, PREFERENCES_KEY_PREFIX, options.onWriteRefused);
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
