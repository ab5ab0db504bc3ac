import { HistorySync, type HistoryOp } from './history_sync';
import { matchedLeaf, type Resolved, resolveLocation, startLocation } from './location_resolution';
import { locationRoot } from './location_stacks';
import type { NavigatorHistory, StackStore } from './navigator_history';
import { type ChangeHint, notifyObservers } from './navigator_observers';
import { PageFactory } from './page_factory';
import { PageResults } from './page_results';
import {
  matchesOf,
  type PageEntry,
  type RootEntry,
  type RouterMatch,
  type RouterSnapshot,
  type StatefulShellEntry,
  topPageOf,
} from './page_stacks';
import {
  createNavigatorKey,
  type NavigationShell,
  type NavigatorKey,
  type PageSpec,
  type RouterConfig,
} from './route_config';
import { hasPage, parseLocation, RouteTable } from './route_table';
import { branchStartPages, branchSwitch, shellByKey, showBranch, standsAtStart } from './shell_branches';
import { ShellPages } from './shell_pages';
import { reviveStackCopy, stackCopyText } from './stack_copy';
import { canPop, popTop, pushOnto, replacesTop, replaceTop } from './stack_transitions';

export type {
  PageEntry,
  RootEntry,
  RouterMatch,
  RouterSnapshot,
  ShellEntry,
  StatefulShellEntry,
} from './page_stacks';

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface NamedNavigateOptions extends NavigateOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

export interface RouterOptions {
  readonly history: NavigatorHistory;
  /** Keeps the stacks for a reload of the same browser tab. */
  readonly store?: StackStore;
}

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
  private readonly store: StackStore | undefined;
  private readonly pages: PageFactory;
  private readonly results = new PageResults();
  private readonly shells: ShellPages;
  private readonly historySync: HistorySync;
  private root: readonly RootEntry[] = [];
  private version = 0;
  private snapshotCache: RouterSnapshot | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: Array<() => boolean> = [];

  constructor(config: RouterConfig, options: RouterOptions) {
    this.config = config;
    this.store = options.store;
    this.rootKey = config.navigatorKey ?? createNavigatorKey('root');
    this.table = new RouteTable(config.routes, this.rootKey);
    this.launchLocation = config.launchLocation ?? options.history.location;
    this.pages = new PageFactory(this.rootKey, config);
    this.shells = new ShellPages({
      entry: (key) => shellByKey(this.root, key),
      goBranch: (key, index, initialLocation) => this.goBranchOf(key, index, initialLocation),
    });
    this.historySync = new HistorySync(options.history, this.launchLocation, {
      location: () => this.location,
      go: (location) => this.go(location),
      back: () => this.back(),
      push: (location, extra) => void this.push(location, { extra }),
      goBranch: (index) => {
        const shell = this.root.find((e): e is StatefulShellEntry => e.kind === 'statefulShell');
        if (shell) this.goBranchOf(shell.key, index, false);
      },
    });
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
    return matchesOf(this.root);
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
    return this.shells.get(key);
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
    if (!hasPage(matchedLeaf(resolved)!)) return; // a route without a page only accepts its location
    const root = locationRoot(this.root, resolved, options.extra, this.pages, (entry, parts) =>
      this.shells.open(entry, parts),
    );
    this.commit(root, { kind: 'other' }, { kind: 'go', location: resolved.parts.uri });
  }

  /** Starts loading the screen code of a location, for a navigation that is likely next. */
  preload(location: string): Promise<void> {
    return this.table.preload(parseLocation(location).path);
  }

  /** Whether a route's screens draw at once, by name; an unknown name has none to wait for. */
  isLoadedNamed(name: string): boolean {
    try {
      return this.table.isLoaded(parseLocation(this.namedLocation(name)).path);
    } catch {
      return true;
    }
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
    const page = this.pages.pushedPage(resolved, options.extra, undefined);
    if (!page) return Promise.resolve(undefined);
    return this.pushEntry(page, resolved.parts.uri) as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options.pathParameters, options.queryParameters), options);
  }

  /** Pushes a page that is not in the route table onto the root navigator. */
  pushPage<T = unknown>(page: PageSpec): Promise<T | undefined> {
    return this.pushEntry(this.pages.loosePage(page, this.location), this.location) as Promise<T | undefined>;
  }

  /** Puts the location's page in place of the page on top (same navigator), else pushes it. */
  replace<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(location);
    const top = this.topPage();
    const page = this.pages.pushedPage(resolved, options.extra, top?.returnBranch);
    if (!page) return Promise.resolve(undefined);
    if (!replacesTop(top, page)) {
      return this.pushEntry(page, resolved.parts.uri) as Promise<T | undefined>;
    }
    const result = this.results.handOver(top.key, page.key) as Promise<T | undefined>;
    this.commit(
      replaceTop(this.root, page),
      { kind: 'replace', oldKey: top.key, newKey: page.key },
      undefined,
    );
    return result;
  }

  replaceNamed<T = unknown>(name: string, options: NamedNavigateOptions = {}): Promise<T | undefined> {
    return this.replace<T>(
      this.namedLocation(name, options.pathParameters, options.queryParameters),
      options,
    );
  }

  canPop(): boolean {
    return canPop(this.root);
  }

  /** Pops the page on top; false when nothing can be popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = popTop(this.root, (shell, index) => this.showBranch(shell, index, false));
    this.results.complete(popped.page.key, result);
    this.commit(popped.root, { kind: 'pop', pageKey: popped.page.key }, undefined);
    this.historySync.popped();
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
    this.historySync.dispose();
    this.listeners.clear();
  }

  // ---- start and the reload copy ----

  private start(): void {
    this.historySync.resume();
    if (this.restoreCopy()) {
      this.historySync.rewriteEntry();
      this.persist();
      return;
    }
    const target = startLocation(this.launchLocation, this.config, (location) => this.resolve(location));
    this.historySync.asBrowserMove(() => this.go(target));
    this.historySync.started();
  }

  /**
   * Replaces the stacks by what `change` makes of them with the router's own table and page builder (none: they
   * stay). For changes made outside the router's own moves, such as a reload copy taken in late.
   */
  changeStacks(
    change: (
      root: readonly RootEntry[],
      with_: { table: RouteTable; pages: PageFactory },
    ) => RootEntry[] | undefined,
  ): boolean {
    const next = change(this.root, { table: this.table, pages: this.pages });
    if (next) this.commit(next, { kind: 'other' }, undefined);
    return next !== undefined;
  }

  private restoreCopy(): boolean {
    const text = this.store?.read();
    if (!text) return false;
    try {
      const root = reviveStackCopy(text, this.launchLocation, {
        table: this.table,
        pages: this.pages,
        openShell: (entry, parts) => this.shells.open(entry, parts),
      });
      if (!root) return false;
      this.commit(root, { kind: 'other' }, undefined);
      return true;
    } catch {
      return false;
    }
  }

  private persist(): void {
    if (!this.store) return;
    this.store.write(stackCopyText(this.root, this.location, this.pages.lastKeyNumber));
  }

  // ---- building stacks ----

  private resolve(location: string): Resolved {
    return resolveLocation(this.table, location, this.config.redirectLimit);
  }

  private showError(resolved: Resolved): void {
    this.commit(
      [this.pages.errorPage(resolved)],
      { kind: 'other' },
      { kind: 'go', location: resolved.parts.uri },
    );
  }

  /**
   * Switches a tab shell to a branch; the branch is built at its initial location when first shown, or when
   * asked to start again with pages above its first. A branch already at its initial location keeps its
   * pages, so choosing the tab shown there changes nothing and writes no history entry.
   */
  private goBranchOf(shellKey: string, index: number, initialLocation: boolean): void {
    const restart = initialLocation && !this.branchAtStart(shellKey, index);
    const change = branchSwitch(this.root, shellKey, index, restart);
    if (!change) return;
    for (const e of change.above) this.results.completeEntry(e);
    const next = this.showBranch(change.shell, index, restart);
    this.commit([...this.root.slice(0, change.at), next], { kind: 'other' }, { kind: 'branch', index });
  }

  private branchAtStart(shellKey: string, index: number): boolean {
    const shell = shellByKey(this.root, shellKey);
    const stack = shell?.branches[index];
    if (!shell || !stack) return false;
    const resolved = this.resolve(this.table.branchInitialLocation(shell.node, index));
    return standsAtStart(stack, resolved, index, this.rootKey);
  }

  private showBranch(shell: StatefulShellEntry, index: number, initialLocation: boolean): StatefulShellEntry {
    return showBranch(shell, index, initialLocation, {
      pages: (i) => {
        const resolved = this.resolve(this.table.branchInitialLocation(shell.node, i));
        return branchStartPages(resolved, i, this.rootKey, this.pages);
      },
      dropped: (p) => this.results.complete(p.key, undefined),
    });
  }

  private pushEntry(page: PageEntry, location: string): Promise<unknown> {
    const result = this.results.expect(page.key);
    const pushed = pushOnto(this.root, page, this.rootKey, () => this.pages.nextKey());
    if (pushed.openedShell) this.shells.open(pushed.openedShell, parseLocation(location));
    for (const e of pushed.covered) this.results.completeEntry(e);
    this.historySync.rememberExtra(page.key, page.state.extra);
    this.commit(pushed.root, { kind: 'other' }, { kind: 'push', location, pageKey: page.key });
    return result;
  }

  // ---- committing ----

  private commit(root: RootEntry[], hint: ChangeHint, op: HistoryOp | undefined): void {
    const before = this.root;
    this.root = root;
    this.version += 1;
    this.snapshotCache = undefined;
    this.results.completeLeft(before, root);
    this.shells.closeGone(before, root);
    this.historySync.changed(op, hint.kind === 'replace');
    this.persist();
    notifyObservers(before, root, hint, this.rootKey, this.config.observers);
    for (const l of [...this.listeners]) l();
  }
}
