import type { Resolved } from './location_resolution';
import type { PageFactory } from './page_factory';
import { type PageEntry, type RootEntry, type StatefulShellEntry, topPageOf } from './page_stacks';
import {
  hasPage,
  isShellRoute,
  isStatefulShellRoute,
  type LocationParts,
  parseLocation,
  type RouteTable,
} from './route_table';

/** The copy's format; a copy of another version is not read. */
const STORE_VERSION = 1;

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
  /** The number of the last page key handed out. */
  readonly seq: number;
  readonly root: readonly StoredEntry[];
}

/**
 * The text of the copy of the stacks kept for a reload of the same tab: routes by their place in the table,
 * locations and path parameters; no extras, and no pages outside the route table.
 */
export function stackCopyText(root: readonly RootEntry[], location: string, lastKeyNumber: number): string {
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
  const stored: StoredEntry[] = [];
  for (const e of root) {
    if (e.kind === 'page') {
      const p = page(e);
      if (p) stored.push(p);
    } else if (e.kind === 'shell') {
      stored.push({ k: 'shell', key: e.key, id: e.node.id, stack: pages(e.stack) });
    } else {
      stored.push({
        k: 'sshell',
        key: e.key,
        id: e.node.id,
        index: e.index,
        branches: e.branches.map((b) => (b ? pages(b) : null)),
      });
    }
  }
  const copy: StoredCopy = { v: STORE_VERSION, location, seq: lastKeyNumber, root: stored };
  return JSON.stringify(copy);
}

/** What reviving a copy builds with: the table the ids name, the page builder, and the tab shells' pages. */
export interface StackReviver {
  readonly table: RouteTable;
  readonly pages: PageFactory;
  openShell(entry: StatefulShellEntry, parts: LocationParts): void;
}

/**
 * The stacks of a copy made at the launch location, rebuilt (pages keep their keys; key numbers go on after the
 * copy's). Undefined for a copy of another location or version, a malformed one, or one whose top page is not
 * at the launch location; routes the table no longer has drop out.
 */
export function reviveStackCopy(
  text: string,
  launchLocation: string,
  reviver: StackReviver,
): RootEntry[] | undefined {
  try {
    const copy = JSON.parse(text) as StoredCopy;
    const here = parseLocation(launchLocation).uri;
    if (copy.v !== STORE_VERSION || parseLocation(copy.location).uri !== here) return undefined;
    reviver.pages.continueAfter(copy.seq);
    const root = copy.root
      .map((e) => reviveEntry(e, launchLocation, reviver))
      .filter((e): e is RootEntry => e !== undefined);
    const top = topPageOf(root);
    if (!top || parseLocation(top.state.uri).uri !== here) return undefined;
    return root;
  } catch {
    return undefined;
  }
}

function reviveEntry(e: StoredEntry, launchLocation: string, reviver: StackReviver): RootEntry | undefined {
  if (e.k === 'page') return revivePage(e, reviver);
  const node = reviver.table.node(e.id);
  if (!node) return undefined;
  if (e.k === 'shell') {
    if (!isShellRoute(node.def)) return undefined;
    const stack = e.stack.map((p) => revivePage(p, reviver)).filter((p): p is PageEntry => !!p);
    return stack.length ? { kind: 'shell', key: e.key, node, stack } : undefined;
  }
  if (!isStatefulShellRoute(node.def)) return undefined;
  const branches = e.branches.map((b) => {
    const stack = b?.map((p) => revivePage(p, reviver)).filter((p): p is PageEntry => !!p);
    return stack && stack.length ? stack : undefined;
  });
  if (!branches[e.index]) return undefined;
  const entry: StatefulShellEntry = { kind: 'statefulShell', key: e.key, node, branches, index: e.index };
  reviver.openShell(entry, parseLocation(launchLocation));
  return entry;
}

function revivePage(p: StoredPage, reviver: StackReviver): PageEntry | undefined {
  const node = p.id === null ? undefined : reviver.table.node(p.id);
  if (!node || !hasPage(node)) return undefined;
  const resolved: Resolved = { parts: parseLocation(p.uri), match: { chain: [], pathParameters: p.pp } };
  return reviver.pages.routePage(node, resolved, p.ml, undefined, p.imp, p.rb ?? undefined, p.key);
}
