/*
 * Exercises the navigation shell through the real router view, with in-memory history, storage and
 * analytics in place of the platform's. The mount helper resets the process-wide singletons, fills
 * a fresh scope and renders the app at a launch path; it returns the handles through which a test
 * drives or inspects it. Tests then click tabs, push routes or emit events, and wait for the
 * current page's screen name, since screens load lazily. Config settings must be passed to the
 * mount, because the holders are created from them there.
 */
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FakeAppLinks } from '@platform/app_links';
import { MemoryHistory, MemoryStackStore } from '@platform/router';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Scope } from '@platform/scope';
import { RecordingSystemChrome } from '@platform/system_chrome';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Subject } from 'rxjs';
import {
  ContactUsBlocToken,
  LoadingScreenOverlayBlocToken,
  MoreScreenBlocToken,
  NetworkStatusBlocToken,
} from '@app/app_scope/app_tokens';
import { createContactUsBloc, createMoreScreenBloc } from '@app/app/more_tab_rows';
import { SaveVehicleRepositoryToken, VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
// The saved tab's screen is loaded ahead: its first transform takes longer than a screen's wait.
import '@app/screens/saved/saved_screen';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import {
  NetworkConnected,
  NetworkDisconnected,
  NetworkStatusInitial,
  type NetworkStatusState,
} from '@app/blocs/network_status/network_status_state';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import {
  LoadingScreenOverlayFinished,
  LoadingScreenOverlayStarted,
} from '@app/blocs/loading_screen_overlay/loading_screen_overlay_event';
import { AppRouterView } from '@app/routes/app_router_view';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { RouterAppConfig } from '@app/router/router_app_config';
import { RouterNavigationBar } from '@app/router/router_navigation_bar';
import { RecordingAnalytics } from '@app/router/test_support';
import { resetNavigationScreenSetup } from './navigation_screen';
import { AppUpdateError } from '@platform/app_update';
import { VdlCheckingForUpdates } from '@app/services/update_check/vdl_checking_for_updates';
import { OrientationHelper } from './orientation_helper';

/**
 * Lets one macrotask pass inside act, so pending promise callbacks and the state updates they
 * cause are applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Settings are strings, as the fixed config takes them. Without a network subject no network
 * holder is provided, so the shell skips its offline handling; without app links it skips link
 * handling.
 */
function mount(
  launch = '/home',
  settings: Record<string, string> = {},
  network?: Subject<NetworkStatusState>,
  appLinks?: FakeAppLinks,
) {
  // Config comes first because the menu holders created further down read their settings from it.
  AppConfig.setInstance(new FixedAppConfig(settings));
  setHydratedStorage(new InMemoryHydratedStorage());
  OrientationHelper.systemChrome = new RecordingSystemChrome();
  // The router config and the shell's start-up promise outlive a render. Without both resets a
  // test would inherit the previous test's router, and the shell would not run its set-up again.
  RouterAppConfig.reset();
  resetNavigationScreenSetup();
  RouterNavigationBar.instance.initializeNavigationBar({
    askAiVariation: 'disabled',
    plnVariation: 'disabled',
    // Only the exact string "true" switches a flag on; a missing key counts as off.
    getBoolean: (k) => settings[k] === 'true',
  });
  const scope = new Scope('app');
  const overlay = new LoadingScreenOverlayBloc();
  scope.provideValue(LoadingScreenOverlayBlocToken, overlay as never);
  // The details page reads the app's details holder; nothing is loaded into it here.
  scope.provideValue(
    VdpBlocToken,
    new VdpBloc(
      { getVdp: () => new Promise(() => undefined) },
      { getSearchParametersDto: async () => undefined },
    ),
  );
  // The More tab's menu and its Contact Us page, from the settings above.
  scope.provideValue(MoreScreenBlocToken, createMoreScreenBloc({ variation: undefined }));
  scope.provideValue(ContactUsBlocToken, createContactUsBloc());
  // The saved tab reads the saved vehicles; nothing is saved here.
  scope.provideValue(SaveVehicleRepositoryToken, memorySaveVehicleRepository().repository);
  if (network) {
    const added: unknown[] = [];
    // The holder's stream is the test's own subject, so a test decides when the network drops or
    // returns. Events added by the shell are swallowed.
    const fake = { state: new NetworkStatusInitial(), stream: network, add: (e: unknown) => added.push(e) };
    scope.provideValue(NetworkStatusBlocToken, fake as never);
  }
  const history = new MemoryHistory(launch);
  const analytics = new RecordingAnalytics();
  render(
    // The home page reports its visits through the visibility detector.
    <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
      <AppThemeProvider deviceType="mobile" textScale={1}>
        <AppRouterView
          scope={scope}
          analyticsBloc={analytics}
          userAuthRepository={{ currentIsAuthenticated: true }}
          history={history}
          store={new MemoryStackStore()}
          breadcrumbs={() => undefined}
          appLinks={appLinks}
        />
      </AppThemeProvider>
    </VisibilityEngineProvider>,
  );
  // History drives the browser's back button, analytics holds the recorded events, and the overlay
  // holder takes the loading events.
  return { history, analytics, overlay };
}

/** Screens load as chunks of their own: a page's screen shows once its chunk has arrived. */
// A screen's code is compiled at its first import: beside other whole runs that alone takes seconds.
const expectScreen = (name: string) => waitFor(() => expect(currentScreen()).toBe(name), { timeout: 20_000 });

/** The current page's screen name. */
const currentScreen = () =>
  document
    .querySelector('[data-current="true"] [data-screen]:not([data-current="false"] *)')
    ?.getAttribute('data-screen');

/**
 * Finds a tab inside the bar only, ignoring case, so a button with a similar name on the page
 * itself can't match.
 */
const tab = (route: string) =>
  within(screen.getByTestId('bottom-navigation-bar')).getByRole('button', { name: new RegExp(route, 'i') });

// Unmounts the shell after each test, which also ends its subscriptions and its update timer.
afterEach(() => cleanup());

// Its tests open lazy screens, each compiled at its first import: seconds of waiting beside other whole runs.
describe('NavigationScreen', { timeout: 60_000 }, () => {
  it('switches tabs from the bar, and each tab keeps its pages', async () => {
    mount();
    await expectScreen('HomeScreen');
    // Pushes a second page on the home tab. Coming back to that page, not to the home screen, is
    // what proves that the tab kept its stack.
    act(() => void RouterAppConfig.instance.router!.pushNamed('home/cta_child'));
    await expectScreen('CtaChildScreen');
    fireEvent.click(tab('Saved'));
    await expectScreen('SavedScreen');
    fireEvent.click(tab('Home'));
    await expectScreen('CtaChildScreen');
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  });

  it('pops the page on the browser back button within the tab', async () => {
    // The contact row's action type and address are set here so that the row opens a page inside
    // the app.
    const { history } = mount('/home', {
      CONTACT_US_ACTION_TYPE: 'internal',
      FEEDBACK_EMAIL_ADDRESS: 'team@example.test',
    });
    fireEvent.click(tab('More'));
    // The More tab's rows load their code at the first tap, which on a busy machine takes seconds.
    fireEvent.click(await screen.findByRole('button', { name: /^Contact Us/ }, { timeout: 20000 }));
    await expectScreen('ContactUsScreen');
    // Goes back through the history object, as the browser would, and not through the router's own
    // pop.
    act(() => history.back());
    await settle();
    await expectScreen('MoreScreen');
  }, 30000);

  it('hides the bar on the details sub-pages and shows it again on the details page, with Shop selected', async () => {
    mount('/vdp/7');
    // The launch path is a details page and not a tab's root, yet the bar has to mark Shop as
    // current.
    expect(tab('Shop')).toHaveAttribute('aria-current', 'page');
    act(
      () =>
        void RouterAppConfig.instance.router!.pushNamed('vdp/expert_review', { pathParameters: { id: '7' } }),
    );
    await settle();
    // The query variant returns null for a missing bar instead of throwing, which a check for
    // absence needs.
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    // The pop goes from the sub-page to the details page, where looking up the tab already proves
    // that the bar is back.
    act(() => void RouterAppConfig.instance.router!.pop());
    expect(tab('Shop')).toHaveAttribute('aria-current', 'page');
  });

  it('covers the app with the loading overlay while the app-wide switch is on', async () => {
    const { overlay } = mount();
    // The event reaches the shell through the holder's stream, hence the settle before looking for
    // the overlay.
    act(() => overlay.add(new LoadingScreenOverlayStarted()));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => overlay.add(new LoadingScreenOverlayFinished()));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('shows the debug-log button only with "SHOW_LOGGING_OPTION" %s', (on, count) => {
    // The setting is read during render, so the button can be counted right after mounting.
    mount('/home', { SHOW_LOGGING_OPTION: on });
    expect(screen.queryAllByTestId('debug-log-button')).toHaveLength(count);
  });

  it('shows the offline page once for two losses in a row, and takes it away when the network is back', async () => {
    const network = new Subject<NetworkStatusState>();
    mount('/home', {}, network);
    // Counts the offline pages on the root stack, so a second page hidden under the first would be
    // noticed too.
    const offlinePages = () =>
      RouterAppConfig.instance.router!.snapshot.root.filter(
        (e) => e.kind === 'page' && e.page.name === 'network_error',
      );
    act(() => network.next(new NetworkDisconnected()));
    // A second loss without a reconnection between them must leave the page count at one.
    act(() => network.next(new NetworkDisconnected()));
    expect(offlinePages()).toHaveLength(1);
    act(() => network.next(new NetworkConnected()));
    // The page is gone from the stack, and the check after this one makes sure that the page below
    // was not popped with it.
    expect(offlinePages()).toHaveLength(0);
    expect(RouterAppConfig.instance.currentScreen).toBe('home');
  });

  // Both ways in are covered: the link that opened the app and one that arrives while it runs. The
  // id in the link is hexadecimal and the location holds it in decimal: 3A is 3 × 16 + 10 = 58,
  // and 3039 is 12345.
  it.each([
    ['the opening link', 'http://localhost/S2PVDP/3039?utm_source=test', undefined, '/vdp/12345'],
    ['a link followed later', 'http://localhost/home', 'http://localhost/VDPTXTSHRE/3A', '/vdp/58'],
  ])('opens the details page of a details link: %s', async (_name, initial, later, location) => {
    // The fake is built with the opening link; the second row opens on the plain home address and
    // emits its link below.
    const links = new FakeAppLinks(initial);
    mount('/home', {}, undefined, links);
    await settle();
    // Emitted after the settle, so the shell is mounted and already subscribed to the link stream.
    if (later) links.emit(later);
    // The link handler's code loads after the first frame.
    // The details page's code loads first, which on a busy machine takes longer than the default second.
    await waitFor(() => expect(RouterAppConfig.instance.router!.location).toBe(location), {
      timeout: 10000,
    });
    // The page shows once its code is in, before the test ends.
    await expectScreen('VdpScreen');
  });

  it('reports each tab click by its route', async () => {
    const { analytics } = mount();
    fireEvent.click(tab('Saved'));
    // Waits for the saved screen, so the click has taken its full course before the events are
    // read.
    await expectScreen('SavedScreen');
    expect(analytics.events.map((e) => e.toString()).join('\n')).toMatch(/savedTabClick/);
  });

  it('blocks the app with the update notice once the update check finds it too old to go on', async () => {
    // Configures the process-wide update check and returns it. The caller decides how the
    // immediate update ends.
    const updateCheck = (immediate: () => Promise<void>) =>
      VdlCheckingForUpdates.configure({
        // 1.0.0 is below the minimum of 2.0.0, so the check regards an update as required.
        installedVersion: async () => '1.0.0',
        minimumVersion: () => '2.0.0',
        updateService: {
          checkForUpdate: async () => ({
            availability: 'updateAvailable',
            immediateUpdateAllowed: true,
            flexibleUpdateAllowed: false,
          }),
          performImmediateUpdate: immediate,
          completeFlexibleUpdate: async () => undefined,
        },
        logger: () => ({ logError: async () => undefined }),
      });
    // Configured before mounting, because the shell subscribes to the check in its start-up effect
    // and only if it is configured by then. The rejected update is what leaves the app blocked.
    const check = updateCheck(() => Promise.reject(new AppUpdateError('still old')));
    try {
      mount();
      await expectScreen('HomeScreen');
      // Mounting alone must not show the notice; it follows from the check run next.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await check.performUpdate();
      const notice = await screen.findByRole('alertdialog', { name: 'Update required' }, { timeout: 10_000 });
      expect(within(notice).getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    } finally {
      // Unmounts before the check is configured anew, and does so even when an assertion above has
      // failed.
      cleanup();
      // The other tests' screens follow a check that never blocks.
      updateCheck(async () => undefined);
    }
  });
});
