/*
 * Checks the browser history against the test window's real session history, and the memory double
 * against the same contract: a move is heard later, with the state of the entry it lands on. The
 * stack stores are checked for a plain round trip and for a storage that throws.
 */
import {
  BrowserHistory,
  MemoryHistory,
  MemoryStackStore,
  sameOriginLocation,
  SessionStackStore,
} from './navigator_history';

describe('BrowserHistory', () => {
  // A browser reads two leading slashes or backslashes as the start of a host name, and
  // `pushState` throws for another origin. Each leading run therefore becomes one slash:
  // `//evil.example/` turns into the path `/evil.example/`.
  it.each([
    ['//evil.example/', '/evil.example/'],
    ['/\\other.example/p', '/other.example/p'],
    ['\\\\x', '/x'],
    ['/ok?a=1', '/ok?a=1'],
  ])('keeps the entry for %j on this origin, at %j', (location, kept) => {
    expect(sameOriginLocation(location)).toBe(kept);
    window.history.replaceState(null, '', '/start');
    const history = new BrowserHistory();
    expect(() => history.push(location, { n: 1 })).not.toThrow();
    expect(window.location.href).toBe(`${window.location.origin}${kept}`);
    expect([history.location, history.state]).toEqual([kept, { n: 1 }]);
  });

  it('hears the browser moves with the entry state', async () => {
    window.history.replaceState({ n: 0 }, '', '/one');
    const history = new BrowserHistory();
    history.push('/two', { n: 2 });
    const heard: unknown[] = [];
    const stop = history.listen((location, state) => heard.push([location, state]));
    // Registered before the move, because `go` returns before the browser fires `popstate`, and
    // after `listen`, so that `heard` is already filled when this promise resolves.
    const moved = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.go(-1);
    await moved;
    stop();
    expect(heard).toEqual([['/one', { n: 0 }]]);
  });
});

describe('MemoryHistory', () => {
  it('drops the entries ahead on a push and clamps moves to its entries', async () => {
    const history = new MemoryHistory('/a');
    history.push('/b', 1);
    history.push('/c', 2);
    history.back();
    // The cursor is at 1 after `back`, so this push cuts `/c` off before it adds `/d` at index 2.
    // `go(5)` is then clamped to 2, where it already stands.
    history.push('/d', 3);
    expect(history.entries.map((e) => e.location)).toEqual(['/a', '/b', '/d']);
    history.go(5);
    expect([history.index, history.location, history.state]).toEqual([2, '/d', 3]);
    history.replace('/e', 4);
    expect([history.length, history.location]).toEqual([3, '/e']);
  });

  it('tells its listeners of a move afterwards, and of no move at an end', async () => {
    const history = new MemoryHistory('/a', 'first');
    history.push('/b', null);
    const heard: unknown[] = [];
    history.listen((location, state) => heard.push([location, state]));
    history.go(-1);
    // The first move has already set the cursor to 0, so this one is clamped to the same entry and
    // queues no notice.
    history.go(-1);
    expect(heard).toEqual([]);
    // The notice was queued as a microtask before this one, so it has run when the test goes on.
    await Promise.resolve();
    expect(heard).toEqual([['/a', 'first']]);
  });
});

describe('stack stores', () => {
  it('keeps the text in memory', () => {
    const store = new MemoryStackStore();
    expect(store.read()).toBeNull();
    store.write('copy');
    expect(store.read()).toBe('copy');
  });

  it('keeps the text in the session storage and costs nothing when the storage refuses', () => {
    const store = new SessionStackStore('router-test');
    store.write('copy');
    expect([store.read(), sessionStorage.getItem('router-test')]).toEqual(['copy', 'copy']);
    // Spied on the prototype, since a property assigned to a storage object itself would be stored
    // as an item.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => store.write('more')).not.toThrow();
    expect(store.read()).toBeNull();
    setItem.mockRestore();
    getItem.mockRestore();
  });
});
