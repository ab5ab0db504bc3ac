/*
 * Draws the app's tab shell and starts the behaviour that lives as long as it: sign-in, offline
 * page, links, push, update check and start-up prompts. A session object made at the first render
 * holds the tab controller and mutable flags, which long-lived callbacks read; the flags that
 * affect drawing are mirrored in React state. One effect subscribes to the scope's holders and
 * then starts the dependency set-up, an order that matters because the set-up makes those holders
 * emit. The set-up's promise is kept at module level and shared by later shells. Holders missing
 * from the scope switch their part off.
 */
import commentIcon from '@material-symbols/svg-400/outlined/comment.svg';
import { laterCodeReleased } from '@platform/scheduler';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { NEVER, type Observable } from 'rxjs';
import { typeNameOf } from '@platform/bloc';
import { type NavigationShell, type Router, useRouter, useRouterSnapshot } from '@platform/router';
import { type Scope, useScope } from '@platform/scope';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { navigateToForcedLogin } from '@ferro_shared/helpers/forced_login';
import type { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  AskAiRepositoryToken,
  ExperimentServiceToken,
  LoadingScreenOverlayBlocToken,
  NetworkStatusBlocToken,
  PlnRepositoryToken,
  PopupRepositoryToken,
  SellMyCarScreenBlocToken,
  LoginPromptCooldownBlocToken,
} from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { PlaceholderEntry } from '@app/app_scope/placeholder_entry';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import {
  LoadingScreenOverlayInProgress,
  LoadingScreenOverlayProcessCompleted,
} from '@app/blocs/loading_screen_overlay/loading_screen_overlay_state';
import { InitiateNetworkConnection } from '@app/blocs/network_status/network_status_event';
import { NetworkConnected, NetworkDisconnected } from '@app/blocs/network_status/network_status_state';
import { UNIQUE_POPUPS_KEY } from '@app/blocs/popup_manager/unique_popups_key';
import { loginPromptCheck, registerEligiblePopups } from '@app/blocs/popup_manager/popup_registration';
import { VdlPopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import { keepOfflinePictures, NoInternetErrorPopUp } from '@app/screens/offline/no_internet_error_pop_up';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { VdlCheckingForUpdates } from '@app/services/update_check/vdl_checking_for_updates';
import { LoadingOverlay } from '@ferro_shared/widgets/loading_overlay/loading_overlay';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useShellEnvironment } from '@app/router/shell_environment';
import type { UriParams } from '@ferro_shared/config/uri_params';
import type { UniLinkHandler } from '@app/services/uni_link/uni_link_handler';
import { RouterAppConfig } from '@app/router/router_app_config';
import { NavigationScreenScopedProvider } from './navigation_screen_scoped';
import { OrientationHelper } from './orientation_helper';
import { TabShellController } from './tab_shell_controller';
import { switchWhenDrawable } from './tab_switch_when_drawable';
import { VdlBottomNavigationBar } from './vdl_bottom_navigation_bar';
import styles from './navigation_screen.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

// The assistant's chat loads with its first opening.
// The What's New drawer's code loads after the shell's first frame.
const ShellLogViewer = lazyComponent(() =>
  import('@app/screens/log_viewer/shell_log_viewer').then((m) => ({ default: m.ShellLogViewer })),
);
const NewVersionListener = lazyComponent(() =>
  import('@app/widgets/whats_new/new_version_listener').then((m) => ({ default: m.NewVersionListener })),
);
const AskAiScreen = lazyComponent(() =>
  import('@app/screens/ask_ai/ask_ai_screen').then((m) => ({ default: m.AskAiScreen })),
);
// The notice that blocks an app too old to go on loads when the update check finds it so.
const UpdateRequiredNotice = lazyComponent(() =>
  import('./update_required_notice').then((m) => ({ default: m.UpdateRequiredNotice })),
);

/** The update check runs this long after the shell starts. */
export const UPDATE_CHECK_DELAY_MS = 5000;
/**
 * Also the name by which the shell recognises its own offline page when it takes it away again.
 */
export const NETWORK_ERROR_ROUTE = 'network_error';

/**
 * The little the shell needs from a holder. States stay unknown and are told apart by type name or
 * instanceof where they are used.
 */
interface StateHolderLike {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
}

interface AuthCubitLike extends StateHolderLike {
  attemptAutoSignIn(): Promise<unknown>;
}

/** A scope row that is built (not a stand-in of a feature still to come) and has the given members. */
function built<T>(scope: Scope, token: Parameters<Scope['get']>[0], ...members: string[]): T | undefined {
  // Asking first keeps a token that isn't registered from reaching the lookup below.
  if (!scope.has(token)) return undefined;
  const value: unknown = scope.get(token);
  // The null test is needed beside typeof, because typeof null is "object" and the member check
  // below would throw on it.
  if (value instanceof PlaceholderEntry || typeof value !== 'object' || value === null) return undefined;
  // The in operator also finds methods and getters on the prototype chain, so class instances
  // pass. One absent member makes the whole result undefined.
  return members.every((m) => m in value) ? (value as T) : undefined;
}

/** The state holder of the scope when its feature has built it; until then its events are dropped. */
function sinkOf(scope: Scope, token: Parameters<Scope['get']>[0]): { add(event: unknown): void } {
  // The lookup happens once, when the sink is made; a holder registered later isn't picked up by
  // that sink.
  return built<{ add(event: unknown): void }>(scope, token, 'add') ?? { add: () => undefined };
}

// The dependency set-up runs once per app process, even when the shell is built again.
let dependencySetup: Promise<void> | undefined;

/** Forgets the process-wide set-up (tests). */
export function resetNavigationScreenSetup(): void {
  // The next shell to mount then runs the set-up again. A set-up already under way isn't stopped.
  dependencySetup = undefined;
}

/**
 * A mutable object shared by the session, the start-up effect, the set-up and the push start.
 * Writing to it doesn't render; what must show on screen is also set in React state.
 */
interface ShellState {
  isAskAiEnabled: boolean;
  isAskAiSheetOpen: boolean;
  /**
   * Read by the route listener and the set-up's callback, which would see a stale value if they
   * captured the React state.
   */
  isInForcedLoginFlow: boolean;
  /**
   * Filled by the set-up before it attempts the sign-in, so the listener on the sign-in stream
   * finds it ready.
   */
  forceLoginForNewUsers: boolean;
}

/** What one shell keeps between renders: its flags and its tab logic. */
class ShellSession {
  readonly flags: ShellState = {
    isAskAiEnabled: false,
    isAskAiSheetOpen: false,
    isInForcedLoginFlow: false,
    forceLoginForNewUsers: false,
  };
  readonly controller: TabShellController;

  constructor(
    shell: NavigationShell,
    router: Router,
    routerAppConfig: RouterAppConfig,
    analytics: AnalyticsEventSink,
    setAskAiSheetOpen: (open: boolean) => void,
    reloadSellMyCar?: () => void,
  ) {
    // The controller gets functions rather than values for whatever changes, so each call reads
    // the current screen and flags even though the controller is built once.
    this.controller = new TabShellController({
      reloadSellMyCar,
      shell,
      router,
      routeHistory: routerAppConfig.routeHistory,
      currentScreen: () => routerAppConfig.currentScreen,
      navigationState: () => routerAppConfig.routerNavigationState,
      analyticsBloc: analytics,
      isAskAiEnabled: () => this.flags.isAskAiEnabled,
      isAskAiSheetOpen: () => this.flags.isAskAiSheetOpen,
      // Opening the assistant is recorded as a route of its own, although it is a sheet over the
      // current tab and not a page. The flag changes at once for the controller, the React state
      // draws the sheet.
      openAskAiSheet: () => {
        routerAppConfig.routeHistory.pushRoute('ask_ai');
        this.flags.isAskAiSheetOpen = true;
        setAskAiSheetOpen(true);
      },
      closeAskAiSheet: () => {
        // The tab change is saved while the assistant's entry is still in the route history and
        // the flag still says open; the entry is removed and the flag cleared after that.
        this.controller.saveTabChange(routerAppConfig.currentScreen);
        routerAppConfig.routeHistory.popRouteName('ask_ai');
        this.flags.isAskAiSheetOpen = false;
        setAskAiSheetOpen(false);
      },
    });
  }
}

/** The tab shell's screen: the bar, the tab switching and the app-wide behaviour that starts with the shell. */
export function NavigationScreen({ navigationShell }: { navigationShell: NavigationShell }) {
  const router = useRouter();
  useRouterSnapshot();
  const scope = useScope();
  const analytics = useAnalyticsSink();
  const routerAppConfig = RouterAppConfig.instance;
  const config: ConfigReader = AppConfig.instance;
  const { appLinks } = useShellEnvironment();

  const [isLoadingOverlayVisible, setLoadingOverlayVisible] = useState(false);
  const [isInForcedLoginFlow, setInForcedLoginFlow] = useState(false);
  const [isAskAiEnabled, setAskAiEnabled] = useState(false);
  const [isAskAiSheetOpen, setAskAiSheetOpen] = useState(false);
  const [isUpdateBlocked, setUpdateBlocked] = useState(false);
  const [isLogOpen, setLogOpen] = useState(false);
  // Built once per mounted screen: the session keeps the shell, router and analytics sink of the
  // first render.
  const [session] = useState(
    () =>
      new ShellSession(navigationShell, router, routerAppConfig, analytics, setAskAiSheetOpen, () => {
        // A re-tap of the Sell tab starts its page afresh; the holder's code loads with the Sell page.
        if (!scope.has(SellMyCarScreenBlocToken)) return;
        // The holder and its event class load side by side, and the event is added when both are
        // there. A failed load is logged and the tap has no further effect.
        void Promise.all([
          scope.getAsync(SellMyCarScreenBlocToken),
          import('@app/blocs/sell_my_car_screen/sell_my_car_screen_bloc'),
        ])
          .then(([bloc, { SellMyCarScreenRouteChanged }]) => bloc.add(new SellMyCarScreenRouteChanged()))
          .catch(logFailure);
      }),
  );
  const controller = session.controller;
  // The same object on each render, so effects and callbacks that hold it see later writes.
  const shellState = session.flags;

  // Looked up on each render, so a repository that joins the scope later counts from the next
  // render on.
  const askAiRepository = built<{ readonly variation?: 'enabled' | 'disabled' }>(
    scope,
    AskAiRepositoryToken,
    'variation',
  );
  const plnRepository = built<{ readonly variation?: 'enabled' | 'disabled' }>(
    scope,
    PlnRepositoryToken,
    'variation',
  );
  const plnVariationEnabled = plnRepository?.variation === 'enabled';
  // The first flag needs both the config switch and the enabled variation, the second the
  // variation alone. The assistant's flag here comes from its repository, while the state that
  // shows its sheet comes from the experiment read in the set-up. A missing repository counts as
  // disabled.
  const barFlags = {
    isPlnEnabled: config.getBoolean('PLN_ENABLED') && plnVariationEnabled,
    plnVariationEnabled,
    isAskAiEnabled: (askAiRepository?.variation ?? 'disabled') !== 'disabled',
  };

  // Each lead the contact-dealer flow sends counts for the review prompt.
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  useEffect(() => {
    if (!orchestrator) return;
    // The forwarding code is loaded on demand and may arrive after this effect has been cleaned
    // up. The check then keeps it from subscribing with nobody left to unsubscribe.
    let live = true;
    let forwarding: { unsubscribe(): void } | undefined;
    void reviewShell()
      .then((shell) => {
        if (live) forwarding = shell.forwardLeadsToReviewPrompt(scope, orchestrator.formSubmittedStream);
      })
      .catch(logFailure);
    return () => {
      live = false;
      // Still undefined when the code hasn't arrived yet; the live flag covers that case.
      forwarding?.unsubscribe();
    };
  }, [orchestrator, scope]);

  // Start-up of the shell's app-wide behaviour; each part ends with the screen.
  useEffect(() => {
    // Whatever the effect starts is put in one of these two lists, and its cleanup runs through
    // both.
    const subscriptions: { unsubscribe(): void }[] = [];
    const cleanups: (() => void)[] = [];
    // Sets the shared flag together with the React state: listeners read the first, the bar is
    // drawn from the second. Setting just one would let them disagree.
    const setFlow = (on: boolean) => {
      shellState.isInForcedLoginFlow = on;
      setInForcedLoginFlow(on);
    };

    OrientationHelper.setSystemUIOverlayStyle({
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });

    // The class is checked as well as the members, since the scope may hold something of another
    // kind under this token.
    const loadingOverlay = built<LoadingScreenOverlayBloc>(scope, LoadingScreenOverlayBlocToken, 'stream');
    if (loadingOverlay instanceof LoadingScreenOverlayBloc) {
      subscriptions.push(
        loadingOverlay.stream.subscribe((s) => {
          // Other overlay states leave the overlay as it is.
          if (s instanceof LoadingScreenOverlayInProgress) setLoadingOverlayVisible(true);
          else if (s instanceof LoadingScreenOverlayProcessCompleted) setLoadingOverlayVisible(false);
        }),
      );
    }

    const auth = built<AuthCubitLike>(scope, AuthCubitToken, 'stream', 'attemptAutoSignIn');
    if (auth) {
      // Must be in place before the set-up below attempts the automatic sign-in, whose outcome
      // arrives on this stream.
      subscriptions.push(
        auth.stream.subscribe((s) => {
          const kind = typeNameOf(s);
          if (kind === 'Authenticated') setFlow(false);
          else if (
            kind === 'Unauthenticated' &&
            shellState.forceLoginForNewUsers &&
            VdlSignaloAnalyticsService.isFirstTimeUser &&
            !shellState.isInForcedLoginFlow
          ) {
            // Starts the flow for a first-time user when the experiment asks for it. The condition
            // on the flag keeps a repeated "Unauthenticated" from navigating again, and the flag
            // is set before the navigation so that the route listener already sees the flow as on.
            setFlow(true);
            navigateToForcedLogin(router);
          }
        }),
      );
    }

    // After each route change: bring the forced sign-in back outside its own pages, and record the screen.
    const onRouteChange = () => {
      const name = routerAppConfig.currentScreen;
      // During the flow, names containing "more/" are left alone; a change to "home", for
      // instance, leads back to the sign-in. The name read above is recorded either way.
      if (shellState.isInForcedLoginFlow && !name.includes('more/')) navigateToForcedLogin(router);
      routerAppConfig.routeHistory.pushRoute(name);
    };
    routerAppConfig.addListener(onRouteChange);
    cleanups.push(() => routerAppConfig.removeListener(onRouteChange));

    const vdpBloc = built<StateHolderLike & { readonly currentLoadVdp?: LoadVdp }>(
      scope,
      VdpBlocToken,
      'stream',
    );
    if (vdpBloc) {
      subscriptions.push(
        vdpBloc.stream.subscribe((s) => {
          const kind = typeNameOf(s);
          // The listing id is read from the holder's current load event, not from the emitted
          // state, and can be undefined.
          if (kind === 'VdpLoading') controller.onVdpLoading(vdpBloc.currentLoadVdp?.listingId);
          else if (kind === 'VdpListingIdCleared') controller.onVdpListingIdCleared();
        }),
      );
    }

    const networkStatusBloc = scope.has(NetworkStatusBlocToken)
      ? scope.get(NetworkStatusBlocToken)
      : undefined;
    // Spans the time from a loss to the next connection, so several losses in a row push one page.
    let noInternetShown = false;
    if (networkStatusBloc) {
      // Wrapped as a subscription so that the offline pictures are released along with the others.
      subscriptions.push({ unsubscribe: keepOfflinePictures() });
      subscriptions.push(
        networkStatusBloc.stream.subscribe((s) => {
          if (s instanceof NetworkDisconnected && !noInternetShown) {
            noInternetShown = true;
            void router.pushPage({
              name: NETWORK_ERROR_ROUTE,
              fullscreenDialog: true,
              child: <NoInternetErrorPopUp />,
            });
          } else if (s instanceof NetworkConnected) {
            // Pops as long as the offline page is on top and stops at the first page of another
            // name, so the shopper's own pages stay. The canPop test ends the loop when nothing
            // can be popped.
            while (router.topPage()?.page.name === NETWORK_ERROR_ROUTE && router.canPop()) router.pop();
            noInternetShown = false;
          }
        }),
      );
    }

    // Offers back presses to the tab controller first; the returned function removes the handler.
    cleanups.push(router.addBackHandler(() => controller.onBack()));

    if (appLinks) {
      const vdpSink = sinkOf(scope, VdpBlocToken);
      // Read by links that are still queued when the screen goes away, which are then skipped.
      let mounted = true;
      // The link handler's code loads once a drawn page is the app's (at once on a plain page): its take-over
      // runs none of it. Links wait for it in the order they came.
      let handlerReady: Promise<UniLinkHandler | undefined> = whenTakenOver()
        .then(() => import('@app/services/uni_link/uni_link_handler'))
        .then(
          ({ UniLinkHandler }) =>
            new UniLinkHandler({
              analyticsBloc: analytics,
              appConfig: config as ConfigReader & { uriParams: UriParams },
              listingSearchBloc: sinkOf(scope, ListingSearchBlocToken),
              listingWarrantyBloc: sinkOf(scope, ListingWarrantyBlocToken),
              vdpBloc: { add: (e) => vdpSink.add(e), stream: vdpBloc?.stream ?? NEVER },
              routerAppConfig,
            }),
          (error: unknown) => {
            // A failed load is logged and yields no handler. The chain stays resolved, so later
            // links pass through it without effect.
            void VdlLoggingService.instance.logError(error, new Error().stack, {
              message: `Universal Links Error: ${String(error)}`,
            });
            return undefined;
          },
        );
      const context = {
        // A getter, so the handler sees the value at the moment it asks; a plain property would
        // stay true for good.
        get mounted() {
          return mounted;
        },
        router,
      };
      const handleLink = (link: Parameters<UniLinkHandler['handleLink']>[1]) => {
        // Each link is appended to the promise and replaces it, so a link starts after the handler
        // has loaded and after the links before it were handed over.
        handlerReady = handlerReady.then((handler) => {
          try {
            if (mounted) handler?.handleLink(context, link);
          } catch (error) {
            // One bad link never stops the ones after it.
            void VdlLoggingService.instance.logError(error, new Error().stack, {
              message: `Universal Links Error: ${String(error)}`,
            });
          }
          // Passes the handler on to the next link in the chain.
          return handler;
        });
      };
      // The opening link takes the same path as the ones that follow, through the same queue.
      void appLinks.getInitialLink().then(handleLink).catch(logFailure);
      subscriptions.push(
        appLinks.links.subscribe({
          next: handleLink,
          error: (error: unknown) =>
            void VdlLoggingService.instance.logError(error, new Error().stack, {
              message: `Universal Links Error: ${String(error)}`,
            }),
        }),
      );
      cleanups.push(() => {
        mounted = false;
        // Waits for the queue before disposing. Links still in it find the screen unmounted and do
        // nothing, and a handler that finishes loading late is still disposed.
        void handlerReady.then((handler) => handler?.dispose()).catch(logFailure);
      });
    }

    // Push routing and its holders load after the shell's first frame (when the push flag is on), on a drawn
    // page once it is the app's.
    const push = whenTakenOver()
      .then(() => import('./shell_push_start'))
      .then((m) => m.startShellPush(config, scope, router, navigationShell, analytics, shellState));
    // The stop function exists only once the push code has started, so leaving early waits for it
    // and then stops it.
    cleanups.push(() => void push.then((stop) => stop()).catch(logFailure));

    OrientationHelper.setupAppDefaultOrientation();

    const updateTimer = setTimeout(() => {
      // The check is optional on the config; without it the timer fires and nothing happens.
      const checker = config as ConfigReader & { checkForUpdates?: () => Promise<void> };
      void checker.checkForUpdates?.();
    }, UPDATE_CHECK_DELAY_MS);
    cleanups.push(() => clearTimeout(updateTimer));
    if (VdlCheckingForUpdates.isConfigured) {
      // Each value the check emits becomes the state that shows or hides the blocking notice.
      subscriptions.push(VdlCheckingForUpdates.instance.requiredUpdateBlocked.subscribe(setUpdateBlocked));
    }

    const experimentService = scope.has(ExperimentServiceToken)
      ? scope.get(ExperimentServiceToken)
      : undefined;
    // Assigned only when no set-up exists yet, so a second shell in the same process waits on the
    // first one's promise. The network check is started after the set-up ends, when the
    // subscription above has long been listening for its answer.
    dependencySetup ??= initDependencies({
      scope,
      config,
      experimentService,
      auth,
      shellState,
      isInForcedLoginFlow: () => shellState.isInForcedLoginFlow,
    }).finally(() => networkStatusBloc?.add(new InitiateNetworkConnection()));
    // The set-up writes the assistant's flag into the shared object, which doesn't render; copying
    // it to the state here makes the sheet available.
    void dependencySetup.then(() => setAskAiEnabled(shellState.isAskAiEnabled)).catch(logFailure);

    return () => {
      // Subscriptions end first, so no holder can call into a part that the cleanups then take
      // down.
      subscriptions.forEach((s) => s.unsubscribe());
      cleanups.forEach((c) => c());
    };
    // The shell's behaviour starts once per screen; its dependencies live as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showLoggingButton = config.getBoolean('SHOW_LOGGING_OPTION', { defaultValue: false });
  // One value for the shell's life: a new one would reach every screen below, the drawn page's module slots
  // still waiting for their code among them, which would drop what the server drew for their placeholders.
  const [isSwitchWaiting, setSwitchWaiting] = useState(false);
  // Depends on the controller and router alone. The state setter is stable, so a waiting switch
  // renders the shell without changing this value.
  const scoped = useMemo(
    () => ({
      onNavigationTapped: switchWhenDrawable({
        // The three functions split a tab tap into asking whether the route's code is loaded,
        // loading it, and switching. While a switch waits, the body is marked busy.
        isDrawable: (routeName) => router.isLoadedNamed(routeName),
        preload: (routeName) => router.preloadNamed(routeName),
        switchTo: (routeName) => controller.onNavigationTapped(routeName),
        onWaiting: setSwitchWaiting,
      }),
    }),
    [controller, router],
  );
  const { onNavigationTapped } = scoped;

  return (
    <NavigationScreenScopedProvider value={scoped}>
      <div className={styles.screen} data-testid="navigation-screen">
        <div className={styles.safeArea} style={{ paddingBottom: isAskAiEnabled ? 0 : undefined }}>
          <div className={styles.body} aria-busy={isSwitchWaiting || undefined}>
            {navigationShell.view}
            {isAskAiEnabled && isAskAiSheetOpen && (
              <>
                <div
                  className={styles.barrier}
                  onClick={() => controller.closePopupDialog()}
                  aria-hidden="true"
                />
                <Suspense fallback={null}>
                  <AskAiScreen onClose={() => controller.closePopupDialog()} />
                </Suspense>
              </>
            )}
          </div>
          {showLoggingButton && (
            <button
              type="button"
              className={styles.debugButton}
              data-testid="debug-log-button"
              aria-label="Show the log"
              onClick={() => setLogOpen(true)}
            >
              <span
                className={styles.commentIcon}
                style={{ maskImage: `url("${commentIcon}")` }}
                aria-hidden="true"
              />
            </button>
          )}
          <VdlBottomNavigationBar
            onTap={onNavigationTapped}
            isInForcedLoginFlow={isInForcedLoginFlow}
            isAskAiSheetOpen={isAskAiSheetOpen}
            flags={barFlags}
            analyticsBloc={analytics}
          />
        </div>
        {isLoadingOverlayVisible && <LoadingOverlay />}
        {isLogOpen && (
          <Suspense fallback={null}>
            <ShellLogViewer onClose={() => setLogOpen(false)} />
          </Suspense>
        )}
        {isUpdateBlocked && (
          <Suspense fallback={null}>
            <UpdateRequiredNotice onReload={() => window.location.reload()} />
          </Suspense>
        )}
        <Suspense fallback={null}>
          <NewVersionListener />
        </Suspense>
      </div>
    </NavigationScreenScopedProvider>
  );
}

/**
 * Sits below the component that uses it, which works because it is called from effects, after the
 * module has been evaluated. Repeated calls get the same module, not a second load.
 */
const reviewShell = () => import('./review_prompt_shell');

/**
 * Runs the start-up steps in sequence: experiments, sign-in, prompt registration, prompts. Errors
 * are caught and logged inside, so the promise resolves even after a failure and the steps chained
 * by the caller still run; flags written before the failure keep their values.
 */
async function initDependencies(options: {
  scope: Scope;
  config: ConfigReader;
  experimentService: ExperimentService | undefined;
  auth: AuthCubitLike | undefined;
  shellState: ShellState;
  isInForcedLoginFlow: () => boolean;
}): Promise<void> {
  const { scope, experimentService, shellState } = options;
  try {
    // Without an experiment service both flags keep their initial false and the sign-in goes
    // ahead.
    if (experimentService) {
      // The variable is asked for only when its feature is on; otherwise the flag stays false.
      if (await experimentService.isFeatureEnabled('force_login_for_new_users')) {
        shellState.forceLoginForNewUsers = await experimentService.getVariableFromVariant(
          'force_login_for_new_users',
          'FORCE_LOGIN_FOR_NEW_USERS',
          false,
        );
      }
      shellState.isAskAiEnabled = await experimentService.isFeatureEnabled('AI_SHOPPING_ASSISTANT');
    }
    // Comes after the forced-login flag, because the listener on the sign-in stream reads that
    // flag when "Unauthenticated" arrives. In the other order a new user could slip past it.
    await options.auth?.attemptAutoSignIn();
    // Taken right after the attempt and before the waits below, so the login prompt is judged by
    // the start-up result and not by a sign-in made in the meantime.
    const wasSignedIn =
      typeNameOf((options.auth as { state?: unknown } | undefined)?.state) === 'Authenticated';
    // The prompts' holders and code come after a screen a tap held on the drawn page is opening.
    await laterCodeReleased();
    const shell = await reviewShell();
    const repository = built<VdlPopupRepository>(scope, PopupRepositoryToken, 'popups');
    // Popups are registered only with this repository class; with anything else the step is
    // skipped and the prompts below still start.
    if (repository instanceof VdlPopupRepository) {
      await registerEligiblePopups({
        repository,
        uniquePopups: options.config.getStringList(UNIQUE_POPUPS_KEY),
        checks: {
          ...shell.startUpChecks(scope, experimentService),
          loginPrompt: loginPromptCheck({
            // No experiment service means that the feature counts as off.
            isFeatureEnabled: (flag) => experimentService?.isFeatureEnabled(flag) ?? Promise.resolve(false),
            wasSignedIn,
            // The cooldown holder is fetched when the check is made, not when it is registered.
            canShowLoginPrompt: async () =>
              (await scope.getAsync(LoginPromptCooldownBlocToken)).canShowLoginPrompt(),
          }),
        },
        isInForcedLoginFlow: options.isInForcedLoginFlow,
      });
    }
    // Starts after the registration has been awaited, so eligible popups are already in the
    // repository.
    await shell.startShellPrompts(scope, experimentService);
  } catch (error) {
    void VdlLoggingService.instance.logError(error, undefined, {
      message: 'There was an error initializing dependencies on the navigation screen.',
    });
  }
}
