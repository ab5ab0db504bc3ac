import {
  type PageEntry,
  type RootEntry,
  type StatefulShellEntry,
  visibleStack,
  withBranch,
} from './page_stacks';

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
