// A pass over the chunk plan: what home's later parts share with the app's other screens, and no group holds,
// becomes one chunk.
import { ENTRY, fromRoot, type PlanModule } from './chunk_plan.ts';

/** Home's parts whose code comes after its take-over (`LAUNCH_LATER`), which other screens' cards share. */
export const HOME_LATER_PARTS = [
  'src/screens/home/home_later_modules.tsx',
  'src/screens/home/shop_by_budget/shop_by_budget.tsx',
];

export const LATER_PARTS_SHARED = 'launch-home-later-shared';

/**
 * Puts in `LATER_PARTS_SHARED` each module the later parts import (not through a group or the entry) that some
 * other lazily loaded code imports too. Left alone, the bundler splits a small chunk off per set of importers,
 * and a screen opened at first sight (the saved screen's cards, toggles, headings) waits for each of them on a
 * slow link. The launch pages' take-overs fetch none of them: no group holds them.
 */
export function withLaterPartsShared(
  groups: ReadonlyMap<string, string>,
  info: (id: string) => PlanModule | null | undefined,
  parts: readonly string[] = HOME_LATER_PARTS,
  entry: string = ENTRY,
  resolveId: (module: string) => string = fromRoot,
): Map<string, string> {
  const closure = (from: Iterable<string>, stop: (id: string) => boolean) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id) || stop(id)) return;
      seen.add(id);
      info(id)?.importedIds.forEach(walk);
    };
    for (const id of from) walk(id);
    return seen;
  };
  const entryCode = closure([resolveId(entry)], () => false);
  const roots = parts.map(resolveId);
  const ungrouped = (id: string) => entryCode.has(id) || groups.has(id);
  const partsCode = closure(roots, ungrouped);
  // Every lazily imported module the app can load, but the parts and what they alone reach.
  const lazy = new Set<string>();
  const reached = new Set<string>();
  const pending = [resolveId(entry)];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    const module = info(id);
    for (const d of module?.dynamicallyImportedIds ?? []) lazy.add(d);
    pending.push(...(module?.importedIds ?? []), ...(module?.dynamicallyImportedIds ?? []));
  }
  const others = closure(
    [...lazy].filter((id) => !partsCode.has(id)),
    (id) => entryCode.has(id) || roots.includes(id),
  );
  const result = new Map(groups);
  for (const id of partsCode)
    if (!roots.includes(id) && !groups.has(id) && others.has(id)) result.set(id, LATER_PARTS_SHARED);
  return result;
}
