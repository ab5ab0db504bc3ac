import type { LegacyPreferencesStore, PreferencesStore } from '@platform/preferences';

/** Moves what the legacy synchronous preferences hold into the asynchronous store; runs at every start. */
export class SharedPreferencesMigrationHelper {
  constructor(
    private readonly openLegacy: () => Promise<LegacyPreferencesStore>,
    private readonly preferences: PreferencesStore,
    /** Where a skipped entry or an unreachable store is told (the key only, never the value). */
    private readonly warn: (message: string) => void = () => undefined,
  ) {}

  /** Never fails: an entry that cannot be copied is dropped, and a store that cannot be opened is skipped. */
  async migrateToAsync(): Promise<void> {
    let legacy: LegacyPreferencesStore;
    try {
      legacy = await this.openLegacy();
    } catch (error) {
      this.warn(`Preferences migration skipped: ${errorName(error)}`);
      return;
    }
    for (const [key, value] of legacy.entries()) {
      try {
        await this.copy(key, value);
      } catch (error) {
        // Kept, it would fail again at every start; its value may be personal, so only the key is told.
        this.warn(`Preferences migration dropped "${key}": ${errorName(error)}`);
      }
      legacy.removeFromCache(key);
      // A copy a full storage kept only in memory would be lost with the visit: the old entry stays, to move
      // at a later start.
      if (this.preferences.isKeptInMemory?.(key)) continue;
      // Removed even when it could not be copied, so it is not retried at every start.
      try {
        await legacy.removeStored(legacy.keyPrefix + key);
      } catch (error) {
        this.warn(`Preferences migration could not remove "${key}": ${errorName(error)}`);
      }
    }
    try {
      await this.preferences.setBool('migration_done', true);
    } catch (error) {
      this.warn(`Preferences migration could not be marked done: ${errorName(error)}`);
    }
  }

  private async copy(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') await this.preferences.setString(key, value);
    else if (typeof value === 'boolean') await this.preferences.setBool(key, value);
    else if (typeof value === 'number') {
      if (Number.isInteger(value)) await this.preferences.setInt(key, value);
      else await this.preferences.setDouble(key, value);
    } else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      await this.preferences.setStringList(key, value as string[]);
    }
  }
}

/** The failure's kind, without its message (which may quote the value). */
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}
