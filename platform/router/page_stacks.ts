import type { GoRouteDef, NavigatorKey, PageSpec, RouteState } from './route_config';
import type { RouteNode } from './route_table';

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

/** An entry of the root navigator: a page, or a shell holding its own stack (or one stack per tab). */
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

/** The stack the top root entry shows: the page itself, a shell's stack or the current tab's. */
export function visibleStack(entry: RootEntry): readonly PageEntry[] {
  if (entry.kind === 'page') return [entry];
  return entry.kind === 'shell' ? entry.stack : (entry.branches[entry.index] ?? []);
}

/** The page on top of everything. */
export function topPageOf(root: readonly RootEntry[]): PageEntry | undefined {
  const top = root[root.length - 1];
  if (!top) return undefined;
  const stack = visibleStack(top);
  return stack[stack.length - 1];
}

/** Every page of the root, hidden tab branches included. */
export function allPages(root: readonly RootEntry[]): PageEntry[] {
  const out: PageEntry[] = [];
  for (const e of root) {
    if (e.kind === 'page') out.push(e);
    else if (e.kind === 'shell') out.push(...e.stack);
    else for (const b of e.branches) if (b) out.push(...b);
  }
  return out;
}

/** The tab shell with one branch's stack set (undefined: the branch is built again when next shown). */
export function withBranch(
  shell: StatefulShellEntry,
  index: number,
  stack: readonly PageEntry[] | undefined,
): StatefulShellEntry {
  const branches = [...shell.branches];
  branches[index] = stack;
  return { ...shell, branches };
}

/** The root with the stack on top changed by `f`. */
export function mapTopStack(
  root: readonly RootEntry[],
  f: (stack: readonly PageEntry[]) => readonly PageEntry[],
): RootEntry[] {
  const top = root[root.length - 1]!;
  const below = root.slice(0, -1);
  if (top.kind === 'page') return [...below, ...f([top])];
  if (top.kind === 'shell') return [...below, { ...top, stack: f(top.stack) }];
  return [...below, withBranch(top, top.index, f(top.branches[top.index] ?? []))];
}

/** The root as matches: a page by its route name, a shell by the matches of its visible stack. */
export function matchesOf(root: readonly RootEntry[]): RouterMatch[] {
  const toMatch = (p: PageEntry): RouterMatch => ({
    kind: 'route',
    name: p.node ? (p.node.def as GoRouteDef).name : p.page.name,
    node: p.node,
    state: p.state,
  });
  return root.map((e): RouterMatch => {
    if (e.kind === 'page') return toMatch(e);
    return { kind: 'shell', node: e.node, matches: visibleStack(e).map(toMatch) };
  });
}
