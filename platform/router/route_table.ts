import { compile, match, type MatchFunction } from 'path-to-regexp';
import type {
  GoRouteDef,
  NavigatorKey,
  RouteDef,
  RouteState,
  ShellRouteDef,
  StatefulShellBranchDef,
  StatefulShellRouteDef,
} from './route_config';

/** One route of the table with what the router works out of its place in it. */
export interface RouteNode {
  /** Position in the table ("0.2.1"): stable for a given table, so it can be stored with a page. */
  readonly id: string;
  readonly def: RouteDef;
  readonly parent: RouteNode | undefined;
  readonly children: RouteNode[];
  /** The navigator this route's page (or shell) goes into. */
  readonly navigatorKey: NavigatorKey;
  /** For a page route: the full path pattern. */
  readonly fullPath: string | undefined;
  /** The enclosing tab shell and the branch, for routes inside one. */
  readonly statefulShell: RouteNode | undefined;
  readonly branchIndex: number | undefined;
  readonly matcher: MatchFunction<Partial<Record<string, string>>> | undefined;
}

export const isGoRoute = (def: RouteDef): def is GoRouteDef => def.kind === undefined || def.kind === 'route';
export const isShellRoute = (def: RouteDef): def is ShellRouteDef => def.kind === 'shell';
export const isStatefulShellRoute = (def: RouteDef): def is StatefulShellRouteDef =>
  def.kind === 'statefulShell';

/** Whether the route shows a page (a route with neither builder only accepts its location, e.g. a link form). */
export function hasPage(node: RouteNode): boolean {
  const def = node.def;
  return isGoRoute(def) && (def.builder !== undefined || def.pageBuilder !== undefined);
}

/** The nearest shell route (not a tab shell) above the route. */
export function enclosingShell(node: RouteNode): RouteNode | undefined {
  for (let n = node.parent; n; n = n.parent) if (isShellRoute(n.def)) return n;
  return undefined;
}

/** The state a route matched at a location is shown or redirected with. */
export function routeStateAt(
  node: RouteNode,
  parts: LocationParts,
  pathParameters: Readonly<Record<string, string>>,
  matchedLocation: string,
  extra: unknown,
  pageKey: string,
): RouteState {
  return {
    uri: parts.uri,
    matchedLocation,
    name: (node.def as GoRouteDef).name,
    fullPath: node.fullPath,
    pathParameters,
    queryParameters: parts.query,
    extra,
    pageKey,
  };
}

export interface LocationParts {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Path and query, normalised. */
  readonly uri: string;
}

export function parseLocation(location: string): LocationParts {
  const noHash = location.split('#')[0] ?? '';
  const q = noHash.indexOf('?');
  let path = q >= 0 ? noHash.slice(0, q) : noHash;
  const search = q >= 0 ? noHash.slice(q + 1) : '';
  // "//host/…" (or "/\\host") would name another origin to the History API; it is a path here.
  path = '/' + path.replace(/^[/\\]+/, '');
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) query[k] = v;
  return { path, query, uri: search ? `${path}?${search}` : path };
}

export function buildUri(path: string, query: Readonly<Record<string, string>> | undefined): string {
  const search = query && Object.keys(query).length > 0 ? new URLSearchParams(query).toString() : '';
  return search ? `${path}?${search}` : path;
}

function joinPaths(parent: string | undefined, child: string): string {
  if (child.startsWith('/') || parent === undefined) return child;
  return parent === '/' ? `/${child}` : `${parent}/${child}`;
}

/** One matched route of a location, top-level first. */
export interface ChainLink {
  readonly node: RouteNode;
  readonly matchedLocation: string;
}

export interface LocationMatch {
  readonly chain: readonly ChainLink[];
  readonly pathParameters: Readonly<Record<string, string>>;
}

/** The route table, compiled: look-ups by location and by name. */
export class RouteTable {
  readonly roots: readonly RouteNode[];
  private readonly byId = new Map<string, RouteNode>();
  private readonly byName = new Map<string, RouteNode>();

  constructor(routes: readonly RouteDef[], rootKey: NavigatorKey) {
    this.roots = routes.map((def, i) =>
      this.compileNode(def, String(i), undefined, rootKey, undefined, undefined),
    );
  }

  private compileNode(
    def: RouteDef,
    id: string,
    parent: RouteNode | undefined,
    navigatorKey: NavigatorKey,
    shell: RouteNode | undefined,
    branchIndex: number | undefined,
  ): RouteNode {
    const parentPath = parent?.fullPath;
    const fullPath = isGoRoute(def) ? joinPaths(parentPath, def.path) : undefined;
    if (fullPath !== undefined && !fullPath.startsWith('/')) {
      throw new Error(`top-level route path must start with "/": ${def.kind ?? 'route'} ${fullPath}`);
    }
    let matcher: RouteNode['matcher'];
    const node: RouteNode = {
      id,
      def,
      parent,
      children: [],
      navigatorKey: isGoRoute(def) ? (def.parentNavigatorKey ?? navigatorKey) : navigatorKey,
      fullPath,
      statefulShell: shell,
      branchIndex,
      // Compiled at the first match that reaches the route: a start-up matches only a few of the table.
      get matcher() {
        if (fullPath !== undefined) matcher ??= match(fullPath);
        return matcher;
      },
    };
    this.byId.set(id, node);
    if (isGoRoute(def) && def.name !== undefined) {
      if (this.byName.has(def.name)) throw new Error(`duplicate route name: ${def.name}`);
      this.byName.set(def.name, node);
    }
    if (isGoRoute(def)) {
      (def.routes ?? []).forEach((child, i) =>
        node.children.push(
          this.compileNode(child, `${id}.${i}`, node, node.navigatorKey, shell, branchIndex),
        ),
      );
    } else if (isShellRoute(def)) {
      def.routes.forEach((child, i) =>
        node.children.push(this.compileNode(child, `${id}.${i}`, node, def.navigatorKey, shell, branchIndex)),
      );
    } else {
      def.branches.forEach((branch: StatefulShellBranchDef, b) =>
        branch.routes.forEach((child, i) =>
          node.children.push(this.compileNode(child, `${id}.${b}.${i}`, node, branch.navigatorKey, node, b)),
        ),
      );
    }
    return node;
  }

  node(id: string): RouteNode | undefined {
    return this.byId.get(id);
  }

  nodeByName(name: string): RouteNode | undefined {
    return this.byName.get(name);
  }

  /** The routes from the top level down to the first route whose full path matches the whole path. */
  match(path: string): LocationMatch | undefined {
    for (const root of this.roots) {
      const found = this.matchIn(root, path);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Starts loading the screens of every route a path matches (top-level first); settles when all have loaded
   * and never fails: a screen whose code did not load tries again when it is shown.
   */
  /** Whether the screens of every route a path matches draw at once (an unknown path has none to wait for). */
  isLoaded(path: string): boolean {
    const found = this.match(path);
    return (found?.chain ?? []).every(
      ({ node }) => !isGoRoute(node.def) || !node.def.preload || node.def.isLoaded?.() === true,
    );
  }

  async preload(path: string): Promise<void> {
    const found = this.match(path);
    if (!found) return;
    await Promise.all(
      found.chain.map(({ node }) =>
        isGoRoute(node.def) && node.def.preload ? node.def.preload().catch(() => undefined) : undefined,
      ),
    );
  }

  private matchIn(node: RouteNode, path: string): LocationMatch | undefined {
    if (node.matcher) {
      const result = safeMatch(node.matcher, path);
      if (result) {
        const params: Record<string, string> = {};
        for (const [k, v] of Object.entries(result.params)) if (v !== undefined) params[k] = v;
        return { chain: this.chainOf(node, params), pathParameters: params };
      }
    }
    for (const child of node.children) {
      const found = this.matchIn(child, path);
      if (found) return found;
    }
    return undefined;
  }

  private chainOf(leaf: RouteNode, params: Record<string, string>): ChainLink[] {
    const chain: ChainLink[] = [];
    for (let n: RouteNode | undefined = leaf; n; n = n.parent) {
      chain.unshift({
        node: n,
        matchedLocation: n.fullPath !== undefined ? fillPath(n.fullPath, params) : '',
      });
    }
    return chain;
  }

  /** The location of a named route; fails for an unknown name or a missing path parameter. */
  namedLocation(
    name: string,
    pathParameters: Readonly<Record<string, string>> = {},
    queryParameters?: Readonly<Record<string, string>>,
  ): string {
    const node = this.byName.get(name);
    if (!node?.fullPath) throw new Error(`no route named "${name}"`);
    return buildUri(compile(node.fullPath)(pathParameters), queryParameters);
  }

  /** The branch's initial location: the given one, else the full path of its first page route. */
  branchInitialLocation(shell: RouteNode, index: number): string {
    const def = shell.def as StatefulShellRouteDef;
    const branch = def.branches[index];
    if (!branch) throw new Error(`no branch ${index}`);
    if (branch.initialLocation !== undefined) return branch.initialLocation;
    const first = shell.children.find((c) => c.branchIndex === index && c.fullPath !== undefined);
    if (!first?.fullPath) throw new Error(`branch ${index} has no route`);
    return first.fullPath;
  }
}

function safeMatch(
  matcher: MatchFunction<Partial<Record<string, string>>>,
  path: string,
): ReturnType<MatchFunction<Partial<Record<string, string>>>> {
  try {
    return matcher(path);
  } catch {
    return false; // a malformed escape in the path matches nothing
  }
}

function fillPath(pattern: string, params: Record<string, string>): string {
  try {
    return compile(pattern)(params);
  } catch {
    return pattern;
  }
}
