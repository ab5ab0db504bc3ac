/*
 * Checks the route table from location text to matched routes: parsing and building uris, matching
 * a path to a chain of nodes, placing nodes on navigators, building named locations, and
 * preloading the screens a path needs. Most cases read one shared fixture table. Those that need
 * special routes, such as failing loaders or a branch without an initial location, build a small
 * table of their own.
 */
import { createNavigatorKey, type RouteDef } from './route_config';
import { buildUri, enclosingShell, hasPage, parseLocation, RouteTable } from './route_table';
import { fixtureTable } from './router_test_support';

describe('parseLocation and buildUri', () => {
  // Columns are the location, then its expected path, decoded query and uri. The fragment is
  // dropped, a missing leading slash is added, and the uri keeps the query's own encoding, so
  // 'a%20b' stays as written while the query value reads 'a b'.
  it.each([
    ['/search?q=a%20b&page=2#top', '/search', { q: 'a b', page: '2' }, '/search?q=a%20b&page=2'],
    ['', '/', {}, '/'],
    ['home', '/home', {}, '/home'],
    // Another origin to the History API; a path here.
    ['//evil.example/x', '/evil.example/x', {}, '/evil.example/x'],
    ['/\\evil.example?a=1', '/evil.example', { a: '1' }, '/evil.example?a=1'],
  ])('parses %j into its path, query and uri', (location, path, query, uri) => {
    expect(parseLocation(location)).toEqual({ path, query, uri });
  });

  // A space in a built query becomes '+', and an empty or absent query adds no '?'.
  it.each([
    [{ q: 'x y', n: '1' }, '/s?q=x+y&n=1'],
    [{}, '/s'],
    [undefined, '/s'],
  ])('builds a uri with the query %j', (query, uri) => {
    expect(buildUri('/s', query)).toBe(uri);
  });
});

describe('RouteTable', () => {
  const { table, node, shellNode } = fixtureTable();

  it('matches the routes down to the first whole match, with every path parameter', () => {
    const found = table.match('/vdp/12/reviews/Great%20car')!;
    // The chain runs from the outermost node to the leaf. The first node takes up no path, so its
    // matched location is empty; each later one holds the path matched so far, still encoded,
    // while the parameters below are decoded.
    expect(found.chain.map((l) => [l.node.id, l.matchedLocation])).toEqual([
      ['0', ''],
      ['0.2.0', '/vdp/12'],
      ['0.2.0.1', '/vdp/12/reviews/Great%20car'],
    ]);
    expect(found.pathParameters).toEqual({ id: '12', title: 'Great car' });
  });

  // A malformed escape counts as no match instead of throwing, and '/home/other' shows that a
  // match for only the start of a path is not enough.
  it.each(['/nowhere', '/vdp/%zz', '/home/other'])('matches nothing for %j', (path) => {
    expect(table.match(path)).toBeUndefined();
  });

  it('places each route on its navigator and in its tab branch', () => {
    expect([node('home').navigatorKey.label, node('home').branchIndex]).toEqual(['home', 0]);
    // Navigator and tab branch are separate facts: this route belongs to branch 2 yet its page
    // goes on the root navigator, above the tabs.
    expect([node('full').navigatorKey.label, node('full').branchIndex]).toEqual(['root', 2]);
    expect(node('full').statefulShell).toBe(shellNode);
    expect([node('login').navigatorKey.label, node('login').statefulShell]).toEqual(['flow', undefined]);
    expect(table.node(node('reviews').id)).toBe(node('reviews'));
  });

  it('builds named locations and fails for a missing parameter or name', () => {
    // The same space is encoded as %20 in a path parameter but as '+' in the query below.
    expect(table.namedLocation('reviews', { id: '5', title: 'a b' })).toBe('/vdp/5/reviews/a%20b');
    expect(table.namedLocation('search', {}, { q: 'x y' })).toBe('/search?q=x+y');
    expect(() => table.namedLocation('reviews', { id: '5' })).toThrow();
    expect(() => table.namedLocation('nope')).toThrow(/no route named/);
  });

  it('gives a branch its initial location, else the path of its first route', () => {
    expect(table.branchInitialLocation(shellNode, 1)).toBe('/search');
    const key = createNavigatorKey('only');
    const routes: RouteDef[] = [
      {
        kind: 'statefulShell',
        pageBuilder: () => ({ child: null }),
        branches: [{ navigatorKey: key, routes: [{ path: '/first', builder: () => null }] }],
      },
    ];
    const own = new RouteTable(routes, createNavigatorKey('root'));
    // This branch sets no `initialLocation`, so the path of its first route is used.
    expect(own.branchInitialLocation(own.roots[0]!, 0)).toBe('/first');
    // The shell has a single branch, so index 1 is out of range and throws rather than giving
    // undefined.
    expect(() => own.branchInitialLocation(own.roots[0]!, 1)).toThrow(/no branch 1/);
  });

  it.each<[string, RouteDef[], RegExp]>([
    [
      'a duplicate name',
      [
        { path: '/a', name: 'x' },
        { path: '/b', name: 'x' },
      ],
      /duplicate route name: x/,
    ],
    ['a relative top-level path', [{ path: 'a' }], /must start with "\/"/],
  ])('refuses %s', (_what, routes, message) => {
    // Both mistakes are caught when the table is constructed, before any path is matched.
    expect(() => new RouteTable(routes, createNavigatorKey('root'))).toThrow(message);
  });

  it('tells a route with a page from one that only accepts its location, and finds its shell route', () => {
    expect([node('home'), node('link')].map(hasPage)).toEqual([true, false]);
    // A tab shell's node does not count as having a page, although its definition has a
    // `pageBuilder`.
    expect(hasPage(shellNode)).toBe(false);
    expect(enclosingShell(node('login'))?.def.kind).toBe('shell');
    // Home sits inside a tab shell, which is not reported here; login's enclosing shell is of kind
    // 'shell'.
    expect(enclosingShell(node('home'))).toBeUndefined();
  });

  it('preloads the screens of every route a path matches and never fails', async () => {
    const loaded: string[] = [];
    const routes: RouteDef[] = [
      {
        path: '/a',
        // Records the call before rejecting, so the list shows that the loader ran even though it
        // failed.
        preload: () => (loaded.push('a'), Promise.reject(new Error('offline'))),
        routes: [{ path: 'b', preload: () => (loaded.push('b'), Promise.resolve()) }],
      },
    ];
    const own = new RouteTable(routes, createNavigatorKey('root'));
    // The parent's loader rejects, yet the child's still runs and the returned promise resolves,
    // so a caller needs no error handling for a failed preload.
    await expect(own.preload('/a/b')).resolves.toBeUndefined();
    await own.preload('/nowhere');
    // Still just the two entries from '/a/b': the unmatched path started no loader.
    expect(loaded).toEqual(['a', 'b']);
  });

  it("tells whether every matched route's screen draws at once", () => {
    // Read on each `isLoaded` call, so adding a path here changes the table's next answer without
    // building it again.
    const inNow = new Set<string>();
    const route = (path: string, routes: RouteDef[] = []): RouteDef => ({
      path,
      preload: () => Promise.resolve(),
      isLoaded: () => inNow.has(path),
      routes,
    });
    const own = new RouteTable(
      [route('/a', [route('b'), { path: 'c', preload: () => Promise.resolve() }])],
      createNavigatorKey('root'),
    );
    // A path that matches nothing counts as loaded, since there is no screen to wait for.
    expect([own.isLoaded('/a/b'), own.isLoaded('/nowhere')]).toEqual([false, true]);
    inNow.add('/a');
    // The parent is in but the child is not: one route still loading makes the whole path not
    // ready.
    expect(own.isLoaded('/a/b')).toBe(false);
    inNow.add('b');
    expect(own.isLoaded('/a/b')).toBe(true);
    // A route that loads code but cannot tell whether it is in counts as on its way.
    expect(own.isLoaded('/a/c')).toBe(false);
  });
});
