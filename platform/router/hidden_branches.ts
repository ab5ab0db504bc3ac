import type { Resolved } from './location_resolution';
import type { StackStore } from './navigator_history';
import { allPages, type PageEntry, type RootEntry, type StatefulShellEntry } from './page_stacks';
import type { PageFactory } from './page_factory';
import { parseLocation } from './route_table';
import type { Router } from './router';
import { reviveStackCopy } from './stack_copy';

/**
 * A store whose copy the router's start does not see (it starts as if there were none): the copy is handed out
 * once, later, for the stacks to take in as an update. Writes go to the store.
 */
export class HeldStackStore implements StackStore {
  private held: string | null;

  constructor(private readonly store: StackStore) {
    this.held = store.read();
  }

  read(): string | null {
    return null;
  }

  write(text: string): void {
    this.store.write(text);
  }

  /** The copy held back, once; none after that. */
  takeHeld(): string | null {
    const text = this.held;
    this.held = null;
    return text;
  }
}

/** A page of a copy built again under a new key (its location, path parameters and place kept). */
function rebuiltWithNewKey(pages: PageFactory, p: PageEntry): PageEntry {
  if (!p.node) return p;
  const resolved: Resolved = {
    parts: parseLocation(p.state.uri),
    match: { chain: [], pathParameters: p.state.pathParameters },
  };
  return pages.routePage(p.node, resolved, p.state.matchedLocation, undefined, p.imperative, p.returnBranch);
}

/**
 * Adds the hidden tab branches a reload copy holds beside the branches standing now, which stay as they are:
 * for a start that left the copy aside (a drawn page taken over starts as the server drew it). A copy's page
 * whose key one standing has gets a key of its own. False when nothing was added.
 */
export function addHiddenBranchesOf(router: Router, text: string): boolean {
  return router.changeStacks((standing, { table, pages }) => {
    const copy = reviveStackCopy(text, router.location, {
      table,
      pages,
      // The shells standing are open already; the copy's own entries are not kept.
      openShell: () => undefined,
    });
    if (!copy) return undefined;
    const standingKeys = new Set(allPages(standing).map((p) => p.key));
    let added = false;
    const root = standing.map((entry): RootEntry => {
      if (entry.kind !== 'statefulShell') return entry;
      const kept = copy.find(
        (e): e is StatefulShellEntry => e.kind === 'statefulShell' && e.node.id === entry.node.id,
      );
      if (!kept) return entry;
      const branches = entry.branches.map((branch, i) => {
        const hidden = kept.branches[i];
        if (branch || i === entry.index || !hidden) return branch;
        added = true;
        return hidden.map((p) => (standingKeys.has(p.key) ? rebuiltWithNewKey(pages, p) : p));
      });
      return { ...entry, branches };
    });
    return added ? root : undefined;
  });
}
