import type { ReactNode } from 'react';

/** Names one navigator (the root, a shell, a tab branch); compared by identity. */
export interface NavigatorKey {
  readonly label: string;
}

export function createNavigatorKey(label: string): NavigatorKey {
  return Object.freeze({ label });
}

/** How a page comes in and goes out. `platform` is the default page transition, `none` shows at once. */
export type TransitionKind = 'platform' | 'none' | 'rightToLeft' | 'leftToRight' | 'fade';

export interface PageTransition {
  readonly kind: TransitionKind;
  readonly enterMs: number;
  readonly exitMs: number;
}

export const PLATFORM_TRANSITION: PageTransition = Object.freeze({
  kind: 'platform',
  enterMs: 300,
  exitMs: 300,
});
export const NO_TRANSITION: PageTransition = Object.freeze({ kind: 'none', enterMs: 0, exitMs: 0 });

/** What a route shows: the content and how its page behaves. */
export interface PageSpec {
  readonly child: ReactNode;
  /** The page's name as observers see it; absent for an unnamed page. */
  readonly name?: string;
  readonly transition?: PageTransition;
  /** Shown as a full-screen dialog over the pages below. */
  readonly fullscreenDialog?: boolean;
  /** Colour of the barrier behind a dialog page; a tap on it dismisses the page only when `barrierDismissible`. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
}

/** What a route's builders and redirects are given. */
export interface RouteState {
  /** The whole location of the navigation, with its query. */
  readonly uri: string;
  /** The part of the path matched up to and including this route. */
  readonly matchedLocation: string;
  readonly name?: string;
  /** The route's full path pattern. */
  readonly fullPath?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly pageKey: string;
  /** Set for the error page. */
  readonly error?: Error;
}

export interface NavigatorRoute {
  /** The page's name (absent for unnamed pages). */
  readonly name: string | undefined;
  readonly pageKey: string;
  readonly location: string;
}

/** Hears page changes of one navigator. Removal of pages not on top is not reported. */
export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didReplace?(args: { newRoute: NavigatorRoute | undefined; oldRoute: NavigatorRoute | undefined }): void;
}

export interface GoRouteDef {
  readonly kind?: 'route';
  /** Top-level paths start with "/"; child paths are joined to their parent's path unless they start with "/". */
  readonly path: string;
  readonly name?: string;
  /** Builds a default page named after the route. */
  readonly builder?: (state: RouteState) => ReactNode;
  readonly pageBuilder?: (state: RouteState) => PageSpec;
  /** Answers another location to go to, or nothing to stay. */
  readonly redirect?: (state: RouteState) => string | null | undefined;
  readonly parentNavigatorKey?: NavigatorKey;
  readonly routes?: readonly RouteDef[];
  /** Starts loading the code of this route's screen ahead of showing it (a lazily loaded screen's chunk). */
  readonly preload?: () => Promise<unknown>;
  /** Whether that code is in, so that the screen draws at once (a route with `preload` and without it never is). */
  readonly isLoaded?: () => boolean;
}

/** A navigator of its own drawn inside a frame (the builder), e.g. an onboarding flow. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  readonly navigatorKey: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  readonly builder: (state: RouteState, child: ReactNode) => ReactNode;
  readonly routes: readonly RouteDef[];
}

export interface StatefulShellBranchDef {
  readonly navigatorKey: NavigatorKey;
  /** Where the branch starts when first shown; the first route's path when absent. */
  readonly initialLocation?: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly routes: readonly RouteDef[];
}

/** Tabs: each branch keeps its own page stack; the shell's page holds them all. */
export interface StatefulShellRouteDef {
  readonly kind: 'statefulShell';
  readonly pageBuilder: (state: RouteState, shell: NavigationShell) => PageSpec;
  readonly branches: readonly StatefulShellBranchDef[];
}

export type RouteDef = GoRouteDef | ShellRouteDef | StatefulShellRouteDef;

/** The tab shell as its page sees it. Reads are live; components re-render through the router hooks. */
export interface NavigationShell {
  readonly currentIndex: number;
  readonly branches: readonly StatefulShellBranchDef[];
  /** Shows a branch; with `initialLocation` the branch starts again at its initial location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branch navigators, as an indexed stack; put it where the tab content goes. */
  readonly view: ReactNode;
  /** Whether the shell's page is still in the router's stack. */
  readonly mounted: boolean;
}

export interface RouterConfig {
  readonly routes: readonly RouteDef[];
  readonly initialLocation: string;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  readonly errorPageBuilder?: (state: RouteState) => PageSpec;
  readonly redirectLimit?: number;
  /** The location the platform opened the app at; the initial location is used for "/" and empty. */
  readonly launchLocation?: string;
  /**
   * Where a launch at a link form without a page starts (the app reads such links itself, from a screen at
   * this location); the initial location when absent.
   */
  readonly linkLaunchLocation?: string;
  /** Launch paths that are links the app reads itself, whether or not a route matches them. */
  readonly isLinkLaunch?: (path: string) => boolean;
}
