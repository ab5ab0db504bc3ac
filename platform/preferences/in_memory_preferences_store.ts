import { KindedPreferencesStore } from './kinded_preferences_store';
import type { PreferenceEntry } from './preference_entry';

/** Test double of the preferences store with the same kind rules; `failWith` makes every call reject. */
export class InMemoryPreferencesStore extends KindedPreferencesStore {
  static readonly typeName = 'InMemoryPreferencesStore';
  private readonly entries = new Map<string, PreferenceEntry>();
  private failure: unknown = undefined;

  /** Every later call rejects with `error` (undefined restores normal behaviour). */
  failWith(error: unknown): void {
    this.failure = error;
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }

  protected readEntry(key: string): PreferenceEntry | undefined {
    this.check();
    return this.entries.get(key);
  }
  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.check();
    this.entries.set(key, entry);
  }
  protected removeEntry(key: string): void {
    this.check();
    this.entries.delete(key);
  }
  protected allKeys(): string[] {
    this.check();
    return [...this.entries.keys()];
  }
}
