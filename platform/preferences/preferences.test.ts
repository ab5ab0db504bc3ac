import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { InMemoryLegacyPreferencesStore, openLegacyPreferencesStore } from './legacy_preferences_store';
import {
  PreferencesUnavailableError,
  createBrowserPreferencesStore,
  createPreferencesStoreForVisit,
} from './local_storage_preferences_store';
import type { PreferencesStore } from './preferences_store';

beforeEach(() => localStorage.clear());

const stores: Array<[string, () => PreferencesStore]> = [
  ['localStorage store', () => createBrowserPreferencesStore()],
  ['in-memory double', () => new InMemoryPreferencesStore()],
];

describe.each(stores)('%s', (_name, make) => {
  type Getter = 'getString' | 'getInt' | 'getDouble' | 'getBool' | 'getStringList';
  const write: Record<string, (s: PreferencesStore) => Promise<void>> = {
    string: (s) => s.setString('k', '7'),
    int: (s) => s.setInt('k', 7),
    double: (s) => s.setDouble('k', 7.5),
    bool: (s) => s.setBool('k', true),
    list: (s) => s.setStringList('k', ['a', 'b']),
  };

  it.each<[string, Getter, unknown]>([
    ['string', 'getString', '7'],
    ['string', 'getInt', undefined],
    ['int', 'getInt', 7],
    ['int', 'getDouble', 7],
    ['int', 'getString', undefined],
    ['double', 'getDouble', 7.5],
    ['double', 'getInt', undefined],
    ['bool', 'getBool', true],
    ['bool', 'getString', undefined],
    ['list', 'getStringList', ['a', 'b']],
    ['list', 'getString', undefined],
  ])('a %s value read with %s gives %j', async (kind, getter, expected) => {
    const store = make();
    await write[kind](store);
    expect(await store[getter]('k')).toEqual(expected);
  });

  it('refuses values its kind cannot hold', async () => {
    const store = make();
    await expect(store.setInt('k', 1.5)).rejects.toThrow(RangeError);
    await expect(store.setDouble('k', Number.NaN)).rejects.toThrow(RangeError);
    expect(await store.containsKey('k')).toBe(false);
  });

  it('lists, removes and clears its keys', async () => {
    const store = make();
    await store.setString('a', 'x');
    await store.setBool('b', false);
    expect((await store.getKeys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.containsKey('a')).toBe(false);
    await store.clear();
    expect(await store.getKeys()).toEqual([]);
  });

  it('keeps a list it hands out separate from the stored one', async () => {
    const store = make();
    const list = ['a'];
    await store.setStringList('k', list);
    list.push('b');
    (await store.getStringList('k'))?.push('c');
    expect(await store.getStringList('k')).toEqual(['a']);
  });
});

describe('localStorage store', () => {
  it('namespaces its keys and leaves other entries of the origin alone', async () => {
    localStorage.setItem('other', 'keep');
    localStorage.setItem('legacy.flag', 'true');
    const store = createBrowserPreferencesStore();
    await store.setInt('count', 3);
    expect(localStorage.getItem('vdl.count')).not.toBeNull();
    expect(await store.getKeys()).toEqual(['count']);
    await store.clear();
    expect(localStorage.getItem('other')).toBe('keep');
    expect(localStorage.getItem('legacy.flag')).toBe('true');
  });

  it('reads a malformed stored value as absent', async () => {
    localStorage.setItem('vdl.a', '{not json');
    localStorage.setItem('vdl.b', JSON.stringify({ kind: 'int', value: 'seven' }));
    const store = createBrowserPreferencesStore();
    expect(await store.getString('a')).toBeUndefined();
    expect(await store.getInt('b')).toBeUndefined();
  });

  it('rejects when the storage refuses a write', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota;
    });
    const store = createBrowserPreferencesStore();
    await expect(store.setString('k', 'v')).rejects.toBe(quota);
  });

  it('fails to open, and later calls reject, when storage cannot be reached', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    const blocked = () => {
      throw denied;
    };
    expect(() => createBrowserPreferencesStore({ storage: blocked })).toThrow(PreferencesUnavailableError);
    await expect(openLegacyPreferencesStore({ storage: blocked })).rejects.toThrow(
      PreferencesUnavailableError,
    );

    let available = true;
    const store = createBrowserPreferencesStore({
      storage: () => {
        if (!available) throw denied;
        return localStorage;
      },
    });
    available = false;
    await expect(store.getBool('k')).rejects.toBe(denied);
  });

  it('runs the visit on preferences in memory, told once, when storage is blocked', async () => {
    const told: unknown[] = [];
    const store = createPreferencesStoreForVisit({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      onUnavailable: (error) => told.push(error),
    });
    await store.setString('k', 'v');
    expect(await store.getString('k')).toBe('v');
    expect(told).toHaveLength(1);
    expect(told[0]).toBeInstanceOf(PreferencesUnavailableError);
    expect(localStorage.getItem('vdl.k')).toBeNull();
  });
});

describe('legacy store', () => {
  it('reads its prefixed entries as JSON, keeping text that is not JSON', async () => {
    localStorage.setItem('legacy.count', '3');
    localStorage.setItem('legacy.names', '["a","b"]');
    localStorage.setItem('legacy.raw', 'plain text');
    localStorage.setItem('vdl.count', JSON.stringify({ kind: 'int', value: 9 }));
    const legacy = await openLegacyPreferencesStore();
    expect(new Map(legacy.entries())).toEqual(
      new Map<string, unknown>([
        ['count', 3],
        ['names', ['a', 'b']],
        ['raw', 'plain text'],
      ]),
    );
  });

  it('removes a key from the cache and its stored entry separately', async () => {
    localStorage.setItem('legacy.flag', 'true');
    const legacy = await openLegacyPreferencesStore();
    legacy.removeFromCache('flag');
    expect(legacy.entries()).toEqual([]);
    expect(localStorage.getItem('legacy.flag')).toBe('true');
    await legacy.removeStored(legacy.keyPrefix + 'flag');
    expect(localStorage.getItem('legacy.flag')).toBeNull();
  });

  it('double tracks cache and stored entries like the real store', async () => {
    const legacy = new InMemoryLegacyPreferencesStore([['a', 1]]);
    legacy.removeFromCache('a');
    expect(legacy.stored.has('legacy.a')).toBe(true);
    await legacy.removeStored('legacy.a');
    expect(legacy.stored.size).toBe(0);
  });
});
