import { LogLevel } from '@ferro_shared/services/logging/log_level';

/** The menu's level choices: "Show All" (every line), then each level's text form in order. */
export const LEVEL_CHOICES: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'Show All', value: '' },
  ...LogLevel.values.map((l) => ({ label: l.text, value: l.text })),
];

/**
 * The lines a level and a search keep, newest first; a copy, the log itself is never changed. `lowered` (the
 * lines lower-cased, made once per opening) spares lower-casing every line at each typed letter.
 */
export function filterLogs(
  lines: readonly string[],
  level: string | undefined,
  search: string | undefined,
  lowered: readonly string[] = lines.map((l) => l.toLowerCase()),
): string[] {
  const needle = search ? search.toLowerCase() : '';
  const kept: string[] = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i]!;
    if (level && !line.includes(level)) continue;
    if (needle && !lowered[i]!.includes(needle)) continue;
    kept.push(line);
  }
  return kept;
}

/** The card colour of a line: light red for errors, light blue for analytics, else white. */
export function lineColour(line: string): string {
  const lower = line.toLowerCase();
  if (lower.includes('loglevel.error')) return '#FFCDD2';
  if (lower.includes('loglevel.analytics')) return '#BBDEFB';
  return '#FFFFFF';
}

/** "name: count" lines of the distinct names, in ascending order of character codes. */
function countsOf(names: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const n of names) counts.set(n, (counts.get(n) ?? 0) + 1);
  return [...counts.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((n) => `${n}: ${counts.get(n)}`);
}

export interface AnalyticsCounts {
  readonly screenViews: readonly { readonly pageName: string }[];
  readonly tapEvents: readonly { readonly eventKey: string }[];
  readonly impressionsEvents: readonly { readonly eventKey: string }[];
}

/** The four summary cards: page views, taps, impressions by name, and the build card. */
export function summaryCards(
  analytics: AnalyticsCounts | undefined,
  experimentVariants: string | undefined,
  build: { readonly isPrBuild: boolean; readonly pr: string } = { isPrBuild: false, pr: '' },
): string[] {
  const card = (title: string, names: readonly string[]) => [title, ...countsOf(names)].join('\n');
  return [
    card(
      'Screen Views:',
      (analytics?.screenViews ?? []).map((e) => e.pageName),
    ),
    card(
      'Tap Events:',
      (analytics?.tapEvents ?? []).map((e) => e.eventKey),
    ),
    card(
      'Impression Events:',
      (analytics?.impressionsEvents ?? []).map((e) => e.eventKey),
    ),
    `  * Experiments: ${experimentVariants ?? ''} \n${' '.repeat(24)}\n  * ZUB PR Build: ${build.isPrBuild} PR: ${build.pr}`,
  ];
}

/** One row of the log viewer: a summary card or a log line. */
export interface LogViewerRow {
  readonly text: string;
  readonly card: boolean;
}

/** The viewer's rows: the summary cards before every line while no level is chosen, then the lines shown. */
export function logViewerRows(
  level: string | undefined,
  visibleLines: readonly string[],
  cards: () => readonly string[],
): LogViewerRow[] {
  return [
    ...(level === undefined ? cards() : []).map((text) => ({ text, card: true })),
    ...visibleLines.map((text) => ({ text, card: false })),
  ];
}
