import {
  mapTopStack,
  type PageEntry,
  type RootEntry,
  type ShellEntry,
  type StatefulShellEntry,
  withBranch,
} from './page_stacks';
import type { NavigatorKey } from './route_config';
import { enclosingShell } from './route_table';
import { findShell, newShellEntry } from './shell_branches';

// A launch page draws and pops without these: they come with the router's moves (`router_moves.ts`).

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
