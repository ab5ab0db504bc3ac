import type { Resolved } from './location_resolution';
import type { PageEntry } from './page_stacks';
import {
  type GoRouteDef,
  type NavigatorKey,
  type PageSpec,
  PLATFORM_TRANSITION,
  type RouterConfig,
  type RouteState,
} from './route_config';
import { hasPage, type RouteNode, routeStateAt } from './route_table';

/** Builds the router's pages and hands out their keys ("p1", "p2"…, unique for the router's life). */
export class PageFactory {
  private seq = 0;

  constructor(
    /** The navigator the error page and pages outside the route table go on. */
    readonly rootKey: NavigatorKey,
    private readonly config: Pick<RouterConfig, 'errorPageBuilder'>,
  ) {}

  /** The number in the last key handed out. */
  get lastKeyNumber(): number {
    return this.seq;
  }

  nextKey(): string {
    this.seq += 1;
    return `p${this.seq}`;
  }

  /** Hands out keys after `n` from now on, so that restored pages keep theirs unique. */
  continueAfter(n: number): void {
    this.seq = Math.max(this.seq, n);
  }

  /** A route's page for a resolved location; a route with only a builder gets a default page named after it. */
  routePage(
    node: RouteNode,
    resolved: Resolved,
    matchedLocation: string,
    extra: unknown,
    imperative: boolean,
    returnBranch: number | undefined,
    key: string = this.nextKey(),
  ): PageEntry {
    const def = node.def as GoRouteDef;
    const pathParameters = resolved.match?.pathParameters ?? {};
    const state = routeStateAt(node, resolved.parts, pathParameters, matchedLocation, extra, key);
    const page: PageSpec = def.pageBuilder
      ? def.pageBuilder(state)
      : { child: def.builder ? def.builder(state) : null, name: def.name, transition: PLATFORM_TRANSITION };
    return {
      kind: 'page',
      key,
      node,
      navigatorKey: node.navigatorKey,
      state,
      page,
      imperative,
      returnBranch,
    };
  }

  /**
   * The page a push of a resolved location puts on top: the error page for an error, else the page of its
   * deepest route; undefined when that route has no page.
   */
  pushedPage(resolved: Resolved, extra: unknown, returnBranch: number | undefined): PageEntry | undefined {
    if (resolved.error) return this.errorPage(resolved);
    const chain = resolved.match!.chain;
    const leaf = chain[chain.length - 1]!;
    if (!hasPage(leaf.node)) return undefined;
    return this.routePage(leaf.node, resolved, leaf.matchedLocation, extra, true, returnBranch);
  }

  /** The error page of a location that resolved to an error, on the root navigator. */
  errorPage(resolved: Resolved): PageEntry {
    const key = this.nextKey();
    const state: RouteState = {
      uri: resolved.parts.uri,
      matchedLocation: resolved.parts.path,
      pathParameters: {},
      queryParameters: resolved.parts.query,
      extra: undefined,
      pageKey: key,
      error: resolved.error,
    };
    const page: PageSpec = this.config.errorPageBuilder
      ? this.config.errorPageBuilder(state)
      : { child: String(resolved.error?.message ?? 'Page not found'), transition: PLATFORM_TRANSITION };
    return {
      kind: 'page',
      key,
      node: undefined,
      navigatorKey: this.rootKey,
      state,
      page,
      imperative: false,
      returnBranch: undefined,
    };
  }

  /** A page that is not in the route table, on the root navigator at the current location. */
  loosePage(page: PageSpec, location: string): PageEntry {
    const key = this.nextKey();
    return {
      kind: 'page',
      key,
      node: undefined,
      navigatorKey: this.rootKey,
      state: {
        uri: location,
        matchedLocation: location,
        name: page.name,
        pathParameters: {},
        queryParameters: {},
        extra: undefined,
        pageKey: key,
      },
      page,
      imperative: true,
      returnBranch: undefined,
    };
  }
}
