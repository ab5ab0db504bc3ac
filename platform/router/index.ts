export {
  createNavigatorKey,
  type GoRouteDef,
  type NavigationShell,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorRoute,
  NO_TRANSITION,
  type PageSpec,
  type PageTransition,
  PLATFORM_TRANSITION,
  type RouteDef,
  type RouterConfig,
  type RouteState,
  type ShellRouteDef,
  type StatefulShellBranchDef,
  type StatefulShellRouteDef,
  type TransitionKind,
} from './route_config';
export { buildUri, parseLocation, type RouteNode, RouteTable } from './route_table';
export {
  type NamedNavigateOptions,
  type NavigateOptions,
  type PageEntry,
  type RootEntry,
  Router,
  type RouterMatch,
  type RouterOptions,
  type RouterSnapshot,
} from './router';
export {
  BrowserHistory,
  MemoryHistory,
  MemoryStackStore,
  type NavigatorHistory,
  SessionStackStore,
  type StackStore,
} from './navigator_history';
export { RouterContext, useRoute, useRouter, useRouterSnapshot } from './router_hooks';
export { RouterProvider } from './router_provider';
export { RouterRootView } from './router_views';
