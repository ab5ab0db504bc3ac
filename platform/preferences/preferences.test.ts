/*
 * Runs one set of kind, refusal and listing tests against both the browser store and its in-memory
 * double, then tests what belongs to the `localStorage` store alone: key prefixes, malformed text,
 * a full quota and blocked storage. The last group covers the legacy store and its double.
 * Failures are brought about by replacing `Storage.prototype.setItem` or by passing a `storage`
 * function that throws.
 */
import { InMemoryPreferencesStore } from './in_memory_preferences_store';
import { InMemoryLegacyPreferencesStore, openLegacyPreferencesStore } from './legacy_preferences_store';
import {
  PreferencesUnavailableError,
  createBrowserPreferencesStore,
  createPreferencesStoreForVisit,
} from './local_storage_preferences_store';
import type { PreferencesStore } from './preferences_store';

// The `localStorage` tests share one storage, so what one leaves behind would show up in the next
// one's keys.
beforeEach(() => localStorage.clear());

/**
 * Factories rather than instances, so each test gets a store of its own.
 */
const stores: Array<[string, () => PreferencesStore]> = [
  ['localStorage store', () => createBrowserPreferencesStore()],
  ['in-memory double', () => new InMemoryPreferencesStore()],
];

describe.each(stores)('%s', (_name, make) => {
  type Getter = 'getString' | 'getInt' | 'getDouble' | 'getBool' | 'getStringList';
  // The string '7' and the integer 7 are chosen to look alike: the kind, not the text, must decide
  // which getter reads them.
  const write: Record<string, (s: PreferencesStore) => Promise<void>> = {
    string: (s) => s.setString('k', '7'),
    int: (s) => s.setInt('k', 7),
    double: (s) => s.setDouble('k', 7.5),
    bool: (s) => s.setBool('k', true),
    list: (s) => s.setStringList('k', ['a', 'b']),
  };

  // An `int` read with `getDouble` is the one crossing of kinds that gives a value; 7.5 read with
  // `getInt` gives undefined rather than a rounded 7.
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
    // The value is refused before the write, so no entry may be left under the key.
    expect(await store.containsKey('k')).toBe(false);
  });

  it('lists, removes and clears its keys', async () => {
    const store = make();
    await store.setString('a', 'x');
    await store.setBool('b', false);
    // Sorted because the order of keys in `localStorage` is up to the browser.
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
    // This push would show if the setter kept the caller's array, and the next one if the getter
    // handed out the stored array.
    list.push('b');
    (await store.getStringList('k'))?.push('c');
    expect(await store.getStringList('k')).toEqual(['a']);
  });
});

describe('localStorage store', () => {
  it('namespaces its keys and leaves other entries of the origin alone', async () => {
    localStorage.setItem('other', 'keep');
    // Shares the origin but not the `vdl.` prefix, so neither `getKeys` nor `clear` may touch it.
    localStorage.setItem('legacy.flag', 'true');
    const store = createBrowserPreferencesStore();
    await store.setInt('count', 3);
    expect(localStorage.getItem('vdl.count')).not.toBeNull();
    // The prefix is cut off again: callers see `count`, not `vdl.count`.
    expect(await store.getKeys()).toEqual(['count']);
    await store.clear();
    expect(localStorage.getItem('other')).toBe('keep');
    expect(localStorage.getItem('legacy.flag')).toBe('true');
  });

  it('reads a malformed stored value as absent', async () => {
    // This text fails in `JSON.parse`, while the next one parses but holds a value that does not
    // fit its kind; `decodeEntry` gives undefined for both.
    localStorage.setItem('vdl.a', '{not json');
    localStorage.setItem('vdl.b', JSON.stringify({ kind: 'int', value: 'seven' }));
    const store = createBrowserPreferencesStore();
    expect(await store.getString('a')).toBeUndefined();
    expect(await store.getInt('b')).toBeUndefined();
  });

  it('keeps a write refused by a full storage in memory for the visit, told once, losing nothing stored', async () => {
    // Written before `setItem` is replaced, so there is an older stored value for a refused write
    // to shadow.
    localStorage.setItem('vdl.kept', JSON.stringify({ kind: 'string', value: 'stored' }));
    localStorage.setItem('someone.else', 'theirs');
    // Held so the replacement can still write once `full` turns false; it needs `call` because the
    // native method works on its `Storage` object.
    const real = Storage.prototype.setItem;
    let full = true;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      real.call(this, key, value);
    });
    const told: string[] = [];
    const store = createBrowserPreferencesStore({ onWriteRefused: (key) => told.push(key) });
    await store.setString('device_id', 'abc');
    await store.setBool('migration_done', true);
    await store.setString('kept', 'newer');
    // Three writes were refused, but the listener hears only of the first.
    expect(told).toEqual(['device_id']);
    expect(await store.getString('device_id')).toBe('abc');
    expect(await store.getBool('migration_done')).toBe(true);
    // Memory is read before storage, so the newer value wins while the older one stays stored.
    expect(await store.getString('kept')).toBe('newer');
    // `kept` is both in storage and in memory, yet is listed once because `allKeys` merges the two
    // through a set.
    expect((await store.getKeys()).sort()).toEqual(['device_id', 'kept', 'migration_done']);
    // Nothing already stored went to make room.
    expect(localStorage.getItem('vdl.kept')).toContain('stored');
    expect(localStorage.getItem('someone.else')).toBe('theirs');
    expect(localStorage.getItem('vdl.device_id')).toBeNull();

    // Once there is room again, a write lands in storage and memory no longer shadows it.
    full = false;
    await store.setString('device_id', 'def');
    expect(localStorage.getItem('vdl.device_id')).toContain('def');
    // This key lives in memory alone, so `remove` has to clear that copy as well as the stored
    // one.
    await store.remove('migration_done');
    expect(await store.containsKey('migration_done')).toBe(false);
  });

  it('rejects a write the storage refuses for another reason than a full quota', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw denied;
    });
    // The listener throws when called, and its error would then replace `denied` in the rejection
    // below.
    const store = createBrowserPreferencesStore({ onWriteRefused: () => expect.fail('not a full quota') });
    await expect(store.setString('k', 'v')).rejects.toBe(denied);
  });

  it('fails to open, and later calls reject, when storage cannot be reached', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    const blocked = () => {
      throw denied;
    };
    expect(() => createBrowserPreferencesStore({ storage: blocked })).toThrow(PreferencesUnavailableError);
    // The legacy opener is async, so the same failure arrives as a rejection instead of a throw.
    await expect(openLegacyPreferencesStore({ storage: blocked })).rejects.toThrow(
      PreferencesUnavailableError,
    );

    // Storage that works at opening and is blocked later: the function is called again on each
    // access, so the getter rejects with the raw `denied` error and not the wrapped one.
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
    // The fallback is the in-memory store, so this write succeeds without reaching `localStorage`.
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
    // Belongs to the other store; its absence from the result shows that loading goes by the
    // `legacy.` prefix.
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
    // The cache was filled when the store opened, so dropping a key from it changes `entries` but
    // not the storage.
    legacy.removeFromCache('flag');
    expect(legacy.entries()).toEqual([]);
    expect(localStorage.getItem('legacy.flag')).toBe('true');
    // Takes the full stored name, prefix included, whereas `removeFromCache` takes the bare key.
    await legacy.removeStored(legacy.keyPrefix + 'flag');
    expect(localStorage.getItem('legacy.flag')).toBeNull();
  });

  it('double tracks cache and stored entries like the real store', async () => {
    // The seed fills both maps: `a` goes into the cache and `legacy.a` into `stored`.
    const legacy = new InMemoryLegacyPreferencesStore([['a', 1]]);
    legacy.removeFromCache('a');
    expect(legacy.stored.has('legacy.a')).toBe(true);
    await legacy.removeStored('legacy.a');
    expect(legacy.stored.size).toBe(0);
  });
});
