/*
 * Turns a store of raw entries into one with typed getters and setters. A setter wraps its value
 * with a kind through `preferenceEntry` before writing, and a getter passes the entry it finds
 * through `readEntry`, which gives undefined when the kinds do not match. The class holds no state
 * of its own: the entries live in the subclass.
 */
import { type PreferenceEntry, type PreferenceKind, preferenceEntry, readEntry } from './preference_entry';
import type { PreferencesStore, PreferenceValue } from './preferences_store';

/**
 * The typed getters and setters over a raw entry store, shared by the browser store and its double so
 * both apply the same kind rules. Subclasses may throw; every public method is async, so a throw rejects.
 */
export abstract class KindedPreferencesStore implements PreferencesStore {
  /**
   * The hooks are synchronous and take the caller's bare key; any storage prefix is the subclass's
   * concern.
   */
  protected abstract readEntry(key: string): PreferenceEntry | undefined;
  protected abstract writeEntry(key: string, entry: PreferenceEntry): void;
  protected abstract removeEntry(key: string): void;
  /**
   * Must return a fresh array of bare keys, because `clear` removes entries while it walks the
   * result.
   */
  protected abstract allKeys(): string[];

  private async get(key: string, kind: PreferenceKind): Promise<PreferenceValue | undefined> {
    return readEntry(this.readEntry(key), kind);
  }

  /**
   * The entry is built before anything is written, so a refused value such as 1.5 for `int`
   * rejects and leaves the old entry in place.
   */
  private async set(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<void> {
    this.writeEntry(key, preferenceEntry(kind, value));
  }

  getString(key: string): Promise<string | undefined> {
    return this.get(key, 'string') as Promise<string | undefined>;
  }
  getInt(key: string): Promise<number | undefined> {
    return this.get(key, 'int') as Promise<number | undefined>;
  }
  /**
   * Also reads what `setInt` wrote: a stored 7 comes back as 7. The reverse does not hold, as
   * `getInt` gives undefined even for a 7 written by `setDouble`.
   */
  getDouble(key: string): Promise<number | undefined> {
    return this.get(key, 'double') as Promise<number | undefined>;
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.get(key, 'bool') as Promise<boolean | undefined>;
  }
  getStringList(key: string): Promise<string[] | undefined> {
    return this.get(key, 'stringList') as Promise<string[] | undefined>;
  }
  setString(key: string, value: string): Promise<void> {
    return this.set(key, 'string', value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.set(key, 'int', value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, 'double', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, 'bool', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, 'stringList', value);
  }
  async remove(key: string): Promise<void> {
    this.removeEntry(key);
  }
  /**
   * Looks at the key alone, so it can be true while a getter of another kind reads undefined.
   */
  async containsKey(key: string): Promise<boolean> {
    return this.allKeys().includes(key);
  }
  async getKeys(): Promise<string[]> {
    return this.allKeys();
  }
  async clear(): Promise<void> {
    for (const key of this.allKeys()) this.removeEntry(key);
  }
}
