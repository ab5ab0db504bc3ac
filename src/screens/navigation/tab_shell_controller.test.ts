/*
 * Runs the tab controller against a router configuration built by the test support, and checks the
 * screen shown, the route history, the analytics events and the tab stored for a relaunch. The
 * assistant sheet is a plain boolean that the controller's callbacks flip, and tab changes go into
 * a list. Each test makes its own setup, then taps tabs by name as the bar would.
 */
import type { NavigationShell } from '@platform/router';
import { RouterNavigationState } from '@app/router/router_navigation_state';
import { makeRouterAppConfig } from '@app/router/test_support';
import type { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { TabShellController } from './tab_shell_controller';

function setup(o: { askAi?: boolean; reloadSellMyCar?: () => void } = {}) {
  const app = makeRouterAppConfig({ signedIn: true, launch: '/home' });
  // Relies on the launch location opening inside the shell: the first root entry is then the
  // shell's page, and its handle switches the tabs.
  const shellEntry = app.router.snapshot.root[0]!;
  const shell: NavigationShell = app.router.shellPage(shellEntry.key)!.handle;
  const tabChanges: [number, string][] = [];
  const cubit = { saveAppState: vi.fn(), clearSrpFilters: vi.fn(), clearVDP: vi.fn() };
  const state = new RouterNavigationState(cubit as unknown as AppStatePersistenceCubit);
  // The change is recorded instead of stored, so a test sees the index and name just as the
  // controller passes them.
  vi.spyOn(state, 'onTabChanged').mockImplementation((i, n) => void tabChanges.push([i, n]));
  app.config.routerNavigationState = state;
  let sheetOpen = false;
  const controller = new TabShellController({
    shell,
    router: app.router,
    routeHistory: app.config.routeHistory,
    currentScreen: () => app.config.currentScreen,
    navigationState: () => app.config.routerNavigationState,
    analyticsBloc: app.analytics,
    isAskAiEnabled: () => o.askAi ?? false,
    isAskAiSheetOpen: () => sheetOpen,
    openAskAiSheet: () => (sheetOpen = true),
    closeAskAiSheet: () => (sheetOpen = false),
    reloadSellMyCar: o.reloadSellMyCar,
  });
  return { ...app, shell, controller, tabChanges, sheetOpen: () => sheetOpen };
}

describe('TabShellController', () => {
  it('keeps a tab stack across switches, and starts the shown tab again when it is chosen again', () => {
    const { router, controller, config } = setup();
    void router.pushNamed('home/cta_child');
    controller.onNavigationTapped('saved');
    // Saved (2) is showing, so home's index 0 differs from the current one and the tab keeps its
    // pages. The next tap on home finds 0 equal to 0 and asks for the first page.
    controller.onNavigationTapped('home');
    expect(config.currentScreen).toBe('home/cta_child');
    controller.onNavigationTapped('home');
    expect(config.currentScreen).toBe('home');
  });

  it('keeps the tab shown at its first page when it is chosen again, and reports the tap', () => {
    const { router, controller, config, history, analytics, tabChanges } = setup();
    const page = router.topPage();
    const entries = history.length;
    // Marks where the tap's own events begin, leaving out those sent during launch.
    const sent = analytics.events.length;
    controller.onNavigationTapped('home');
    expect(router.topPage()).toBe(page);
    expect(history.length).toBe(entries);
    // The tap pushes home onto the history again, yet the name is there once: repeating the last
    // name adds no entry.
    expect(config.routeHistoryList).toEqual(['home']);
    expect(tabChanges).toEqual([[0, 'home']]);
    const tapEvents = analytics.events.slice(sent);
    expect(tapEvents.map((e) => (e.constructor as { typeName?: string }).typeName)).toEqual([
      'SetPageName',
      'SendAnalyticsTrackAction',
    ]);
    expect(analytics.pageNames.at(-1)).toBe('home');
  });

  it.each([
    ['search', 1],
    ['saved', 2],
    ['sell_my_car', 3],
    ['my_wallet', 4],
    ['more', 5],
  ])('stores the branch index of %s (%i) for the relaunch restore', (name, index) => {
    // Home is not in the table because in this layout a tap on it can be redirected to the
    // results.
    const { controller, tabChanges } = setup({ askAi: true });
    controller.onNavigationTapped(name);
    expect(tabChanges.at(-1)).toEqual([index, name]);
  });

  it('reports the tab as a page and as an action', () => {
    const { controller, analytics } = setup();
    controller.onNavigationTapped('saved');
    expect(analytics.events.map((e) => e.toString())).toEqual(
      expect.arrayContaining([
        expect.stringContaining('SetPageName'),
        expect.stringContaining('SendAnalyticsTrackAction'),
      ]),
    );
    expect(analytics.pageNames.at(-1)).toBe('saved');
  });

  it('toggles the Shop tab of the assistant layout between home and the results', () => {
    const { controller, config } = setup({ askAi: true });
    controller.onNavigationTapped('saved');
    // From saved the current screen is not search, so home is redirected to search; the second tap
    // finds search showing and goes to home.
    controller.onNavigationTapped('home');
    expect(config.currentScreen).toBe('search');
    controller.onNavigationTapped('home');
    expect(config.currentScreen).toBe('home');
  });

  it('stays on the results with a details page just loaded there, and forgets it', () => {
    const { controller, config } = setup({ askAi: true });
    controller.onNavigationTapped('home');
    // Marks listing 12 as on screen, so the next tap on home targets search instead of toggling.
    // As the page counts as already showing, the controller then clears the id and reopens
    // nothing.
    controller.onVdpLoading(12);
    controller.onNavigationTapped('home');
    expect(config.currentScreen).toBe('search');
    expect(controller.vdpListingId).toBeUndefined();
  });

  it('brings back the details page left for another tab, without saving that tap', () => {
    const { controller, config, router, tabChanges } = setup();
    controller.onNavigationTapped('search');
    void router.pushNamed('vdp', { pathParameters: { id: '12345' } });
    controller.onVdpLoading(12345);
    // Leaving for saved clears the on-screen mark but keeps id 12345. The later tap on search
    // finds an id without the mark, goes to the details route and returns before the tab is saved,
    // so the count of changes stays the same.
    controller.onNavigationTapped('saved');
    const saved = tabChanges.length;
    controller.onNavigationTapped('search');
    expect(config.currentScreen).toBe('vdp');
    expect(router.topPage()!.state.pathParameters['id']).toBe('12345');
    expect(tabChanges).toHaveLength(saved);
  });

  it('reloads the sell page when its tab is chosen while it shows', () => {
    const reloadSellMyCar = vi.fn();
    const { controller } = setup({ reloadSellMyCar });
    controller.onNavigationTapped('sell_my_car');
    // The first tap comes from home; a reload needs the sell page to be both the screen before the
    // tap and its target.
    expect(reloadSellMyCar).not.toHaveBeenCalled();
    controller.onNavigationTapped('sell_my_car');
    expect(reloadSellMyCar).toHaveBeenCalledOnce();
  });

  it('opens and closes the assistant sheet with its tab', () => {
    const { controller, sheetOpen } = setup({ askAi: true });
    controller.onNavigationTapped('ask_ai');
    expect(sheetOpen()).toBe(true);
    // The sheet now reads as open, so the same name closes it. Both taps return before any branch
    // is switched.
    controller.onNavigationTapped('ask_ai');
    expect(sheetOpen()).toBe(false);
  });

  describe('back at the first page of a tab', () => {
    it('may leave the app with one name in the route history', () => {
      const { controller, config } = setup();
      // Replaces the names inside the existing array, which the controller reads through its own
      // reference to the history.
      config.routeHistory.routeNames.splice(0, Infinity, 'home');
      expect(controller.onBack()).toBe(false);
    });

    it('with two names stays, drops the last name and shows the tab of the one before', () => {
      const { controller, config, analytics } = setup();
      controller.onNavigationTapped('saved');
      config.routeHistory.routeNames.splice(0, Infinity, 'home', 'saved');
      // Two names are more than one, so the result is true: saved is dropped, home becomes the
      // last name and branch 0 is shown.
      expect(controller.onBack()).toBe(true);
      expect(config.routeHistoryList).toEqual(['home']);
      expect(config.currentScreen).toBe('home');
      // The page name is sent with its second argument true on the way back, which the recorded
      // name shows as the pop mark.
      expect(analytics.pageNames.at(-1)).toBe('home (pop)');
    });
  });
});
