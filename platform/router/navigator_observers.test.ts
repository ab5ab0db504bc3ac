/*
 * Checks how a change between two root stacks is told to the observers of each navigator.
 * `navigators` flattens a stack into one view per navigator, and `notifyObservers` compares the
 * views before and after by page key, using the hint to recognise a pop or a replace. The
 * recorders turn the calls into short texts that the table of cases lists.
 */
import { type ChangeHint, navigators, notifyObservers } from './navigator_observers';
import type { PageEntry, RootEntry } from './page_stacks';
import type { StatefulShellRouteDef } from './route_config';
import { fixtureObservers, fixtureTable, recorder, rootKey } from './router_test_support';

const observers = fixtureObservers();
const { pageAt, shellNode, tabs, flow } = fixtureTable(observers);
/**
 * Each page is built once and shared by the stacks before and after; built again, it could carry
 * another key and count as a push.
 */
const [home, child, search, filters, login, welcome] = [
  '/home',
  '/home/home/child',
  '/search',
  '/filters',
  '/login',
  '/welcome',
].map((l) => pageAt(l)) as [PageEntry, PageEntry, PageEntry, PageEntry, PageEntry, PageEntry];

describe('navigators', () => {
  it('lists the pages of each navigator, shells as one unnamed page of the root', () => {
    const views = navigators([tabs([[home], undefined, [search]]), flow(login), filters], rootKey);
    const def = shellNode.def as StatefulShellRouteDef;
    expect([...views.values()].map((v) => [v.id, v.routes.map((r) => r.name ?? r.pageKey)])).toEqual([
      ['tabs.0', ['home']],
      ['tabs.2', ['search']],
      ['flow', ['login']],
      ['root:root', ['tabs', 'flow', 'filters']],
    ]);
    // A branch passes on its own observers, or an empty list if it declares none. Only the root
    // has `undefined`, which makes `notifyObservers` fall back to the router's observers.
    expect(views.get('tabs.0')!.observers).toBe(def.branches[0]!.observers);
    expect(views.get('tabs.2')!.observers).toEqual([]);
    expect(views.get('root:root')!.observers).toBeUndefined();
    expect(views.get('tabs.0')!.routes[0]).toEqual({ name: 'home', pageKey: home.key, location: '/home' });
  });
});

describe('notifyObservers', () => {
  const homeOnly = tabs([[home], undefined, undefined]);

  // A dash stands for no page or for a shell's unnamed page: the first row has nothing below its
  // pushes, while `filters` is pushed over the shell. Opening another tab leaves the root silent,
  // because the shell keeps its key.
  it.each<[string, RootEntry[], RootEntry[], ChangeHint, string[]]>([
    ['the first pages', [], [homeOnly], { kind: 'other' }, ['home push home over -', 'root push - over -']],
    [
      'a push in a tab',
      [homeOnly],
      [tabs([[home, child], undefined, undefined])],
      { kind: 'other' },
      ['home push home/child over home'],
    ],
    [
      'the first page of another tab',
      [homeOnly],
      [tabs([[home], [search], undefined], 1)],
      { kind: 'other' },
      ['list push search over -'],
    ],
    [
      'a push over the shell',
      [homeOnly],
      [homeOnly, filters],
      { kind: 'other' },
      ['root push filters over -'],
    ],
    [
      'a pop in a tab',
      [tabs([[home, child], undefined, undefined])],
      [homeOnly],
      { kind: 'pop', pageKey: child.key },
      ['home pop home/child to home'],
    ],
    [
      'a pop over the shell',
      [homeOnly, filters],
      [homeOnly],
      { kind: 'pop', pageKey: filters.key },
      ['root pop filters to -'],
    ],
    [
      'a replace',
      [homeOnly, filters],
      [homeOnly, welcome],
      { kind: 'replace', oldKey: filters.key, newKey: welcome.key },
      ['root replace filters by welcome'],
    ],
    [
      'a page taken away without a pop',
      [tabs([[home, child], undefined, undefined])],
      [homeOnly],
      { kind: 'other' },
      [],
    ],
    // A shell route's navigator has only its own observers, and this one has none.
    ['a push in a shell route', [flow(login)], [flow(login, welcome)], { kind: 'other' }, []],
  ])('reports %s', (_what, before, after, hint, events) => {
    // The tab recorders are shared by all rows, so the events of the row before must go; the root
    // recorder is new each time.
    for (const r of Object.values(observers)) r.events.length = 0;
    const root = recorder('root');
    notifyObservers(before, after, hint, rootKey, [root.observer]);
    // Events are grouped by recorder, so the order of calls between navigators is not checked.
    expect([...observers.home.events, ...observers.list.events, ...root.events]).toEqual(events);
  });
});
