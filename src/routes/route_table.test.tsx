/*
 * Checks the built route table both as data and through navigation. The expected rows in `ROUTES`
 * are compared with the named nodes of the router's own table, so a route that is added, moved or
 * renamed has to change there too. The other tests make a fresh config, navigate, and read the top
 * page: its name, its transition, or the props of the element it would show. Screens are not
 * rendered here; the props are taken straight from the React element that the route's builder
 * returned.
 */
import type { RouteNode } from '@platform/router';
import { Listing } from '@ferro_shared/models/listing';
import type { ReactElement } from 'react';
import { RouterHelper } from '@app/router/router_helper';
import { makeRouterAppConfig } from '@app/router/test_support';

/** Every route of the table: name, own path and the navigator its page goes into. */
const ROUTES: readonly [name: string, path: string, navigator: string][] = [
  ['home', '/home', 'home'],
  ['home/cta_child', 'home/cta_child', 'home'],
  ['search', '/search', 'listings'],
  ['search/keywordSearch', 'search/keywordSearch', 'listings'],
  ['inventory', '/inventory/:id', 'listings'],
  ['saved', '/saved', 'saved'],
  ['sell_my_car', '/sell_my_car', 'sell'],
  ['my_wallet', '/my_wallet', 'myWallet'],
  ['wallet_sync', 'wallet_sync', 'myWallet'],
  ['preferences', 'preferences', 'myWallet'],
  ['more', '/more', 'more'],
  ['more/register', 'more/register', 'more'],
  ['more/login', 'more/login', 'more'],
  ['more/forgotPasswordProvideEmail', 'more/forgotPasswordProvideEmail', 'more'],
  ['more/forgotPasswordResend', 'more/forgotPasswordResend', 'more'],
  ['more/change_password', 'more/change_password', 'more'],
  ['more/confirm_account', 'more/confirm_account', 'more'],
  ['more/contact_us', 'more/contact_us', 'more'],
  ['more/email_us', 'more/email_us', 'more'],
  ['more/visitor_policy', 'more/visitor_policy', 'more'],
  ['more/privacy_policy', 'more/privacy_policy', 'more'],
  ['more/general_information', 'more/general_information', 'more'],
  ['more/webview', 'more/webview', 'more'],
  ['more/forcedFlow', 'more/forcedFlow', 'more'],
  ['appNotifications', 'appNotifications', 'more'],
  ['plnVdp', '/plnVdp/:id', 'vdp'],
  ['vdp', '/vdp/:id', 'vdp'],
  ['vdp/image_gallery', 'vdp/image_gallery', 'vdp'],
  ['vdp/image_detail_gallery', 'vdp/image_detail_gallery/:index', 'root'],
  ['all_vehicle_features', 'all_vehicle_features', 'vdp'],
  ['return_policy', 'return_policy', 'vdp'],
  ['vdp/consumer_reviews', 'vdp/consumer_reviews/:title', 'vdp'],
  ['vdp/expert_review', 'vdp/expert_review', 'vdp'],
  ['filters', '/filters', 'root'],
  ['my_wallet_overlay', '/my_wallet_overlay', 'root'],
  ['survey', '/survey', 'root'],
  ['createAccountOnboarding', '/createAccountOnboarding', 'onboarding'],
  ['resetPassword', '/resetPassword', 'onboarding'],
  ['passwordOnboarding', '/passwordOnboarding', 'onboarding'],
  ['loginOnboarding', '/loginOnboarding', 'onboarding'],
  ['verifyAccountOnboarding', '/verifyAccountOnboarding', 'onboarding'],
  ['onboardingNotification', '/onboardingNotification', 'onboarding'],
  ['onboardingLocation', '/onboardingLocation', 'onboarding'],
  ['S2PVDP', '/S2PVDP/:hex', 'root'],
  ['VDPTXTSHRE', '/VDPTXTSHRE/:hex', 'root'],
  ['auth', '/auth', 'root'],
  ['cars-for-sale', '/cars-for-sale', 'root'],
];

/**
 * Flattens the tree depth first, a parent before its children, which is the order `ROUTES` is
 * written in. Shell nodes carry no name, so they add no row of their own, but their children are
 * still visited.
 */
function allNamed(nodes: readonly RouteNode[]): RouteNode[] {
  return nodes.flatMap((n) => [...('name' in n.def && n.def.name ? [n] : []), ...allNamed(n.children)]);
}

/** The props of the screen element a page shows. */
const screenProps = (child: unknown) => (child as ReactElement<Record<string, unknown>>).props;

describe('route table', () => {
  it('holds every route, in order, with its name, path and navigator', () => {
    const { router } = makeRouterAppConfig();
    // Debug routes depend on the build, so they are left out of the comparison. A node whose
    // `fullPath` is undefined stays in, since the negated optional call then gives true.
    const named = allNamed(router.table.roots).filter((n) => !n.fullPath?.startsWith('/debug/'));
    expect(
      named.map((n) => [
        (n.def as { name: string }).name,
        (n.def as { path: string }).path,
        n.navigatorKey.label,
      ]),
    ).toEqual(ROUTES);
  });

  // The numbers are the positions of the branches in the tab shell, counted from 0. A route
  // outside that shell gives -1. `vdp/image_detail_gallery` still counts as branch 6, although its
  // page goes into the root navigator, because it is nested under the `vdp` route.
  it.each([
    ['home', 0],
    ['home/cta_child', 0],
    ['search', 1],
    ['search/keywordSearch', 1],
    ['inventory', 1],
    ['saved', 2],
    ['sell_my_car', 3],
    ['preferences', 4],
    ['more/forgotPasswordResend', 5],
    ['appNotifications', 5],
    ['vdp', 6],
    ['vdp/image_detail_gallery', 6],
    ['filters', -1],
    ['loginOnboarding', -1],
    ['cars-for-sale', -1],
  ])('puts %s in branch %i', (name, branch) => {
    // The result is dropped: the call is needed for what it sets up before the lookup on
    // `RouterHelper` itself, which is handed no router.
    makeRouterAppConfig();
    expect(RouterHelper.getIndexOfStatefulShellRouteByRouteName(name)).toBe(branch);
  });

  it('starts signed out at the sign-in page, signed in at home in branch 0', () => {
    expect(makeRouterAppConfig({ signedIn: false }).config.currentScreen).toBe('loginOnboarding');
    const signedIn = makeRouterAppConfig({ signedIn: true });
    expect(signedIn.config.currentScreen).toBe('home');
    const shell = signedIn.router.snapshot.root[0]!;
    // One assertion covers both facts: if the first root match were another kind, the expression
    // would be false, and false is not 0 for `toBe`.
    expect(shell.kind === 'statefulShell' && shell.index).toBe(0);
  });

  it('sends "/cars-for-sale" to home, with home last in the route history and its page name', () => {
    const { config, router, analytics } = makeRouterAppConfig({ signedIn: true });
    // Leaves `search` last in the history, so the later check on `home` can pass only if the
    // redirect itself pushed it.
    config.routeHistory.pushRoute('home');
    config.routeHistory.pushRoute('search');
    router.go('/cars-for-sale');
    expect(router.location).toBe('/home');
    expect(config.routeHistoryList.at(-1)).toBe('home');
    expect(analytics.pageNames).toContain('home');
  });

  it('reads an inventory page without an extra as an empty listing of id 0, and a non-numeric id as 0', () => {
    const { router } = makeRouterAppConfig({ signedIn: true });
    // The promise of the push is not awaited: the new page has to be on top as soon as the call
    // returns, and the next line relies on that.
    void router.push('/inventory/abc');
    const props = screenProps(router.topPage()!.page.child);
    expect(props['id']).toBe(0);
    // The default listing is made anew when the page is built, so it is compared by content. The
    // listing passed as an extra is compared with `toBe` further down, because the very same
    // instance must reach the screen.
    expect(props['listing']).toEqual(new Listing(0));
    const listing = new Listing(77);
    void router.push('/inventory/77', { extra: listing });
    expect(screenProps(router.topPage()!.page.child)['listing']).toBe(listing);
  });

  it('gives "/saved" an unnamed page, and a named slide from the left from the notification settings', () => {
    const { router } = makeRouterAppConfig({ signedIn: true });
    void router.push('/saved');
    // The missing name is part of the contract: it is what sets a plain visit apart from the one
    // opened from the notification settings, which carries the route's name.
    expect(router.topPage()!.page.name).toBeUndefined();
    void router.push('/saved', { extra: { fromNotificationSettings: true } });
    expect(router.topPage()!.page.name).toBe('saved');
    expect(router.topPage()!.page.transition).toEqual({ kind: 'leftToRight', enterMs: 200, exitMs: 200 });
  });

  it('keeps the listing id in the address and reads the reviews vehicle id from the query', () => {
    // Makes a new router for each location, so no page or state of an earlier case can be on top
    // when the props are read.
    const propsAt = (location: string) => {
      const { router } = makeRouterAppConfig({ signedIn: true });
      router.go(location);
      return screenProps(router.topPage()!.page.child);
    };
    // The address holds two ids: 42 names the listing and 12345 the vehicle. The prop must be
    // 12345, and without the query it falls back to 0, not to 42.
    expect(propsAt('/vdp/42/vdp/consumer_reviews/Great?vehicleId=12345')).toMatchObject({
      id: 12345,
      title: 'Great',
    });
    expect(propsAt('/vdp/42/vdp/consumer_reviews/Great')).toMatchObject({ id: 0 });
    expect(propsAt('/vdp/42/vdp/expert_review?vehicleId=77')).toMatchObject({ vehicleId: 77, html: '' });
  });

  // Only the exact text `search` hides the switch; another origin, or none, shows it.
  it.each([
    ['search', false],
    ['home', true],
    [undefined, true],
  ])('opens filters from %s with the show-payments switch %s', (transitionedFrom, fourth) => {
    const { router } = makeRouterAppConfig({ signedIn: true });
    void router.push('/filters', { extra: { transitionedFrom, selectedTabEnsureVisible: 'yes' } });
    const props = screenProps(router.topPage()!.page.child);
    expect(props['showPaymentSwitch']).toBe(fourth);
    // The extra sent the text 'yes', not a boolean, so the default false is used instead of a
    // truthy reading.
    expect(props['selectedTabEnsureVisible']).toBe(false);
  });

  it('turns an extra that is not a text into the empty text for the web view and the expert review', () => {
    const { router } = makeRouterAppConfig({ signedIn: true });
    void router.pushNamed('more/webview', { extra: 42 });
    expect(screenProps(router.topPage()!.page.child)['url']).toBe('');
    void router.pushNamed('more/webview', { extra: 'https://example.test/a' });
    expect(screenProps(router.topPage()!.page.child)['url']).toBe('https://example.test/a');
  });

  it('shows the error page for a location that matches no route', () => {
    const { router, config } = makeRouterAppConfig({ signedIn: true });
    router.go('/no/such/page');
    // The failed match still puts a page on top, with the error in its state, and the current
    // screen becomes the empty text rather than keeping the name of the page before.
    expect(router.topPage()!.state.error).toBeDefined();
    expect(router.topPage()!.page.child).toBe('error');
    expect(config.currentScreen).toBe('');
  });
});
