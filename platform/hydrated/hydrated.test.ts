/*
 * Exercises persisted holders from creation to relaunch: restoring, storing later states,
 * coalescing quick changes and keeping entries in a box. Small blocs and cubits defined here call
 * `hydrate()` in their constructors and convert their state with `toJson` and `fromJson`. The
 * storage they use is one shared setting, so it has to be set before a holder is created and is
 * cleared after each test. Most groups use an in-memory storage that records its writes, while the
 * box tests go through a real store layer over memory or a simulated IndexedDB.
 */
import 'fake-indexeddb/auto';
import { createBrowserBoxStore, InMemoryBoxStore } from '@platform/boxes';
import { HydratedBloc, HydratedCubit } from './hydrated_bloc';
import { CoalescedWrites, LATEST_WRITE_MS } from './coalesced_writes';
import { HydratedEntryError } from './hydration';
import {
  type HydratedJson,
  HydratedStorageNotFound,
  initializeHydratedStorage,
  readHydratedEntry,
  setHydratedStorage,
  writeHydratedEntry,
} from './hydrated_storage';
import { InMemoryHydratedStorage } from './in_memory_hydrated_storage';

/**
 * Waits one real timer turn, which lets queued events and promise callbacks finish first. Under
 * fake timers it would hang, so the coalescing tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Toggle {
  static readonly typeName = 'Toggle';
}

/** A persisted holder whose fromJson reads a field set before restoring. */
class SearchTileBloc extends HydratedBloc<Toggle, { tiles: string[] }> {
  static readonly typeName = 'SearchTileBloc';
  readonly errors: unknown[] = [];
  /**
   * Read by `fromJson`, so a restore that ran before this field was set would give a list holding
   * undefined.
   */
  private readonly fallbackTile = 'suv';
  /**
   * Still false during construction, so the first write goes through; a test turns it on
   * afterwards.
   */
  toJsonGivesNothing = false;

  constructor() {
    super({ tiles: [] });
    // Has to come after `super`, since a subclass's fields are set only once the base constructor
    // has returned.
    this.hydrate();
    this.on(Toggle, (_e, emit) => emit({ tiles: [...this.state.tiles, 'truck'] }));
  }

  toJson(state: { tiles: string[] }): HydratedJson | undefined {
    return this.toJsonGivesNothing ? undefined : { searchTiles: state.tiles };
  }

  fromJson(json: HydratedJson): { tiles: string[] } {
    const tiles = json.searchTiles;
    if (!Array.isArray(tiles)) throw new TypeError('searchTiles must be a list');
    // An empty stored list becomes `['suv']`, which lets a test tell a restored state from the
    // initial empty one.
    return { tiles: tiles.length ? (tiles as string[]) : [this.fallbackTile] };
  }

  protected override onError(error: unknown, stackTrace: string | undefined): void {
    this.errors.push(error);
    super.onError(error, stackTrace);
  }
}

class NotificationPermissionCubit extends HydratedCubit<number> {
  static readonly typeName = 'NotificationPermissionCubit';
  constructor() {
    super(0);
    this.hydrate();
  }
  set(value: number) {
    this.emit(value);
  }
  toJson(state: number): HydratedJson {
    // Gives the tests a state that cannot be stored.
    if (state < 0) throw new RangeError('negative');
    return { permissionStatus: state };
  }
  fromJson(json: HydratedJson): number | undefined {
    return typeof json.permissionStatus === 'number' ? json.permissionStatus : undefined;
  }
}

// Without this a storage would leak into the next test, and the one that expects no storage would
// find one.
afterEach(() => setHydratedStorage(undefined));

describe('restoring a persisted holder at creation', () => {
  it('keeps the initial state when nothing is stored and writes its object at once', () => {
    const storage = new InMemoryHydratedStorage();
    setHydratedStorage(storage);
    const bloc = new SearchTileBloc();
    expect(bloc.state).toEqual({ tiles: [] });
    // The entry's key is the holder's `typeName`, and the write is there without any waiting.
    expect(storage.writes).toEqual([['SearchTileBloc', { searchTiles: [] }]]);
  });

  it('restores synchronously, with the holder own fields available to fromJson', () => {
    setHydratedStorage(new InMemoryHydratedStorage({ SearchTileBloc: { searchTiles: [] } }));
    expect(new SearchTileBloc().state).toEqual({ tiles: ['suv'] });
  });

  // The first two are not JSON objects and are refused as entries; the third is an object, so it
  // gets as far as `fromJson`, whose own error is reported.
  it.each([
    ['a list', [1, 2], HydratedEntryError],
    ['text', 'tiles', HydratedEntryError],
    ['rejected by fromJson', { searchTiles: 'suv' }, TypeError],
  ])(
    'reports an entry that is %s, keeps the initial state and rewrites the entry',
    (_case, stored, errorType) => {
      const storage = new InMemoryHydratedStorage({ SearchTileBloc: stored });
      setHydratedStorage(storage);
      const bloc = new SearchTileBloc();
      expect(bloc.errors).toHaveLength(1);
      expect(bloc.errors[0]).toBeInstanceOf(errorType);
      expect(bloc.state).toEqual({ tiles: [] });
      // The bad entry is replaced by the initial state, so the next creation has a readable one.
      expect(storage.entries.get('SearchTileBloc')).toEqual({ searchTiles: [] });
    },
  );

  it('reports a failed read and keeps the initial state', () => {
    const storage = new InMemoryHydratedStorage();
    storage.readFailure = new Error('box closed');
    setHydratedStorage(storage);
    const bloc = new SearchTileBloc();
    expect(bloc.errors).toEqual([storage.readFailure]);
    expect(bloc.state).toEqual({ tiles: [] });
  });

  it('cannot create a persisted holder before the storage is set up', () => {
    expect(() => new SearchTileBloc()).toThrow(HydratedStorageNotFound);
    expect(() => readHydratedEntry('OnboardingBloc')).toThrow(HydratedStorageNotFound);
    // This function is asynchronous, so the failure arrives as a rejection; returning the
    // expectation makes the runner wait for it.
    return expect(writeHydratedEntry('OnboardingBloc', { onboardingCompleted: true })).rejects.toThrow(
      HydratedStorageNotFound,
    );
  });
});

describe('storing later states', () => {
  it('writes every new state in order, reports a failed write, and leaves the state alone', async () => {
    const storage = new InMemoryHydratedStorage();
    setHydratedStorage(storage);
    const bloc = new SearchTileBloc();
    bloc.add(new Toggle());
    await settle();
    // Set only after the first change has settled, so just the second change meets the failure.
    storage.writeFailure = new Error('quota');
    bloc.add(new Toggle());
    await settle();
    // The storage records the attempt that failed too, hence three entries with one reported
    // error.
    expect(storage.writes.map(([, v]) => v)).toEqual([
      { searchTiles: [] },
      { searchTiles: ['truck'] },
      { searchTiles: ['truck', 'truck'] },
    ]);
    expect(bloc.errors).toEqual([storage.writeFailure]);
    expect(bloc.state.tiles).toEqual(['truck', 'truck']);
  });

  it('writes nothing for a state whose toJson gives none, and a failing toJson fails the change', () => {
    const storage = new InMemoryHydratedStorage();
    setHydratedStorage(storage);
    const cubit = new NotificationPermissionCubit();
    const errors = vi.spyOn(cubit, 'addError');
    expect(() => cubit.set(-1)).toThrow(RangeError);
    // A state that cannot be converted does not replace the current one: the cubit stays at 0.
    expect(cubit.state).toBe(0);
    expect(errors).toHaveBeenCalledWith(expect.any(RangeError), expect.anything());

    const bloc = new SearchTileBloc();
    bloc.toJsonGivesNothing = true;
    bloc.add(new Toggle());
    // The single entry is the one written at creation; the change to `['truck']` adds none.
    return settle().then(() =>
      expect(storage.writes.filter(([k]) => k === 'SearchTileBloc')).toHaveLength(1),
    );
  });

  it('does not hear of its own restore as a later change to store again', () => {
    const storage = new InMemoryHydratedStorage({ NotificationPermissionCubit: { permissionStatus: 2 } });
    setHydratedStorage(storage);
    const cubit = new NotificationPermissionCubit();
    expect(cubit.state).toBe(2);
    // One entry means the restored value was written back once at creation; a second would show
    // the restore being treated as a change.
    expect(storage.writes).toEqual([['NotificationPermissionCubit', { permissionStatus: 2 }]]);
  });
});

class SetBudget {
  static readonly typeName = 'SetBudget';
  constructor(readonly value: number) {}
}

/** A holder that changes several times per tap, so its writes are coalesced. */
class BudgetBloc extends HydratedBloc<SetBudget, number> {
  static readonly typeName = 'BudgetBloc';
  /**
   * Created after `super(0)` returns and before `hydrate()` runs. The arrow function reaches the
   * base class's `persist`, so the delayed write takes the normal path and does not come back to
   * the override below.
   */
  private readonly writes = new CoalescedWrites<number>((state) => super.persist(state));
  readonly errors: unknown[] = [];
  constructor() {
    super(0);
    this.hydrate();
    this.on(SetBudget, (e, emit) => emit(e.value));
  }
  /**
   * Only hands the state over; conversion to JSON happens later, when the coalescer writes.
   */
  protected override persist(state: number): void {
    this.writes.push(state);
  }
  override async close(): Promise<void> {
    // Flushed before the base class closes, so the last state is stored while the holder is still
    // open.
    this.writes.flush();
    await super.close();
  }
  protected override onError(error: unknown, stackTrace: string | undefined): void {
    this.errors.push(error);
    super.onError(error, stackTrace);
  }
  toJson(state: number): HydratedJson {
    if (state < 0) throw new RangeError('negative');
    return { budget: state };
  }
  fromJson(json: HydratedJson): number | undefined {
    return typeof json.budget === 'number' ? json.budget : undefined;
  }
}

describe('coalesced writes', () => {
  const budgetWrites = (storage: InMemoryHydratedStorage) =>
    storage.writes.filter(([k]) => k === 'BudgetBloc').map(([, v]) => v);
  const hide = (how: 'pagehide' | 'visibilitychange') => {
    if (how === 'pagehide') window.dispatchEvent(new Event('pagehide'));
    else {
      // The listener checks the visibility state, so the event alone would cause no write.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }
  };
  /** A holder over a fresh storage, with three quick changes made. */
  async function burst(values: number[]) {
    const storage = new InMemoryHydratedStorage();
    setHydratedStorage(storage);
    const bloc = new BudgetBloc();
    for (const v of values) bloc.add(new SetBudget(v));
    // Advancing by 0 lets the added events be handled while the write timer, 100 ms away, stays
    // pending.
    await vi.advanceTimersByTimeAsync(0);
    return { storage, bloc };
  }
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes only the last of quick changes, after the change, and again for later changes', async () => {
    const { storage, bloc } = await burst([1, 2, 3]);
    expect(bloc.state).toBe(3);
    // The 0 comes from creation, which does not wait for the coalescer; the states 1, 2 and 3 are
    // not stored yet.
    expect(budgetWrites(storage)).toEqual([{ budget: 0 }]);
    await vi.advanceTimersByTimeAsync(LATEST_WRITE_MS);
    expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 3 }]);
    bloc.add(new SetBudget(4));
    await vi.advanceTimersByTimeAsync(LATEST_WRITE_MS);
    // The extra five seconds would bring out a repeated write from a leftover timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 3 }, { budget: 4 }]);
    await bloc.close();
  });

  it('never waits for the page to be idle: a page that stays busy still has the change written', async () => {
    // A busy page: idle callbacks never come.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const { storage, bloc } = await burst([6]);
      await vi.advanceTimersByTimeAsync(LATEST_WRITE_MS);
      expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 6 }]);
      await bloc.close();
    } finally {
      // Done in `finally` so a failed expectation does not leave the stubs for later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each(['pagehide', 'visibilitychange'] as const)(
    'writes the waiting state at once on %s, and once only',
    async (how) => {
      const { storage, bloc } = await burst([7, 8]);
      hide(how);
      // Checked with no clock advance in between, so the write has to happen inside the event's
      // own handler.
      expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 8 }]);
      await vi.advanceTimersByTimeAsync(1000);
      // The first hide emptied the coalescer and removed its listeners, so this one finds nothing
      // to write.
      hide(how);
      expect(budgetWrites(storage)).toHaveLength(2);
      await bloc.close();
    },
  );

  it('writes the waiting state when the holder closes; a failing toJson is reported, not thrown', async () => {
    const { storage, bloc } = await burst([5]);
    await bloc.close();
    expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 5 }]);
    // Here the change to -1 succeeds, because `toJson` runs only at the delayed write. Its error
    // reaches `onError` once and the coalescer swallows the rethrow, so storage keeps just the 0.
    const failing = await burst([-1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(failing.bloc.errors).toEqual([expect.any(RangeError)]);
    expect(budgetWrites(failing.storage)).toEqual([{ budget: 0 }]);
    await failing.bloc.close();
  });

  it('writes the waiting state into its own storage when the storage is replaced, and none into the next', async () => {
    const { storage, bloc } = await burst([9]);
    const next = new InMemoryHydratedStorage();
    // Replacing the storage flushes waiting values first, so 9 lands in the old one.
    setHydratedStorage(next);
    expect(budgetWrites(storage)).toEqual([{ budget: 0 }, { budget: 9 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(budgetWrites(next)).toEqual([]);
    // The flush also cancelled the timer, so nothing can write into the new storage later.
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });
});

describe('the box "hydrated_box"', () => {
  it('is read into memory at start, so a relaunch restores synchronously', async () => {
    const boxStore = new InMemoryBoxStore();
    await initializeHydratedStorage({ boxStore });
    const first = new NotificationPermissionCubit();
    first.set(3);
    await writeHydratedEntry('OnboardingBloc', { onboardingCompleted: true });
    await boxStore.close();

    // A new store over the same memory plays the part of a relaunch: only what was stored carries
    // over.
    const relaunched = new InMemoryBoxStore(boxStore.memory);
    await initializeHydratedStorage({ boxStore: relaunched });
    // There is no await between creation and this read, so the value must already be in memory.
    expect(new NotificationPermissionCubit().state).toBe(3);
    expect(readHydratedEntry('OnboardingBloc')).toEqual({ onboardingCompleted: true });
    expect([...relaunched.memory.stored.values()].every((entry) => entry.box === 'hydrated_box')).toBe(true);
  });

  it('keeps its entries in IndexedDB across store instances', async () => {
    // A random name keeps this database apart from others, as IndexedDB contents outlive a single
    // store.
    const name = `hydrated-test-${crypto.randomUUID()}`;
    const boxStore = createBrowserBoxStore(name);
    const storage = await initializeHydratedStorage({ boxStore });
    await storage.write('ListingSearchBloc', { searchRadius: 50 });
    await boxStore.close();
    const reopened = await initializeHydratedStorage({ boxStore: createBrowserBoxStore(name) });
    expect(reopened.read('ListingSearchBloc')).toEqual({ searchRadius: 50 });
  });
});

describe('a holder that forgets to restore', () => {
  it('hears of it through its error hook', async () => {
    setHydratedStorage(new InMemoryHydratedStorage());
    // Has no constructor of its own, so nothing calls `hydrate()`.
    class Forgetful extends HydratedCubit<number> {
      static readonly typeName = 'Forgetful';
      toJson = () => ({});
      fromJson = () => 0;
    }
    const cubit = new Forgetful(0);
    const errors = vi.spyOn(cubit, 'addError');
    // The check is reported after construction, which leaves time to install the spy first and is
    // why the test has to wait.
    await settle();
    expect(errors).toHaveBeenCalledWith(new Error('Forgetful did not call hydrate() in its constructor'));
  });
});
