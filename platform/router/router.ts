import type { ReactNode } from 'react';
import {
  createNavigatorKey,
  type GoRouteDef,
  type NavigationShell,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorRoute,
  type PageSpec,
  PLATFORM_TRANSITION,
  type RouterConfig,
  type RouteState,
  type ShellRouteDef,
  type StatefulShellBranchDef,
  type StatefulShellRouteDef,
} from './route_config';
import {
  isGoRoute,
  isShellRoute,
  isStatefulShellRoute,
  type LocationMatch,
  type LocationParts,
  parseLocation,
  type RouteNode,
  RouteTable,
} from './route_table';
import type { NavigatorHistory, StackStore } from './navigator_history';
import { shellView } from './shell_view_registry';

/** One page in a navigator's stack. */
export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  /** Absent for the error page and for pages pushed without a route. */
  readonly node: RouteNode | undefined;
  readonly navigatorKey: NavigatorKey;
  readonly state: RouteState;
  readonly page: PageSpec;
  /** Pushed on top (not part of a location's own stack of pages). */
  readonly imperative: boolean;
  /** For a page pushed into another tab branch: the branch to show again when it is popped. */
  readonly returnBranch: number | undefined;
}

export interface StatefulShellEntry {
  readonly kind: 'statefulShell';
  readonly key: string;
  readonly node: RouteNode;
  /** One stack per branch; absent until the branch is first shown. */
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
  readonly index: number;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly node: RouteNode;
  readonly stack: readonly PageEntry[];
}

export type RootEntry = PageEntry | StatefulShellEntry | ShellEntry;

export interface RouterSnapshot {
  readonly root: readonly RootEntry[];
  readonly version: number;
}

/** The router's current configuration as a list of matches (shells hold the matches of their visible stack). */
export type RouterMatch =
  | {
      readonly kind: 'route';
      readonly name: string | undefined;
      readonly node: RouteNode | undefined;
      readonly state: RouteState;
    }
  | { readonly kind: 'shell'; readonly node: RouteNode; readonly matches: readonly RouterMatch[] };

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface NamedNavigateOptions extends NavigateOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

type HistoryOp =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'push'; readonly location: string; readonly pageKey: string }
  | { readonly kind: 'branch'; readonly index: number };

interface HistoryEntryState {
  readonly vdlRouter: 1;
  readonly idx: number;
  readonly op: HistoryOp;
}

const isEntryState = (s: unknown): s is HistoryEntryState =>
  typeof s === 'object' && s !== null && (s as Partial<HistoryEntryState>).vdlRouter === 1;

/** Hints for the observers about what a change did. */
type ChangeHint =
  | { readonly kind: 'pop'; readonly pageKey: string }
  | { readonly kind: 'replace'; readonly oldKey: string; readonly newKey: string }
  | { readonly kind: 'other' };

interface Resolved {
  readonly parts: LocationParts;
  readonly match?: LocationMatch;
  readonly error?: Error;
}

export interface RouterOptions {
  readonly history: NavigatorHistory;
  /** Keeps the stacks for a reload of the same browser tab. */
  readonly store?: StackStore;
}

const STORE_VERSION = 1;

/**
 * A navigator over the session history: named routes, redirects, page stacks per navigator, tab branches that
 * keep their own stacks, push with a result, pop, go and replace. The URL always shows the top page; the
 * browser's back runs `back()` (pop, or the back handlers at a stack's root) and forward pushes again.
 */
export class Router {
  readonly table: RouteTable;
  readonly rootKey: NavigatorKey;
  readonly launchLocation: string;
  private readonly config: RouterConfig;
  private readonly history: NavigatorHistory;
  private readonly store: StackStore | undefined;
  private root: readonly RootEntry[] = [];
  private version = 0;
  private snapshotCache: RouterSnapshot | undefined;
  private seq = 0;
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly shellPages = new Map<string, { page: PageSpec; handle: NavigationShell }>();
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: Array<() => boolean> = [];
  private readonly unlisten: () => void;
  private idx = 0;
  private currentOp: HistoryOp;
  /** Our own history writes wait while a `go(-1)` of ours has not arrived yet. */
  private waitingMove = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly writeQueue: Array<() => void> = [];
  private applyingBrowserMove = false;
  private disposed = false;

  constructor(config: RouterConfig, options: RouterOptions) {
    this.config = config;
    this.history = options.history;
    this.store = options.store;
    this.rootKey = config.navigatorKey ?? createNavigatorKey('root');
    this.table = new RouteTable(config.routes, this.rootKey);
    this.launchLocation = config.launchLocation ?? this.history.location;
    this.currentOp = { kind: 'go', location: this.launchLocation };
    this.unlisten = this.history.listen((location, state) => this.onHistoryMove(location, state));
    this.start();
  }

  // ---- reading ----

  get snapshot(): RouterSnapshot {
    this.snapshotCache ??= { root: this.root, version: this.version };
    return this.snapshotCache;
  }

  /** The location of the page on top. */
  get location(): string {
    return this.topPage()?.state.uri ?? this.config.initialLocation;
  }

  get matches(): readonly RouterMatch[] {
    const toMatch = (p: PageEntry): RouterMatch => ({
      kind: 'route',
      name: p.node ? (p.node.def as GoRouteDef).name : p.page.name,
      node: p.node,
      state: p.state,
    });
    return this.root.map((e): RouterMatch => {
      if (e.kind === 'page') return toMatch(e);
      const stack = e.kind === 'shell' ? e.stack : (e.branches[e.index] ?? []);
      return { kind: 'shell', node: e.node, matches: stack.map(toMatch) };
    });
  }

  /** The page on top of everything. */
  topPage(): PageEntry | undefined {
    return topPageOf(this.root);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The shell page (built once per shell) and its handle, for the views. */
  shellPage(key: string): { page: PageSpec; handle: NavigationShell } | undefined {
    return this.shellPages.get(key);
  }

  namedLocation(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, string>>,
  ): string {
    return this.table.namedLocation(name, pathParameters, queryParameters);
  }

  // ---- navigating ----

  /** Replaces the stacks with the location's own pages (other tab branches keep theirs). */
  go(location: string, options: NavigateOptions = {}): void {
    const resolved = this.resolve(location);
    if (resolved.error) return this.showError(resolved);
    const leaf = resolved.match!.chain[resolved.match!.chain.length - 1]!.node;
    if (!hasPage(leaf)) return; // a route without a page only accepts its location
    const root = this.declarativeRoot(resolved, options.extra);
    this.commit(root, { kind: 'other' }, { kind: 'go', location: resolved.parts.uri });
  }

  /** Starts loading the screen code of a location, for a navigation that is likely next. */
  preload(location: string): Promise<void> {
    return this.table.preload(parseLocation(location).path);
  }

  /** `preload` by route name; an unknown name or a missing path parameter loads nothing. */
  preloadNamed(name: string, pathParameters: Readonly<Record<string, string>> = {}): Promise<void> {
    let location: string;
    try {
      location = this.namedLocation(name, pathParameters);
    } catch {
      return Promise.resolve();
    }
    return this.preload(location);
  }

  goNamed(name: string, options: NamedNavigateOptions = {}): void {
    this.go(this.namedLocation(name, options.pathParameters, options.queryParameters), options);
  }

  /** Pushes the location's page onto its navigator; completes with the value given to `pop`. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(location);
    if (resolved.error) {
      return this.pushEntry(this.errorPage(resolved), resolved.parts.uri) as Promise<T | undefined>;
    }
    const chain = resolved.match!.chain;
    const leaf = chain[chain.length - 1]!;
    if (!hasPage(leaf.node)) return Promise.resolve(undefined);
    const page = this.makePage(leaf.node, resolved, leaf.matchedLocation, options.extra, true, undefined);
    return this.pushEntry(page, resolved.parts.uri) as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options.pathParameters, options.queryParameters), options);
  }

  /** Pushes a page that is not in the route table onto the root navigator. */
  pushPage<T = unknown>(page: PageSpec): Promise<T | undefined> {
    const key = this.nextKey();
    const entry: PageEntry = {
      kind: 'page',
      key,
      node: undefined,
      navigatorKey: this.rootKey,
      state: {
        uri: this.location,
        matchedLocation: this.location,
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
    return this.pushEntry(entry, this.location) as Promise<T | undefined>;
  }

  /** Puts the location's page in place of the page on top (same navigator), else pushes it. */
  replace<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(location);
    const top = this.topPage();
    let page: PageEntry;
    if (resolved.error) {
      page = this.errorPage(resolved);
    } else {
      const leaf = resolved.match!.chain[resolved.match!.chain.length - 1]!;
      if (!hasPage(leaf.node)) return Promise.resolve(undefined);
      page = this.makePage(leaf.node, resolved, leaf.matchedLocation, options.extra, true, top?.returnBranch);
    }
    if (!top || top.navigatorKey !== page.navigatorKey) {
      return this.pushEntry(page, resolved.parts.uri) as Promise<T | undefined>;
    }
    const result = new Promise<T | undefined>((resolve) => {
      const previous = this.completers.get(top.key);
      this.completers.delete(top.key);
      this.completers.set(page.key, (v) => {
        previous?.(v);
        resolve(v as T | undefined);
      });
    });
    const root = this.mapTopStack((stack) => [...stack.slice(0, -1), page]);
    this.commit(root, { kind: 'replace', oldKey: top.key, newKey: page.key }, undefined);
    return result;
  }

  replaceNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.replace<T>(
      this.namedLocation(name, options.pathParameters, options.queryParameters),
      options,
    );
  }

  canPop(): boolean {
    const top = this.root[this.root.length - 1];
    if (!top) return false;
    if (this.root.length > 1) return true;
    if (top.kind === 'page') return false;
    const stack = top.kind === 'shell' ? top.stack : (top.branches[top.index] ?? []);
    if (stack.length > 1) return true;
    return top.kind === 'statefulShell' && stack[0]?.returnBranch !== undefined;
  }

  /** Pops the page on top; false when nothing can be popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.root[this.root.length - 1]!;
    const below = this.root.slice(0, -1);
    let popped: PageEntry;
    let root: RootEntry[];
    if (top.kind === 'page') {
      popped = top;
      root = [...below];
    } else if (top.kind === 'shell') {
      popped = top.stack[top.stack.length - 1]!;
      root = top.stack.length > 1 ? [...below, { ...top, stack: top.stack.slice(0, -1) }] : [...below];
    } else {
      const stack = top.branches[top.index] ?? [];
      popped = stack[stack.length - 1]!;
      const rest = stack.slice(0, -1);
      if (popped.returnBranch !== undefined) {
        // A page pushed from another branch goes back there, whatever its own branch held before it.
        const back = withBranch(top, top.index, rest.length > 0 ? rest : undefined);
        root = [...below, this.showBranch(back, popped.returnBranch, false)];
      } else if (stack.length > 1) {
        root = [...below, withBranch(top, top.index, rest)];
      } else {
        root = [...below];
      }
    }
    this.complete(popped.key, result);
    this.commit(root, { kind: 'pop', pageKey: popped.key }, undefined);
    this.historyBack();
    return true;
  }

  /**
   * The back action (the browser's back, a page's back button): pops when it can, otherwise asks the back
   * handlers, the last added first. False when nobody acted.
   */
  back(): boolean {
    if (this.canPop()) return this.pop();
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /** Registers what runs for `back()` when no page can be popped (a tab shell's own back rule). */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.listeners.clear();
  }

  // ---- start and the reload copy ----

  private start(): void {
    const state = this.history.state;
    if (isEntryState(state)) {
      this.idx = state.idx;
      this.currentOp = state.op;
    }
    if (this.restoreCopy()) {
      this.writeHistory('replace');
      this.persist();
      return;
    }
    const launch = parseLocation(this.launchLocation);
    let target = launch.path === '/' || launch.path === '' ? this.config.initialLocation : launch.uri;
    const linkLaunch = this.config.linkLaunchLocation ?? this.config.initialLocation;
    if (this.config.isLinkLaunch?.(launch.path)) {
      target = linkLaunch;
    } else {
      const resolved = this.resolve(target);
      const leaf = resolved.error ? undefined : resolved.match!.chain[resolved.match!.chain.length - 1]!.node;
      // A link form the app reads itself: start where its reader lives.
      if (leaf && !hasPage(leaf)) target = linkLaunch;
    }
    this.applyingBrowserMove = true;
    try {
      this.go(target);
    } finally {
      this.applyingBrowserMove = false;
    }
    this.currentOp = { kind: 'go', location: this.location };
    this.writeHistory('replace');
  }

  private restoreCopy(): boolean {
    const text = this.store?.read();
    if (!text) return false;
    try {
      const copy = JSON.parse(text) as StoredCopy;
      const here = parseLocation(this.launchLocation).uri;
      if (copy.v !== STORE_VERSION || parseLocation(copy.location).uri !== here) return false;
      this.seq = Math.max(this.seq, copy.seq);
      const root = copy.root.map((e) => this.revive(e)).filter((e): e is RootEntry => e !== undefined);
      const top = topPageOf(root);
      if (!top || parseLocation(top.state.uri).uri !== here) return false;
      this.commit(root, { kind: 'other' }, undefined);
      return true;
    } catch {
      return false;
    }
  }

  private revive(e: StoredEntry): RootEntry | undefined {
    if (e.k === 'page') return this.revivePage(e);
    const node = this.table.node(e.id);
    if (!node) return undefined;
    if (e.k === 'shell') {
      if (!isShellRoute(node.def)) return undefined;
      const stack = e.stack.map((p) => this.revivePage(p)).filter((p): p is PageEntry => !!p);
      return stack.length ? { kind: 'shell', key: e.key, node, stack } : undefined;
    }
    if (!isStatefulShellRoute(node.def)) return undefined;
    const branches = e.branches.map((b) => {
      const stack = b?.map((p) => this.revivePage(p)).filter((p): p is PageEntry => !!p);
      return stack && stack.length ? stack : undefined;
    });
    if (!branches[e.index]) return undefined;
    const entry: StatefulShellEntry = { kind: 'statefulShell', key: e.key, node, branches, index: e.index };
    this.ensureShellPage(entry, parseLocation(this.launchLocation));
    return entry;
  }

  private revivePage(p: StoredPage): PageEntry | undefined {
    const node = p.id === null ? undefined : this.table.node(p.id);
    if (!node || !hasPage(node)) return undefined;
    const parts = parseLocation(p.uri);
    const resolved: Resolved = { parts, match: { chain: [], pathParameters: p.pp } };
    return this.makePage(node, resolved, p.ml, undefined, p.imp, p.rb ?? undefined, p.key);
  }

  private persist(): void {
    if (!this.store) return;
    const page = (p: PageEntry): StoredPage | undefined =>
      p.node
        ? {
            k: 'page',
            key: p.key,
            id: p.node.id,
            uri: p.state.uri,
            ml: p.state.matchedLocation,
            pp: p.state.pathParameters,
            imp: p.imperative,
            rb: p.returnBranch ?? null,
          }
        : undefined;
    const pages = (s: readonly PageEntry[]) => s.map(page).filter((x): x is StoredPage => !!x);
    const root: StoredEntry[] = [];
    for (const e of this.root) {
      if (e.kind === 'page') {
        const p = page(e);
        if (p) root.push(p);
      } else if (e.kind === 'shell') {
        root.push({ k: 'shell', key: e.key, id: e.node.id, stack: pages(e.stack) });
      } else {
        root.push({
          k: 'sshell',
          key: e.key,
          id: e.node.id,
          index: e.index,
          branches: e.branches.map((b) => (b ? pages(b) : null)),
        });
      }
    }
    const copy: StoredCopy = { v: STORE_VERSION, location: this.location, seq: this.seq, root };
    this.store.write(JSON.stringify(copy));
  }

  // ---- browser history ----

  private onHistoryMove(location: string, state: unknown): void {
    if (this.disposed) return;
    if (this.waitingMove) {
      // The move of our own pop: the stacks already show the result.
      this.finishWait(isEntryState(state) ? state : undefined);
      return;
    }
    this.applyingBrowserMove = true;
    try {
      if (!isEntryState(state)) {
        this.go(location);
        this.idx += 1;
      } else if (state.idx < this.idx) {
        for (let i = state.idx; i < this.idx; i++) this.back();
        this.idx = state.idx;
        this.currentOp = state.op;
      } else if (state.idx > this.idx) {
        this.idx = state.idx;
        this.currentOp = state.op;
        this.redo(state.op);
      }
    } finally {
      this.applyingBrowserMove = false;
    }
    this.writeHistory('replace');
  }

  /** The browser's forward: do again what made that entry. */
  private redo(op: HistoryOp): void {
    if (op.kind === 'push') {
      // Already on top (the back before it took another page away): nothing to push again.
      if (parseLocation(this.location).uri === parseLocation(op.location).uri) return;
      void this.push(op.location, { extra: this.forwardExtras.get(op.pageKey) });
    } else if (op.kind === 'go') this.go(op.location);
    else {
      const shell = this.root.find((e): e is StatefulShellEntry => e.kind === 'statefulShell');
      if (shell) this.goBranchOf(shell.key, op.index, false);
    }
  }

  private readonly forwardExtras = new Map<string, unknown>();

  private entryState(): HistoryEntryState {
    return { vdlRouter: 1, idx: this.idx, op: this.currentOp };
  }

  private writeHistory(kind: 'push' | 'replace'): void {
    // What the entry shows is taken now, even when the write has to wait.
    const location = this.location;
    const state = this.entryState();
    const run = () => {
      if (kind === 'push') this.history.push(location, state);
      else this.history.replace(location, state);
    };
    if (this.waitingMove) this.writeQueue.push(run);
    else run();
  }

  private historyBack(): void {
    if (this.applyingBrowserMove) return;
    if (this.idx <= 0) {
      this.writeHistory('replace');
      return;
    }
    this.idx -= 1;
    const run = () => {
      this.waitingMove = true;
      // A move that never arrives (a blocked traversal) must not hold our writes forever.
      this.waitTimer = setTimeout(() => this.finishWait(undefined), 1000);
      this.history.go(-1);
    };
    if (this.waitingMove) this.writeQueue.push(run);
    else run();
  }

  private finishWait(state: HistoryEntryState | undefined): void {
    if (!this.waitingMove) return;
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.waitingMove = false;
    if (state) this.currentOp = state.op;
    if (this.writeQueue.length === 0) {
      this.history.replace(this.location, this.entryState());
      return;
    }
    while (this.writeQueue.length > 0 && !this.waitingMove) this.writeQueue.shift()!();
    if (!this.waitingMove) this.history.replace(this.location, this.entryState());
  }

  // ---- building stacks ----

  private nextKey(): string {
    this.seq += 1;
    return `p${this.seq}`;
  }

  private resolve(location: string): Resolved {
    const limit = this.config.redirectLimit ?? 5;
    const seen: string[] = [];
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const parts = parseLocation(current);
      const match = this.table.match(parts.path);
      if (!match) return { parts, error: new Error(`no routes for location: ${parts.uri}`) };
      let next: string | undefined;
      for (const link of match.chain) {
        const def = link.node.def;
        if (!isGoRoute(def) || !def.redirect) continue;
        const target = def.redirect({
          uri: parts.uri,
          matchedLocation: link.matchedLocation,
          name: def.name,
          fullPath: link.node.fullPath,
          pathParameters: match.pathParameters,
          queryParameters: parts.query,
          extra: undefined,
          pageKey: '',
        });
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

  private makePage(
    node: RouteNode,
    resolved: Resolved,
    matchedLocation: string,
    extra: unknown,
    imperative: boolean,
    returnBranch: number | undefined,
    key: string = this.nextKey(),
  ): PageEntry {
    const def = node.def as GoRouteDef;
    const state: RouteState = {
      uri: resolved.parts.uri,
      matchedLocation,
      name: def.name,
      fullPath: node.fullPath,
      pathParameters: resolved.match?.pathParameters ?? {},
      queryParameters: resolved.parts.query,
      extra,
      pageKey: key,
    };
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

  private errorPage(resolved: Resolved): PageEntry {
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

  private showError(resolved: Resolved): void {
    this.commit([this.errorPage(resolved)], { kind: 'other' }, { kind: 'go', location: resolved.parts.uri });
  }

  /** The root stack that shows a location, keeping the tab branches' other stacks and unchanged pages. */
  private declarativeRoot(resolved: Resolved, extra: unknown): RootEntry[] {
    const chain = resolved.match!.chain;
    const top = chain[0]!.node;
    const pageLinks = chain.filter((l) => isGoRoute(l.node.def) && hasPage(l.node));
    const build = (links: typeof pageLinks, reuse: readonly PageEntry[] | undefined): PageEntry[] =>
      links.map((l, i) => {
        const old = reuse?.[i];
        if (old && !old.imperative && old.node === l.node && old.state.matchedLocation === l.matchedLocation)
          return old;
        return this.makePage(l.node, resolved, l.matchedLocation, extra, false, undefined);
      });
    if (isStatefulShellRoute(top.def)) {
      const inBranch = pageLinks.filter((l) => l.node.navigatorKey !== this.rootKey);
      const onRoot = pageLinks.filter((l) => l.node.navigatorKey === this.rootKey);
      const branch = chain[chain.length - 1]!.node.branchIndex ?? 0;
      const existing = this.findShell(top);
      const stack = build(inBranch, existing?.branches[branch]);
      const branches = existing
        ? [...existing.branches]
        : (top.def as StatefulShellRouteDef).branches.map(() => undefined);
      branches[branch] = stack;
      const entry: StatefulShellEntry = {
        kind: 'statefulShell',
        key: existing?.key ?? this.nextKey(),
        node: top,
        branches,
        index: branch,
      };
      this.ensureShellPage(entry, resolved.parts);
      return [entry, ...build(onRoot, undefined)];
    }
    if (isShellRoute(top.def)) {
      const inShell = pageLinks.filter(
        (l) => l.node.navigatorKey === (top.def as ShellRouteDef).navigatorKey,
      );
      const onRoot = pageLinks.filter((l) => l.node.navigatorKey !== (top.def as ShellRouteDef).navigatorKey);
      const existing = this.root.find((e): e is ShellEntry => e.kind === 'shell' && e.node === top);
      const entry: ShellEntry = {
        kind: 'shell',
        key: existing?.key ?? this.nextKey(),
        node: top,
        stack: build(inShell, existing?.stack),
      };
      return [entry, ...build(onRoot, undefined)];
    }
    return build(
      pageLinks,
      this.root.filter((e): e is PageEntry => e.kind === 'page'),
    );
  }

  private findShell(node: RouteNode): StatefulShellEntry | undefined {
    for (let i = this.root.length - 1; i >= 0; i--) {
      const e = this.root[i]!;
      if (e.kind === 'statefulShell' && e.node === node) return e;
    }
    return undefined;
  }

  private ensureShellPage(entry: StatefulShellEntry, parts: LocationParts): void {
    if (this.shellPages.has(entry.key)) return;
    const def = entry.node.def as StatefulShellRouteDef;
    const key = entry.key;
    const handle = new ShellHandle(
      def.branches,
      () => this.shellEntry(key),
      (index, initial) => this.goBranchOf(key, index, initial),
      key,
    );
    const state: RouteState = {
      uri: parts.uri,
      matchedLocation: parts.path,
      pathParameters: {},
      queryParameters: parts.query,
      extra: undefined,
      pageKey: key,
    };
    // Registered before building, so that a builder reading the handle finds it.
    this.shellPages.set(key, { page: { child: null }, handle });
    this.shellPages.set(key, { page: def.pageBuilder(state, handle), handle });
  }

  private shellEntry(key: string): StatefulShellEntry | undefined {
    return this.root.find((e): e is StatefulShellEntry => e.kind === 'statefulShell' && e.key === key);
  }

  /** Switches a tab shell to a branch; the branch is built at its initial location when first shown. */
  private goBranchOf(shellKey: string, index: number, initialLocation: boolean): void {
    const at = this.root.findIndex((e) => e.kind === 'statefulShell' && e.key === shellKey);
    if (at < 0) return;
    const shell = this.root[at] as StatefulShellEntry;
    const def = shell.node.def as StatefulShellRouteDef;
    if (index < 0 || index >= def.branches.length) throw new RangeError(`no branch ${index}`);
    const above = this.root.slice(at + 1);
    if (index === shell.index && !initialLocation && above.length === 0) return;
    for (const e of above) this.completeEntry(e);
    const next = this.showBranch(shell, index, initialLocation);
    this.commit([...this.root.slice(0, at), next], { kind: 'other' }, { kind: 'branch', index });
  }

  private showBranch(shell: StatefulShellEntry, index: number, initialLocation: boolean): StatefulShellEntry {
    let branches = shell.branches;
    if (!branches[index] || initialLocation) {
      for (const p of branches[index] ?? []) this.complete(p.key, undefined);
      const location = this.table.branchInitialLocation(shell.node, index);
      const resolved = this.resolve(location);
      const chain = resolved.match?.chain ?? [];
      const links = chain.filter(
        (l) =>
          isGoRoute(l.node.def) &&
          hasPage(l.node) &&
          l.node.branchIndex === index &&
          l.node.navigatorKey !== this.rootKey,
      );
      const stack = links.map((l) =>
        this.makePage(l.node, resolved, l.matchedLocation, undefined, false, undefined),
      );
      const next = [...branches];
      next[index] = stack;
      branches = next;
    }
    return { ...shell, branches, index };
  }

  private pushEntry(page: PageEntry, location: string): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => this.completers.set(page.key, resolve));
    const node = page.node;
    let root: RootEntry[];
    if (!node || page.navigatorKey === this.rootKey) {
      root = [...this.root, page];
    } else if (node.statefulShell) {
      const shellNode = node.statefulShell;
      const branch = node.branchIndex ?? 0;
      const existing = this.findShell(shellNode);
      if (!existing) {
        const branches = (shellNode.def as StatefulShellRouteDef).branches.map(() => undefined) as (
          readonly PageEntry[] | undefined
        )[];
        branches[branch] = [page];
        const entry: StatefulShellEntry = {
          kind: 'statefulShell',
          key: this.nextKey(),
          node: shellNode,
          branches,
          index: branch,
        };
        this.ensureShellPage(entry, parseLocation(location));
        root = [...this.root, entry];
      } else {
        const shell = existing;
        const at = this.root.lastIndexOf(shell);
        for (const e of this.root.slice(at + 1)) this.completeEntry(e);
        const moved = branch !== shell.index ? { ...page, returnBranch: shell.index } : page;
        const stack = shell.branches[branch] ?? [];
        root = [
          ...this.root.slice(0, at),
          withBranch({ ...shell, index: branch }, branch, [...stack, moved]),
        ];
        if (moved !== page) {
          this.completers.set(moved.key, this.completers.get(page.key)!);
          page = moved;
        }
      }
    } else {
      const shellNode = enclosingShell(node);
      const top = this.root[this.root.length - 1];
      if (top && top.kind === 'shell' && top.node === shellNode) {
        root = [...this.root.slice(0, -1), { ...top, stack: [...top.stack, page] }];
      } else {
        root = [...this.root, { kind: 'shell', key: this.nextKey(), node: shellNode!, stack: [page] }];
      }
    }
    this.forwardExtras.set(page.key, page.state.extra);
    // Only recent pushes can be redone by the browser's forward; older extras are let go.
    if (this.forwardExtras.size > 50) this.forwardExtras.delete(this.forwardExtras.keys().next().value!);
    this.commit(root, { kind: 'other' }, { kind: 'push', location, pageKey: page.key });
    return result;
  }

  private mapTopStack(f: (stack: readonly PageEntry[]) => readonly PageEntry[]): RootEntry[] {
    const top = this.root[this.root.length - 1]!;
    const below = this.root.slice(0, -1);
    if (top.kind === 'page') return [...below, ...f([top])];
    if (top.kind === 'shell') return [...below, { ...top, stack: f(top.stack) }];
    return [...below, withBranch(top, top.index, f(top.branches[top.index] ?? []))];
  }

  private complete(key: string, value: unknown): void {
    const c = this.completers.get(key);
    this.completers.delete(key);
    c?.(value);
  }

  private completeEntry(e: RootEntry): void {
    if (e.kind === 'page') this.complete(e.key, undefined);
    else if (e.kind === 'shell') e.stack.forEach((p) => this.complete(p.key, undefined));
    else e.branches.forEach((b) => b?.forEach((p) => this.complete(p.key, undefined)));
  }

  // ---- committing ----

  private commit(root: RootEntry[], hint: ChangeHint, op: HistoryOp | undefined): void {
    const before = this.root;
    this.root = root;
    this.version += 1;
    this.snapshotCache = undefined;
    // Pages that left without a pop complete with nothing.
    const keep = new Set(allPages(root).map((p) => p.key));
    for (const p of allPages(before))
      if (!keep.has(p.key) && this.completers.has(p.key)) this.complete(p.key, undefined);
    for (const e of before) {
      if (e.kind === 'statefulShell' && !root.some((r) => r.key === e.key)) this.shellPages.delete(e.key);
    }
    if (op && !this.applyingBrowserMove) {
      this.idx += 1;
      this.currentOp = op;
      this.writeHistory('push');
    } else if (hint.kind === 'replace' && !this.applyingBrowserMove) {
      this.writeHistory('replace');
    }
    this.persist();
    this.notifyObservers(before, root, hint);
    for (const l of [...this.listeners]) l();
  }

  private notifyObservers(before: readonly RootEntry[], after: readonly RootEntry[], hint: ChangeHint): void {
    const oldNavs = navigators(before, this.rootKey);
    const newNavs = navigators(after, this.rootKey);
    const observersOf = (nav: NavigatorView): readonly NavigatorObserver[] =>
      nav.observers ?? this.config.observers ?? [];
    for (const nav of newNavs.values()) {
      const old = oldNavs.get(nav.id);
      const oldKeys = new Set(old?.routes.map((r) => r.pageKey) ?? []);
      const observers = observersOf(nav);
      if (hint.kind === 'replace' && old) {
        const oldRoute = old.routes.find((r) => r.pageKey === hint.oldKey);
        const newRoute = nav.routes.find((r) => r.pageKey === hint.newKey);
        if (oldRoute && newRoute) {
          for (const o of observers) o.didReplace?.({ newRoute, oldRoute });
          continue;
        }
      }
      nav.routes.forEach((r, i) => {
        if (!oldKeys.has(r.pageKey)) for (const o of observers) o.didPush?.(r, nav.routes[i - 1]);
      });
    }
    if (hint.kind === 'pop') {
      for (const nav of oldNavs.values()) {
        const popped = nav.routes.find((r) => r.pageKey === hint.pageKey);
        if (!popped) continue;
        const now = newNavs.get(nav.id);
        const previous = now?.routes[now.routes.length - 1];
        for (const o of observersOf(nav)) o.didPop?.(popped, previous);
      }
    }
  }
}

/** The live handle a tab shell's page is given. */
class ShellHandle implements NavigationShell {
  constructor(
    readonly branches: readonly StatefulShellBranchDef[],
    private readonly entry: () => StatefulShellEntry | undefined,
    private readonly go: (index: number, initialLocation: boolean) => void,
    private readonly key: string,
  ) {}

  get currentIndex(): number {
    return this.entry()?.index ?? 0;
  }

  get mounted(): boolean {
    return this.entry() !== undefined;
  }

  get view(): ReactNode {
    return shellView(this.key);
  }

  goBranch(index: number, options?: { initialLocation?: boolean }): void {
    this.go(index, options?.initialLocation ?? false);
  }
}

interface NavigatorView {
  readonly id: string;
  readonly observers: readonly NavigatorObserver[] | undefined;
  readonly routes: NavigatorRoute[];
}

function routeOf(p: PageEntry): NavigatorRoute {
  return { name: p.page.name, pageKey: p.key, location: p.state.uri };
}

/** The pages of each navigator as the observers see them (the root holds the shells' own pages). */
function navigators(root: readonly RootEntry[], rootKey: NavigatorKey): Map<string, NavigatorView> {
  const map = new Map<string, NavigatorView>();
  const rootRoutes: NavigatorRoute[] = [];
  for (const e of root) {
    if (e.kind === 'page') {
      rootRoutes.push(routeOf(e));
      continue;
    }
    rootRoutes.push({ name: undefined, pageKey: e.key, location: '' });
    if (e.kind === 'shell') {
      const def = e.node.def as ShellRouteDef;
      map.set(`${e.key}`, { id: e.key, observers: def.observers ?? [], routes: e.stack.map(routeOf) });
    } else {
      const def = e.node.def as StatefulShellRouteDef;
      e.branches.forEach((b, i) => {
        if (b)
          map.set(`${e.key}.${i}`, {
            id: `${e.key}.${i}`,
            observers: def.branches[i]!.observers ?? [],
            routes: b.map(routeOf),
          });
      });
    }
  }
  map.set(rootKey.label + ':root', { id: rootKey.label + ':root', observers: undefined, routes: rootRoutes });
  return map;
}

function topPageOf(root: readonly RootEntry[]): PageEntry | undefined {
  const top = root[root.length - 1];
  if (!top) return undefined;
  if (top.kind === 'page') return top;
  const stack = top.kind === 'shell' ? top.stack : top.branches[top.index];
  return stack?.[stack.length - 1];
}

function allPages(root: readonly RootEntry[]): PageEntry[] {
  const out: PageEntry[] = [];
  for (const e of root) {
    if (e.kind === 'page') out.push(e);
    else if (e.kind === 'shell') out.push(...e.stack);
    else for (const b of e.branches) if (b) out.push(...b);
  }
  return out;
}

function withBranch(
  shell: StatefulShellEntry,
  index: number,
  stack: readonly PageEntry[] | undefined,
): StatefulShellEntry {
  const branches = [...shell.branches];
  branches[index] = stack;
  return { ...shell, branches };
}

function hasPage(node: RouteNode): boolean {
  const def = node.def;
  return isGoRoute(def) && (def.builder !== undefined || def.pageBuilder !== undefined);
}

function enclosingShell(node: RouteNode): RouteNode | undefined {
  for (let n = node.parent; n; n = n.parent) if (isShellRoute(n.def)) return n;
  return undefined;
}

interface StoredPage {
  readonly k: 'page';
  readonly key: string;
  readonly id: string | null;
  readonly uri: string;
  readonly ml: string;
  readonly pp: Readonly<Record<string, string>>;
  readonly imp: boolean;
  readonly rb: number | null;
}

type StoredEntry =
  | StoredPage
  | { readonly k: 'shell'; readonly key: string; readonly id: string; readonly stack: readonly StoredPage[] }
  | {
      readonly k: 'sshell';
      readonly key: string;
      readonly id: string;
      readonly index: number;
      readonly branches: readonly (readonly StoredPage[] | null)[];
    };

interface StoredCopy {
  readonly v: number;
  readonly location: string;
  readonly seq: number;
  readonly root: readonly StoredEntry[];
}
