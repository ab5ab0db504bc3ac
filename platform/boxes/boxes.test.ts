/*
 * Runs the same behaviour tests against the IndexedDB store and the in-memory one, then tests the
 * rules and the IndexedDB cases on their own. A "relaunch" is a new store made over the same
 * storage: a test writes, closes the first store and reads through a second, so what it finds came
 * from the storage and not from the first store's memory. fake-indexeddb supplies the `indexedDB`
 * global, and its import has to stay for the browser store to work here.
 */
import 'fake-indexeddb/auto';
import { firstValueFrom, toArray } from 'rxjs';
import { type BoxCodec, type BoxEvent, type BoxStore, BoxesNotInitializedError } from './box';
import { createBrowserBoxStore, onBoxStorageFallback } from './boxes';
import { InMemoryBoxBackend, InMemoryBoxStore } from './in_memory_box_backend';
import { RESPONSE_ADAPTER_TYPE_ID, type StoredResponse, responseCodec } from './response_codec';

/**
 * Numbers the database names, so that tests sharing the fake IndexedDB do not read one another's
 * entries.
 */
let dbCount = 0;

/** Each factory gives a way to open the same device storage again, as a relaunch would. */
const kinds: Array<[string, () => () => BoxStore]> = [
  [
    'IndexedDB store',
    () => {
      // Fixed once per device, outside the returned function: calls to that function open the same
      // database, while the next device gets a new name.
      const name = `boxes_test_${++dbCount}`;
      return () => createBrowserBoxStore(name);
    },
  ],
  [
    'in-memory double',
    () => {
      // The backend plays the device here; stores made over it share its entries.
      const backend = new InMemoryBoxBackend();
      return () => new InMemoryBoxStore(backend);
    },
  ],
];

async function opened(make: () => BoxStore): Promise<BoxStore> {
  const store = make();
  await store.init();
  // Codecs are kept in the store object and not in the storage, so a relaunched store needs them
  // registered again.
  store.registerAdapter(RESPONSE_ADAPTER_TYPE_ID, responseCodec);
  return store;
}

describe.each(kinds)('%s', (_name, device) => {
  let relaunch: () => BoxStore;
  beforeEach(() => {
    // A new device for every test, which is why box names can repeat between tests.
    relaunch = device();
  });

  it('keeps entries across a relaunch, keys ordered integers first', async () => {
    const first = await opened(relaunch);
    const box = await first.openBox<unknown>('app_relaunch');
    // Written as text, 2, 1 and expected back as 1, 2, text, so the order comes from the keys and
    // not from the writes.
    await box.put('last_visited_route', 'vdp');
    await box.put(2, { nested: [1, 2] });
    await box.put(1, true);
    await first.close();

    const second = await opened(relaunch);
    const again = await second.openBox<unknown>('app_relaunch');
    expect(again.keys()).toEqual([1, 2, 'last_visited_route']);
    expect(again.values()).toEqual([true, { nested: [1, 2] }, 'vdp']);
    expect(again.get('missing', 'fallback')).toBe('fallback');
    const other = await second.openBox<unknown>('other');
    expect(other.length).toBe(0);
  });

  it('applies writes and removals in the order they were issued', async () => {
    const first = await opened(relaunch);
    const box = await first.openBox<string>('app_relaunch');
    // These four writes are deliberately not awaited. Were the removal to overtake the second put,
    // 'route' would come back as 'home' after the relaunch; only 'index' and 'vdp' may be left.
    void box.put('route', 'search');
    void box.put('route', 'home');
    void box.put('index', '1');
    void box.delete('route');
    await box.put('vdp', '12345');
    await first.close();

    const again = await (await opened(relaunch)).openBox<string>('app_relaunch');
    expect(again.keys()).toEqual(['index', 'vdp']);
  });

  it('writes values through a registered codec and reads them back', async () => {
    const first = await opened(relaunch);
    const box = await first.openBox<StoredResponse>('responses', RESPONSE_ADAPTER_TYPE_ID);
    await box.put('u', { body: '{"a":1}', statusCode: 304 });
    await first.close();

    const again = await (
      await opened(relaunch)
    ).openBox<StoredResponse>('responses', RESPONSE_ADAPTER_TYPE_ID);
    expect(again.get('u')).toEqual({ body: '{"a":1}', statusCode: 304 });
  });

  it('leaves out an entry its codec cannot read instead of failing the box', async () => {
    const plain = await opened(relaunch);
    // Opened without a codec, so the values are stored as given: an object `responseCodec` cannot
    // read, and the pair ['ok', 200], which it reads as body 'ok' with status 200.
    await (await plain.openBox<unknown>('responses')).put('bad', { not: 'a response' });
    await (await plain.openBox<unknown>('responses')).put('good', ['ok', 200]);
    await plain.close();

    // Passes the codec itself rather than its type id; `openBox` takes either.
    const typed = await (await opened(relaunch)).openBox('responses', responseCodec);
    expect(typed.keys()).toEqual(['good']);
    expect(typed.get('good')).toEqual({ body: 'ok', statusCode: 200 });
  });

  it('reports changes of a watched key until the box closes', async () => {
    const store = await opened(relaunch);
    const box = await store.openBox<number>('counts');
    // Subscribes right away, before the writes, and resolves only when the stream completes, so
    // awaiting it later also proves that closing the box ends the watch.
    const events = firstValueFrom(box.watch('a').pipe(toArray()));
    const all: BoxEvent<number>[] = [];
    box.watch().subscribe((event) => all.push(event));

    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    await box.put('a', 3);
    // Reports one removal per entry held, here 'a' (3) and 'b' (2); these are the last two keys in
    // the list from the unfiltered watch.
    await box.clear();
    await box.close();

    expect(await events).toEqual([
      { key: 'a', value: 1, deleted: false },
      { key: 'a', value: undefined, deleted: true },
      { key: 'a', value: 3, deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
    expect(all.map((e) => e.key)).toEqual(['a', 'b', 'a', 'a', 'a', 'b']);
    // `get` is synchronous, so a closed box throws at the call instead of rejecting a promise.
    expect(() => box.get('a')).toThrow(/closed/);
  });

  it('returns the open box for a name opened twice', async () => {
    const store = await opened(relaunch);
    // The second call comes before the first box has loaded, so this covers sharing an opening in
    // progress and not just a finished one.
    const [a, b] = await Promise.all([store.openBox('x'), store.openBox('x')]);
    expect(a).toBe(b);
  });
});

describe('box store rules', () => {
  // Behaves as a codec but is a different object from `responseCodec`; registration compares
  // codecs by identity.
  const other: BoxCodec<string> = { encode: (v) => v, decode: (j) => String(j) };

  it('refuses to open a box before the store is initialised', async () => {
    // `openBox` is async, so the error arrives as a rejection, not as a throw at the call.
    await expect(createBrowserBoxStore('never_opened').openBox('x')).rejects.toThrow(
      BoxesNotInitializedError,
    );
  });

  it('accepts a codec registered again, refuses another one for the same type id', () => {
    const store = new InMemoryBoxStore();
    store.registerAdapter(16, responseCodec);
    expect(() => store.registerAdapter(16, responseCodec)).not.toThrow();
    expect(() => store.registerAdapter(16, other)).toThrow(/already registered/);
  });

  it('refuses a type id with no registered codec and keys that are neither text nor integer', async () => {
    const store = new InMemoryBoxStore();
    await store.init();
    await expect(store.openBox('x', 32)).rejects.toThrow(/No codec/);
    const box = await store.openBox<number>('x');
    await expect(box.put(1.5, 1)).rejects.toThrow(TypeError);
  });
});

describe('blocked IndexedDB', () => {
  // The listener lives in a module variable and would otherwise go on hearing from later tests.
  afterEach(() => onBoxStorageFallback(undefined));

  it('keeps the boxes in memory for the visit and tells it once', async () => {
    const blocked = new DOMException('The user denied permission to access the database.', 'SecurityError');
    // Throws straight from `open` instead of failing through a request's error event, so the
    // fallback has to cope with a synchronous error.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw blocked;
    });
    const told: unknown[] = [];
    onBoxStorageFallback((error) => told.push(error));
    const store = createBrowserBoxStore(`boxes_blocked_${++dbCount}`);
    await store.init();
    const box = await store.openBox<string>('hydrated_box');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    // A successful `init` is remembered, so this call returns the same promise without opening the
    // backend again and the listener's count stays at one.
    await store.init();
    expect(told).toHaveLength(1);
  });
});

describe('IndexedDB store on a device with older data', () => {
  it('reads the entries the earlier table-library layout wrote, clears one box and keeps the others', async () => {
    const name = `boxes_legacy_${++dbCount}`;
    const { default: Dexie } = await import('dexie');
    const legacy = new Dexie(name);
    // Box and key together form the primary key, so two boxes can hold the same key; the second
    // index finds entries by box alone.
    legacy.version(1).stores({ entries: '[box+key], box' });
    await legacy.table('entries').bulkPut([
      { box: 'app_relaunch', key: 'last_visited_route', value: 'vdp' },
      { box: 'app_relaunch', key: 1, value: true },
      { box: 'other', key: 'kept', value: 'yes' },
    ]);
    // Releases the connection before the store opens the same database, since an open connection
    // can hold up a version upgrade.
    legacy.close();

    const store = await opened(() => createBrowserBoxStore(name));
    const box = await store.openBox<unknown>('app_relaunch');
    expect(box.keys()).toEqual([1, 'last_visited_route']);
    expect(box.values()).toEqual([true, 'vdp']);
    await box.clear();
    await store.close();

    // Reads through a new store, to show that the clear reached the device and stopped at its own
    // box.
    const again = await opened(() => createBrowserBoxStore(name));
    expect((await again.openBox<unknown>('app_relaunch')).length).toBe(0);
    expect((await again.openBox<unknown>('other')).get('kept')).toBe('yes');
    await again.close();
  });
});
