import type { Resolved } from './location_resolution';
import type { PageFactory } from './page_factory';
import { type PageEntry, type RootEntry, type StatefulShellEntry, withBranch } from './page_stacks';
import type { NavigatorKey, StatefulShellRouteDef } from './route_config';
import { hasPage, isGoRoute, type RouteNode } from './route_table';

/** The topmost entry of a tab shell route. */
export function findShell(root: readonly RootEntry[], node: RouteNode): StatefulShellEntry | undefined {
  for (let i = root.length - 1; i >= 0; i--) {
    const e = root[i]!;
    if (e.kind === 'statefulShell' && e.node === node) return e;
  }
  return undefined;
}

export function shellByKey(root: readonly RootEntry[], key: string): StatefulShellEntry | undefined {
  return root.find((e): e is StatefulShellEntry => e.kind === 'statefulShell' && e.key === key);
}

/** A shell's branches before any is shown. */
export function unbuiltBranches(shell: RouteNode): (readonly PageEntry[] | undefined)[] {
  return (shell.def as StatefulShellRouteDef).branches.map(() => undefined);
}

/** A tab shell's new entry showing one branch with this stack; its other branches are unbuilt. */
export function newShellEntry(
  node: RouteNode,
  key: string,
  index: number,
  stack: readonly PageEntry[],
): StatefulShellEntry {
  const branches = unbuiltBranches(node);
  branches[index] = stack;
  return { kind: 'statefulShell', key, node, branches, index };
}

/** The routes of the resolved initial location that are the branch's own pages, parents first. */
function branchStartLinks(resolved: Resolved, index: number, rootKey: NavigatorKey) {
  const chain = resolved.match?.chain ?? [];
  return chain.filter(
    (l) =>
      isGoRoute(l.node.def) &&
      hasPage(l.node) &&
      l.node.branchIndex === index &&
      l.node.navigatorKey !== rootKey,
  );
}

/** The pages a branch starts with: its own pages of the resolved initial location, parents first. */
export function branchStartPages(
  resolved: Resolved,
  index: number,
  rootKey: NavigatorKey,
  pages: PageFactory,
): PageEntry[] {
  return branchStartLinks(resolved, index, rootKey).map((l) =>
    pages.routePage(l.node, resolved, l.matchedLocation, undefined, false, undefined),
  );
}

/**
 * The branch stands at its initial location: its stack is just the pages it starts with (the same routes at the
 * same matched locations), so starting it again would only build those pages anew.
 */
export function standsAtStart(
  stack: readonly PageEntry[] | undefined,
  resolved: Resolved,
  index: number,
  rootKey: NavigatorKey,
): boolean {
  if (!stack || stack.length === 0) return false;
  const links = branchStartLinks(resolved, index, rootKey);
  return (
    links.length === stack.length &&
    links.every((l, i) => {
      const p = stack[i]!;
      return !p.imperative && p.node === l.node && p.state.matchedLocation === l.matchedLocation;
    })
  );
}

/** How a branch is built when it is shown fresh, and what happens to the pages a restart lets go. */
export interface BranchStart {
  pages(index: number): PageEntry[];
  dropped(page: PageEntry): void;
}

/**
 * The shell showing a branch. A branch shown for the first time, or started again (`initialLocation`), gets
 * its start pages; otherwise it keeps its stack.
 */
export function showBranch(
  shell: StatefulShellEntry,
  index: number,
  initialLocation: boolean,
  start: BranchStart,
): StatefulShellEntry {
  const shown = { ...shell, index };
  if (shell.branches[index] && !initialLocation) return shown;
  for (const p of shell.branches[index] ?? []) start.dropped(p);
  return withBranch(shown, index, start.pages(index));
}

/** A switch of a tab shell to a branch: where the shell stands and the entries above it the switch takes away. */
export interface BranchSwitch {
  readonly at: number;
  readonly shell: StatefulShellEntry;
  readonly above: readonly RootEntry[];
}

/**
 * What switching the shell to a branch changes; undefined when the shell is gone or already shows that branch
 * on top. Fails for a branch the shell does not have.
 */
export function branchSwitch(
  root: readonly RootEntry[],
  shellKey: string,
  index: number,
  initialLocation: boolean,
): BranchSwitch | undefined {
  const at = root.findIndex((e) => e.kind === 'statefulShell' && e.key === shellKey);
  if (at < 0) return undefined;
  const shell = root[at] as StatefulShellEntry;
  const def = shell.node.def as StatefulShellRouteDef;
  if (index < 0 || index >= def.branches.length) throw new RangeError(`no branch ${index}`);
  const above = root.slice(at + 1);
  if (index === shell.index && !initialLocation && above.length === 0) return undefined;
  return { at, shell, above };
}
