// Log viewer benchmark: in chromium at 412x915, opens the log viewer over 20,000 kept lines and, side by side in
// the same run, over 20 lines, types a search into each and prints the medians from typing to the first frame
// of the filtered list, and their ratio.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { launchChromium, runBench } from './bench_browser';
import { build } from 'vite';
import { aliases } from '../aliases';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_RATIO = 2;

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'log-viewer-bench-'));
  await step('build the bench page', () =>
    build({
      root: resolve(import.meta.dirname, 'log_viewer'),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      resolve: { alias: aliases },
      define: { global: 'globalThis', __DEBUG_TOOLS__: 'false', __APP_VERSION__: '"bench"' },
      build: { outDir, emptyOutDir: true, assetsDir: '_app' },
    }),
  );
  const server = await step('start the server', () =>
    startServer({ port: 0, staticDir: outDir, quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));

  async function measure(count: number) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await step(`open the bench page for ${count} lines`, () => page.goto(server.url));
    await step('wait for the bench page', () =>
      page.waitForSelector('body[data-bench-ready="true"]', { state: 'attached' }),
    );
    const ms = await step(`search ${count} lines`, () =>
      page.evaluate((n) => (window as unknown as { __run: (n: number) => Promise<number> }).__run(n), count),
    );
    await context.close();
    return ms;
  }

  const many: number[] = [];
  const few: number[] = [];
  // Alternated, so that drift in the machine's load falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    many.push(await measure(20_000));
    few.push(await measure(20));
  }
  const m = median(many);
  const f = median(few);
  console.log(`runs: ${RUNS}, viewport 412x915, a six-letter search typed into the open viewer`);
  console.log(
    `typing to the filtered list (median): 20,000 lines ${m.toFixed(1)} ms, 20 lines ${f.toFixed(1)} ms`,
  );
  console.log(`ratio 20,000/20: ${(m / f).toFixed(2)}x (target: at most ${TARGET_RATIO})`);
  await browser.close();
  await server.close();
}

await runBench('bench:log-viewer', main);
