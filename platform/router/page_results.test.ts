/*
 * Checks how pending page results settle: by key with a value, through a hand-over from one page
 * to its replacement, and in bulk for a whole root entry or for pages that a stack change removed.
 * The page entries come from one shared fixture and are only read. The bulk cases observe the
 * promises through `watch`, which must run before the results are completed.
 */
import { PageResults } from './page_results';
import { fixtureTable } from './router_test_support';

const { pageAt, tabs: tabsOf, flow: flowOf } = fixtureTable();
const [home, child, search, filters, login] = [
  '/home',
  '/home/home/child',
  '/search',
  '/filters',
  '/login',
].map((l) => pageAt(l)) as [ReturnType<typeof pageAt>, ...ReturnType<typeof pageAt>[]];
const tabs = tabsOf([[home, child!], [search!], undefined]);
const flow = flowOf(login!);

/** Expects results for every page and records how each settled. */
function watch(results: PageResults, keys: readonly string[]) {
  // Filled by promise callbacks, so it is still empty when returned. A page completed with
  // undefined is stored as 'nothing', while a pending page has no key at all.
  const settled: Record<string, unknown> = {};
  for (const key of keys)
    void results.expect(key).then(
      (v) => (settled[key] = v ?? 'nothing'),
      (error: unknown) => (settled[key] = error),
    );
  return settled;
}

describe('PageResults', () => {
  it('completes a page once, with the first value', async () => {
    const results = new PageResults();
    const result = results.expect('p1');
    results.complete('p1', 'picked');
    // The first call removed the completer for p1, so this one finds nothing to call and 'again'
    // is dropped.
    results.complete('p1', 'again');
    results.complete('unknown', 'ignored');
    await expect(result).resolves.toBe('picked');
  });

  it('hands a replaced page over to the page that replaces it', async () => {
    const results = new PageResults();
    const first = results.expect('p1');
    const second = results.handOver('p1', 'p2');
    // The hand-over moved the completer from p1 to p2, so completing p1 has no effect here.
    results.complete('p1', 'too early');
    results.complete('p2', 'done');
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  });

  it('completes every page of an entry with nothing', async () => {
    const results = new PageResults();
    const settled = watch(
      results,
      [home, child!, search!, login!].map((p) => p.key),
    );
    results.completeEntry(tabs);
    results.completeEntry(flow);
    // One microtask turn is enough: the callbacks in `watch` were queued when the results were
    // completed, ahead of this continuation.
    await Promise.resolve();
    expect(Object.keys(settled).sort()).toEqual([home.key, child!.key, search!.key, login!.key].sort());
  });

  it('completes only the pages that a change took away', async () => {
    const results = new PageResults();
    const settled = watch(
      results,
      [home, child!, search!, filters!].map((p) => p.key),
    );
    // Only home is in the new root, so child, search and filters complete and home stays pending,
    // absent from `settled`.
    results.completeLeft([tabs, filters!], [{ ...tabs, branches: [[home], undefined, undefined] }]);
    await Promise.resolve();
    expect(settled).toEqual({ [child!.key]: 'nothing', [search!.key]: 'nothing', [filters!.key]: 'nothing' });
  });
});
