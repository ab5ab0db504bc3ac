// Sizes of the built app's JavaScript, and the budget of what the first shell frame loads: the entry script,
// the chunks index.html preloads beside it, and everything those import statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzip bytes of JavaScript the first shell frame may load: what it loads today with a little room. Lower it as
 * start-up code moves out of the entry; raise it only for code the first frame cannot do without. Most of the
 * entry beside React is the shell itself and the rows the app root makes before the shell (made at once, lent or
 * with the scope); lazy rows load their code at their first lookup (see the README's layout note).
 */
// 266.0 kB until the launch pages stopped preloading every row's code: the entry now names each feature's rows
// group, holds the launch answers' reader and the first-content wait, and the holders the Parts ask the root to
// make at once grew (persisted notification permission, wallet estimate).
// 270.5 kB until the router, which the first frame runs, was split into parts by what each does (0.7 kB more of
// small classes and functions).
// 271.0 kB until the entry took over pages the server drew: it tells a drawn page, holds its taps, reads the
// visitor id the page was drawn for and starts the take-over's own chunk (0.7 kB in the test build).
// 272.0 kB until a failed code load became one to fetch again (the retrying loader), a guest told when saves
// cannot be kept, the quote answer read by the browser's own JSON parser where it can and the shopper's location
// kept in the launch cookie (0.9 kB); 273.5 kB until a drawn page was taken over in place (its home screen's
// parts loaded before it, the drawn size kept until its parts have hydrated, the code it names after the first
// photo: 0.3 kB); 273.8 kB until a drawn page was taken over for every shopper: the tap hold keeps every tap in
// order (the code that reads their controls comes with the take-over), the location holder starts where the page
// was drawn, a persisted write whose page has gone is dropped, and start-up chains end in a rejection handler
// (0.9 kB in the test build). 275.0 kB until the debug override store, the theme's run-time custom properties, the
// contact form's and test drive's rows and a few small holders made at their first lookup left the first frame
// (269.5 kB in the test build); the room above it stays small so that it cannot creep back. 271.0 kB until the
// experimentation SDK became a chunk of its own, which the plain page still preloads beside the start-up chunk and
// a drawn page asks for only after its take-over: the same code in two files compresses 1.8 kB worse, and the
// entry reads a drawn page's decisions (271.2 kB in the test build). 272.5 kB until the search's services and the
// wallet's readers left the entry for groups loaded with their first use (267.8 kB in the test build). 269.5 kB
// until the test drive's sender and the profile service came with the lazy services, and home's parts that show
// only after the take-over left its chunks (266.9 kB in the test build). 268.5 kB until the launch data's requests
// became a chunk of the build that the entry shares (269.2 kB in the test build): that chunk, about 10.5 kB, is now
// counted, where the separate script it replaced, which carried its own copies of the entry's modules, was not.
// 270.5 kB until the home screen's own code left the start-up chunks the page preloads, for its route's launch
// preload to ask for (267.7 kB in the test build). 269.0 kB until the listing search's answers and most of its
// handlers' bodies, and the saved cars' and searches' changes, left the entry for code loaded at their first use
// (255.3 kB in the test build). 256.5 kB until the screens no launch page shows left their chunk lists in the
// entry for one module of loaders, and the wallet's records came only where a wallet is stored (253.4 kB in the
// test build). 254.5 kB until the location's look-ups and the entry's one loader a screen each left it (252.6 kB
// in the test build). 253.7 kB until tslib's and the lock library's generator helpers, the update check's compare
// and what the experiment service says to a started SDK left the entry (250.2 kB in the test build). 251.3 kB
// until the shopping assistant's service, the recent searches' changes, the notification triggers and the other
// routes' launch loads left what every page loads (249.1 kB in the test build).
export const FIRST_FRAME_BUDGET_BYTES = 250_200;

/**
 * The groups only the plain page loads before its first frame: a drawn launch page asks for them after its
 * take-over (the experimentation SDK, whose reads the page's own decisions answer until then), or never (the
 * plain page's splash, `PLAIN_PAGE_MODULES` in src/server/plain_page_code.ts).
 */
export const PLAIN_PAGE_ONLY = ['experiment-sdk', 'bootstrap_app'];

/**
 * Gzip bytes of JavaScript a drawn launch page's first frame may load: the plain page's without `PLAIN_PAGE_ONLY`,
 * what it loads today (the launch data's chunk counted, the home screen's own code left to its route) with a
 * little room, so that it cannot creep back (246.0 kB until the home screen's code left
 * the start-up chunks, 244.0 kB until the launch data's chunk was counted, 245.0 kB before that). 244.5 kB until
 * the listing search's answers and handlers' bodies and the saved cars' and searches' changes left the entry
 * (230.7 kB in the test build). 232.0 kB until the screens no launch page shows left their chunk lists in the entry
 * and the wallet's records came only where a wallet is stored (228.8 kB in the test build). 230.0 kB until the
 * location's look-ups and the entry's one loader a screen each left it (228.0 kB in the test build). 229.2 kB until
 * tslib's and the lock library's generator helpers, the update check's compare and what the experiment service
 * says to a started SDK left the entry (224.7 kB in the test build). 225.8 kB until the shopping assistant's
 * service, the recent searches' changes, the notification triggers, the plain page's splash and the other routes'
 * launch loads left it (222.9 kB in the test build).
 */
export const DRAWN_FIRST_FRAME_BUDGET_BYTES = 224_000;

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The chunk files index.html loads before the app can show its shell, with what they import. */
export function firstFrameFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = new Set();
  const add = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const key of byFile.get(file)?.imports ?? []) add(manifest[key].file);
  };
  named.forEach(add);
  const plainOnly = new Set(
    Object.values(manifest)
      .filter((chunk) => PLAIN_PAGE_ONLY.includes(chunk.name))
      .map((chunk) => chunk.file),
  );
  return {
    files: [...files],
    drawnFiles: [...files].filter((file) => !plainOnly.has(file)),
    chunks: [...byFile.keys()].filter((f) => f.endsWith('.js')),
  };
}

/** Prints every chunk's size and returns the first frame's totals in gzip bytes: the plain page's and a drawn one's. */
export function reportBundleSize(distDir, log = console.log) {
  const { files, drawnFiles, chunks } = firstFrameFiles(distDir);
  const rows = chunks
    .map((file) => {
      const code = readFileSync(join(distDir, file));
      return {
        file,
        raw: code.length,
        gzip: gzipSync(code, { level: 9 }).length,
        first: files.includes(file),
      };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
  const width = Math.max(...rows.map((r) => r.file.length));
  log('JavaScript chunks (* loads before the first shell frame):');
  for (const r of rows)
    log(
      `${r.first ? '*' : ' '} ${r.file.padEnd(width)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip`,
    );
  const total = rows.filter((r) => r.first).reduce((sum, r) => sum + r.gzip, 0);
  const drawn = rows.filter((r) => drawnFiles.includes(r.file)).reduce((sum, r) => sum + r.gzip, 0);
  log(`first shell frame: ${kb(total)} gzip of ${kb(FIRST_FRAME_BUDGET_BYTES)} budget`);
  log(`first shell frame of a drawn page: ${kb(drawn)} gzip of ${kb(DRAWN_FIRST_FRAME_BUDGET_BYTES)} budget`);
  return { total, drawn };
}
