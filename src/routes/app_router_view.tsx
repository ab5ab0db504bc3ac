import type { AppLinks } from '@platform/app_links';
import { RouterProvider } from '@platform/router';
import type { NavigatorHistory, StackStore } from '@platform/router';
import { type Scope, ScopeProvider } from '@platform/scope';
import { NavigationScreen } from '@app/screens/navigation/navigation_screen';
import { RoutesErrorScreen } from './route_screens';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { RouterAppConfig } from '@app/router/router_app_config';
import { buildRouteTable } from './route_table';
import { type ShellEnvironment, ShellEnvironmentContext } from '@app/router/shell_environment';
import type { BreadcrumbRecorder, ScreenViewReporter } from '@app/router/router_navigation_observer';

export interface AppRouterViewProps {
  /** The app's analytics state holder; page names go nowhere until it exists. */
  readonly analyticsBloc?: AnalyticsEventSink;
  readonly userAuthRepository: { readonly currentIsAuthenticated: boolean | undefined };
  /** The app-wide scope the screens look their state holders up in, when not provided above already. */
  readonly scope?: Scope;
  /** The app's links (the opening page address and later link clicks), for the shell's deep-link intake. */
  readonly appLinks?: AppLinks;
  readonly screenViewReporter?: ScreenViewReporter;
  readonly breadcrumbs?: BreadcrumbRecorder;
  /** Tests: a memory history and store, and a launch location. */
  readonly history?: NavigatorHistory;
  readonly store?: StackStore;
  readonly launchLocation?: string;
}

const dropEvents: AnalyticsEventSink = { add: () => undefined };

const environments = new WeakMap<AppLinks, ShellEnvironment>();
const noLinks: ShellEnvironment = {};

/** One environment object per links source, so the shell does not see a new one at each render. */
function environmentOf(appLinks: AppLinks | undefined): ShellEnvironment {
  if (!appLinks) return noLinks;
  let env = environments.get(appLinks);
  if (!env) {
    env = { appLinks };
    environments.set(appLinks, env);
  }
  return env;
}

/**
 * The router's view for the app root: initialises `RouterAppConfig` at every render (the table is built the
 * first time only) and draws the root navigator.
 */
export function AppRouterView(props: AppRouterViewProps) {
  const analyticsBloc = props.analyticsBloc ?? dropEvents;
  const config = RouterAppConfig.instance;
  config.initialize(analyticsBloc, {
    routeTable: buildRouteTable,
    userAuthRepository: props.userAuthRepository,
    shellScreen: (shell) => <NavigationScreen navigationShell={shell} />,
    errorScreen: () => <RoutesErrorScreen />,
    screenViewReporter: props.screenViewReporter,
    breadcrumbs: props.breadcrumbs,
    history: props.history,
    store: props.store,
    launchLocation: props.launchLocation,
    debugTools: __DEBUG_TOOLS__,
  });
  const view = (
    <AnalyticsSinkContext.Provider value={analyticsBloc}>
      <ShellEnvironmentContext.Provider value={environmentOf(props.appLinks)}>
        <RouterProvider router={config.router!} />
      </ShellEnvironmentContext.Provider>
    </AnalyticsSinkContext.Provider>
  );
  return props.scope ? <ScopeProvider scope={props.scope}>{view}</ScopeProvider> : view;
}
