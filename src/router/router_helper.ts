import type { GoRouteDef, RouteDef, StatefulShellRouteDef } from '@platform/router';
import { RouterNavigationBar } from './router_navigation_bar';
import { currentRouter } from '@ferro_shared/routes/router_holder';

/** The path segments of a route text, as a URI reads them ("/" and "" have none). */
function pathSegments(route: string): string[] {
  const path = route.split(/[?#]/)[0] ?? '';
  const segments = path.split('/');
  if (path.startsWith('/')) segments.shift();
  return segments.length === 1 && segments[0] === '' ? [] : segments;
}

/** Look-ups from route names and locations to tab positions and routes. */
export class RouterHelper {
  /** The index of the bottom tab a location belongs to, or -1. */
  static getTabIndexOfNavBar(route: string): number {
    const items = RouterNavigationBar.instance.items;
    const segments = pathSegments(route);
    if (segments.length === 0) {
      const whole = route.toLowerCase();
      return items.findIndex((item) => item.id.toLowerCase() === whole);
    }
    const first = segments[0]!;
    return items.findIndex(
      (item) =>
        item.id.toLowerCase() === first ||
        item.childRoutes.includes(first) ||
        item.routeName.toLowerCase() === first,
    );
  }

  /** The index of the tab shell's branch holding a route of that name, or -1. The router must exist. */
  static getIndexOfStatefulShellRouteByRouteName(name: string): number {
    const router = currentRouter();
    if (!router) throw new Error('getIndexOfStatefulShellRouteByRouteName needs the router');
    const shell = router.table.roots.find((n) => n.def.kind === 'statefulShell')?.def as
      StatefulShellRouteDef | undefined;
    if (!shell) return -1;
    return shell.branches.findIndex(
      (b) => RouterHelper.getGoRouteConfigByNameFromRoutes(b.routes, name) !== undefined,
    );
  }

  /** The route of that name among the routes and their descendants (depth first), or nothing. */
  static getGoRouteConfigByNameFromRoutes(routes: readonly RouteDef[], name: string): GoRouteDef | undefined {
    for (const route of routes) {
      if (route.kind === 'statefulShell') {
        for (const b of route.branches) {
          const found = RouterHelper.getGoRouteConfigByNameFromRoutes(b.routes, name);
          if (found) return found;
        }
        continue;
      }
      if (route.kind !== 'shell' && route.name === name) return route;
      const found = RouterHelper.getGoRouteConfigByNameFromRoutes(route.routes ?? [], name);
      if (found) return found;
    }
    return undefined;
  }
}
