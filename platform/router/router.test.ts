/*
 * Drives a Router from outside, with an in-memory history and stack store standing in for the
 * browser, and checks what it shows, what the history holds and which observers were told. Most
 * tests call setup, act through go, push, pop or a shell handle, then read the stacks back from
 * the router's snapshot. Moves of the history land later, so a test that goes back or forward
 * awaits settle before it looks. A reload is played by building a second router on the store, and
 * sometimes the history, of the first. In the fixture routes, branch 0 starts at home, branch 1 at
 * search and branch 2 holds the vdp pages, while filters and full go above the tab shell.
 */
import { HeldStackStore, addHiddenBranchesOf } from './hidden_branches';
import { backToAppEntry } from './history_back';
import { MemoryHistory, MemoryStackStore, type StackStore } from './navigator_history';
import type { RouterConfig } from './route_config';
import { Router, type RouterMatch } from './router';
import { buildConfig, fixtureObservers, redirectChain } from './router_test_support';

/**
 * The default store is created anew on each call, so tests share no stacks unless one passes the
 * store of an earlier setup on purpose. With the default start of "/" the router ends up on the
 * home page.
 */
function setup(start = '/', extra: Partial<RouterConfig> = {}, store: StackStore = new MemoryStackStore()) {
  const rec = fixtureObservers();
  const history = new MemoryHistory(start);
  const router = new Router(buildConfig(rec, extra), { history, store });
  return { router, history, rec, store };
}

/** Route names of the visible stack, from the bottom. */
function visible(router: Router): string[] {
  const names: string[] = [];
  // Descends into shells so their pages come out in one flat list, with pages above the shell
  // after those inside it. A page without a route name counts as "?", so it still takes its place
  // in the list.
  const walk = (ms: readonly RouterMatch[]) =>
    ms.forEach((m) => (m.kind === 'shell' ? walk(m.matches) : names.push(m.name ?? '?')));
  walk(router.matches);
  return names;
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a history move time to
 * reach the router. One call covers one round; a test with several moves under way may need two.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Each root entry's kind and key, and its pages' keys and route names, branch by branch. */
function stacksOf(router: Router): unknown {
  // The keys are included so that comparing two results tells a page that was kept from one
  // rebuilt for the same route. A branch not built yet stays undefined instead of becoming an
  // empty list.
  return router.snapshot.root.map((e) =>
    e.kind === 'statefulShell'
      ? [e.key, e.index, e.branches.map((b) => b?.map((p) => `${p.key} ${p.state.name}`))]
      : [e.key, e.kind],
  );
}

describe('Router: matching and building stacks', () => {
  // A child path without a leading slash is joined to its parent's full path, hence
  // "/home/home/child" for home/child under "/home". A child path with a leading slash stands
  // alone, yet the route keeps its parent: "/inventory/7" shows search below inventory. In the
  // last row the top page is above the shell, and the shell still has to be on branch 2.
  it.each([
    ['/home', ['home'], 0],
    ['/home/home/child', ['home', 'home/child'], 0],
    ['/inventory/7', ['search', 'inventory'], 1],
    ['/vdp/12/reviews/Great%20car', ['vdp', 'reviews'], 2],
    ['/vdp/12/vdp/gallery/full/3', ['vdp', 'vdp/gallery', 'full'], 2],
  ])('go(%s) shows the location with its parent pages', (location, names, branch) => {
    const { router } = setup();
    router.go(location);
    expect(visible(router)).toEqual(names);
    const shell = router.snapshot.root[0]!;
    // If the root entry were not a tab shell, this expression would be false, which differs from
    // every expected index, 0 included.
    expect(shell.kind === 'statefulShell' && shell.index).toBe(branch);
    expect(router.location).toBe(location);
  });

  it('gives each page the path parameters (also of enclosing routes) and the query', () => {
    const { router } = setup();
    // The full path pattern covers the enclosing routes as well, so a single match yields both id
    // and title. Matching decodes "Great%20car" to "Great car".
    router.go('/vdp/12/reviews/Great%20car?from=list');
    const top = router.topPage()!;
    expect(top.state.pathParameters).toEqual({ id: '12', title: 'Great car' });
    expect(top.state.queryParameters).toEqual({ from: 'list' });
    // The matched location is the pattern filled in again from the decoded parameters, so the
    // space is encoded once more and the query is left out.
    expect(top.state.matchedLocation).toBe('/vdp/12/reviews/Great%20car');
  });

  it('puts a route of the root navigator above the tab shell', () => {
    const { router } = setup();
    // The shell entry must remain beneath the full page, since the root stack is listed from the
    // bottom and popping the page has to uncover the tabs.
    router.go('/vdp/12/vdp/gallery/full/3');
    const root = router.snapshot.root;
    expect(root.map((e) => e.kind)).toEqual(['statefulShell', 'page']);
    expect(root[1]!.kind === 'page' && root[1]!.state.name).toBe('full');
  });

  it('shows the error page for an unknown location and for a redirect loop', () => {
    const { router } = setup();
    // Neither case throws: the router shows a page whose state carries the error, so the message
    // is read from the top page.
    router.go('/nowhere');
    expect(router.topPage()!.state.error?.message).toMatch(/no routes for location: \/nowhere/);
    router.go('/loop-a');
    expect(router.topPage()!.state.error?.message).toMatch(/redirect loop/);
  });

  // A leading run of slashes and backslashes is folded into one slash, so "//evil.example/"
  // becomes the path "/evil.example/", which no route matches. The third address begins with one
  // slash and one backslash, as the literal escapes the latter; its query is kept unchanged.
  it.each([
    ['//evil.example/', '/evil.example/', 'error'],
    ['///home', '/home', 'home'],
    ['/\\evil.example/x?a=1', '/evil.example/x?a=1', 'error'],
  ])('an address %j stays on this origin as %j and shows %s', (start, location, shown) => {
    const { router, history } = setup(start);
    expect(router.location).toBe(location);
    // The history entry has to carry the normalised address too, not just the router's own
    // location.
    expect(history.location).toBe(location);
    expect(router.topPage()!.state.error ? 'error' : visible(router).at(-1)).toBe(shown);
  });

  it('follows route redirects and stops after the redirect limit', () => {
    const { router } = setup();
    router.go('/old');
    expect(visible(router)).toEqual(['home']);
    // The redirects run while the router is being constructed, starting from initialLocation, so
    // no go call is needed. The chain made with 7 is longer than the limit of 5, and unlike
    // "/loop-a" it fails by its length and not by coming round again.
    const limited = new Router(
      { routes: redirectChain(7), initialLocation: '/r0', redirectLimit: 5 },
      { history: new MemoryHistory('/') },
    );
    expect(limited.topPage()!.state.error?.message).toMatch(/too many redirects/);
  });

  it('accepts a location of a route without a page and changes nothing', () => {
    const { router } = setup();
    router.go('/search');
    const before = router.snapshot;
    router.go('/link/abc');
    // Compared by identity: accepting the link must leave the same snapshot object in place, not
    // an equal copy of it.
    expect(router.snapshot).toBe(before);
  });
});

describe('Router: push, pop and replace', () => {
  it('completes a push with the value given to pop', async () => {
    const { router } = setup('/search');
    // The promise stays pending while the pushed page is on the stack, so it is kept here and
    // awaited after the pop. Awaiting it at once would hang the test.
    const result = router.pushNamed<string>('search/keyword');
    expect(visible(router)).toEqual(['search', 'search/keyword']);
    expect(router.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(visible(router)).toEqual(['search']);
  });

  it('cannot pop the last page of a stack', () => {
    const { router } = setup();
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
    expect(visible(router)).toEqual(['home']);
  });

  it('completes a push with nothing when a go takes its page away', async () => {
    const { router } = setup();
    // The go call below drops the filters page without a pop. Its promise must still settle, with
    // undefined, or a caller awaiting the result would wait forever.
    const result = router.push('/filters');
    router.go('/search');
    await expect(result).resolves.toBeUndefined();
  });

  it('pushes a root route above the shell and pops back into it', () => {
    const { router } = setup();
    void router.push('/filters');
    expect(visible(router)).toEqual(['home', 'filters']);
    router.pop();
    expect(visible(router)).toEqual(['home']);
  });

  it('pushes a page of another branch onto that branch and shows the first branch again on pop', async () => {
    const { router } = setup();
    router.go('/search');
    const result = router.pushNamed('vdp', { pathParameters: { id: '9' } });
    // Reads the snapshot afresh on each call, because the router replaces it when the stacks
    // change and an entry held from earlier would show the old index.
    const shellIndex = () => {
      const root = router.snapshot.root[0]!;
      return root.kind === 'statefulShell' ? root.index : undefined;
    };
    expect(shellIndex()).toBe(2);
    // The vdp page is alone on its branch, yet it can be popped, because it was pushed from branch
    // 1 and the pop leads back there.
    expect(router.canPop()).toBe(true);
    router.pop(1);
    await expect(result).resolves.toBe(1);
    expect(shellIndex()).toBe(1);
    expect(visible(router)).toEqual(['search']);
  });

  it('shows the first branch again on pop when the other branch already held pages', () => {
    const { router } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    const shellIndex = () => {
      const root = router.snapshot.root[0]!;
      return root.kind === 'statefulShell' ? root.index : undefined;
    };
    // Branch 2 first receives the page with id 1, then branch 1 is shown, and the page with id 2
    // is pushed from there. The pop therefore has to remove id 2 and return to branch 1, although
    // branch 2 still has a page it could show.
    void router.pushNamed('vdp', { pathParameters: { id: '1' } });
    shell.goBranch(1);
    void router.pushNamed('vdp', { pathParameters: { id: '2' } });
    expect(visible(router)).toEqual(['vdp', 'vdp']);
    router.pop();
    expect(shellIndex()).toBe(1);
    expect(visible(router)).toEqual(['search']);
    // The branch keeps what it held before the pushed page.
    shell.goBranch(2);
    expect(router.topPage()!.state.pathParameters['id']).toBe('1');
  });

  it('replaces the page on top and hands its pending result to the new page', async () => {
    const { router, rec } = setup('/vdp/1');
    // The gallery's promise is still pending when replace swaps its page for the reviews page.
    // Both promises then hang on the one new page, so the single pop settles them with the same
    // value.
    const first = router.pushNamed('vdp/gallery', { pathParameters: { id: '1' } });
    const second = router.replace('/vdp/1/reviews/x');
    expect(visible(router)).toEqual(['vdp', 'reviews']);
    router.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
    // The root observer hears of the shell's first push alone, since the push, replace and pop all
    // happen inside a branch navigator.
    expect(rec.root.events).toEqual(['root push - over -']);
  });

  it('passes an extra to the pushed page only', () => {
    const { router } = setup();
    const listing = { id: 3 };
    void router.push('/inventory/3', { extra: listing });
    // Identity matters here: the page gets the caller's own object, not a copy.
    expect(router.topPage()!.state.extra).toBe(listing);
  });
});

describe('Router: tab branches', () => {
  it('keeps each branch stack across switches and builds a branch only when first shown', () => {
    const { router } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    // Pushing a location adds its own page without repeating the parents: the stack becomes home,
    // home/child and not home, home, home/child.
    void router.push('/home/home/child');
    shell.goBranch(1);
    void router.pushNamed('search/keyword');
    shell.goBranch(0);
    expect(visible(router)).toEqual(['home', 'home/child']);
    shell.goBranch(1);
    expect(visible(router)).toEqual(['search', 'search/keyword']);
    const root = router.snapshot.root[0]!;
    // Branch 2 was never shown, so its slot is undefined. A root entry of another kind would give
    // false here and fail the check.
    expect(root.kind === 'statefulShell' && root.branches[2]).toBeUndefined();
  });

  it('starts a branch again at its initial location when asked', () => {
    const { router } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    void router.push('/home/home/child');
    // Plain goBranch brings back the stack a branch had; with initialLocation the child page above
    // home is dropped, even though the branch is already the one shown.
    shell.goBranch(0, { initialLocation: true });
    expect(visible(router)).toEqual(['home']);
    expect(shell.currentIndex).toBe(0);
  });

  it('keeps the page of the branch shown at its initial location when it is started again', () => {
    const { router, history, rec } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    // Taken with the page keys, so the later comparison fails if the home page is rebuilt under a
    // new key, even where the names agree.
    const before = stacksOf(router);
    const entries = history.length;
    shell.goBranch(0, { initialLocation: true });
    expect(stacksOf(router)).toEqual(before);
    expect(history.length).toBe(entries);
    // A single push event for home means its observers were not told of a second page by the
    // restart.
    expect(rec.home.events).toEqual(['home push home over -']);
    // Over pages pushed on the root, only those go: the branch keeps its page.
    void router.push('/filters');
    shell.goBranch(0, { initialLocation: true });
    expect(stacksOf(router)).toEqual(before);
  });

  it('keeps other branches when going to a location in one branch', () => {
    const { router } = setup();
    // Builds the search branch from home, so that both branches hold two pages before go moves
    // between them.
    void router.pushNamed('search/keyword');
    router.go('/home/home/child');
    router.go('/search/search/keyword');
    const root = router.snapshot.root[0]!;
    expect(root.kind === 'statefulShell' && root.branches[0]!.map((p) => p.state.name)).toEqual([
      'home',
      'home/child',
    ]);
  });

  it('tells each navigator its own observers, first pages included', () => {
    const { router, rec } = setup();
    // Showing the branch for the first time creates its search page, which is why the list
    // observer's first event is a push over nothing.
    router.shellPage(router.snapshot.root[0]!.key)!.handle.goBranch(1);
    void router.pushNamed('search/keyword');
    router.pop();
    void router.push('/filters');
    expect(rec.home.events).toEqual(['home push home over -']);
    expect(rec.list.events).toEqual([
      'list push search over -',
      'list push search/keyword over search',
      'list pop search/keyword to search',
    ]);
    // A "-" stands for an absent name: the shell itself has none, so the first event is the shell
    // over nothing and the second is filters over the shell.
    expect(rec.root.events).toEqual(['root push - over -', 'root push filters over -']);
  });
});

describe('Router: browser history', () => {
  it('shows the top page in the URL and pops on the browser back button', async () => {
    const { router, history } = setup();
    void router.pushNamed('home/child');
    expect(history.location).toBe('/home/home/child');
    history.back();
    await settle();
    expect(visible(router)).toEqual(['home']);
    expect(history.location).toBe('/home');
  });

  it('pushes the page again on the browser forward button, with its extra', async () => {
    const { router, history } = setup();
    const listing = { id: 4 };
    router.go('/search');
    void router.push('/inventory/4', { extra: listing });
    history.back();
    await settle();
    expect(visible(router)).toEqual(['search']);
    history.forward();
    await settle();
    expect(visible(router)).toEqual(['search', 'inventory']);
    // After the forward move the page must hold the very object given to push, which an equal copy
    // would not satisfy.
    expect(router.topPage()!.state.extra).toBe(listing);
  });

  it('moves the browser back with a pop of the app, so back then leaves nothing behind', async () => {
    const { router, history } = setup();
    void router.pushNamed('home/child');
    void router.push('/filters');
    // Home is entry 0, home/child entry 1 and filters entry 2. The two pops should bring the index
    // back to 0, and the settling is done twice to let both moves land.
    expect(history.index).toBe(2);
    router.pop();
    router.pop();
    await settle();
    await settle();
    expect(history.index).toBe(0);
    expect(history.location).toBe('/home');
    void router.pushNamed('home/child');
    // The new push takes entry 1 and discards the old entries after it, leaving two. Had the index
    // stayed at 2, the push would have made a fourth entry.
    expect(history.length).toBe(2);
  });

  it('pushes again on forward a page pushed right after a pop, before the browser moved back', async () => {
    const { router, history } = setup();
    void router.pushNamed('home/child');
    // The pop asks the history to move back, but that move has not landed when the next line
    // pushes. The filters page must end up at index 1, in the place of home/child, and not be lost
    // or undone by the late move.
    router.pop();
    void router.push('/filters');
    await settle();
    expect([history.index, history.location]).toEqual([1, '/filters']);
    history.back();
    await settle();
    expect(visible(router)).toEqual(['home']);
    // Forward shows the reloaded page again.
    history.forward();
    await settle();
    expect([history.index, router.location]).toEqual([1, '/filters']);
  });

  it('does not push a page again on forward when it is already on top', async () => {
    const { router, history } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    // The comma expression switches to branch 1 and then returns true, which tells the router that
    // the back action was handled.
    router.addBackHandler(() => (shell.goBranch(1), true));
    void router.pushNamed('home/child');
    shell.goBranch(1);
    void router.pushNamed('search/keyword');
    shell.goBranch(0);
    history.back(); // pops home/child
    await settle();
    history.back(); // at the first home page: the back handler shows the list tab, keyword on top
    await settle();
    history.forward(); // the entry that pushed the keyword page
    await settle();
    // Pushing once more for the forward entry would give search, search/keyword, search/keyword.
    expect(visible(router)).toEqual(['search', 'search/keyword']);
  });

  it('asks the back handlers when nothing can be popped', async () => {
    const { router, history } = setup();
    const shell = router.shellPage(router.snapshot.root[0]!.key)!.handle;
    // Branch 1 now shows its first page alone, reached by a tab switch and not by a push, so back
    // has nothing to pop and turns to the handler.
    shell.goBranch(1);
    const handler = vi.fn(() => {
      shell.goBranch(0);
      return true;
    });
    router.addBackHandler(handler);
    history.back();
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    expect(shell.currentIndex).toBe(0);
    expect(history.location).toBe('/home');
  });

  it('starts at the start location and keeps the location the app was opened at', () => {
    const link = setup('/link/ab12');
    expect(visible(link.router)).toEqual(['home']);
    // The link route has no page of its own, so home is shown and written to the history, while
    // the opening address stays readable here.
    expect(link.router.launchLocation).toBe('/link/ab12');
    expect(link.history.location).toBe('/home');
    expect(visible(setup('/', { initialLocation: '/filters' }).router)).toEqual(['filters']);
  });

  it('restores every stack on a reload of the same location, without extras', () => {
    const first = setup('/search');
    void first.router.push('/inventory/5', { extra: { id: 5 } });
    first.router.shellPage(first.router.snapshot.root[0]!.key)!.handle.goBranch(0);
    void first.router.pushNamed('home/child');
    // The second router has a new history but the first one's store. It must open at the location
    // the stacks were saved for, otherwise the copy is ignored.
    const again = setup(first.history.location, {}, first.store);
    expect(visible(again.router)).toEqual(['home', 'home/child']);
    const root = again.router.snapshot.root[0]!;
    expect(
      root.kind === 'statefulShell' && root.branches[1]!.map((p) => [p.state.name, p.state.extra]),
    ).toEqual([
      ['search', undefined],
      ['inventory', undefined],
    ]);
  });

  it('with the copy held back, starts at the location alone, then adds the hidden branches beside it', () => {
    const first = setup('/search');
    void first.router.push('/inventory/5');
    first.router.shellPage(first.router.snapshot.root[0]!.key)!.handle.goBranch(0);
    // The wrapper keeps the saved copy from the router during construction and hands it over later
    // through takeHeld.
    const held = new HeldStackStore(first.store);
    const again = setup(first.history.location, {}, held);
    const fresh = setup(first.history.location);
    // The first frame is the one a start without any copy gives.
    expect(stacksOf(again.router)).toEqual(stacksOf(fresh.router));
    const shown = again.router.snapshot.root[0]!;
    // Kept by reference, so the check after the merge can prove that the visible branch was left
    // untouched, not rebuilt with equal pages.
    const home = shown.kind === 'statefulShell' ? shown.branches[0] : undefined;

    expect(addHiddenBranchesOf(again.router, held.takeHeld()!)).toBe(true);
    const root = again.router.snapshot.root[0]!;
    expect(visible(again.router)).toEqual(['home']);
    // The branch shown keeps its very pages; the hidden one is the copy's.
    expect(root.kind === 'statefulShell' && root.branches[0]).toBe(home);
    expect(root.kind === 'statefulShell' && root.branches[1]!.map((p) => p.state.name)).toEqual([
      'search',
      'inventory',
    ]);
    // The copy is handed out once, and the stacks are kept for the next reload.
    expect(held.takeHeld()).toBeNull();
    // A third router reads the underlying store directly. Equal stacks show that the merged state
    // was saved through the wrapper.
    expect(stacksOf(setup(first.history.location, {}, first.store).router)).toEqual(stacksOf(again.router));
  });

  it('ignores the reload copy when the page opens at another location', () => {
    const first = setup();
    void first.router.pushNamed('home/child');
    const other = setup('/filters', {}, first.store);
    expect(visible(other.router)).toEqual(['filters']);
  });
});

describe('Router: back in the session history after a reload', () => {
  /** Home, then the filters page pushed over it; the tab reloaded there, its stacks starting at the page alone. */
  function reloadedOverHome() {
    // The history object is reused, so entry 0 for home and entry 1 for filters outlast the first
    // router, which is disposed before the second takes over. With the copy held back, the new
    // router has just the filters page and no home page to pop to.
    const first = setup('/home');
    void first.router.push('/filters');
    first.router.dispose();
    const held = new HeldStackStore(first.store);
    const router = new Router(buildConfig(fixtureObservers()), { history: first.history, store: held });
    return { router, history: first.history };
  }

  it.each([
    ['a back handler acts', true],
    ['no back handler acts', false],
  ])(
    "goes back to the app's entry before the reloaded page, writing no entry, when %s",
    async (_name, acts) => {
      const { router, history } = reloadedOverHome();
      // When it acts, the handler goes home itself and reports true; otherwise it returns false
      // and the router has to show the page of the entry reached.
      const backHandler = vi.fn(() => (acts ? (router.go('/home'), true) : false));
      router.addBackHandler(backHandler);
      // Nothing can be popped, although the history stands at index 1 of two entries. That gap is
      // what backToAppEntry has to bridge.
      expect([router.canPop(), history.index, history.length]).toEqual([false, 1, 2]);
      expect(backToAppEntry(history)).toBe(true);
      await settle();
      // The move runs the back action, as the browser's own back does; with nobody acting the entry's own page is
      // shown, and the entry is not written over with the page left.
      expect(backHandler).toHaveBeenCalledOnce();
      expect([history.index, history.length, history.location]).toEqual([0, 2, '/home']);
      expect(visible(router)).toEqual(['home']);
      // Forward shows the reloaded page again.
      history.forward();
      await settle();
      expect([history.index, router.location]).toEqual([1, '/filters']);
    },
  );

  it.each<[string, () => { router: Router; history: MemoryHistory }]>([
    ['a tab opened at the page itself', () => setup('/filters')],
    [
      'a page reached by a link from another site',
      () => {
        // The entry carries state that the router did not write, so it must not be taken as a sign
        // of an earlier entry of the app.
        const history = new MemoryHistory('/filters', { somebody: 'else' });
        return { router: new Router(buildConfig(fixtureObservers()), { history }), history };
      },
    ],
  ])('has no entry to go back to in %s', async (_name, open) => {
    const { router, history } = open();
    expect(backToAppEntry(history)).toBe(false);
    await settle();
    // After the refusal the index, length and location are unchanged, so no move was started in
    // the background.
    expect([history.index, history.length, router.location]).toEqual([0, 1, '/filters']);
  });
});
