import { SetPageName } from '@ferro_shared/features/analytics/analytics_event';
import { isAppLinkPath } from '@platform/app_links';
import { createElement, type ReactNode } from 'react';
import {
  BrowserHistory,
  type NavigationShell,
  type NavigatorHistory,
  type NavigatorObserver,
  type PageSpec,
  type RouteDef,
  Router,
  type RouteState,
  type RouterMatch,
  SessionStackStore,
  type StackStore,
} from '@platform/router';
import { readHydratedEntry, writeHydratedEntry } from '@platform/hydrated';
import { ONBOARDING_ENTRY_KEY } from '@ferro_shared/blocs/bloc_base';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { customPageTransition, shellPage } from './custom_page_transition';
import { RouterHistory } from '@ferro_shared/routes/router_history';
import {
  screenNameOf,
  setCurrentRouteHistory,
  setCurrentRouter,
  setFirstVisitReader,
} from '@ferro_shared/routes/router_holder';
import {
  type ImpressionRouteSource,
  NO_ROUTER,
  setAppImpressionRouteSource,
} from '@ferro_shared/widgets/impression_visibility';
import {
  type BreadcrumbRecorder,
  GoRouterNavigationObserver,
  MonitoringNavigationObserver,
  ScreenViewObserver,
  type ScreenViewReporter,
} from './router_navigation_observer';
import { RouterNavigationKey } from './router_navigation_key';
import { RouterNavigationState } from './router_navigation_state';
import { RelaunchRestoreStarter } from './relaunch_restore_starter';

/** The session copy of the page stacks, for a reload of the same browser tab. */
export const ROUTER_STACKS_KEY = 'vdl.router.stacks';

/** What the route table is built from. */
export interface RouteTableDependencies {
  readonly analyticsBloc: AnalyticsEventSink;
  readonly routeHistory: RouterHistory;
  /** A fresh observer list for each branch navigator. */
  readonly branchObservers: () => NavigatorObserver[];
  /** The tab shell's page (it shows the navigation screen and may start the relaunch restore). */
  readonly shellPageBuilder: (state: RouteState, shell: NavigationShell) => PageSpec;
  /** Adds the debug-only routes. */
  readonly debugTools?: boolean;
}

export interface RouterInitializeOptions {
  /** Builds the route table (the app's, handed in at start-up, so the router does not import the screens). */
  readonly routeTable: (deps: RouteTableDependencies) => RouteDef[];
  /** Its current signed-in value chooses the initial location. */
  readonly userAuthRepository: { readonly currentIsAuthenticated: boolean | undefined };
  /** The tab shell's screen, given the navigation shell. */
  readonly shellScreen: (shell: NavigationShell) => ReactNode;
  /** The error page's screen. */
  readonly errorScreen: () => ReactNode;
  /** Screen views for the analytics SDK, when it is set up. */
  readonly screenViewReporter?: ScreenViewReporter;
  /** Navigation breadcrumbs for the monitoring agent. */
  readonly breadcrumbs?: BreadcrumbRecorder;
  readonly history?: NavigatorHistory;
  readonly store?: StackStore;
  readonly launchLocation?: string;
  readonly debugTools?: boolean;
}

const monitoringBreadcrumb: BreadcrumbRecorder = (name, attributes) => {
  try {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb(name, attributes);
  } catch {
    // No monitoring facade in this process (tests, a failed start).
  }
};

const isTrueFlag = (entry: unknown): boolean =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as Record<string, unknown>)['onboardingCompleted'] === true;

/** The app's one router with its route table, navigator keys, route history and relaunch hooks. */
export class RouterAppConfig {
  static readonly typeName = 'RouterAppConfig';
  private static single: RouterAppConfig | undefined;

  router: Router | undefined;
  isFirstVisit = false;
  isSignedIn = false;
  routerNavigationState: RouterNavigationState | undefined;
  relaunchHandled = false;
  readonly routeHistory = new RouterHistory();
  private firstVisitOfRun: boolean | undefined;

  constructor() {
    setFirstVisitReader(() => this.isFirstVisit);
  }

  static get instance(): RouterAppConfig {
    RouterAppConfig.single ??= new RouterAppConfig();
    setCurrentRouteHistory(RouterAppConfig.single.routeHistory);
    return RouterAppConfig.single;
  }

  /** A new process-wide instance (tests). */
  static reset(): RouterAppConfig {
    RouterAppConfig.single?.router?.dispose();
    setCurrentRouter(undefined);
    setAppImpressionRouteSource(NO_ROUTER);
    RouterAppConfig.single = new RouterAppConfig();
    setCurrentRouteHistory(RouterAppConfig.single.routeHistory);
    return RouterAppConfig.single;
  }

  /**
   * Called at every layout pass of the app root: works out the first visit (once per run), reads the
   * signed-in state, and builds the route table the first time only.
   */
  initialize(analyticsBloc: AnalyticsEventSink, options: RouterInitializeOptions): void {
    this.relaunchHandled = false;
    this.isFirstVisit = this.computeFirstVisit();
    this.isSignedIn = options.userAuthRepository.currentIsAuthenticated ?? false;
    if (this.router) {
      // A shell on screen starts the restore again; one that is not starts it when it is shown.
      for (const listener of [...this.relaunchClearedListeners]) listener();
      return;
    }

    const rootObservers = this.buildNavigatorObservers(analyticsBloc, options, true);
    const routes = options.routeTable({
      analyticsBloc,
      routeHistory: this.routeHistory,
      branchObservers: () => this.buildNavigatorObservers(analyticsBloc, options, false),
      shellPageBuilder: (_state, shell) => this.buildShellPage(shell, options),
      debugTools: options.debugTools,
    });
    this.router = new Router(
      {
        routes,
        initialLocation: this.isSignedIn ? '/home' : '/loginOnboarding',
        navigatorKey: RouterNavigationKey.rootNavigatorKey,
        observers: rootObservers,
        redirectLimit: 5,
        launchLocation: options.launchLocation,
        // A shared link opens the shell, whose navigation screen hands it to the deep-link handler.
        linkLaunchLocation: '/home',
        isLinkLaunch: (path) => isAppLinkPath(new URL(path, 'http://app.invalid')),
        errorPageBuilder: (state): PageSpec => {
          void VdlLoggingService.instance.log(LogLevel.INFO, String(state.error?.message ?? state.error));
          return customPageTransition({
            child: options.errorScreen(),
            transitionType: 'rightToLeft',
            enterMs: 200,
            exitMs: 200,
            name: state.name,
          });
        },
      },
      {
        history: options.history ?? new BrowserHistory(),
        store: options.store ?? new SessionStackStore(ROUTER_STACKS_KEY),
      },
    );
    setCurrentRouter(this.router);
    setAppImpressionRouteSource(routerAppConfigSource(this));
    // The router's observers hear changes only: the page it opens on is named for analytics here.
    const opened = this.currentScreen;
    if (opened) analyticsBloc.add(new SetPageName(opened, false));
  }

  /** Makes the relaunch observer over the cubit; must run before the router is built to be observed. */
  initAppState(cubit: AppStatePersistenceCubit): void {
    this.routerNavigationState = new RouterNavigationState(cubit);
  }

  /**
   * The first-visit check, once per run: a stored {"onboardingCompleted": true} under "OnboardingBloc" means
   * the user has been here before; otherwise that entry is written and this is the first visit. Later layout
   * passes keep the answer. Fails when the persisted storage has not been set up.
   */
  private computeFirstVisit(): boolean {
    if (this.firstVisitOfRun !== undefined) return this.firstVisitOfRun;
    const entry = readHydratedEntry(ONBOARDING_ENTRY_KEY);
    const first = !isTrueFlag(entry);
    if (first) {
      writeHydratedEntry(ONBOARDING_ENTRY_KEY, { onboardingCompleted: true }).catch((error: unknown) => {
        void VdlLoggingService.instance.logError(error, undefined, {
          message: 'Could not store the first visit',
        });
      });
    }
    this.firstVisitOfRun = first;
    return first;
  }

  /**
   * The shell page: its screen, wrapped so that the restore starts from the shell on screen. The router
   * builds this page while it is being made, before anything is shown, so nothing starts here.
   */
  private buildShellPage(shell: NavigationShell, options: RouterInitializeOptions): PageSpec {
    return shellPage(
      createElement(RelaunchRestoreStarter, {
        start: () => this.startRelaunchRestore(shell),
        onCleared: this.onRelaunchCleared,
        children: options.shellScreen(shell),
      }),
    );
  }

  /** Starts the relaunch restore once per clearing of `relaunchHandled`, while the shell's page is shown. */
  startRelaunchRestore(shell: NavigationShell): void {
    if (!this.routerNavigationState || this.relaunchHandled || !shell.mounted) return;
    this.relaunchHandled = true;
    void this.routerNavigationState.relaunchScreenViewed(shell, () => this.router);
  }

  private readonly relaunchClearedListeners = new Set<() => void>();

  private readonly onRelaunchCleared = (listener: () => void): (() => void) => {
    this.relaunchClearedListeners.add(listener);
    return () => this.relaunchClearedListeners.delete(listener);
  };

  /** A new observer list: the history and page names, screen views, breadcrumbs and, on the root, relaunch. */
  buildNavigatorObservers(
    analyticsBloc: AnalyticsEventSink,
    options: Pick<RouterInitializeOptions, 'screenViewReporter' | 'breadcrumbs'>,
    includeRouterNavigationState = false,
  ): NavigatorObserver[] {
    const observers: NavigatorObserver[] = [new GoRouterNavigationObserver(analyticsBloc, this.routeHistory)];
    if (options.screenViewReporter) observers.push(new ScreenViewObserver(options.screenViewReporter));
    observers.push(new MonitoringNavigationObserver(options.breadcrumbs ?? monitoringBreadcrumb));
    if (includeRouterNavigationState && this.routerNavigationState)
      observers.push(this.routerNavigationState);
    return observers;
  }

  get routeHistoryList(): string[] {
    return [...this.routeHistory.routeNames];
  }

  get routeMatchList(): readonly RouterMatch[] | undefined {
    return this.router?.matches;
  }

  /** The name of the route on screen, or the empty text. */
  get currentScreen(): string {
    return screenNameOf(this.router);
  }

  /** Hears every change of location; before the router exists it does nothing. */
  addListener(listener: () => void): void {
    if (!this.router || this.unsubscribers.has(listener)) return;
    this.unsubscribers.set(listener, this.router.subscribe(listener));
  }

  removeListener(listener: () => void): void {
    this.unsubscribers.get(listener)?.();
    this.unsubscribers.delete(listener);
  }

  private readonly unsubscribers = new Map<() => void, () => void>();
}

/** The router as the impression wrappers read it: the page on screen, the names visited, route changes. */
export function routerAppConfigSource(config: RouterAppConfig): ImpressionRouteSource {
  return {
    get hasRouter() {
      return config.routeMatchList !== undefined;
    },
    get currentScreen() {
      return config.currentScreen;
    },
    get routeHistoryList() {
      return config.routeHistoryList;
    },
    addListener: (l) => config.addListener(l),
    removeListener: (l) => config.removeListener(l),
  };
}
