/*
 * Checks the pages and keys a factory makes for a route, for a location that resolved to an error
 * and for a page outside the route table. Locations go through the real table and
 * `resolveLocation`, so the route state is tested with parts and parameters as the router gets
 * them. The tests use a new factory for each expected `p1`, since the key number starts at zero
 * with it.
 */
import { resolveLocation } from './location_resolution';
import { PageFactory } from './page_factory';
import { createNavigatorKey, type PageSpec, PLATFORM_TRANSITION, type RouteState } from './route_config';
import { RouteTable } from './route_table';

const rootKey = createNavigatorKey('root');
const table = new RouteTable(
  [
    { path: '/plain/:id', name: 'plain', builder: (s) => `plain ${s.pathParameters['id']}` },
    {
      path: '/own',
      // The key in the name shows that the page builder receives the finished state, key included.
      pageBuilder: (s) => ({ child: 'own', name: `own ${s.pageKey}`, fullscreenDialog: true }),
    },
    { path: '/bare' },
  ],
  rootKey,
);
/**
 * The first link is also the deepest one, because no route in this table has children. The fixed
 * `true` and 2 must come back as `imperative` and `returnBranch`.
 */
const pageOf = (pages: PageFactory, location: string, extra?: unknown) => {
  const resolved = resolveLocation(table, location);
  const leaf = resolved.match!.chain[0]!;
  return pages.routePage(leaf.node, resolved, leaf.matchedLocation, extra, true, 2);
};

describe('PageFactory', () => {
  it('hands out keys in order and goes on after a restored number', () => {
    const pages = new PageFactory(rootKey, {});
    expect([pages.nextKey(), pages.nextKey(), pages.lastKeyNumber]).toEqual(['p1', 'p2', 2]);
    pages.continueAfter(9);
    // A lower number changes nothing: the counter stays at 9, the larger of 9 and 4, so the next
    // key is p10 and no key is handed out twice.
    pages.continueAfter(4);
    expect(pages.nextKey()).toBe('p10');
  });

  it('builds a default page for a route with a builder, with the route state', () => {
    const entry = pageOf(new PageFactory(rootKey, {}), '/plain/7?from=x', { id: 7 });
    expect(entry).toMatchObject({
      key: 'p1',
      navigatorKey: rootKey,
      imperative: true,
      returnBranch: 2,
      page: { child: 'plain 7', name: 'plain', transition: PLATFORM_TRANSITION },
      state: {
        uri: '/plain/7?from=x',
        matchedLocation: '/plain/7',
        name: 'plain',
        fullPath: '/plain/:id',
        pathParameters: { id: '7' },
        queryParameters: { from: 'x' },
        extra: { id: 7 },
        pageKey: 'p1',
      },
    });
  });

  // A page builder's result is used as it stands, without a default transition. A route with no
  // builder still gets a default page, with a null child.
  it.each([
    ['/own', { child: 'own', name: 'own p1', fullscreenDialog: true }],
    ['/bare', { child: null, name: undefined, transition: PLATFORM_TRANSITION }],
  ])('builds the page of %j', (location, spec) => {
    expect(pageOf(new PageFactory(rootKey, {}), location).page).toEqual(spec);
  });

  it('builds the error page with the configured builder, else shows the message', () => {
    const resolved = resolveLocation(table, '/nowhere?q=1');
    const plain = new PageFactory(rootKey, {}).errorPage(resolved);
    expect(plain).toMatchObject({ node: undefined, navigatorKey: rootKey, imperative: false });
    expect(plain.page).toEqual({
      child: 'no routes for location: /nowhere?q=1',
      transition: PLATFORM_TRANSITION,
    });
    const seen: RouteState[] = [];
    // The comma expression records the state, then returns the page.
    const errorPageBuilder = (s: RouteState): PageSpec => (seen.push(s), { child: 'sorry' });
    expect(new PageFactory(rootKey, { errorPageBuilder }).errorPage(resolved).page).toEqual({
      child: 'sorry',
    });
    // The query stays in `uri` and `queryParameters`, while `matchedLocation` is the bare path, as
    // no route matched.
    expect(seen[0]).toEqual({
      uri: '/nowhere?q=1',
      matchedLocation: '/nowhere',
      pathParameters: {},
      queryParameters: { q: '1' },
      extra: undefined,
      pageKey: 'p1',
      error: resolved.error,
    });
  });

  it('puts a page outside the table on the root navigator at the given location', () => {
    // The location is only copied, not matched: `/plain/1` would fit `/plain/:id`, yet the entry
    // has no node and no path parameters.
    const entry = new PageFactory(rootKey, {}).loosePage({ child: 'sheet', name: 'sheet' }, '/plain/1');
    expect(entry).toMatchObject({
      key: 'p1',
      node: undefined,
      navigatorKey: rootKey,
      imperative: true,
      state: {
        uri: '/plain/1',
        matchedLocation: '/plain/1',
        name: 'sheet',
        pathParameters: {},
        pageKey: 'p1',
      },
    });
  });
});
