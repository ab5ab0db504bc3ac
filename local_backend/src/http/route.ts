// The endpoint table: each route names the configuration keys whose paths it answers on.
import type { IncomingHttpHeaders } from 'node:http';
import type { Backend } from '../backend';
import type { Reply } from './reply';

export interface RouteRequest {
  readonly method: string;
  readonly url: URL;
  readonly params: URLSearchParams;
  /** For a prefix route, what follows the prefix (such as a listing id). */
  readonly rest: string;
  /** For a pattern route, the pattern's groups. */
  readonly groups: readonly string[];
  readonly headers: IncomingHttpHeaders;
  /** Who the caller is for limits per caller: its address, an IPv6 one by its /64 (`callerKeyOf`). */
  readonly remoteAddress?: string;
  /** The caller's own address, in full. */
  readonly address?: string;
  /** The decoded JSON body of a POST or PUT; absent when it was empty. For a raw-body route, the bytes. */
  readonly body?: unknown;
}

export interface Route {
  readonly name: string;
  /** Configuration keys whose paths, joined, give the route's path. */
  readonly keys?: readonly string[];
  /** A fixed path, for routes that no configuration key names. */
  readonly path?: string;
  /** A pattern over the whole path, for routes with several forms. */
  readonly pattern?: RegExp;
  /** The path is a prefix followed by an id. */
  readonly prefix?: boolean;
  readonly methods?: readonly string[];
  /** Addresses this route answers, for probing it; a pattern route needs at least one. */
  readonly examples?: readonly string[];
  /** A file or page of the site itself (not a service): answered without cross-origin access. */
  readonly appFile?: boolean;
  /** The body reaches the route as bytes, not as JSON. */
  readonly rawBody?: boolean;
  /** The body is an HTML form (URL-encoded), read as an object of texts. */
  readonly formBody?: boolean;
  handle(request: RouteRequest, backend: Backend): Reply | Promise<Reply>;
}

export interface MountedRoute {
  readonly route: Route;
  readonly path?: string;
}

export function normalisePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.replace(/\/{2,}/g, '/');
}

export function mountRoutes(
  routes: readonly Route[],
  paths: Readonly<Record<string, string>>,
): MountedRoute[] {
  return routes.map((route) => {
    if (route.pattern) return { route };
    const path = route.path ?? (route.keys ?? []).map((k) => paths[k] ?? '').join('');
    return { route, path: normalisePath(path) };
  });
}

export interface RouteMatch {
  readonly route: Route;
  readonly rest: string;
  readonly groups: readonly string[];
}

export function findRoute(mounted: readonly MountedRoute[], pathname: string): RouteMatch | undefined {
  const path = normalisePath(pathname);
  const exact = path.length > 1 ? path.replace(/\/$/, '') : path;
  for (const m of mounted)
    if (!m.route.prefix && m.path !== undefined && m.path.replace(/\/$/, '') === exact)
      return { route: m.route, rest: '', groups: [] };
  // Longest prefix first, so a more specific prefix wins.
  const prefixes = mounted
    .filter((m) => m.route.prefix && m.path !== undefined)
    .sort((a, b) => b.path!.length - a.path!.length);
  for (const m of prefixes) {
    // The app appends the id straight to the configured prefix, with or without a slash between.
    const prefix = m.path!;
    if (path.startsWith(prefix) && path.length > prefix.length) {
      return { route: m.route, rest: path.slice(prefix.length).replace(/^\//, ''), groups: [] };
    }
  }
  for (const m of mounted) {
    const found = m.route.pattern?.exec(path);
    if (found) return { route: m.route, rest: '', groups: found.slice(1).map((g) => g ?? '') };
  }
  return undefined;
}
