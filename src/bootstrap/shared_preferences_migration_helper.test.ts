import { InMemoryLegacyPreferencesStore, InMemoryPreferencesStore } from '@platform/preferences';
import { SharedPreferencesMigrationHelper } from './shared_preferences_migration_helper';

describe('SharedPreferencesMigrationHelper', () => {
  it('copies each kind with its own setter, drops unsupported kinds, and empties the legacy store', async () => {
    const legacy = new InMemoryLegacyPreferencesStore(
      Object.entries({
        name: 'Ada',
        count: 3,
        ratio: 0.5,
        on: true,
        tags: ['a', 'b'],
        odd: { nested: 1 },
      }),
    );
    const prefs = new InMemoryPreferencesStore();
    await new SharedPreferencesMigrationHelper(async () => legacy, prefs).migrateToAsync();
    expect([
      await prefs.getString('name'),
      await prefs.getInt('count'),
      await prefs.getDouble('ratio'),
      await prefs.getBool('on'),
      await prefs.getStringList('tags'),
      await prefs.containsKey('odd'),
      await prefs.getBool('migration_done'),
    ]).toEqual(['Ada', 3, 0.5, true, ['a', 'b'], false, true]);
    expect(legacy.entries()).toEqual([]);
    expect(legacy.stored.size).toBe(0);
  });
});
