// Vehicle-carousel benchmark: in chromium, mounts and scrolls a 24-listing vehicle carousel and, in the same
// run, the same strip of plain kit image cards; prints the median time ratio of the two.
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
  const outDir = mkdtempSync(join(tmpdir(), 'carousel-bench-'));
  await step('build the bench page', () =>
    build({
      root: 'bench/carousel',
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
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on('console', (m) => m.type() === 'error' && console.error(m.text()));
  page.on('pageerror', (e) => console.error(e.message));
  await step('open the bench page', () => page.goto(server.url));
  await step('wait for the bench page', () =>
    page.waitForSelector('body[data-ready="true"]', { state: 'attached' }),
  );
  // A slow phone: the work, not the frame rate, sets the times.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  type Times = { mount: number; total: number };
  const run = (mode: string) =>
    step(`a ${mode} run`, () =>
      page.evaluate((m) => (window as unknown as { runBench(m: string): Promise<Times> }).runBench(m), mode),
    );
  // Warm both paths before measuring; then alternate so that drift hits both alike.
  await run('carousel');
  await run('plain');
  const carousel: Times[] = [];
  const plain: Times[] = [];
  for (let i = 0; i < RUNS; i++) {
    carousel.push(await run('carousel'));
    plain.push(await run('plain'));
  }
  for (const part of ['mount', 'total'] as const) {
    const ratios = carousel.map((c, i) => c[part] / plain[i]![part]);
    console.log(
      `${part === 'mount' ? 'mount and first layout' : 'mount and scroll to the end'}: carousel ${median(carousel.map((c) => c[part])).toFixed(1)} ms, plain ${median(plain.map((p) => p[part])).toFixed(1)} ms, ratio ${median(ratios).toFixed(2)}x (median of ${RUNS}; target under 1.5x)`,
    );
  }
  await browser.close();
  await server.close();
}

await runBench('bench:carousel', main);
