// Kit cards benchmark: in chromium at 412x915 with 4x CPU throttling, mounts 50 kit listing cards and, side by
// side in the same run, 50 plain cards with the same photos and texts; prints each median time from mount to
// the first frame and their ratio.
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

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'kit-cards-bench-'));
  await step('build the bench page', () =>
    build({
      root: resolve(import.meta.dirname, 'kit_cards'),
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

  async function measure(mode: 'kit' | 'plain') {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await step(`open the bench page for the ${mode} cards`, () => page.goto(server.url));
    await step('wait for the bench page', () =>
      page.waitForSelector('body[data-bench-ready="true"]', { state: 'attached' }),
    );
    const ms = await step(`mount the ${mode} cards`, () =>
      page.evaluate(
        (m) => (window as unknown as { __mount: (mode: string) => Promise<number> }).__mount(m),
        mode,
      ),
    );
    await context.close();
    return ms;
  }

  const kit: number[] = [];
  const plain: number[] = [];
  // Alternated, so that drift in the machine's load falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    kit.push(await measure('kit'));
    plain.push(await measure('plain'));
  }
  const k = median(kit);
  const p = median(plain);
  console.log(`runs: ${RUNS}, CPU throttling 4x, viewport 412x915, 50 cards`);
  console.log(
    `mount to first frame (median): kit listing cards ${k.toFixed(1)} ms, plain cards ${p.toFixed(1)} ms`,
  );
  console.log(`ratio kit/plain: ${(k / p).toFixed(2)}x (target: at most 2)`);
  await browser.close();
  await server.close();
}

await runBench('bench:kit-cards', main);
