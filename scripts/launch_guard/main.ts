// Loads each launch page once in the built app (dist/) and fails when, before the page's first content shows,
// more script files were fetched, the import chain from the entry ran deeper than the launch limits allow, or
// the fetched scripts' compressed bytes passed their budget. Prints the chunks each page fetched. Run after a
// build.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../../local_backend/src/server';
import { step } from '../bounded_step';
import { type Manifest, readLaunch, readScriptBytes } from './launch_chain';

const DIST = process.argv[2] ?? 'dist';
const STEP_MS = 60_000;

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

async function main() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;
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
        const report = readLaunch(manifest, fetched);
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
  } finally {
    await browser.close();
    await app.close();
  }
  if (failed) {
    console.error(
      'A launch page loads too many chunks or too much script before its content: a route screen may import a ' +
        "lazy row or a lazily loaded module directly, or a library its first content does not run (see README's " +
        'Layout section).',
    );
    process.exit(1);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
