// What a drawn launch page names for its take-over, read against the chunk plan: every chunk of a plan group it
// names must be one the plan has that page fetch before its take-over (`takeOverGroupsOf`). A rows' group that
// is not one means the route's take-over looks up rows that `LAUNCH_ROUTES` does not name for it (the plan then
// leaves their code for after the take-over, or to other pages' chunks); another page's group means the page
// fetches first what only other pages' take-overs need; the lazy services mean the render imported one of them,
// which brings them onto the link beside the take-over's code.
import { LAUNCH_ROUTES, LAZY_SERVICES, takeOverGroupsOf } from './chunk_plan';

interface Route {
  readonly name: string;
  readonly paths: readonly string[];
  readonly takeOverRows?: readonly string[];
}

/** The launch route of an address: the one whose address it is or lies below, as the launch preload finds it. */
export function launchRouteOf(path: string, routes: readonly Route[] = LAUNCH_ROUTES): Route | undefined {
  const pathname = path.split(/[?#]/)[0]!;
  return routes.find((route) =>
    route.paths.some((own) => `${pathname}/`.startsWith(`${own.replace(/\/$/, '')}/`)),
  );
}

/**
 * What is wrong with the chunks a drawn page at `path` names for its take-over (root-relative files), each
 * file's chunk group read by `groupOf` (its name in the build's manifest).
 */
export function takeOverProblems(
  path: string,
  takeOver: readonly string[],
  groupOf: (file: string) => string | undefined,
  routes: readonly Route[] = LAUNCH_ROUTES,
): string[] {
  const route = launchRouteOf(path, routes);
  if (!route) return [`${path} is none of the launch routes`];
  const own = new Set(takeOverGroupsOf(route.name, routes));
  const pagesGroups = new Set(routes.flatMap((r) => takeOverGroupsOf(r.name, routes)));
  return takeOver.flatMap((file) => {
    const group = groupOf(file) ?? '';
    if (own.has(group)) return [];
    if (group === LAZY_SERVICES)
      return [
        `${path}: the take-over loads ${file} (${group}): the render imported a lazy service, so the page asks ` +
          "for the services with the take-over's code instead of once its entry's file is in",
      ];
    // A rows' group (or what only rows share), or the later services: rows this take-over looks up.
    if (group.startsWith('rows-') || group === `${LAZY_SERVICES}-later`)
      return [
        `${path}: the take-over loads ${file} (${group}), which LAUNCH_ROUTES does not name among the ` +
          `${route.name} route's take-over rows: the plan leaves that code for after the take-over`,
      ];
    if (pagesGroups.has(group))
      return [
        `${path}: the take-over loads ${file} (${group}), code only other launch pages' take-overs need`,
      ];
    return [];
  });
}

/**
 * Each launch route's first loads (`loadLaunchPage` runs them before the take-over, on the server before it draws):
 * code of that route alone, in a module of its own route.
 */
export const LAUNCH_LOADS: Readonly<Record<string, string>> = {
  home: 'src/screens/home/home_launch_decide.ts',
  results: 'src/screens/search/search_launch_loads.ts',
  details: 'src/screens/vdp/vdp_launch_loads.ts',
};

/**
 * What is wrong with where the launch routes' loads are among the chunks a drawn page at `path` names for its
 * take-over (`holds`: the modules a named file holds, by path from the repository's root): its own route's must be
 * in one of them, else the take-over finds their chunk only as it runs them; another route's in none, else every
 * page fetches first what only that route's take-over runs.
 */
export function launchLoadsProblems(
  path: string,
  takeOver: readonly string[],
  holds: (file: string) => readonly string[],
  loads: Readonly<Record<string, string>> = LAUNCH_LOADS,
  routes: readonly Route[] = LAUNCH_ROUTES,
): string[] {
  const route = launchRouteOf(path, routes);
  if (!route) return [];
  const holding = (module: string) => takeOver.filter((file) => holds(file).includes(module));
  return Object.entries(loads).flatMap(([name, module]) => {
    const files = holding(module);
    if (name === route.name)
      return files.length > 0
        ? []
        : [`${path}: the take-over names no chunk that holds its route's loads (${module})`];
    return files.map(
      (file) => `${path}: the take-over loads ${file}, which holds the ${name} route's loads (${module})`,
    );
  });
}
