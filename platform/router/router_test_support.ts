// The route table the router's tests share: a tab shell of three branches (one with a page on the root navigator),
// a root page, a shell route, a route without a page and redirects.
import { resolveLocation } from './location_resolution';
import { PageFactory } from './page_factory';
import type { PageEntry, ShellEntry, StatefulShellEntry } from './page_stacks';
import { createNavigatorKey, type NavigatorObserver, type RouteDef, type RouterConfig } from './route_config';
import { RouteTable } from './route_table';

export const rootKey = createNavigatorKey('root');
export const homeKey = createNavigatorKey('home');
export const listKey = createNavigatorKey('list');
export const detailKey = createNavigatorKey('detail');
export const flowKey = createNavigatorKey('flow');

export interface Recorded {
  readonly events: string[];
  readonly observer: NavigatorObserver;
}

/** An observer that writes what it hears as "label push name over previous". */
export function recorder(label: string): Recorded {
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`${label} push ${r.name ?? '-'} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`${label} pop ${r.name ?? '-'} to ${p?.name ?? '-'}`),
      didReplace: ({ newRoute, oldRoute }) =>
        events.push(`${label} replace ${oldRoute?.name} by ${newRoute?.name}`),
    },
  };
}

export const page = (name: string) => ({ path: `/${name}`, name, builder: () => name });

/** Routes "/r0" … "/r{length-1}", each redirecting to the next, and the page "/r{length}" they end at. */
export function redirectChain(length: number): RouteDef[] {
  const chain: RouteDef[] = Array.from({ length }, (_, i) => ({
    path: `/r${i}`,
    redirect: () => `/r${i + 1}`,
  }));
  return [...chain, page(`r${length}`)];
}

export interface FixtureObservers {
  readonly root: Recorded;
  readonly home: Recorded;
  readonly list: Recorded;
}

export function fixtureObservers(): FixtureObservers {
  return { root: recorder('root'), home: recorder('home'), list: recorder('list') };
}

export function buildConfig(observers: FixtureObservers, extra: Partial<RouterConfig> = {}) {
  const routes: RouteDef[] = [
    {
      kind: 'statefulShell',
      pageBuilder: () => ({ child: 'shell' }),
      branches: [
        {
          navigatorKey: homeKey,
          initialLocation: '/home',
          observers: [observers.home.observer],
          routes: [
            { ...page('home'), routes: [{ path: 'home/child', name: 'home/child', builder: () => 'c' }] },
          ],
        },
        {
          navigatorKey: listKey,
          initialLocation: '/search',
          observers: [observers.list.observer],
          routes: [
            {
              ...page('search'),
              routes: [
                { path: 'search/keyword', name: 'search/keyword', builder: () => 'k' },
                { path: '/inventory/:id', name: 'inventory', builder: () => 'i' },
              ],
            },
          ],
        },
        {
          navigatorKey: detailKey,
          initialLocation: '/vdp/:id',
          routes: [
            {
              path: '/vdp/:id',
              name: 'vdp',
              builder: () => 'v',
              routes: [
                {
                  path: 'vdp/gallery',
                  name: 'vdp/gallery',
                  builder: () => 'g',
                  routes: [
                    { path: 'full/:index', name: 'full', parentNavigatorKey: rootKey, builder: () => 'f' },
                  ],
                },
                { path: 'reviews/:title', name: 'reviews', builder: () => 'r' },
              ],
            },
          ],
        },
      ],
    },
    page('filters'),
    {
      kind: 'shell',
      navigatorKey: flowKey,
      builder: (_s, child) => child,
      routes: [page('login'), page('welcome')],
    },
    { path: '/unnamed', builder: () => 'u' },
    { path: '/link/:hex', name: 'link', redirect: () => undefined },
    { path: '/old', name: 'old', redirect: () => '/home' },
    { path: '/loop-a', redirect: () => '/loop-b' },
    { path: '/loop-b', redirect: () => '/loop-a' },
  ];
  return {
    routes,
    initialLocation: '/home',
    navigatorKey: rootKey,
    observers: [observers.root.observer],
    errorPageBuilder: (s) => ({
      child: 'error',
      name: undefined,
      transition: undefined,
      ...{ error: s.error },
    }),
    ...extra,
  } satisfies RouterConfig;
}

/** The fixture's table with a page factory, for the parts that build stacks without a router. */
export function fixtureTable(observers: FixtureObservers = fixtureObservers()) {
  const table = new RouteTable(buildConfig(observers).routes, rootKey);
  const pages = new PageFactory(rootKey, {});
  const node = (name: string) => {
    const n = table.nodeByName(name);
    if (!n) throw new Error(`no route ${name} in the fixture`);
    return n;
  };
  /** The page of the location's deepest route, built as a push would. */
  const pageAt = (location: string, extra?: unknown) => {
    const page = pages.pushedPage(resolveLocation(table, location), extra, undefined);
    if (!page) throw new Error(`no page at ${location} in the fixture`);
    return page;
  };
  const shellNode = table.roots[0]!;
  /** An entry of the tab shell with these branch stacks. */
  const tabs = (branches: StatefulShellEntry['branches'], index = 0, key = 'tabs'): StatefulShellEntry => ({
    kind: 'statefulShell',
    key,
    node: shellNode,
    branches,
    index,
  });
  /** An entry of the shell route (login, welcome) with this stack. */
  const flow = (...stack: PageEntry[]): ShellEntry => ({
    kind: 'shell',
    key: 'flow',
    node: node('login').parent!,
    stack,
  });
  const resolve = (location: string) => resolveLocation(table, location);
  return { table, pages, node, pageAt, shellNode, tabs, flow, resolve };
}
