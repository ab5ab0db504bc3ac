/*
 * Tests route-name bookkeeping, from the bare history list up to a working router. The history and
 * the navigation observer are driven directly with hand-made routes, so the rules on names show
 * without a router, while the config and popUntil cases build a fresh config over a memory history
 * through makeRouterAppConfig. The history ties them together: pushes and pops change it, the
 * observer takes from it the page name a pop reports, and its popUntilTarget holds names back
 * while several pages are popped in a row.
 */
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { RouterAppConfig } from './router_app_config';
import { RouterHistory } from '@ferro_shared/routes/router_history';
import { GoRouterNavigationObserver } from './router_navigation_observer';
import { makeRouterAppConfig, RecordingAnalytics } from './test_support';

/**
 * Only undefined gets the '-' key: an empty name stays an empty key, because ?? does not replace
 * ''.
 */
const route = (name: string | undefined) => ({ name, pageKey: name ?? '-', location: '' });

describe('RouterHistory', () => {
  it('keeps each name once, most recent last', () => {
    const h = new RouterHistory();
    // The second 'home' moves the entry instead of adding one: ['home'], ['home', 'search'], then
    // ['search', 'home'].
    ['home', 'search', 'home'].forEach((n) => h.pushRoute(n));
    expect(h.routeNames).toEqual(['search', 'home']);
  });

  it.each([
    [['home', 'search'], 'x', 'search', ['home']],
    [['home', 'search'], 'home', 'home', ['search']],
    [[], undefined, '', []],
  ])('popRouteName on %j with %j gives %j', (names, name, popped, left) => {
    const h = new RouterHistory();
    names.forEach((n) => h.pushRoute(n));
    // A name the history holds is taken out wherever it stands, so 'home' leaves ['search']. An
    // unknown one such as 'x' takes the last entry instead, and an empty history answers ''.
    expect(h.popRouteName(name)).toBe(popped);
    expect(h.routeNames).toEqual(left);
  });
});

describe('GoRouterNavigationObserver', () => {
  function setup(names: string[]) {
    const history = new RouterHistory();
    names.forEach((n) => history.pushRoute(n));
    const analytics = new RecordingAnalytics();
    // The observer works on the very history returned here, so a case can set popUntilTarget on it
    // and read the names back.
    return { history, analytics, observer: new GoRouterNavigationObserver(analytics, history) };
  }

  it('records named pushes and names them; unnamed pages are never recorded', () => {
    const { history, analytics, observer } = setup([]);
    observer.didPush(route('home'));
    observer.didPush(route(undefined));
    observer.didPush(route(''));
    expect(history.routeNames).toEqual(['home']);
    expect(analytics.pageNames).toEqual(['home']);
  });

  it('names nothing for the intermediate pops of popUntil, and the page of the pop that reaches it', () => {
    const { history, analytics, observer } = setup(['more', 'more/login', 'more/register', 'more/forgot']);
    // While a target is set, a pop is named only when it uncovers that page. The first pop leaves
    // 'more/register' last and stays silent; the second leaves 'more/login' last, which is
    // reported, and the target is emptied.
    history.popUntilTarget = 'more/login';
    observer.didPop(route('more/forgot'));
    expect(analytics.pageNames).toEqual([]);
    observer.didPop(route('more/register'));
    expect(analytics.pageNames).toEqual(['more/login (pop)']);
    expect(history.popUntilTarget).toBe('');
  });

  it.each([
    ['vdp', ['search', 'plnVdp']],
    ['search', ['vdp', 'search']],
  ])('on a replace with %s last, the history becomes %j', (last, expected) => {
    // Both histories hold 'vdp', but 'plnVdp' takes its place only where 'vdp' is last. With
    // 'search' last, the list stays as it was.
    const { history, observer } = setup(last === 'vdp' ? ['search', 'vdp'] : ['vdp', 'search']);
    observer.didReplace({ newRoute: route('plnVdp'), oldRoute: route(last) });
    expect(history.routeNames).toEqual(expected);
  });
});

describe('RouterAppConfig', () => {
  it('works the first visit out once per run: a later layout pass keeps it', () => {
    const storage = new InMemoryHydratedStorage();
    const { config, init } = makeRouterAppConfig({ storage });
    expect(config.isFirstVisit).toBe(true);
    expect(storage.entries.get('OnboardingBloc')).toEqual({ onboardingCompleted: true });
    // The helper has already run init once, and that run stored onboardingCompleted. Working the
    // visit out again would find the entry and answer false.
    init();
    expect(config.isFirstVisit).toBe(true);
    expect(storage.writes).toHaveLength(1);
  });

  it('knows a returning user by the stored onboarding entry', () => {
    const storage = new InMemoryHydratedStorage({ OnboardingBloc: { onboardingCompleted: true } });
    expect(makeRouterAppConfig({ storage }).config.isFirstVisit).toBe(false);
    expect(storage.writes).toHaveLength(0);
  });

  it('fails the first-visit check when the persisted storage is not set up', () => {
    setHydratedStorage(undefined);
    // The helper would set a storage up, so this case resets and initialises the config itself.
    const config = RouterAppConfig.reset();
    expect(() =>
      config.initialize(new RecordingAnalytics(), {
        routeTable: () => [],
        userAuthRepository: { currentIsAuthenticated: true },
        shellScreen: () => null,
        errorScreen: () => null,
      }),
    ).toThrow(/HydratedStorage/);
  });

  it('answers no current screen before the router exists, and the innermost route name after', () => {
    expect(RouterAppConfig.reset().currentScreen).toBe('');
    const { config, router } = makeRouterAppConfig({ signedIn: true });
    void router.pushNamed('home/cta_child');
    expect(config.currentScreen).toBe('home/cta_child');
  });
});

describe('AppRouterExtension.popUntil', () => {
  it('pops to the named page, then clears the target so later pops name their pages again', async () => {
    const { config, router, analytics } = makeRouterAppConfig({ signedIn: true });
    router.goNamed('more');
    void router.pushNamed('more/login');
    void router.pushNamed('more/forgotPasswordProvideEmail');
    void router.pushNamed('more/forgotPasswordResend');
    // No page has this name, so the target is never reached and must still be cleared: left set,
    // it would silence the pop below.
    AppRouterExtension.popUntil(router, config.routeHistory, 'more/nowhere');
    expect(config.routeHistory.popUntilTarget).toBe('');
    void router.pushNamed('more/login');
    // Counted after the push, so the slice holds only what the pop reports.
    const before = analytics.pageNames.length;
    router.pop();
    expect(analytics.pageNames.slice(before)).toEqual(['more (pop)']);
  });

  it('stops at the target name', () => {
    const { config, router } = makeRouterAppConfig({ signedIn: true });
    router.goNamed('more');
    void router.pushNamed('more/login');
    void router.pushNamed('more/forgotPasswordProvideEmail');
    void router.pushNamed('more/forgotPasswordResend');
    // Two pages go, the resend page and then the email page.
    AppRouterExtension.popUntil(router, config.routeHistory, 'more/login');
    expect(config.currentScreen).toBe('more/login');
  });

  it('pops by location for "/": down to the first page of the stack', () => {
    const { config, router } = makeRouterAppConfig({ signedIn: true });
    router.goNamed('more');
    void router.pushNamed('more/login');
    void router.push('/filters');
    // The stack is 'more', 'more/login' and the filters page; two pops leave the first, with
    // nothing below it.
    AppRouterExtension.popUntil(router, config.routeHistory, '/');
    expect(router.canPop()).toBe(false);
    expect(config.currentScreen).toBe('more');
  });
});
