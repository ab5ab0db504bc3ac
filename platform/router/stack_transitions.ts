import {
  mapTopStack,
  type PageEntry,
  type RootEntry,
  type ShellEntry,
  type StatefulShellEntry,
  visibleStack,
  withBranch,
} from './page_stacks';
import type { NavigatorKey } from './route_config';
import { enclosingShell } from './route_table';
import { findShell, newShellEntry } from './shell_branches';

/**
 * Whether a pop has a page to take: any page above the root's first entry, a shell's page above its first, or
 * a tab's first page that was pushed from another tab.
 */
export function canPop(root: readonly RootEntry[]): boolean {
  const top = root[root.length - 1];
  if (!top) return false;
  if (root.length > 1) return true;
  if (top.kind === 'page') return false;
  const stack = visibleStack(top);
  if (stack.length > 1) return true;
  return top.kind === 'statefulShell' && stack[0]?.returnBranch !== undefined;
}

export interface Popped {
  readonly page: PageEntry;
  readonly root: RootEntry[];
}

/**
 * Takes the page on top off (only when `canPop`). A shell whose last page goes leaves with it; a page pushed
 * from another tab goes back there through `showBranch`.
 */
export function popTop(
  root: readonly RootEntry[],
  showBranch: (shell: StatefulShellEntry, index: number) => StatefulShellEntry,
): Popped {
  const top = root[root.length - 1]!;
  const below = root.slice(0, -1);
  if (top.kind === 'page') return { page: top, root: [...below] };
  if (top.kind === 'shell') {
    const page = top.stack[top.stack.length - 1]!;
    return {
      page,
      root: top.stack.length > 1 ? [...below, { ...top, stack: top.stack.slice(0, -1) }] : [...below],
    };
  }
  const stack = top.branches[top.index] ?? [];
  const page = stack[stack.length - 1]!;
  const rest = stack.slice(0, -1);
  if (page.returnBranch !== undefined) {
    // A page pushed from another branch goes back there, whatever its own branch held before it.
    const back = withBranch(top, top.index, rest.length > 0 ? rest : undefined);
    return { page, root: [...below, showBranch(back, page.returnBranch)] };
  }
  if (stack.length > 1) return { page, root: [...below, withBranch(top, top.index, rest)] };
  return { page, root: [...below] };
}

export interface Pushed {
  readonly root: RootEntry[];
  /** The entries above a tab shell that a push into one of its branches took away. */
  readonly covered: readonly RootEntry[];
  /** The tab shell the push opened, for its page to be built. */
  readonly openedShell: StatefulShellEntry | undefined;
}

/**
 * Puts a page onto its navigator: the root's, a shell's (opened when not on top), or its tab branch's, which
 * the shell then shows (a page pushed from another tab remembers that tab, to go back there on pop).
 */
export function pushOnto(
  root: readonly RootEntry[],
  page: PageEntry,
  rootKey: NavigatorKey,
  newKey: () => string,
): Pushed {
  const node = page.node;
  if (!node || page.navigatorKey === rootKey) {
    return { root: [...root, page], covered: [], openedShell: undefined };
  }
  if (node.statefulShell) {
    const shellNode = node.statefulShell;
    const branch = node.branchIndex ?? 0;
    const shell = findShell(root, shellNode);
    if (!shell) {
      const entry = newShellEntry(shellNode, newKey(), branch, [page]);
      return { root: [...root, entry], covered: [], openedShell: entry };
    }
    const at = root.lastIndexOf(shell);
    const moved = branch !== shell.index ? { ...page, returnBranch: shell.index } : page;
    const stack = shell.branches[branch] ?? [];
    return {
      root: [...root.slice(0, at), withBranch({ ...shell, index: branch }, branch, [...stack, moved])],
      covered: root.slice(at + 1),
      openedShell: undefined,
    };
  }
  const shellNode = enclosingShell(node);
  const top = root[root.length - 1];
  if (top && top.kind === 'shell' && top.node === shellNode) {
    return {
      root: [...root.slice(0, -1), { ...top, stack: [...top.stack, page] }],
      covered: [],
      openedShell: undefined,
    };
  }
  const shell: ShellEntry = { kind: 'shell', key: newKey(), node: shellNode!, stack: [page] };
  return { root: [...root, shell], covered: [], openedShell: undefined };
}

/** Whether `page` can take the place of the page on top: it goes into the same navigator. */
export function replacesTop(top: PageEntry | undefined, page: PageEntry): top is PageEntry {
  return top !== undefined && top.navigatorKey === page.navigatorKey;
}

/** The root with `page` in place of the page on top. */
export function replaceTop(root: readonly RootEntry[], page: PageEntry): RootEntry[] {
  return mapTopStack(root, (stack) => [...stack.slice(0, -1), page]);
}
