// Interaction-log benchmark: in chromium, over a log of 10,000 records of one user across 500 listings,
// times one republish of the still-interested ids (group, score, rank, filter) beside a plain read of the
// same user's records, alternating in one run; prints the median of each and the median ratio.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, runBench } from './bench_browser';
import { build } from 'vite';
import { aliases } from '../aliases';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'trail-ledger-bench-'));
  await step('build the bench page', () =>
    build({
      root: 'bench/trail_ledger',
      base: '/',
      logLevel: 'warn',
      resolve: { alias: aliases },
      define: { __DEBUG_TOOLS__: 'false' },
      build: { outDir, emptyOutDir: true },
    }),
  );
  const server = await step('start the server', () =>
    startServer({ port: 0, staticDir: outDir, quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));
  const page = await browser.newPage();
  page.on('console', (m) => m.type() === 'error' && console.error(m.text()));
  page.on('pageerror', (e) => console.error(e.message));
  await step('open the bench page', () => page.goto(server.url));
  await step('wait for the bench page', () =>
    page.waitForSelector('body[data-ready="true"]', { state: 'attached' }),
  );
  await step('fill the log', () =>
    page.evaluate(() => (window as unknown as { setUp(): Promise<void> }).setUp()),
  );
  const run = (mode: string) =>
    step(`a ${mode} run`, () =>
      page.evaluate((m) => (window as unknown as { runBench(m: string): Promise<number> }).runBench(m), mode),
    );
  // Warm both paths, then alternate so that drift hits both alike.
  await run('republish');
  await run('read');
  const republish: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    republish.push(await run('republish'));
    read.push(await run('read'));
  }
  const ratios = republish.map((r, i) => r / read[i]!);
  console.log(
    `10,000 records over 500 listings: republish ${median(republish).toFixed(1)} ms, plain read ${median(read).toFixed(1)} ms, ratio ${median(ratios).toFixed(2)}x (median of ${RUNS}; target at most 1.5x)`,
  );
  await browser.close();
  await server.close();
}

await runBench('bench:trail-ledger', main);
