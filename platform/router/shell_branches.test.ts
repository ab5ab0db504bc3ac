/*
 * Checks the functions that find tab shells, build a branch's first pages, tell whether a branch
 * still stands at them, and switch branches. Everything runs on the shared fixture table with
 * hand-made stack entries, without a router. The entries made at the top are reused across cases,
 * which compare stacks by route name or by the entries themselves.
 */
import type { PageEntry, RootEntry, StatefulShellEntry } from './page_stacks';
import { fixtureTable, rootKey } from './router_test_support';
import {
  branchStartPages,
  branchSwitch,
  findShell,
  shellByKey,
  showBranch,
  standsAtStart,
  unbuiltBranches,
} from './shell_branches';

const { pageAt, shellNode, pages, resolve, tabs } = fixtureTable();
/**
 * These pages are built as a push builds them, not as a branch start does; the standsAtStart cases
 * depend on that difference.
 */
const home = pageAt('/home');
const child = pageAt('/home/home/child');
const filters = pageAt('/filters');
/**
 * A branch without a stack stays undefined here, which keeps it distinct from one with an empty
 * stack.
 */
const names = (stack: readonly PageEntry[] | undefined) => stack?.map((p) => p.state.name);

describe('finding tab shells', () => {
  // Both shells share one route node and differ only by key, so a search by route has to choose
  // and a search by key does not.
  const lower = tabs([[home], undefined, undefined], 0, 'lower');
  const upper = tabs([[home], undefined, undefined], 0, 'upper');

  it('finds the topmost shell of a route, and a shell by its key', () => {
    expect(findShell([lower, filters, upper], shellNode)).toBe(upper);
    expect(findShell([filters], shellNode)).toBeUndefined();
    expect(shellByKey([lower, upper], 'lower')).toBe(lower);
    expect(shellByKey([filters], 'filters')).toBeUndefined();
    expect(unbuiltBranches(shellNode)).toEqual([undefined, undefined, undefined]);
  });
});

describe('branchStartPages', () => {
  it.each([
    [0, '/home', ['home']],
    [2, '/vdp/1/vdp/gallery', ['vdp', 'vdp/gallery']],
    // The root navigator's page of the location is not the branch's.
    [2, '/vdp/1/vdp/gallery/full/2', ['vdp', 'vdp/gallery']],
    // A location outside the branch gives it no pages.
    [0, '/search', []],
    [0, '/nowhere', []],
  ])('starts branch %i at %j with %j', (index, location, shown) => {
    const stack = branchStartPages(resolve(location), index, rootKey, pages);
    expect(names(stack)).toEqual(shown);
    // Start pages are neither pushed nor given an extra. For the two locations outside the branch
    // the stack is empty and this holds trivially, so the name check above does the work.
    expect(stack.every((p) => !p.imperative && p.state.extra === undefined)).toBe(true);
  });
});

describe('standsAtStart', () => {
  const started = (location: string, index: number) =>
    branchStartPages(resolve(location), index, rootKey, pages);

  it.each<[string, boolean, readonly PageEntry[] | undefined, number]>([
    ['the pages it starts with', true, started('/home', 0), 0],
    ['its start pages with their parents', true, started('/vdp/1/vdp/gallery', 2), 2],
    ['a page above the first', false, [...started('/home', 0), child], 0],
    ['the same routes at another location', false, started('/vdp/2/vdp/gallery', 2), 2],
    ['the first page pushed rather than started', false, [home], 0],
    ['a branch never shown', false, undefined, 0],
  ])('%s: %s', (_what, at, stack, index) => {
    // The fixture gives branch 2 the pattern '/vdp/:id', so a concrete location stands in as its
    // start. The stack started at '/vdp/2/vdp/gallery' has the same two routes as this one but
    // another id, and must not count as at start.
    const initial = index === 0 ? '/home' : '/vdp/1/vdp/gallery';
    expect(standsAtStart(stack, resolve(initial), index, rootKey)).toBe(at);
  });
});

describe('showBranch', () => {
  // Called inside each case so that no dropped keys carry over from another one.
  const start = () => {
    const dropped: string[] = [];
    return {
      dropped,
      start: {
        // Gives one page per branch index, so a rebuilt branch is told apart from a kept one by
        // its names.
        pages: (i: number) => [pageAt(['/home', '/search', '/vdp/1'][i]!)],
        dropped: (p: PageEntry) => dropped.push(p.key),
      },
    };
  };

  // The last number counts dropped pages. Restarting branch 0 from [home, child] reports both, as
  // even the first page is built anew; showing another branch reports none, because the stack left
  // behind is kept.
  it.each<[string, StatefulShellEntry['branches'], number, boolean, (string[] | undefined)[], number]>([
    [
      'builds a branch shown first',
      [[home, child], undefined, undefined],
      1,
      false,
      [['home', 'home/child'], ['search'], undefined],
      0,
    ],
    [
      'keeps a branch shown before',
      [[home, child], [filters], undefined],
      1,
      false,
      [['home', 'home/child'], ['filters'], undefined],
      0,
    ],
    [
      'starts a branch again',
      [[home, child], undefined, undefined],
      0,
      true,
      [['home'], undefined, undefined],
      2,
    ],
  ])('%s', (_what, branches, index, initialLocation, shown, droppedCount) => {
    const { dropped, start: s } = start();
    const next = showBranch(tabs(branches), index, initialLocation, s);
    expect([next.index, next.branches.map(names)]).toEqual([index, shown]);
    expect(dropped).toHaveLength(droppedCount);
  });
});

describe('branchSwitch', () => {
  // Stands at branch 0 under the key 'tabs', the fixture's defaults, which the cases below rely
  // on.
  const shell = tabs([[home], undefined, undefined]);

  // Choosing the branch already shown is a change only when pages lie over the shell or a restart
  // is asked for; otherwise the result is undefined, and the router then commits nothing.
  it.each<[string, RootEntry[], number, boolean, RootEntry[] | undefined]>([
    ['to another branch', [shell], 1, false, []],
    ['to the branch shown, with pages over the shell', [shell, filters], 0, false, [filters]],
    ['to the branch shown, starting again', [shell], 0, true, []],
    ['to the branch shown with nothing over the shell', [shell], 0, false, undefined],
  ])('%s', (_what, root, index, initialLocation, above) => {
    // `change &&` lets undefined through to the comparison. For [shell, filters] and branch 0 the
    // result is position 0 with [filters] above, the entries the router completes and cuts off.
    const change = branchSwitch(root, 'tabs', index, initialLocation);
    expect(change && { at: change.at, shell: change.shell, above: change.above }).toEqual(
      above && { at: 0, shell, above },
    );
  });

  it('changes nothing for a shell that is gone and fails for a branch it does not have', () => {
    // A missing shell is an ordinary outcome, while an index outside 0 to 2 is a caller's mistake
    // and throws, on both sides of the range.
    expect(branchSwitch([filters], 'tabs', 1, false)).toBeUndefined();
    expect(() => branchSwitch([shell], 'tabs', 3, false)).toThrow(RangeError);
    expect(() => branchSwitch([shell], 'tabs', -1, false)).toThrow(/no branch -1/);
  });
});
