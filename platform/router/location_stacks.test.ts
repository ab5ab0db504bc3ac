/*
 * Checks how a resolved location becomes a root stack, above all which entries survive from the
 * stack before. Most tests feed one result into the next call, where `toBe` proves that an entry
 * was reused and `toEqual` only that its content is equal. The ordering test builds its own small
 * table and records the page builders and the shell notice in one list.
 */
import { locationRoot } from './location_stacks';
import type { RootEntry, StatefulShellEntry } from './page_stacks';
import { resolveLocation } from './location_resolution';
import { PageFactory } from './page_factory';
import { createNavigatorKey, type RouteDef } from './route_config';
import { RouteTable } from './route_table';
import { fixtureTable, rootKey } from './router_test_support';

/**
 * `pages` serves several tests, so the keys it hands out depend on what ran before; compare keys
 * between stacks instead of expecting literal ones.
 */
const { pages, resolve, pageAt, shellNode } = fixtureTable();
const rootOf = (root: readonly RootEntry[], location: string, extra?: unknown) => {
  const opened: string[] = [];
  const next = locationRoot(root, resolve(location), extra, pages, (entry, parts) => {
    opened.push(`${entry.key} at ${parts.uri}`);
  });
  return { next, opened };
};
/**
 * A branch without a stack stays `undefined`, which tells it from one with an empty stack.
 */
const describeRoot = (root: readonly RootEntry[]) =>
  root.map((e) =>
    e.kind === 'page'
      ? e.state.name
      : e.kind === 'shell'
        ? { shell: e.stack.map((p) => p.state.name) }
        : { tab: e.index, branches: e.branches.map((b) => b?.map((p) => p.state.name)) },
  );

describe('locationRoot', () => {
  // In the gallery row `full` is on the root navigator, so it follows the shell entry instead of
  // joining branch 2.
  it.each<[string, unknown[]]>([
    ['/home/home/child', [{ tab: 0, branches: [['home', 'home/child'], undefined, undefined] }]],
    ['/inventory/7', [{ tab: 1, branches: [undefined, ['search', 'inventory'], undefined] }]],
    [
      '/vdp/1/vdp/gallery/full/2',
      [{ tab: 2, branches: [undefined, undefined, ['vdp', 'vdp/gallery']] }, 'full'],
    ],
    ['/welcome', [{ shell: ['welcome'] }]],
    ['/filters', ['filters']],
  ])('shows %j on the navigators of its routes', (location, shown) => {
    expect(describeRoot(rootOf([], location).next)).toEqual(shown);
  });

  it('keeps the other tabs and the pages already there for the same route and location', () => {
    const first = rootOf([], '/home/home/child').next;
    const withList = rootOf(first, '/search/search/keyword').next;
    const shell = withList[0] as StatefulShellEntry;
    const before = first[0] as StatefulShellEntry;
    expect(shell.key).toBe(before.key);
    expect(shell.branches[0]).toBe(before.branches[0]);
    // `/home` has one page link, so slot 0 is reused and the child in slot 1 falls away. The
    // reused entry keeps its old state, so the new extra does not reach it.
    const back = rootOf(withList, '/home', { kept: false }).next[0] as StatefulShellEntry;
    expect(back.branches[0]).toEqual([before.branches[0]![0]]);
    expect(back.branches[0]![0]!.state.extra).toBeUndefined();
  });

  it('builds again a page pushed on top and a page of another location, with the extra', () => {
    // Route and location both fit `/vdp/1`, so the `imperative` flag alone rules out reuse.
    const pushed = { ...pageAt('/vdp/1'), imperative: true };
    const shell: StatefulShellEntry = {
      kind: 'statefulShell',
      key: 't',
      node: shellNode,
      branches: [undefined, undefined, [pushed]],
      index: 2,
    };
    const again = rootOf([shell], '/vdp/1/reviews/x', { id: 1 }).next[0] as StatefulShellEntry;
    expect(again.branches[2]![0]).not.toBe(pushed);
    expect(again.branches[2]!.map((p) => [p.state.name, p.imperative, p.state.extra])).toEqual([
      ['vdp', false, { id: 1 }],
      ['reviews', false, { id: 1 }],
    ]);
    // With the flag off, the location decides: `/vdp/1` against `/vdp/2` forces a new page for the
    // same route.
    const other = rootOf(
      [{ ...shell, branches: [undefined, undefined, [{ ...pushed, imperative: false }]] }],
      '/vdp/2',
    );
    expect(other.next[0]!.kind === 'statefulShell' && other.next[0]!.branches[2]![0]!.state.uri).toBe(
      '/vdp/2',
    );
  });

  it('opens the tab shell at the location after its tab pages are built and before the root pages above it', () => {
    const order: string[] = [];
    const routes: RouteDef[] = [
      {
        kind: 'statefulShell',
        pageBuilder: () => ({ child: null }),
        branches: [
          {
            navigatorKey: createNavigatorKey('tab'),
            routes: [
              {
                path: '/a',
                builder: () => order.push('tab page'),
                routes: [{ path: 'b', parentNavigatorKey: rootKey, builder: () => order.push('root page') }],
              },
            ],
          },
        ],
      },
    ];
    const table = new RouteTable(routes, rootKey);
    // A fresh factory shows the build order in its keys: the tab page takes p1, the shell p2 once
    // its stack is built, the root page p3. It needs the table's own `rootKey`, because pages are
    // split by comparing navigator keys.
    const own = new PageFactory(rootKey, {});
    const next = locationRoot([], resolveLocation(table, '/a/b?x=1'), undefined, own, (entry, parts) =>
      order.push(`shell ${entry.key} at ${parts.uri}`),
    );
    expect(order).toEqual(['tab page', 'shell p2 at /a/b?x=1', 'root page']);
    expect(next.map((e) => e.key)).toEqual(['p2', 'p3']);
  });

  it('keeps the pages of a shell route and of the root when they stay', () => {
    const first = rootOf([], '/login').next;
    const again = rootOf(first, '/login').next;
    // The shell entry is a new object on each call, so it can only be equal; the page inside it is
    // the same object.
    expect(again[0]).toEqual(first[0]);
    expect(again[0]!.kind === 'shell' && again[0]!.stack[0]).toBe(
      first[0]!.kind === 'shell' && first[0]!.stack[0],
    );
    const filters = rootOf([], '/filters').next;
    expect(rootOf(filters, '/filters').next[0]).toBe(filters[0]);
  });
});
