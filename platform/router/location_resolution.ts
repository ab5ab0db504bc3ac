import type { RouterConfig } from './route_config';
import {
  hasPage,
  isGoRoute,
  type LocationMatch,
  type LocationParts,
  parseLocation,
  type RouteNode,
  routeStateAt,
  type RouteTable,
} from './route_table';

/** A location after its redirects: the routes it matches, or why it matches none. */
export interface Resolved {
  readonly parts: LocationParts;
  readonly match?: LocationMatch;
  readonly error?: Error;
}

export const DEFAULT_REDIRECT_LIMIT = 5;

/**
 * Matches a location, following the first redirect along its routes (top-level first) until none redirects;
 * an unknown location, a redirect loop or more redirects than `limit` resolve to an error.
 */
export function resolveLocation(
  table: RouteTable,
  location: string,
  limit = DEFAULT_REDIRECT_LIMIT,
): Resolved {
  const seen: string[] = [];
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const parts = parseLocation(current);
    const match = table.match(parts.path);
    if (!match) return { parts, error: new Error(`no routes for location: ${parts.uri}`) };
    let next: string | undefined;
    for (const link of match.chain) {
      const def = link.node.def;
      if (!isGoRoute(def) || !def.redirect) continue;
      const target = def.redirect(
        routeStateAt(link.node, parts, match.pathParameters, link.matchedLocation, undefined, ''),
      );
      if (target && parseLocation(target).uri !== parts.uri) {
        next = target;
        break;
      }
    }
    if (next === undefined) return { parts, match };
    seen.push(parts.uri);
    if (seen.includes(parseLocation(next).uri)) {
      return { parts, error: new Error(`redirect loop detected: ${[...seen, next].join(' => ')}`) };
    }
    if (redirects + 1 > limit)
      return { parts, error: new Error(`too many redirects: ${[...seen, next].join(' => ')}`) };
    current = next;
  }
}

/** The deepest route a resolved location matched; undefined for an error. */
export function matchedLeaf(resolved: Resolved): RouteNode | undefined {
  const chain = resolved.error ? undefined : resolved.match?.chain;
  return chain?.[chain.length - 1]?.node;
}

/**
 * Where the app starts for the location the platform opened it at: the initial location for "/" and empty, the
 * link launch location for a link the app reads itself (one `isLinkLaunch` names, or a route without a page),
 * else the location itself.
 */
export function startLocation(
  launchLocation: string,
  config: Pick<RouterConfig, 'initialLocation' | 'linkLaunchLocation' | 'isLinkLaunch'>,
  resolve: (location: string) => Resolved,
): string {
  const launch = parseLocation(launchLocation);
  const target = launch.path === '/' || launch.path === '' ? config.initialLocation : launch.uri;
  const linkLaunch = config.linkLaunchLocation ?? config.initialLocation;
  if (config.isLinkLaunch?.(launch.path)) return linkLaunch;
  const leaf = matchedLeaf(resolve(target));
  // A link form the app reads itself: start where its reader lives.
  return leaf && !hasPage(leaf) ? linkLaunch : target;
}
