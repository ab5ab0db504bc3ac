/*
 * Pins how the root stack changes when pages are pushed, popped and replaced, using fixture pages
 * placed by hand into tab shells and shell routes. Most checks read the result through shown(),
 * which lists only what is visible, with the shown tab's number before its pages. Tests about
 * hidden tabs, return branches or entry keys look into the entries directly. The fixtures are
 * shared between tests, so a transition has to return new stacks and leave its input as it was.
 */
import { type PageEntry, type RootEntry, type StatefulShellEntry, topPageOf } from './page_stacks';
import { fixtureTable, rootKey } from './router_test_support';
import { canPop, popTop, pushOnto, replacesTop, replaceTop } from './stack_transitions';

const { pageAt, pages, tabs, flow } = fixtureTable();
const home = pageAt('/home');
const child = pageAt('/home/home/child');
const search = pageAt('/search');
const keyword = pageAt('/search/search/keyword');
const filters = pageAt('/filters');
const login = pageAt('/login');
const welcome = pageAt('/welcome');
/**
 * Carries the mark pushOnto puts on a page pushed while tab 1 was shown: popping it leads back to
 * tab 1.
 */
const fromSearch: PageEntry = { ...pageAt('/vdp/3'), returnBranch: 1 };
const homeTab = tabs([[home], undefined, undefined]);
/** Names of the root's pages as the screen shows them: the visible stacks, bottom first. */
const shown = (root: readonly RootEntry[]) =>
  root.flatMap((e) =>
    e.kind === 'page'
      ? [e.state.name]
      : e.kind === 'shell'
        ? e.stack.map((p) => p.state.name)
        : [`tab ${e.index}:`, ...(e.branches[e.index] ?? []).map((p) => p.state.name)],
  );

describe('canPop', () => {
  // The last case can pop although its tab holds a single page, because that page's returnBranch
  // gives it somewhere to go. A single page without one, as in the tab shell and shell route
  // cases, cannot.
  it.each<[string, RootEntry[], boolean]>([
    ['nothing', [], false],
    ['one page', [filters], false],
    ['a tab shell with one page', [homeTab], false],
    ['a tab with two pages', [tabs([[home, child], undefined, undefined])], true],
    ['a page over the shell', [homeTab, filters], true],
    ['a shell route with one page', [flow(login)], false],
    ['a shell route with two pages', [flow(login, welcome)], true],
    ['a tab whose only page came from another tab', [tabs([[home], [search], [fromSearch]], 2)], true],
  ])('%s: %s', (_what, root, can) => {
    expect(canPop(root)).toBe(can);
  });
});

describe('popTop', () => {
  // Passed as the switch callback, it makes these cases fail if a pop within a tab or above the
  // shell tries to change tabs.
  const noSwitch = () => {
    throw new Error('no branch switch expected');
  };

  // Popping the only page of a shell route removes the whole entry, so no empty shell is left over
  // the tabs.
  it.each<[string, RootEntry[], string[]]>([
    ['a page over the shell', [homeTab, filters], ['tab 0:', 'home']],
    ['a page in a tab', [tabs([[home, child], undefined, undefined])], ['tab 0:', 'home']],
    ['the last page of a shell route', [homeTab, flow(login)], ['tab 0:', 'home']],
    ['a page of a shell route', [flow(login, welcome)], ['login']],
  ])('takes off %s', (_what, root, after) => {
    const popped = popTop(root, noSwitch);
    // Compared by identity: the popped page is the very object that was on top, not a copy.
    expect(popped.page).toBe(topPageOf(root));
    expect(shown(popped.root)).toEqual(after);
  });

  it('sends a page pushed from another tab back there, its own tab keeping what it held before', () => {
    const switched: [StatefulShellEntry, number][] = [];
    const popped = popTop([tabs([[home], [search], [pageAt('/vdp/1'), fromSearch]], 2)], (shell, index) => {
      switched.push([shell, index]);
      return { ...shell, index };
    });
    expect(popped.page).toBe(fromSearch);
    // The callback gets the shell with the page already taken off: tab 2 went from two pages to
    // /vdp/1 alone, and 1 is the tab to return to.
    expect(switched.map(([s, i]) => [s.branches[2]?.map((p) => p.state.uri), i])).toEqual([[['/vdp/1'], 1]]);
    expect(shown(popped.root)).toEqual(['tab 1:', 'search']);
  });

  it('leaves the other tab unbuilt when the page pushed from another tab was its only one', () => {
    const popped = popTop([tabs([[home], [search], [fromSearch]], 2)], (shell, index) => ({
      ...shell,
      index,
    }));
    const shell = popped.root[0] as StatefulShellEntry;
    // The emptied tab must be undefined, not an empty array: showBranch treats an empty array as a
    // built stack and would keep it, while undefined makes it build the start pages.
    expect([shell.index, shell.branches[2]]).toEqual([1, undefined]);
  });
});

describe('pushOnto', () => {
  // Each call starts a new counter, so the first key a push asks for is new1.
  const keys = () => {
    let n = 0;
    return () => `new${++n}`;
  };

  it.each<[string, RootEntry[], PageEntry, string[]]>([
    ['a root page over the shell', [homeTab], filters, ['tab 0:', 'home', 'filters']],
    [
      'a page outside the table',
      [homeTab],
      pages.loosePage({ child: 'x', name: 'sheet' }, '/home'),
      ['tab 0:', 'home', 'sheet'],
    ],
    ['a page onto its tab', [tabs([[home], undefined, undefined])], child, ['tab 0:', 'home', 'home/child']],
    [
      'a page of a shell route on top',
      [homeTab, flow(login)],
      welcome,
      ['tab 0:', 'home', 'login', 'welcome'],
    ],
  ])('pushes %s', (_what, root, page, after) => {
    const pushed = pushOnto(root, page, rootKey, keys());
    expect(shown(pushed.root)).toEqual(after);
    expect([pushed.covered, pushed.openedShell]).toEqual([[], undefined]);
  });

  it('opens a shell route that is not on top', () => {
    // The flow entry lies under filters, and for a plain shell route only the top entry is joined,
    // so a second entry of the same route opens. A tab shell is instead searched for through the
    // whole root.
    const pushed = pushOnto([flow(login), filters], welcome, rootKey, keys());
    expect(pushed.root.map((e) => [e.kind, e.key])).toEqual([
      ['shell', 'flow'],
      ['page', filters.key],
      ['shell', 'new1'],
    ]);
    expect(shown(pushed.root)).toEqual(['login', 'filters', 'welcome']);
  });

  it('opens the tab shell when there is none', () => {
    const pushed = pushOnto([filters], keyword, rootKey, keys());
    // The keyword page belongs to tab 1, so the new shell shows index 1 and its other tabs stay
    // unbuilt.
    expect(pushed.openedShell).toMatchObject({
      key: 'new1',
      index: 1,
      branches: [undefined, [keyword], undefined],
    });
    expect(pushed.root).toEqual([filters, pushed.openedShell]);
  });

  it('pushes into another tab, which remembers the tab to go back to and takes away what covered the shell', () => {
    const over = tabs([[home], [search], undefined]);
    const pushed = pushOnto([over, filters, flow(login)], keyword, rootKey, keys());
    // The shell stands at position 0, so everything from position 1 up is covered, in its old
    // order.
    expect(pushed.covered).toEqual([filters, flow(login)]);
    expect(shown(pushed.root)).toEqual(['tab 1:', 'search', 'search/keyword']);
    const shell = pushed.root[0] as StatefulShellEntry;
    // The shell showed tab 0 before the push, so a copy of the page is stored with returnBranch 0.
    expect(shell.branches[1]![1]).toEqual({ ...keyword, returnBranch: 0 });
    expect(shell.branches[0]).toEqual([home]);
    // Into the tab shown, the page needs no way back.
    const same = pushOnto([homeTab], child, rootKey, keys()).root[0] as StatefulShellEntry;
    expect(same.branches[0]![1]!.returnBranch).toBeUndefined();
  });
});

describe('replaceTop', () => {
  // replaceTop does not compare navigators: welcome and search belong to others than the pages
  // they replace. Checking that first is left to replacesTop.
  it.each<[string, RootEntry[], PageEntry, string[]]>([
    ['a page over the shell', [homeTab, filters], welcome, ['tab 0:', 'home', 'welcome']],
    [
      'the page on top of a tab',
      [tabs([[home, child], undefined, undefined])],
      search,
      ['tab 0:', 'home', 'search'],
    ],
  ])('puts a page in place of %s', (_what, root, page, after) => {
    expect(shown(replaceTop(root, page))).toEqual(after);
  });

  it('replaces only a page of the same navigator', () => {
    // child and home share the first tab's navigator, filters sits in another, and with no top
    // page there is nothing to replace.
    expect([replacesTop(child, home), replacesTop(child, filters), replacesTop(undefined, home)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
