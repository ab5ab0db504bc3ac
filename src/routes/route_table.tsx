/*
 * Builds the app's route definitions and answers questions about paths with them. Each definition
 * turns what a navigation carries (path parameters, query, extra) into typed screen props through
 * the small readers at the top, which fall back to a default instead of throwing on a wrong type.
 * `buildRouteTable` takes the live hooks, such as history, analytics and observers, from its
 * caller. `matchingTable` builds the same definitions with inert hooks, so that
 * `preloadLaunchScreens` and `isAppPath` can match a path without touching the app's state. Both
 * uses share one set of definitions, so a route added to the builder is known to matching as well.
 */
import type { ReactNode } from 'react';
import { type PageSpec, type RouteDef, RouteTable, type RouteState } from '@platform/router';
import { ScreenScope } from '@platform/scope';
import { parseIntegerText } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import {
  VdpReadyCubit,
  VdpReadyCubitToken,
} from '@ferro_shared/features/vdp/blocs/vdp_ready/vdp_ready_cubit';
import { SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import { customPageTransition, type PageTransitionType, shellPage } from '@app/router/custom_page_transition';
import type { RouteTableDependencies } from '@app/router/router_app_config';
import { RouterNavigationKey as Keys } from '@app/router/router_navigation_key';
import * as S from './route_screens';
import { RouterHistory } from '@ferro_shared/routes/router_history';

// ---- reading what a navigation carries ----

/** An extra that is a text, else the default. */
export const extraText = (extra: unknown, defaultValue: string): string =>
  typeof extra === 'string' ? extra : defaultValue;

/** An extra that is a map of text keys, else nothing. */
export function extraMap(extra: unknown): Readonly<Record<string, unknown>> | undefined {
  // A `Map` is copied into a plain object and its non-text keys are dropped: entries 'a' → 1 and 2
  // → 'b' give { a: 1 }. An empty `Map` gives an empty object, which still counts as a map for
  // callers that test the result.
  if (extra instanceof Map) return Object.fromEntries([...extra].filter(([k]) => typeof k === 'string'));
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  // Only plain objects pass, those made by a literal or without a prototype. An instance of a
  // class, such as a `Listing` sent as an extra, gives undefined, so its fields are never read as
  // navigation options. A plain object is returned as it is, not copied.
  const proto: unknown = Object.getPrototypeOf(extra);
  return proto === Object.prototype || proto === null ? (extra as Record<string, unknown>) : undefined;
}

export const mapBool = (
  map: Readonly<Record<string, unknown>> | undefined,
  key: string,
  defaultValue: boolean,
) => {
  // A missing map, a missing key and a value of another type all end in the default. The text
  // 'true' is not a boolean, so it gives the default too, while an explicit false is kept even
  // where the default is true.
  const value = map?.[key];
  return typeof value === 'boolean' ? value : defaultValue;
};

export const mapText = (
  map: Readonly<Record<string, unknown>> | undefined,
  key: string,
): string | undefined => {
  // Numbers are not converted: { returnDays: 7 } read for `returnDays` gives undefined, and only
  // '7' gives a text.
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
};

/** A path parameter as an integer; missing or unparsable gives 0. */
export function intParam(state: RouteState, key: string): number {
  // Path parameters come from the address, so they can hold anything: '77' gives 77, 'abc' gives
  // 0. An integer beyond the safe range also gives 0 rather than a rounded id.
  const text = state.pathParameters[key];
  const value = text === undefined ? undefined : parseIntegerText(text);
  return value !== undefined && Number.isSafeInteger(value) ? value : 0;
}

/** The price-guide vehicle id of a review page: a query parameter, as ":id" names the listing. */
export function vehicleIdOf(state: RouteState): number {
  const text = state.queryParameters['vehicleId'];
  const value = text === undefined ? undefined : parseIntegerText(text);
  // Stricter than `intParam`: a negative number gives 0 as well. On
  // '/vdp/42/vdp/consumer_reviews/Great?vehicleId=12345' the result is 12345; without the query it
  // is 0, and the listing's 42 is never used in its place.
  return value !== undefined && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

// ---- pages ----

const slide = (
  state: RouteState,
  transitionType: PageTransitionType,
  enterMs: number,
  exitMs: number,
  child: ReactNode,
): PageSpec => customPageTransition({ child, transitionType, enterMs, exitMs, name: state.name });

/** The forced sign-in page: a 300 ms fade, a full-screen dialog over a white barrier a tap does not dismiss. */
const forcedFlowPage = (child: ReactNode): PageSpec => ({
  child,
  name: undefined,
  transition: { kind: 'fade', enterMs: 300, exitMs: 300 },
  fullscreenDialog: true,
  barrierColor: '#ffffff',
  barrierDismissible: false,
});

/** The "/saved" page without a name, shared by every plain visit so that observers do not record it. */
const savedDefaultPage: PageSpec = { child: <S.SavedScreen />, name: undefined };

// The kept results scroll offset, shared by both results lists.
let resultsScrollOffset = 0;
/**
 * The offset lives in the module, outside React: it outlasts both screens, setting it renders
 * nothing, and each table built here hands out the same value. Both lists get these two functions
 * as props, so one can resume where the other stopped.
 */
const scrollOffset = {
  getScrollOffset: () => resultsScrollOffset,
  setScrollOffset: (offset: number) => {
    resultsScrollOffset = offset;
  },
};

/** The whole route table, in order: the tab shell, the root routes, the onboarding shell, the link forms. */
export function buildRouteTable(deps: RouteTableDependencies): RouteDef[] {
  // Makes one tab of the shell. The observers are asked for once per branch, not once for the
  // whole shell, so each branch's navigator is given the result of its own call.
  const branch = (key: typeof Keys.rootNavigatorKey, initialLocation: string, routes: RouteDef[]) => ({
    navigatorKey: key,
    initialLocation,
    observers: deps.branchObservers(),
    routes,
  });
  // Declares a path and a name without a screen. The name exists in the table and the address
  // matches, but the route has nothing to build.
  const placeholderRoute = (path: string, name: string): RouteDef => ({
    path,
    name,
    // Gives no target, so this hook sends the visitor nowhere else; compare '/cars-for-sale',
    // whose redirect returns a location.
    redirect: () => undefined,
  });

  // Order matters here. The position of a branch is its tab index: home 0, listings 1, saved 2,
  // sell 3, my wallet 4, more 5, vdp 6. Moving a branch changes the index that a lookup by route
  // name returns.
  const routes: RouteDef[] = [
    {
      kind: 'statefulShell',
      pageBuilder: deps.shellPageBuilder,
      branches: [
        branch(Keys.homeNavigatorKey, '/home', [
          {
            path: '/home',
            name: 'home',
            preload: S.HomeScreen.preload,
            isLoaded: S.HomeScreen.isLoaded,
            builder: () => <S.HomeScreen />,
            routes: [
              {
                path: 'home/cta_child',
                name: 'home/cta_child',
                pageBuilder: (s) => slide(s, 'rightToLeft', 200, 0, <S.CtaChildScreen />),
              },
            ],
          },
        ]),
        branch(Keys.listingsNavigatorKey, '/search', [
          {
            path: '/search',
            name: 'search',
            preload: S.SearchResultScreen.preload,
            isLoaded: S.SearchResultScreen.isLoaded,
            builder: () => <S.SearchResultScreen {...scrollOffset} />,
            routes: [
              {
                path: 'search/keywordSearch',
                name: 'search/keywordSearch',
                // The extra is the bare name of the screen the visitor came from, not a map;
                // another type is read as the empty text.
                pageBuilder: (s) =>
                  slide(
                    s,
                    'fade',
                    250,
                    250,
                    <S.KeywordSearchScreen transitionedFrom={extraText(s.extra, '')} />,
                  ),
              },
              {
                path: '/inventory/:id',
                name: 'inventory',
                preload: S.HybridVdpScreen.preload,
                isLoaded: S.HybridVdpScreen.isLoaded,
                // Takes the listing from the extra only if it is a real `Listing`; a plain object
                // with the same fields does not pass. An address opened directly carries no extra,
                // so the screen then gets `Listing(0)` beside the id from the path:
                // '/inventory/77' gives id 77 with an empty listing.
                pageBuilder: (s) =>
                  slide(
                    s,
                    'fade',
                    250,
                    250,
                    <S.HybridVdpScreen
                      id={intParam(s, 'id')}
                      listing={s.extra instanceof Listing ? s.extra : new Listing(0)}
                      {...scrollOffset}
                    />,
                  ),
              },
            ],
          },
        ]),
        branch(Keys.savedNavigatorKey, '/saved', [
          {
            path: '/saved',
            name: 'saved',
            preload: S.SavedScreen.preload,
            isLoaded: S.SavedScreen.isLoaded,
            // The extra picks between two kinds of page. With { fromNotificationSettings: true }
            // the page slides in from the left and carries the route's name; otherwise the shared
            // unnamed page is returned, the same object on every visit.
            pageBuilder: (s) =>
              mapBool(extraMap(s.extra), 'fromNotificationSettings', false)
                ? slide(s, 'leftToRight', 200, 200, <S.SavedScreen />)
                : savedDefaultPage,
          },
        ]),
        branch(Keys.sellNavigatorKey, '/sell_my_car', [
          {
            path: '/sell_my_car',
            name: 'sell_my_car',
            preload: S.SellMyCarScreen.preload,
            isLoaded: S.SellMyCarScreen.isLoaded,
            builder: () => <S.SellMyCarScreen />,
          },
        ]),
        branch(Keys.myWalletNavigatorKey, '/my_wallet', [
          {
            path: '/my_wallet',
            name: 'my_wallet',
            preload: S.MyWalletScreen.preload,
            isLoaded: S.MyWalletScreen.isLoaded,
            // The same screen also serves '/my_wallet_overlay'. As a tab it ignores the extra and
            // keeps both flags false; the overlay lies in the root navigator and reads its flag
            // from the extra.
            builder: () => <S.MyWalletScreen isOverlay={false} isDisableWalletSearchCta={false} />,
            routes: [
              {
                path: 'wallet_sync',
                name: 'wallet_sync',
                builder: () => <S.MyWalletSyncScreen />,
                routes: [
                  {
                    path: 'preferences',
                    name: 'preferences',
                    builder: () => <S.MyWalletPreferencesScreen />,
                  },
                ],
              },
            ],
          },
        ]),
        branch(Keys.moreNavigatorKey, '/more', [
          {
            path: '/more',
            name: 'more',
            preload: S.MoreScreen.preload,
            isLoaded: S.MoreScreen.isLoaded,
            pageBuilder: (s) => slide(s, 'rightToLeft', 225, 400, <S.MoreScreen />),
            routes: moreRoutes(),
          },
        ]),
        branch(Keys.vdpNavigatorKey, '/vdp/:id', [
          {
            path: '/plnVdp/:id',
            name: 'plnVdp',
            preload: S.VdpScreen.preload,
            isLoaded: S.VdpScreen.isLoaded,
            builder: () => <S.VdpScreen />,
          },
          {
            path: '/vdp/:id',
            name: 'vdp',
            preload: S.VdpScreen.preload,
            isLoaded: S.VdpScreen.isLoaded,
            // The scope wraps the screen so that `VdpReadyCubit` belongs to this page and is found
            // by its token below it. `plnVdp` shows the same screen without this scope.
            builder: () => (
              <ScreenScope
                name="vdp"
                build={(scope) => scope.provide(VdpReadyCubitToken, () => new VdpReadyCubit())}
              >
                <S.VdpScreen />
              </ScreenScope>
            ),
            routes: vdpRoutes(),
          },
        ]),
      ],
    },
    {
      path: '/filters',
      name: 'filters',
      parentNavigatorKey: Keys.rootNavigatorKey,
      // The extra is read when the page is built. `transitionedFrom` is used twice, as a prop and
      // to decide the payment switch: 'search' gives false, while 'home' or a missing value gives
      // true.
      pageBuilder: (s) => {
        const map = extraMap(s.extra);
        const transitionedFrom = mapText(map, 'transitionedFrom');
        return slide(
          s,
          'rightToLeft',
          125,
          125,
          <S.FiltersParallelScreen
            selectedTab={mapText(map, 'selectedTab')}
            transitionedFrom={transitionedFrom}
            selectedTabEnsureVisible={mapBool(map, 'selectedTabEnsureVisible', false)}
            showPaymentSwitch={transitionedFrom !== 'search'}
          />,
        );
      },
    },
    {
      path: '/my_wallet_overlay',
      name: 'my_wallet_overlay',
      parentNavigatorKey: Keys.rootNavigatorKey,
      pageBuilder: (s) =>
        slide(
          s,
          'rightToLeft',
          200,
          200,
          <S.MyWalletScreen
            isOverlay
            isDisableWalletSearchCta={mapBool(extraMap(s.extra), 'isDisableWalletSearchCta', false)}
          />,
        ),
    },
    {
      path: '/survey',
      name: 'survey',
      parentNavigatorKey: Keys.rootNavigatorKey,
      builder: () => <S.SurveyScreen />,
    },
    {
      kind: 'shell',
      navigatorKey: Keys.onboardingNavigatorKey,
      // The frame stays around whichever onboarding route is open; `child` is the content of the
      // shell's own navigator, so the routes inside need no frame of their own.
      builder: (_state, child) => <S.OnboardingShellFrame>{child}</S.OnboardingShellFrame>,
      routes: onboardingRoutes(),
    },
    placeholderRoute('/S2PVDP/:hex', 'S2PVDP'),
    placeholderRoute('/VDPTXTSHRE/:hex', 'VDPTXTSHRE'),
    placeholderRoute('/auth', 'auth'),
    {
      path: '/cars-for-sale',
      name: 'cars-for-sale',
      // This redirect has side effects. It records home in the history and reports the page name
      // itself before it returns the target. With a history of home, search, the visit leaves
      // home, search, home, and the location becomes '/home'.
      redirect: () => {
        deps.routeHistory.pushRoute('home');
        deps.analyticsBloc.add(new SetPageName('home', false));
        return '/home';
      },
    },
  ];
  // Copied to a local constant because the check below must still hold inside the builder, which
  // runs later; TypeScript keeps the narrowing of a constant in a closure. The screen may be
  // undefined, so the flag alone is not enough to add the route. The two galleries below follow
  // the same pattern.
  const ThemeGalleryScreen = S.ThemeGalleryScreen;
  if (deps.debugTools && ThemeGalleryScreen) {
    routes.push({
      path: '/debug/theme-gallery',
      name: 'debug/theme-gallery',
      parentNavigatorKey: Keys.rootNavigatorKey,
      builder: () => <ThemeGalleryScreen />,
    });
  }
  const ComponentsGalleryScreen = S.ComponentsGalleryScreen;
  if (deps.debugTools && ComponentsGalleryScreen) {
    routes.push({
      path: '/debug/components',
      name: 'debug/components',
      parentNavigatorKey: Keys.rootNavigatorKey,
      builder: () => <ComponentsGalleryScreen />,
    });
  }
  const KitGalleryScreen = S.KitGalleryScreen;
  if (deps.debugTools && KitGalleryScreen) {
    routes.push({
      path: '/debug/kit-gallery',
      name: 'debug/kit-gallery',
      parentNavigatorKey: Keys.rootNavigatorKey,
      builder: () => <KitGalleryScreen />,
    });
  }
  // The debug routes were pushed last, so the order of the regular routes is the same with and
  // without them.
  return routes;
}

function moreRoutes(): RouteDef[] {
  // Serves both register and login with one screen. `showAllSet` is read only for login: a
  // register page gets false even if its extra says true. The flags default to false, so opening
  // either page without an extra is valid. The page takes 200 ms to enter and 0 to leave.
  const signForm = (s: RouteState, isSignIn: boolean) => {
    const map = extraMap(s.extra);
    return slide(
      s,
      'rightToLeft',
      200,
      0,
      <S.RegisterScreen
        isSignIn={isSignIn}
        shouldPopToPreviousScreen={mapBool(map, 'shouldPopToPreviousScreen', false)}
        isNotificationPermissionRequested={mapBool(map, 'isNotificationPermissionRequested', false)}
        isFromOnboarding={false}
        hideTitle={mapBool(map, 'hideTitle', false)}
        showAllSet={isSignIn ? mapBool(map, 'showAllSet', false) : false}
      />,
    );
  };
  return [
    { path: 'more/register', name: 'more/register', pageBuilder: (s) => signForm(s, false) },
    {
      path: 'more/login',
      name: 'more/login',
      pageBuilder: (s) => signForm(s, true),
      routes: [
        {
          path: 'more/forgotPasswordProvideEmail',
          name: 'more/forgotPasswordProvideEmail',
          // Both steps of the forgotten password use one screen and differ in `isResend`. The
          // durations are 0, so the change is immediate, yet going through `slide` still gives the
          // page its route name.
          pageBuilder: (s) => slide(s, 'rightToLeft', 0, 0, <S.ForgotPasswordScreen isResend={false} />),
          routes: [
            {
              path: 'more/forgotPasswordResend',
              name: 'more/forgotPasswordResend',
              pageBuilder: (s) => slide(s, 'rightToLeft', 0, 0, <S.ForgotPasswordScreen isResend />),
            },
          ],
        },
      ],
    },
    { path: 'more/change_password', name: 'more/change_password', builder: () => <S.ChangePasswordScreen /> },
    {
      path: 'more/confirm_account',
      name: 'more/confirm_account',
      builder: () => <S.ConfirmAccountScreen isFromMore />,
    },
    {
      path: 'more/contact_us',
      name: 'more/contact_us',
      builder: () => <S.ContactUsScreen />,
      routes: [{ path: 'more/email_us', name: 'more/email_us', builder: () => <S.EmailUsScreen /> }],
    },
    { path: 'more/visitor_policy', name: 'more/visitor_policy', builder: () => <S.VisitorPolicyScreen /> },
    { path: 'more/privacy_policy', name: 'more/privacy_policy', builder: () => <S.PrivacyPolicyScreen /> },
    {
      path: 'more/general_information',
      name: 'more/general_information',
      builder: () => <S.GeneralInformationScreen />,
    },
    {
      path: 'more/webview',
      name: 'more/webview',
      // The address to show travels in the extra, not in the path, so opening this route without
      // an extra yields the empty text as `url`.
      pageBuilder: (s) => slide(s, 'rightToLeft', 200, 200, <S.WebViewScreen url={extraText(s.extra, '')} />),
    },
    {
      path: 'more/forcedFlow',
      name: 'more/forcedFlow',
      // Takes no state, so an extra sent here has no effect, and the page stays unnamed.
      pageBuilder: () => forcedFlowPage(<S.FullScreenModal />),
    },
    { path: 'appNotifications', name: 'appNotifications', builder: () => <S.AppNotificationsScreen /> },
  ];
}

function vdpRoutes(): RouteDef[] {
  return [
    {
      path: 'vdp/image_gallery',
      name: 'vdp/image_gallery',
      builder: () => <S.VdpImageGalleryScreen />,
      routes: [
        {
          path: 'vdp/image_detail_gallery/:index',
          name: 'vdp/image_detail_gallery',
          parentNavigatorKey: Keys.rootNavigatorKey,
          // Placed in the root navigator, so it covers the tab shell, although it is nested under
          // the gallery in the table. A missing or unreadable index opens as 0.
          builder: (s) => <S.ImageDetailGalleryScreen index={intParam(s, 'index')} />,
        },
      ],
    },
    {
      path: 'all_vehicle_features',
      name: 'all_vehicle_features',
      // Keeps just the texts of the list: ['Sunroof', 3] gives ['Sunroof']. An extra that is not
      // an array gives an empty list, so the page can be built without one.
      pageBuilder: (s) =>
        slide(
          s,
          'rightToLeft',
          200,
          200,
          <S.FeaturesPage
            features={Array.isArray(s.extra) ? s.extra.filter((x) => typeof x === 'string') : []}
          />,
        ),
    },
    {
      path: 'return_policy',
      name: 'return_policy',
      // Both values must already be texts; a missing or numeric one reaches the page as undefined,
      // which leaves the choice of what to show to the page.
      pageBuilder: (s) => {
        const map = extraMap(s.extra);
        return slide(
          s,
          'rightToLeft',
          200,
          200,
          <S.ReturnPolicyPage
            returnDays={mapText(map, 'returnDays')}
            returnMiles={mapText(map, 'returnMiles')}
          />,
        );
      },
    },
    {
      path: 'vdp/consumer_reviews/:title',
      name: 'vdp/consumer_reviews',
      // The title comes from the path and the vehicle id from the query, so this page can be
      // rebuilt from its address alone, without an extra.
      pageBuilder: (s) =>
        slide(
          s,
          'rightToLeft',
          500,
          200,
          <S.ConsumerReviewsScreen id={vehicleIdOf(s)} title={s.pathParameters['title'] ?? ''} />,
        ),
    },
    {
      path: 'vdp/expert_review',
      name: 'vdp/expert_review',
      // The review's markup is carried in the extra while the vehicle id is in the query. An
      // address opened directly therefore still has its id, but gets the empty text as `html`.
      pageBuilder: (s) =>
        slide(
          s,
          'rightToLeft',
          500,
          200,
          <S.ExpertReviewScreen html={extraText(s.extra, '')} vehicleId={vehicleIdOf(s)} />,
        ),
    },
  ];
}

function onboardingRoutes(): RouteDef[] {
  return [
    {
      path: '/createAccountOnboarding',
      name: 'createAccountOnboarding',
      builder: (s) => <S.CreateAccountOnboardingScreen email={mapText(extraMap(s.extra), 'email') ?? ''} />,
    },
    {
      path: '/resetPassword',
      name: 'resetPassword',
      builder: () => <S.ResetPasswordScreen isFromOnboarding />,
    },
    {
      path: '/passwordOnboarding',
      name: 'passwordOnboarding',
      // The light theme is the default: only an explicit false in the extra turns it off, and a
      // missing email becomes the empty text.
      builder: (s) => {
        const map = extraMap(s.extra);
        return (
          <S.PasswordOnboardingScreen
            email={mapText(map, 'email') ?? ''}
            isLightTheme={mapBool(map, 'isLightTheme', true)}
          />
        );
      },
    },
    {
      path: '/loginOnboarding',
      name: 'loginOnboarding',
      builder: () => <S.LoginScreen loginType="fullExperience" />,
    },
    {
      path: '/verifyAccountOnboarding',
      name: 'verifyAccountOnboarding',
      // Accepts two forms of extra. A map can set both the email and the account mode; a bare text
      // is the email itself, with the account mode on. The map is tested first, and an empty map
      // takes that branch too, giving no email and account mode true. Another kind of extra, such
      // as a list, ends in the second branch without an email.
      builder: (s) => {
        const map = extraMap(s.extra);
        return map ? (
          <S.VerifyAccountOnboardingScreen
            isFromMore={false}
            email={mapText(map, 'email')}
            isAccountMode={mapBool(map, 'isAccountMode', true)}
          />
        ) : (
          <S.VerifyAccountOnboardingScreen
            isFromMore={false}
            email={typeof s.extra === 'string' ? s.extra : undefined}
            isAccountMode
          />
        );
      },
    },
    {
      path: '/onboardingNotification',
      name: 'onboardingNotification',
      builder: () => <S.NotificationOnboardingScreen />,
    },
    {
      path: '/onboardingLocation',
      name: 'onboardingLocation',
      builder: () => <S.LocationOnboardingScreen />,
    },
  ];
}

/**
 * The table read only for matching, its hooks left empty: built once for each kind of build's routes (a launch
 * reads it more than once, the page server at every request), as compiling every route's pattern is not free.
 */
const matchingTables = new Map<boolean, RouteTable>();

/**
 * Returns the table for this flag and builds it on the first request. The flag is the key because
 * it changes the set of routes, so at most two tables are kept.
 */
function matchingTable(debugTools: boolean): RouteTable {
  let table = matchingTables.get(debugTools);
  if (!table) {
    table = new RouteTable(
      buildRouteTable({
        analyticsBloc: { add: () => undefined },
        routeHistory: new RouterHistory(),
        // Matching needs only the paths and the nesting. The history above is a new one of its
        // own, so even a redirect run from this table could not write to the app's history or
        // analytics.
        branchObservers: () => [],
        shellPageBuilder: () => shellPage(null),
        debugTools,
      }),
      Keys.rootNavigatorKey,
    );
    matchingTables.set(debugTools, table);
  }
  return table;
}

/**
 * Starts loading the screens a launch at this path shows, while start-up still runs. "/" opens the tab shell or
 * the sign-in flow, both are loaded.
 */
export function preloadLaunchScreens(path: string, debugTools = false): Promise<void> {
  const table = matchingTable(debugTools);
  const paths = path === '/' || path === '' ? ['/home', '/loginOnboarding'] : [path];
  // A screen without a preload of its own is one of the later screens, as is the page of a location no route
  // matches: their loaders come with it, not after it.
  const later = paths.some((p) => {
    // Looks at the whole matched chain, parents included. '/saved' has a preload of its own, so it
    // does not need the later screens. '/more/more/login' does: its parent has a preload, the
    // login route has none. For '/' the answer is always yes, because of '/loginOnboarding'.
    const found = table.match(p);
    // Shell nodes have no `path` and are skipped, otherwise each tab page would count as a later
    // screen. The test is for the presence of the `preload` key, not its value.
    return !found || found.chain.some(({ node }) => 'path' in node.def && !('preload' in node.def));
  });
  // The loads start together, and the promise settles with them: it resolves to nothing once all
  // are done and rejects as soon as one fails.
  return Promise.all([
    ...paths.map((p) => table.preload(p)),
    later ? S.preloadLaterScreens() : undefined,
  ]).then(() => undefined);
}

/**
 * Whether an address's path is one of the app's own pages: the router opens it (it matches the table, or is the
 * root, which opens the tab shell or the sign-in flow). The page server answers these with the app page.
 */
export function isAppPath(pathname: string): boolean {
  // Answered before the table is asked: the root is not a route of its own here, the same special
  // case that `preloadLaunchScreens` makes.
  if (pathname === '/' || pathname === '') return true;
  try {
    // Uses the table without debug routes, so '/debug/components' is not an app page here,
    // whatever the build. A match that throws, instead of finding nothing, is also answered with
    // false, so the caller gets a plain yes or no for any path.
    return matchingTable(false).match(pathname) !== undefined;
  } catch {
    return false;
  }
}
