// The stylesheets a drawn launch page links in its head: the entry's own, and the styles of the chunks its
// take-over imports joined into one file of the page's, so that the page links no stylesheet of other pages'
// screens and no more files than two before its first paint.
import { createHash } from 'node:crypto';
import type { LaunchStylesheet } from '../src/server/launch_stylesheets.ts';
import { afterTakeOverGroupsOf, START_UP_SCREEN_GROUP, takeOverGroupsOf } from './launch_guard/chunk_plan.ts';
import { commonGroupOf } from './launch_guard/launch_common.ts';

/** What the build's manifest says of a chunk. */
export interface ManifestEntry {
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly css?: readonly string[];
  readonly imports?: readonly string[];
}

/** A joined stylesheet to write into the build, by its file name there. */
export interface JoinedStylesheet {
  readonly fileName: string;
  readonly source: string;
}

/**
 * The chunk groups whose chunks' stylesheets each launch page links (by the renderer's page kind): the entry's,
 * the start-up's and those of the groups it fetches before its take-over (the chunk plan's: what every launch
 * page shares, what it shares with some, its own), with what they import.
 */
export const LAUNCH_STYLESHEET_GROUPS: Readonly<Record<string, readonly string[]>> = {
  home: [
    START_UP_SCREEN_GROUP,
    ...takeOverGroupsOf('home'),
    commonGroupOf('home'),
    'src/screens/home/unified_search/unified_search.tsx',
    // The modules below a phone's first screen, the budget module and the keyword block are drawn, and hydrate
    // once their code is in.
    'src/screens/home/home_later_modules.tsx',
    'src/screens/home/shop_by_budget/shop_by_budget.tsx',
    'src/screens/home/widgets/home_keyword_search.tsx',
    // The featured dealer's carousel is drawn where the page server has the dealer, and hydrates once its code is in.
    'ferro_shared/src/features/srp/widgets/featured_dealer/featured_dealer_carousel.tsx',
  ],
  search: [
    ...takeOverGroupsOf('results'),
    commonGroupOf('results'),
    // The list, featured dealer and chips are drawn, and hydrate once their code is in.
    ...afterTakeOverGroupsOf('results'),
  ],
  vdp: [...takeOverGroupsOf('details'), commonGroupOf('details')],
};

/**
 * The groups of parts a launch page draws only now and then (a details module an order lifts into the first
 * screen, which hydrates once its code is in), by the page they add to: the page links their stylesheets, less
 * its own, under `<page>-later` when its render drew one.
 */
export const LATER_PART_STYLESHEET_GROUPS: Readonly<Record<string, readonly string[]>> = {
  vdp: ['src/screens/vdp/vdp_later_views.tsx'],
};

const SHELL = ['index', 'start-up'];

/** The stylesheets of the chunks of these groups and what they import, in the manifest's order. */
export function stylesheetsOf(manifest: Record<string, ManifestEntry>, groups: readonly string[]): string[] {
  const seen = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    entry?.css?.forEach((file) => css.add(`/${file}`));
    entry?.imports?.forEach(visit);
  };
  for (const [key, entry] of Object.entries(manifest))
    if (groups.includes(entry.name ?? '') || groups.includes(key)) visit(key);
  return [...css];
}

/** Rules that must open a stylesheet, which a file joined after another would no longer do. */
const OPENING_RULE = /@(import|charset|namespace)\b/;

/**
 * Per launch page, the stylesheets it links: the entry's own (which the build's page links too, and every page
 * keeps), then the others it needs joined into one file in the order it linked them, named for the page and its
 * content, holding their addresses. `read` gives a build file's text by its name there.
 */
export function launchStylesheets(
  manifest: Record<string, ManifestEntry>,
  read: (fileName: string) => string,
  assetsDir = '_app',
  groups: Readonly<Record<string, readonly string[]>> = LAUNCH_STYLESHEET_GROUPS,
  laterGroups: Readonly<Record<string, readonly string[]>> = LATER_PART_STYLESHEET_GROUPS,
): { readonly pages: Record<string, LaunchStylesheet[]>; readonly files: JoinedStylesheet[] } {
  const entryCss = new Set(
    Object.values(manifest).flatMap((entry) => (entry.isEntry ? (entry.css ?? []) : []).map((f) => `/${f}`)),
  );
  const pages: Record<string, LaunchStylesheet[]> = {};
  const files: JoinedStylesheet[] = [];
  const link = (page: string, all: readonly string[]) => {
    const own = all.filter((href) => entryCss.has(href));
    const rest = all.filter((href) => !entryCss.has(href));
    if (rest.length < 2) {
      pages[page] = all.map((href) => ({ href }));
      return;
    }
    const parts = rest.map((href) => {
      const text = read(href.slice(1));
      if (OPENING_RULE.test(text)) throw new Error(`${href} has a rule that must open its file: not joined`);
      return text.endsWith('\n') ? text : `${text}\n`;
    });
    const source = parts.join('');
    const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
    const fileName = `${assetsDir}/styles-${page}-${hash}.css`;
    files.push({ fileName, source });
    pages[page] = [...own.map((href) => ({ href })), { href: `/${fileName}`, holds: rest }];
  };
  for (const [page, pageGroups] of Object.entries(groups)) {
    const all = stylesheetsOf(manifest, [...SHELL, ...pageGroups]);
    link(page, all);
    const later = laterGroups[page];
    if (!later) continue;
    const linked = new Set(all);
    link(
      `${page}-later`,
      stylesheetsOf(manifest, later).filter((href) => !linked.has(href)),
    );
  }
  return { pages, files };
}
