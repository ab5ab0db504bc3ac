// What a launch page fetched before its first content, read against the build manifest: how many script files,
// and how deep the chain of chunks from the entry to them runs (each link a chunk importing the next,
// statically or lazily).

/** The parts of a build manifest entry the check reads. */
export interface ManifestChunk {
  readonly file: string;
  /** The chunk's name: its chunk group's, for a group's chunk. */
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface LaunchLimits {
  /** Most script files fetched before the first content. */
  readonly maxFiles: number;
  /** Most chunks after the entry on the longest import chain to a fetched file. */
  readonly maxDepth: number;
}

// Rows come in per-feature groups, and what launch pages and rows share in groups by the pages whose take-over
// needs it (a few kB each); the experimentation SDK is a file of its own beside the start-up chunk (the plain
// page, which these are, waits for it before its first frame; a drawn page asks for it after its take-over); and
// each launch route's group imports the part it shares with other screens (`launch-<route>-common`), asked for
// with it. The launch data's requests are a script of their own beside the launch preload (a drawn page waits
// for its preload to show, and asks for the data's script with its code), one file more on each plain page for
// the same bytes. The details page without its drawn screen fetches 20 files, fewer bytes than the 14 it did when
// one group held all they share; the results page without its drawn screen 21 (its search's services are a group
// of their own, which only its take-over fetches first), 492 kB against 497 kB in 18. Home's screen starts beside
// the entry, and what its group shares with the results' is a chunk apart: a chain three deep, all of it named by
// the launch preload, which the check counts as found with the entry. The results page's list, featured dealer
// and chips come after a drawn page's take-over: their code is a group of its own, and what it shares with other
// pages' take-overs groups apart (`afterTakeOver`): four files more on the plain results page (24), which asks for
// them with its route's, and two more on the others. The search's row model and the price card's ribbon are chunks
// of their own, which the drawn home and details pages fetch only after their take-overs: two files more on the
// plain results page (26), a kilobyte fewer. The limit is that count.
export const LAUNCH_LIMITS: LaunchLimits = { maxFiles: 26, maxDepth: 2 };

/**
 * Most compressed (gzip) script bytes a launch page may fetch before its first content: what the largest of them
 * fetches today with a little room (the aim is 300 kB). Lower it as launch code moves behind its use.
 */
export const LAUNCH_SCRIPT_BUDGET = 640_000;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The compressed script bytes the fetched files add up to, and what breaks the budget: the total, with the
 * largest files named so that the one to split or defer shows.
 */
export function readScriptBytes(
  fetched: readonly string[],
  compressedSize: (file: string) => number,
  budget: number = LAUNCH_SCRIPT_BUDGET,
): { readonly total: number; readonly largest: string; readonly problems: readonly string[] } {
  const sizes = [...new Set(fetched)].map((file) => [file, compressedSize(file)] as const);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const largest = [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([file, size]) => `${file} ${kB(size)}`)
    .join(', ');
  const problems =
    total > budget
      ? [
          `${kB(total)} of compressed script before the first content (at most ${kB(budget)}); largest: ${largest}`,
        ]
      : [];
  return { total, largest, problems };
}

export interface LaunchReport {
  /** Script files fetched before the first content, in the order they were asked for. */
  readonly files: readonly string[];
  /** Chunks after the entry on the longest of the shortest chains to a fetched file. */
  readonly depth: number;
  /** That chain, from the entry. */
  readonly chain: readonly string[];
  /** What breaks the limits; empty when the page is within them. */
  readonly problems: readonly string[];
}

/**
 * Reads the fetched files (paths like "_app/x-123.js") against the manifest. A file's chain is the shortest run
 * of fetched chunks from the entry that import one another down to it; the chunks the page itself preloads
 * beside the entry (`preloaded`: index.html's start-up chunks) are found with it, and a chain through one counts
 * from there. Files the manifest does not hold (a plain script beside the entry) count as files but belong to no
 * chain.
 */
export function readLaunch(
  manifest: Manifest,
  fetched: readonly string[],
  limits: LaunchLimits = LAUNCH_LIMITS,
  preloaded: readonly string[] = [],
): LaunchReport {
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const fileOfKey = (key: string) => manifest[key]?.file;
  const wanted = new Set(fetched);
  // The page's entry (the launch data's script is an entry of the build too, which the page's entry imports).
  const entry =
    manifest['index.html'] ?? Object.values(manifest).find((c) => c.isEntry && c.file.endsWith('.js'));
  const chainTo = new Map<string, string[]>();
  if (entry && wanted.has(entry.file)) {
    chainTo.set(entry.file, [entry.file]);
    for (const file of preloaded) if (wanted.has(file)) chainTo.set(file, [file]);
    const queue = [entry.file, ...preloaded.filter((file) => wanted.has(file))];
    while (queue.length > 0) {
      const file = queue.shift()!;
      const chunk = byFile.get(file);
      for (const key of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) {
        const next = fileOfKey(key);
        if (!next || !wanted.has(next) || chainTo.has(next)) continue;
        chainTo.set(next, [...chainTo.get(file)!, next]);
        queue.push(next);
      }
    }
  }
  const chain = [...chainTo.values()].reduce<string[]>((a, b) => (b.length > a.length ? b : a), []);
  const depth = Math.max(chain.length - 1, 0);
  const problems: string[] = [];
  if (!entry || !wanted.has(entry.file)) problems.push('the entry script was not fetched');
  if (fetched.length > limits.maxFiles)
    problems.push(`${fetched.length} script files before the first content (at most ${limits.maxFiles})`);
  if (depth > limits.maxDepth)
    problems.push(
      `an import chain ${depth} chunks deep from the entry (at most ${limits.maxDepth}): ${chain.join(' → ')}`,
    );
  return { files: fetched, depth, chain, problems };
}
