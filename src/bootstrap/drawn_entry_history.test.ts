import { MemoryHistory, MemoryStackStore } from '@platform/router';
import { addHiddenBranchesOf, HeldStackStore } from '@platform/router/hidden_branches';
import { Router, type RouterMatch } from '@platform/router/router';
import { buildConfig, fixtureObservers } from '@platform/router/router_test_support';
import { DrawnEntryHistory } from './drawn_entry_history';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Route names of the visible stack, from the bottom. */
function visible(router: Router): string[] {
  const names: string[] = [];
  const walk = (ms: readonly RouterMatch[]) =>
    ms.forEach((m) => (m.kind === 'shell' ? walk(m.matches) : names.push(m.name ?? '?')));
  walk(router.matches);
  return names;
}

/**
 * A session in the app that went from the results to a page over them, that page then reloaded (drawn): the
 * browser's history, the reload copy, and the drawn entry as the launch preload notes it.
 */
async function reloadedPage() {
  const browser = new MemoryHistory('/search');
  const store = new MemoryStackStore();
  const before = new Router(buildConfig(fixtureObservers()), { history: browser, store });
  // The pushed page's result, which comes when it is popped, is not waited for.
  void before.pushNamed('search/keyword').catch(() => undefined);
  await settle();
  before.dispose();
  return { browser, store, drawn: { location: browser.location, state: browser.state } };
}

/** The take-over's router, started as the server drew the page, the reload copy's branches added after. */
function takeOver(history: DrawnEntryHistory, store: MemoryStackStore) {
  const held = new HeldStackStore(store);
  const router = new Router(buildConfig(fixtureObservers()), { history, store: held });
  return { router, addBranches: () => addHiddenBranchesOf(router, held.takeHeld()!) };
}

describe('the history of a drawn page taken over', () => {
  it('starts on the drawn entry after a back before the take-over, then goes back with the browser', async () => {
    const { browser, store, drawn } = await reloadedPage();
    browser.back();
    await settle();
    expect(DrawnEntryHistory.hasLeft(browser, drawn)).toBe(true);
    const entries = JSON.stringify(browser.entries);
    const history = new DrawnEntryHistory(browser, drawn);
    const { router, addBranches } = takeOver(history, store);
    // The take-over draws what the server drew, and writes nothing over the entry the browser is on.
    expect(visible(router)).toEqual(['search', 'search/keyword']);
    addBranches();
    await settle();
    expect(JSON.stringify(browser.entries)).toBe(entries);
    history.release();
    await settle();
    expect([visible(router), browser.index]).toEqual([['search'], 0]);
  });

  it.each([
    ['back and forward again before the take-over', true, ['search', 'search/keyword']],
    // Without the drawn entry's state, the back comes as a move to the results' own location.
    ['a back, the drawn entry’s state not known', false, ['search']],
  ])('after %s shows the page the browser is on', async (_name, stateKnown, shown) => {
    const { browser, store, drawn } = await reloadedPage();
    browser.back();
    if (stateKnown) browser.forward();
    await settle();
    const history = new DrawnEntryHistory(browser, stateKnown ? drawn : { ...drawn, state: null });
    const { router, addBranches } = takeOver(history, store);
    addBranches();
    history.release();
    await settle();
    expect([visible(router), browser.length]).toEqual([shown, 2]);
  });

  it('passes everything through once released', async () => {
    const { browser, drawn } = await reloadedPage();
    browser.back();
    await settle();
    const history = new DrawnEntryHistory(browser, drawn);
    const heard: string[] = [];
    history.listen((location) => heard.push(location));
    history.push('/dropped', null);
    history.release();
    history.release();
    history.push('/home', null);
    browser.back();
    await settle();
    expect({ heard, entries: browser.entries.map((e) => e.location) }).toEqual({
      heard: ['/search', '/search'],
      entries: ['/search', '/home'],
    });
  });
});
