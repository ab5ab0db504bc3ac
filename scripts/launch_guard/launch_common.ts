// A pass over the chunk plan: what a launch route's group shares with the app's other screens becomes a chunk
// of its own, so that opening another screen (a tab tapped at first sight) does not fetch that route's whole
// group for the few modules it uses of it.
import { dirname, sep } from 'node:path';
import { ENTRY, fromRoot, LAUNCH_ROUTES, type PlanModule } from './chunk_plan.ts';

/** What the pass reads of the app, as repository-relative module paths (the tests give small ones). */
export interface CommonTables {
  readonly entry: string;
  readonly routes: ReadonlyArray<{
    readonly name: string;
    readonly screen: string;
    /** The parts the route's page asks for after its take-over (`launch-<route>-later`), if any. */
    readonly afterTakeOver?: readonly string[];
  }>;
  /** The folder of the app's screens: a module below it that is imported lazily is a screen of its own. */
  readonly screens: string;
}

export const APP_COMMON: CommonTables = { entry: ENTRY, routes: LAUNCH_ROUTES, screens: 'src/screens' };

/** The group of what a launch route's group shares with other screens. */
export const commonGroupOf = (route: string) => `launch-${route}-common`;

/** The group of what the parts a launch page asks for after its take-over share with other screens. */
export const laterCommonGroupOf = (route: string) => `launch-${route}-later-common`;

/**
 * Moves to `launch-<route>-common` each module of a launch route's group (`launch-<route>`) that another
 * screen or another group reaches by static imports. The launch page still loads both before it is taken over;
 * another screen loads the common one only. Counted as other screens: the lazily imported modules of the screens'
 * folder that keep chunks of their own, the modules of the route's group that code outside it imports lazily
 * (a row's holder the route draws with, which the rows' preload loads on every page), and the other groups (a
 * screen that looks a row up fetches the row's group, and with it whatever that group imports). Not counted:
 * what lies below the route's screen's folder (its own lazy parts, which open where the route is open) and what
 * imports the route's screen itself, which needs its whole group anyway. A lazy widget that is no screen (a
 * sheet the route opens) still loads the route's whole group, as it did. The same for the parts a launch page asks
 * for after its take-over (`launch-<route>-later`): what other screens share of them is `launch-<route>-later-common`.
 */
export function withLaunchCommon(
  groups: ReadonlyMap<string, string>,
  info: (id: string) => PlanModule | null | undefined,
  tables: CommonTables = APP_COMMON,
  resolveId: (module: string) => string = fromRoot,
): Map<string, string> {
  const staticClosure = (from: Iterable<string>, stop: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id) || stop.has(id)) return;
      seen.add(id);
      info(id)?.importedIds.forEach(walk);
    };
    for (const id of from) walk(id);
    return seen;
  };
  const entry = staticClosure([resolveId(tables.entry)], new Set());
  // Every module the app can load, and who imports each of those imported lazily.
  const lazyImporters = new Map<string, string[]>();
  const reached = new Set<string>();
  const pending = [resolveId(tables.entry)];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    const module = info(id);
    for (const d of module?.dynamicallyImportedIds ?? [])
      lazyImporters.set(d, [...(lazyImporters.get(d) ?? []), id]);
    pending.push(...(module?.importedIds ?? []), ...(module?.dynamicallyImportedIds ?? []));
  }
  const screensFolder = resolveId(tables.screens) + sep;
  // Screens that keep chunks of their own.
  const screens = [...lazyImporters.keys()].filter(
    (id) => id.startsWith(screensFolder) && !entry.has(id) && !groups.has(id),
  );
  const byGroup = new Map<string, string[]>();
  for (const [id, group] of groups)
    if (!entry.has(id)) byGroup.set(group, [...(byGroup.get(group) ?? []), id]);
  const result = new Map(groups);
  // The route's group, and the group of the parts its page asks for after its take-over: a screen that shows one
  // of those parts' views (a card of the results' list) fetches that view's code, not the results' whole list.
  const passes = tables.routes.flatMap((route) => [
    { own: `launch-${route.name}`, whole: [route.screen], common: commonGroupOf(route.name), route },
    ...(route.afterTakeOver
      ? [
          {
            own: `launch-${route.name}-later`,
            whole: route.afterTakeOver,
            common: laterCommonGroupOf(route.name),
            route,
          },
        ]
      : []),
  ]);
  for (const { own, whole, common, route } of passes) {
    if (!byGroup.has(own)) continue;
    const wholes = whole.map(resolveId);
    const folder = dirname(resolveId(route.screen)) + sep;
    // Modules of the group that code outside it imports lazily: a row the route draws with, which the rows'
    // preload loads on every page.
    const lazyIntoGroup = [...lazyImporters]
      .filter(([id, by]) => groups.get(id) === own && by.some((i) => groups.get(i) !== own))
      .map(([id]) => id);
    const users = [
      ...[...screens, ...lazyIntoGroup].filter((id) => !id.startsWith(folder)).map((id) => [id]),
      ...[...byGroup].filter(([group]) => group !== own).map(([, ids]) => ids),
    ];
    for (const from of users) {
      const needs = staticClosure(from, entry);
      if (wholes.some((id) => needs.has(id))) continue;
      for (const id of needs) if (groups.get(id) === own) result.set(id, common);
    }
  }
  return result;
}
