/*
 * Checks the pure functions that read and change a root stack, where an entry is a page, a shell
 * with one stack or a tab shell with a stack per branch. The entries are built once and shared by
 * all cases, so a function that changed its input would disturb later cases. Variants are made by
 * spreading an entry with another index or stack.
 */
import {
  allPages,
  mapTopStack,
  matchesOf,
  type PageEntry,
  type RootEntry,
  topPageOf,
  visibleStack,
  withBranch,
} from './page_stacks';
import { fixtureTable } from './router_test_support';

const { pageAt, shellNode, pages, tabs: tabsOf, flow: flowOf } = fixtureTable();
const home = pageAt('/home');
const child = pageAt('/home/home/child');
const search = pageAt('/search');
const filters = pageAt('/filters');
const login = pageAt('/login');
/**
 * The third branch has no stack yet, so a copy with `index: 2` stands for a tab that was never
 * shown.
 */
const tabs = tabsOf([[home, child], [search], undefined]);
const flow = flowOf(login);
const loose = pages.loosePage({ child: 'sheet', name: 'sheet' }, '/home');
/**
 * An undefined stack stays undefined, which keeps an unbuilt branch distinct from an empty one in
 * the expectations.
 */
const names = (stack: readonly PageEntry[] | undefined) => stack?.map((p) => p.state.name ?? p.page.name);

describe('page stacks', () => {
  it.each<[string, RootEntry, string[]]>([
    ['a page', filters, ['filters']],
    ['a shell', flow, ['login']],
    ['a tab shell', tabs, ['home', 'home/child']],
    ['a tab shell on an unbuilt tab', { ...tabs, index: 2 }, []],
  ])('shows the stack of %s', (_what, entry, shown) => {
    expect(names(visibleStack(entry))).toEqual(shown);
  });

  it.each<[string, RootEntry[], PageEntry | undefined]>([
    ['nothing', [], undefined],
    ['a page over a tab shell', [tabs, filters], filters],
    ['a tab shell', [tabs], child],
    ['a shell', [tabs, flow], login],
    ['an unbuilt tab', [{ ...tabs, index: 2 }], undefined],
  ])('finds the page on top of %s', (_what, root, top) => {
    // Compares by identity: the page entry itself must come back, not a copy.
    expect(topPageOf(root)).toBe(top);
  });

  it('lists every page, hidden tabs included', () => {
    expect(names(allPages([tabs, flow, filters]))).toEqual([
      'home',
      'home/child',
      'search',
      'login',
      'filters',
    ]);
  });

  it('sets one branch of a tab shell and leaves the entry it was given as it was', () => {
    const next = withBranch(tabs, 1, undefined);
    expect(next.branches.map(names)).toEqual([['home', 'home/child'], undefined, undefined]);
    // The branches array is copied before index 1 is set, so the shell passed in still holds its
    // search stack.
    expect(names(tabs.branches[1])).toEqual(['search']);
  });

  it.each<[string, RootEntry[], RootEntry[]]>([
    ['a page', [tabs, filters], [tabs, filters, search]],
    ['a shell', [tabs, flow], [tabs, { ...flow, stack: [login, search] }]],
    ['a tab shell', [tabs], [{ ...tabs, branches: [[home, child, search], [search], undefined] }]],
  ])('changes the stack on top of %s only', (_what, root, changed) => {
    // For a page on top, the callback gets `[filters]` and its result `[filters, search]` is
    // spread into the root. For a shell or tab shell, the result replaces the inner stack and the
    // root keeps its length.
    expect(mapTopStack(root, (stack) => [...stack, search])).toEqual(changed);
  });

  it('gives the matches of the visible stacks, pages outside the table by their page name', () => {
    // The tab shell contributes only its current branch, so search is missing from the result. The
    // loose page has no node, so its name comes from the page itself.
    const matches = matchesOf([tabs, loose]);
    expect(
      matches.map((m) => (m.kind === 'shell' ? m.matches.map((s) => s.kind === 'route' && s.name) : m.name)),
    ).toEqual([['home', 'home/child'], 'sheet']);
    expect(matches[0]).toMatchObject({ kind: 'shell', node: shellNode });
  });
});
