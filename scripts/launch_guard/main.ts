// Loads each launch page once in the built app (dist/) and fails when, before the page's first content shows,
// more script files were fetched, the import chain from the entry ran deeper than the launch limits allow, or
// the fetched scripts' compressed bytes passed their budget. Prints the chunks each page fetched. Then, with the
// launch renderer beside the build (dist-server/), has the page server draw each launch page and fails when the
// take-over a drawn page names holds a chunk the chunk plan does not have that page fetch first. Run after a
// build.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, relative, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../../local_backend/src/server';
import { startPageServer } from '../../page_server/src/page_server';
import { LOADED_MACHINE_LAUNCH } from '../../page_server/src/test_support/loaded_machine_launch';
import { ROUTE_CODE_GLOBAL, ROUTE_LATER_GLOBAL } from '../../src/bootstrap/launch_code';
import { step } from '../bounded_step';
import { type Manifest, readLaunch, readScriptBytes } from './launch_chain';
import { launchLoadsProblems, takeOverProblems } from './take_over_check';

const DIST = process.argv[2] ?? 'dist';
const STEP_MS = 60_000;
const RENDERER = join(dirname(resolve(DIST)), 'dist-server', 'launch_render.js');
const SOURCE_MAPS = join(dirname(resolve(DIST)), 'dist-sourcemaps');

interface LaunchPage {
  readonly path: string;
  /** What the page shows first of its own: the check counts what was fetched until it is visible. */
  readonly content: string;
  readonly shows: (page: Page) => Promise<unknown>;
}

/** A built file's gzip size, as the stand-in and the deployment serve it. */
function gzipSize(file: string): number {
  const path = join(DIST, file);
  if (!existsSync(path)) return 0;
  const gz = `${path}.gz`;
  return existsSync(gz) ? readFileSync(gz).length : gzipSync(readFileSync(path), { level: 9 }).length;
}

/** The take-over's chunks a drawn page names (its launch code's), undefined on a page not drawn. */
function takeOverOf(html: string): string[] | undefined {
  const code = /<script type="application\/json" id="vdl-launch-code">([^<]*)<\/script>/.exec(html)?.[1];
  if (code === undefined) return undefined;
  // The route's files the page names come first, and the take-over's list leaves them out.
  const { route = [], takeOver = [] } = JSON.parse(code) as { route?: string[]; takeOver?: string[] };
  return [...route, ...takeOver];
}

/** The modules a built file holds, by path from the repository's root, as its source map names them. */
function modulesOf(file: string): string[] {
  const map = join(SOURCE_MAPS, `${file}.map`);
  if (!existsSync(map)) return [];
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  // The map was written beside its file in the build's directory, whose parent is the tree it was built from.
  const from = dirname(join(resolve(DIST), file));
  return sources.map((source) =>
    relative(dirname(resolve(DIST)), resolve(from, source))
      .split('\\')
      .join('/'),
  );
}

/**
 * Has the page server draw each launch page, as a shopper gets it, and reads the take-over it names against the
 * chunk plan; the problems found.
 */
async function drawnTakeOverProblems(manifest: Manifest, paths: readonly string[]): Promise<string[]> {
  const groupOf = new Map(Object.values(manifest).map((c) => [`/${c.file}`, c.name]));
  let origin = '';
  const services = await startServer({
    port: 0,
    staticDir: DIST,
    quiet: true,
    publicOrigin: () => origin,
    trustedProxies: ['127.0.0.1'],
  });
  // Bounds a busy machine meets: a page the render gave up on would be the plain one, with nothing to read.
  const pages = await startPageServer({
    port: 0,
    distDir: DIST,
    backendOrigin: `http://127.0.0.1:${services.port}`,
    launch: LOADED_MACHINE_LAUNCH,
    quiet: true,
  });
  origin = pages.url.replace(/\/$/, '');
  try {
    const problems: string[] = [];
    for (const path of paths) {
      const html = await step(
        `draw ${path}`,
        async () => (await fetch(origin + path, { headers: { Accept: 'text/html' } })).text(),
        STEP_MS,
      );
      const takeOver = takeOverOf(html);
      if (!takeOver) problems.push(`${path} was not drawn by the page server`);
      else {
        console.log(
          `${path} drawn: its take-over names ${takeOver.map((f) => groupOf.get(f) ?? f).join(', ')}`,
        );
        problems.push(...takeOverProblems(path, takeOver, (file) => groupOf.get(file)));
        problems.push(...launchLoadsProblems(path, takeOver, modulesOf));
      }
    }
    return problems;
  } finally {
    await pages.close();
    await services.close();
  }
}

async function main() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // The start-up chunks index.html preloads beside the entry (and each page, its launch preload's).
  const preloaded = [
    ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(
      /<link rel="modulepreload"[^>]*href="\/([^"]+)"/g,
    ),
  ].map((m) => m[1]!);
  const app = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const base = app.url.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  let failed = false;
  try {
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    const id = search.listings?.[0]?.id;
    if (id === undefined) throw new Error('the stand-in returned no listing');
    const pages: LaunchPage[] = [
      {
        path: '/home',
        content: 'the heading "Find Your Next Car"',
        shows: (p) =>
          p.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor({ timeout: STEP_MS }),
      },
      {
        path: '/search',
        content: "the first card's title",
        shows: (p) =>
          p.waitForFunction(
            () => (document.querySelector('[data-testid^="listing-card-"] h3')?.textContent ?? '') !== '',
            undefined,
            { timeout: STEP_MS },
          ),
      },
      {
        path: `/vdp/${id}`,
        content: 'the listing title',
        shows: (p) =>
          p.waitForFunction(
            () => (document.querySelector('[data-testid="vdp-title"]')?.textContent ?? '') !== '',
            undefined,
            { timeout: STEP_MS },
          ),
      },
    ];
    for (const launch of pages) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        const fetched: string[] = [];
        let counting = true;
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname.replace(/^\//, '');
          // The app's chunk loader fetches a lazy chunk's scripts as plain requests before it imports them.
          const script =
            request.resourceType() === 'script' ||
            (request.resourceType() === 'fetch' && /^_app\/.*\.js$/.test(path));
          if (counting && script && !fetched.includes(path)) fetched.push(path);
        });
        await step(
          `open ${launch.path}`,
          () => page.goto(base + launch.path, { waitUntil: 'commit' }),
          STEP_MS,
        );
        await step(`${launch.path}: wait for ${launch.content}`, () => launch.shows(page), STEP_MS);
        counting = false;
        // What the launch preload asks for beside the entry is found with it, as index.html's preloads are.
        const named = await page.evaluate(
          (globals) =>
            globals.flatMap(
              (name) => (globalThis as unknown as Record<string, string[] | undefined>)[name] ?? [],
            ),
          [ROUTE_CODE_GLOBAL, ROUTE_LATER_GLOBAL],
        );
        const report = readLaunch(manifest, fetched, undefined, [...preloaded, ...named]);
        const bytes = readScriptBytes(fetched, gzipSize);
        console.log(
          `${launch.path}: ${report.files.length} script files, ${(bytes.total / 1000).toFixed(1)} kB gzip, ` +
            `before ${launch.content}; chain from the entry ${report.depth} deep: ${report.chain.join(' → ')}`,
        );
        for (const file of report.files) console.log(`  ${file} ${(gzipSize(file) / 1000).toFixed(1)} kB`);
        for (const problem of [...report.problems, ...bytes.problems]) {
          failed = true;
          console.error(`✖ ${launch.path}: ${problem}`);
        }
      } finally {
        await context.close();
      }
    }
    if (existsSync(RENDERER))
      for (const problem of await drawnTakeOverProblems(
        manifest,
        pages.map((p) => p.path),
      )) {
        failed = true;
        console.error(`✖ ${problem}`);
      }
  } finally {
    await browser.close();
    await app.close();
  }
  if (failed) {
    console.error(
      'A launch page loads too many chunks or too much script before its content: a route screen may import a ' +
        "lazy row or a lazily loaded module directly, or a library its first content does not run (see README's " +
        "Layout section); or a drawn page's take-over looks up rows its route's `takeOverRows` do not name " +
        '(LAUNCH_ROUTES in scripts/launch_guard/chunk_plan.ts).',
    );
    process.exit(1);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
