/*
 * Checks how a location becomes a matched page, and which location a launch starts at.
 * resolveLocation follows redirects until a page stands, or ends with an error for an unknown
 * location, a loop or too many redirects. startLocation takes the launch path, the configured
 * locations and a resolver, here the one of the shared fixture table, and answers the location to
 * open first.
 */
import { matchedLeaf, resolveLocation, startLocation } from './location_resolution';
import { createNavigatorKey, type GoRouteDef, type RouteDef, type RouteState } from './route_config';
import { RouteTable } from './route_table';
import { fixtureTable, page, redirectChain } from './router_test_support';

/**
 * A table whose redirects lead from /r0 to /r1 and so on; a length of 7 ends at /r7.
 */
const chainTable = (length: number) => new RouteTable(redirectChain(length), createNavigatorKey('root'));

describe('resolveLocation', () => {
  const { table } = fixtureTable();

  it.each([
    ['/old', { uri: '/home', leaf: 'home', error: undefined }],
    // A redirect answering nothing stays.
    ['/link/ab12', { uri: '/link/ab12', leaf: 'link', error: undefined }],
    ['/nowhere?x=1', { uri: '/nowhere?x=1', leaf: undefined, error: 'no routes for location: /nowhere?x=1' }],
    [
      '/loop-a',
      { uri: '/loop-b', leaf: undefined, error: 'redirect loop detected: /loop-a => /loop-b => /loop-a' },
    ],
  ])('resolves %j', (location, want) => {
    const resolved = resolveLocation(table, location);
    const leaf = matchedLeaf(resolved)?.def as GoRouteDef | undefined;
    expect({ uri: resolved.parts.uri, leaf: leaf?.name, error: resolved.error?.message }).toEqual(want);
  });

  // The limit is inclusive: 7 redirects pass with 7 and fail with 6. Without a limit given, 5 pass
  // and 6 fail.
  it.each([
    [7, 7, /^\/r7$/],
    [7, 6, /^too many redirects: \/r0 => .* => \/r7$/],
    [6, undefined, /^too many redirects/],
    [5, undefined, /^\/r5$/],
  ])('follows %i redirects with the limit %s', (length, limit, want) => {
    const resolved = resolveLocation(chainTable(length), '/r0', limit);
    expect(resolved.error?.message ?? resolved.parts.uri).toMatch(want);
  });

  it('gives a redirect the state of its route and takes only the first redirect of the chain', () => {
    const seen: RouteState[] = [];
    const routes: RouteDef[] = [
      {
        path: '/a/:id',
        name: 'a',
        // Records the state it is given, then redirects only for go=1; null lets the resolution go
        // on to the child route.
        redirect: (s) => (seen.push(s), s.queryParameters['go'] === '1' ? '/b' : null),
        routes: [{ path: 'c', redirect: () => '/d' }],
      },
      page('b'),
      page('d'),
    ];
    const own = new RouteTable(routes, createNavigatorKey('root'));
    // Both /a/:id and its child c would redirect here; the parent comes first in the chain, so /b
    // wins over /d.
    expect(resolveLocation(own, '/a/7/c?go=1').parts.uri).toBe('/b');
    // The uri is the whole location asked for, while matchedLocation covers only this route's part
    // of it, /a/7.
    expect(seen[0]).toEqual({
      uri: '/a/7/c?go=1',
      matchedLocation: '/a/7',
      name: 'a',
      fullPath: '/a/:id',
      pathParameters: { id: '7' },
      queryParameters: { go: '1' },
      extra: undefined,
      pageKey: '',
    });
    // Without go=1 the parent answers null, so the child's redirect decides.
    expect(resolveLocation(own, '/a/7/c').parts.uri).toBe('/d');
  });
});

describe('startLocation', () => {
  const { resolve } = fixtureTable();
  // The two locations differ so that a result tells which was used: a plain launch at / gives
  // /filters, a link launch gives /home.
  const signedOut = { initialLocation: '/filters', linkLaunchLocation: '/home' };
  // Passed in one row only: with it /shared/any/thing starts at the link launch location, without
  // it the same path is kept as it is.
  const isLinkLaunch = (path: string) => path.startsWith('/shared/');

  it.each([
    ['/inventory/5?x=1', { initialLocation: '/home' }, '/inventory/5?x=1'],
    ['/', { initialLocation: '/home' }, '/home'],
    ['', { initialLocation: '/home' }, '/home'],
    // A link form without a page: the app reads it itself, from the screen at the link launch location.
    ['/link/ab12', { initialLocation: '/home' }, '/home'],
    ['/', signedOut, '/filters'],
    ['/link/ab12', signedOut, '/home'],
    ['/shared/any/thing', { ...signedOut, isLinkLaunch }, '/home'],
    ['/shared/any/thing', signedOut, '/shared/any/thing'],
    ['/nowhere', signedOut, '/nowhere'],
  ])('starts a launch at %j (%j) at %j', (launch, config, target) => {
    expect(startLocation(launch, config, resolve)).toBe(target);
  });
});
