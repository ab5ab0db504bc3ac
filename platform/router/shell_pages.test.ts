/*
 * Pins how a tab shell's page and handle live in ShellPages. Each test takes a new ShellPages from
 * registry(), whose fake control looks entries up in a local root list and records branch switches
 * as strings. Opening a shell does not put it in that list; a test does so itself with show(), so
 * a handle can be watched before and after its shell is mounted.
 */
import type { StatefulShellEntry } from './page_stacks';
import { createNavigatorKey, type RouteDef } from './route_config';
import { parseLocation, RouteTable } from './route_table';
import { fixtureTable } from './router_test_support';
import { ShellPages } from './shell_pages';
import { setShellViewFactory } from './shell_view_registry';

const { shellNode, pageAt } = fixtureTable();
const entry = (key: string, index = 0): StatefulShellEntry => ({
  kind: 'statefulShell',
  key,
  node: shellNode,
  branches: [[pageAt('/home')], undefined, undefined],
  index,
});

function registry() {
  // The lookup closes over this variable, so a later show() changes what handles already made
  // report.
  let root: StatefulShellEntry[] = [];
  const switched: string[] = [];
  const shells = new ShellPages({
    entry: (key) => root.find((e) => e.key === key),
    goBranch: (key, index, initial) => switched.push(`${key} ${index} ${initial}`),
  });
  return { shells, switched, show: (...entries: StatefulShellEntry[]) => (root = entries) };
}

describe('ShellPages', () => {
  it('builds a shell page once, with the location it opens at, and a handle found while building', () => {
    const built: unknown[] = [];
    const shells = registry().shells;
    const routes: RouteDef[] = [
      {
        kind: 'statefulShell',
        pageBuilder: (state, handle) => {
          // The lookup succeeds inside the builder because open() stores a placeholder page with
          // the handle first.
          built.push([state, shells.get(state.pageKey)?.handle === handle]);
          return { child: 'tabs' };
        },
        branches: [
          { navigatorKey: createNavigatorKey('one'), routes: [{ path: '/one', builder: () => 'one' }] },
        ],
      },
    ];
    const own = new RouteTable(routes, createNavigatorKey('root')).roots[0]!;
    const shell: StatefulShellEntry = {
      kind: 'statefulShell',
      key: 's1',
      node: own,
      branches: [[]],
      index: 0,
    };
    shells.open(shell, parseLocation('/one?tab=1'));
    // Same key, so this returns early; a second build would add a state for /other to the list.
    shells.open(shell, parseLocation('/other'));
    expect(built).toEqual([
      [
        {
          uri: '/one?tab=1',
          matchedLocation: '/one',
          pathParameters: {},
          queryParameters: { tab: '1' },
          extra: undefined,
          pageKey: 's1',
        },
        true,
      ],
    ]);
    expect(shells.get('s1')!.page).toEqual({ child: 'tabs' });
  });

  it('gives a handle that reads the live entry and switches branches through the router', () => {
    const { shells, switched, show } = registry();
    shells.open(entry('s1'), parseLocation('/home'));
    const handle = shells.get('s1')!.handle;
    // With no entry in the root the index falls back to 0, while the 3 branches come from the
    // route definition.
    expect([handle.mounted, handle.currentIndex, handle.branches.length]).toEqual([false, 0, 3]);
    show(entry('s1', 2));
    expect([handle.mounted, handle.currentIndex]).toEqual([true, 2]);
    handle.goBranch(1);
    handle.goBranch(0, { initialLocation: true });
    expect(switched).toEqual(['s1 1 false', 's1 0 true']);
    // The factory is module state read on each access of view, so setting it after open() is early
    // enough.
    setShellViewFactory((key) => `branches of ${key}`);
    expect(handle.view).toBe('branches of s1');
  });

  it('lets go of the pages of shells a change took away', () => {
    const { shells } = registry();
    shells.open(entry('s1'), parseLocation('/home'));
    shells.open(entry('s2'), parseLocation('/home'));
    // entry('s2') makes two distinct objects here, so s2 survives by its key, not by identity.
    shells.closeGone([entry('s1'), entry('s2')], [entry('s2')]);
    expect([shells.get('s1'), shells.get('s2')?.page]).toEqual([undefined, { child: 'shell' }]);
  });
});
