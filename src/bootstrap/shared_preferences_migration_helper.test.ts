/*
 * Runs the migration from a legacy preferences store to an async one, over in-memory stores and
 * once over the browser's storage. The first group covers a plain copy; the second makes the
 * opening, a single write, all writes or the browser's storage fail. The migration has to resolve
 * in each case, and the tests then read both stores and the collected warnings to see what was
 * copied, dropped or kept.
 */
import {
  createBrowserPreferencesStore,
  InMemoryLegacyPreferencesStore,
  InMemoryPreferencesStore,
} from '@platform/preferences';
import { SharedPreferencesMigrationHelper } from './shared_preferences_migration_helper';

describe('SharedPreferencesMigrationHelper', () => {
  // The kind follows the value: 3 is read back as an int and 0.5 as a double, while the nested
  // object has no setter and must leave no key behind.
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
    // Both the entries as read and the raw stored map must be empty, so the unsupported entry is
    // removed as well.
    expect(legacy.entries()).toEqual([]);
    expect(legacy.stored.size).toBe(0);
  });
});

describe('SharedPreferencesMigrationHelper with failing stores', () => {
  it('drops an entry that cannot be copied, telling its key only, and copies the rest', async () => {
    const huge = 'x'.repeat(3 * 1024 * 1024);
    const legacy = new InMemoryLegacyPreferencesStore(Object.entries({ before: 'a', big: huge, after: 2 }));
    const prefs = new InMemoryPreferencesStore();
    // The error's message carries the start of the value, as a browser's may; the warning expected
    // below has the key and the error's name, so none of the value gets out.
    const quota = new DOMException(`setItem ${huge.slice(0, 20)}`, 'QuotaExceededError');
    // Bound before the spy replaces the method; calling `prefs.setString` from the mock would call
    // the mock itself.
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) =>
      key === 'big' ? Promise.reject(quota) : setString(key, value),
    );
    const warnings: string[] = [];
    const migrate = () =>
      new SharedPreferencesMigrationHelper(
        async () => legacy,
        prefs,
        (m) => warnings.push(m),
      ).migrateToAsync();
    await expect(migrate()).resolves.toBeUndefined();
    expect([
      await prefs.getString('before'),
      await prefs.getInt('after'),
      await prefs.containsKey('big'),
    ]).toEqual(['a', 2, false]);
    // The entry that failed is gone from the legacy store too, so it is not tried again.
    expect(legacy.stored.size).toBe(0);
    expect(warnings).toEqual(['Preferences migration dropped "big": QuotaExceededError']);
    // The next start has nothing left to fail on.
    warnings.length = 0;
    await migrate();
    expect(warnings).toEqual([]);
    expect(await prefs.getBool('migration_done')).toBe(true);
  });

  it('skips a legacy store that cannot be opened and an async store that refuses every write', async () => {
    const warnings: string[] = [];
    const blocked = new DOMException('denied', 'SecurityError');
    await expect(
      new SharedPreferencesMigrationHelper(
        () => Promise.reject(blocked),
        new InMemoryPreferencesStore(),
        (m) => warnings.push(m),
      ).migrateToAsync(),
    ).resolves.toBeUndefined();
    const refusing = new InMemoryPreferencesStore();
    // Every write fails here, the done mark included, which is why this one run gives two
    // warnings.
    refusing.failWith(blocked);
    await new SharedPreferencesMigrationHelper(
      async () => new InMemoryLegacyPreferencesStore([['k', 'v']]),
      refusing,
      (m) => warnings.push(m),
    ).migrateToAsync();
    // The first line is from the store that would not open, the other two from the store that
    // refuses writes; the value "v" appears in none.
    expect(warnings).toEqual([
      'Preferences migration skipped: SecurityError',
      'Preferences migration dropped "k": SecurityError',
      'Preferences migration could not be marked done: SecurityError',
    ]);
  });

  it('keeps a legacy entry that a full storage could only hold in memory, for a later start', async () => {
    localStorage.clear();
    // `localStorage` takes `setItem` from the `Storage` prototype, so the spy goes there to reach
    // the store's writes.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const legacy = new InMemoryLegacyPreferencesStore([['name', 'Ada']]);
    const prefs = createBrowserPreferencesStore({ onWriteRefused: () => undefined });
    await new SharedPreferencesMigrationHelper(async () => legacy, prefs).migrateToAsync();
    expect(await prefs.getString('name')).toBe('Ada');
    // The value can be read from the new store but would be lost with the page, so the legacy copy
    // must stay. The raw map shows its key with the "legacy." prefix.
    expect([...legacy.stored]).toEqual([['legacy.name', 'Ada']]);
  });
});
