import type { LegacyPreferencesStore, PreferencesStore } from '@platform/preferences';

/** Moves what the legacy synchronous preferences hold into the asynchronous store; runs at every start. */
export class SharedPreferencesMigrationHelper {
  constructor(
    private readonly openLegacy: () => Promise<LegacyPreferencesStore>,
    private readonly preferences: PreferencesStore,
  ) {}

  async migrateToAsync(): Promise<void> {
    const legacy = await this.openLegacy();
    for (const [key, value] of legacy.entries()) {
      await this.copy(key, value);
      // Removed even when its kind could not be copied, so it is not retried at every start.
      legacy.removeFromCache(key);
      await legacy.removeStored(legacy.keyPrefix + key);
    }
    await this.preferences.setBool('migration_done', true);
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
