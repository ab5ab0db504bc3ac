// The launch route's module files for a drawn page, named in its launch code (`LaunchCode.route`): its launch
// preload is then the build's one without the table of every route's files that the plain page picks from.

/** The client build's launch route code (vite.config.ts, `preloadLaunchRoute`), written in by the server build. */
export interface LaunchRouteCode {
  /** The drawn page's launch preload, without the route table, from the build's root. */
  readonly preload: string;
  /** Each launch route's addresses and the module files its take-over needs beside the entry, from the root. */
  readonly routes: ReadonlyArray<{ readonly paths: readonly string[]; readonly files: readonly string[] }>;
}

declare const __LAUNCH_ROUTE_CODE__: LaunchRouteCode | undefined;

/** What a drawn page at `path` (path and query) names for its route: its launch preload and its route's files. */
export interface DrawnRouteCode {
  /** The launch preload's address, root-relative. */
  readonly preload: string;
  /** The route's module files, root-relative. */
  readonly files: readonly string[];
}

/**
 * The launch route's code for a drawn page at `path`, as the plain page's preload picks it: the route whose
 * address it is or lies below, home's (the first) when none. Undefined without the build's (the renderer's
 * tests, a build without the client's): the page then keeps the preload with the table.
 */
export function drawnRouteCode(
  path: string,
  code: LaunchRouteCode | undefined = typeof __LAUNCH_ROUTE_CODE__ === 'undefined'
    ? undefined
    : __LAUNCH_ROUTE_CODE__,
): DrawnRouteCode | undefined {
  if (!code || code.routes.length === 0) return undefined;
  const pathname = path.split(/[?#]/)[0]!;
  const route =
    code.routes.findLast((r) =>
      r.paths.some((own) => `${pathname}/`.startsWith(`${own.replace(/\/$/, '')}/`)),
    ) ?? code.routes[0]!;
  return { preload: `/${code.preload}`, files: route.files.map((file) => `/${file}`) };
}
