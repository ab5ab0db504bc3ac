import type { Resolved } from './location_resolution';
import type { PageFactory } from './page_factory';
import {
  type PageEntry,
  type RootEntry,
  type ShellEntry,
  type StatefulShellEntry,
  withBranch,
} from './page_stacks';
import type { ShellRouteDef } from './route_config';
import {
  type ChainLink,
  hasPage,
  isGoRoute,
  isShellRoute,
  isStatefulShellRoute,
  type LocationParts,
} from './route_table';
import { findShell, newShellEntry } from './shell_branches';

/**
 * The root stack that shows a resolved location: the pages of its routes, each on its navigator. A tab shell
 * keeps its other branches' stacks, and a page that is already there for the same route and location stays
 * (pages pushed on top do not). `openShell` is told of the tab shell before the root's own pages are built.
 */
export function locationRoot(
  root: readonly RootEntry[],
  resolved: Resolved,
  extra: unknown,
  pages: PageFactory,
  openShell: (entry: StatefulShellEntry, parts: LocationParts) => void,
): RootEntry[] {
  const chain = resolved.match!.chain;
  const top = chain[0]!.node;
  const pageLinks = chain.filter((l) => isGoRoute(l.node.def) && hasPage(l.node));
  const build = (links: readonly ChainLink[], reuse: readonly PageEntry[] | undefined): PageEntry[] =>
    links.map((l, i) => {
      const old = reuse?.[i];
      if (old && !old.imperative && old.node === l.node && old.state.matchedLocation === l.matchedLocation)
        return old;
      return pages.routePage(l.node, resolved, l.matchedLocation, extra, false, undefined);
    });
  if (isStatefulShellRoute(top.def)) {
    const inBranch = pageLinks.filter((l) => l.node.navigatorKey !== pages.rootKey);
    const onRoot = pageLinks.filter((l) => l.node.navigatorKey === pages.rootKey);
    const branch = chain[chain.length - 1]!.node.branchIndex ?? 0;
    const existing = findShell(root, top);
    const stack = build(inBranch, existing?.branches[branch]);
    const entry = existing
      ? withBranch({ ...existing, index: branch }, branch, stack)
      : newShellEntry(top, pages.nextKey(), branch, stack);
    openShell(entry, resolved.parts);
    return [entry, ...build(onRoot, undefined)];
  }
  if (isShellRoute(top.def)) {
    const shellKey = (top.def as ShellRouteDef).navigatorKey;
    const inShell = pageLinks.filter((l) => l.node.navigatorKey === shellKey);
    const onRoot = pageLinks.filter((l) => l.node.navigatorKey !== shellKey);
    const existing = root.find((e): e is ShellEntry => e.kind === 'shell' && e.node === top);
    const entry: ShellEntry = {
      kind: 'shell',
      key: existing?.key ?? pages.nextKey(),
      node: top,
      stack: build(inShell, existing?.stack),
    };
    return [entry, ...build(onRoot, undefined)];
  }
  return build(
    pageLinks,
    root.filter((e): e is PageEntry => e.kind === 'page'),
  );
}
