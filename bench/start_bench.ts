// Start-up benchmark: loads the built app in chromium with 4x CPU throttling and compares the time to the first
// shell frame, and the first paint (the splash), with an empty page served the same way; it also prints the
// bootstrap's own total_ms.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, runBench } from './bench_browser';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';
import { requireBuilds } from './built_app';

// The built app to measure; `npm run build` (or `npm start`) writes dist/.
const DIST = process.env.BENCH_DIST ?? 'dist';
/**
 * Each run opens the app once and the empty page once, so the default 7 gives seven samples of
 * either page.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Serves the build and a near-empty page through the same kind of server and opens them by turns
 * in one browser. The ratio of their medians then shows what the app adds to the cost that server,
 * browser and throttling put on both pages.
 */
async function main() {
  requireBuilds([DIST]);
  const emptyDir = mkdtempSync(join(tmpdir(), 'empty-page-'));
  // The page carries the attribute that measure waits for; without it the wait would end in a
  // timeout after 60 seconds.
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><html><body><div data-shell-ready="true">empty</div></body></html>',
  );
  const app = await step('start the app server', () =>
    startServer({ port: 0, staticDir: DIST, quiet: true }),
  );
  const empty = await step('start the empty page server', () =>
    startServer({ port: 0, staticDir: emptyDir, quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));

  // Opens the address in a fresh context, so that no run finds the cache or storage of an earlier
  // one. With readTotal the app's own mark is read too; for the empty page totalMs stays NaN.
  async function measure(url: string, readTotal: boolean) {
    const name = readTotal ? 'the app' : 'the empty page';
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation so that loading is slowed as well.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await step(`open ${name}`, () => page.goto(url));
      await step(`wait for the first shell frame of ${name}`, () =>
        page.waitForSelector('[data-shell-ready="true"]', { timeout: 60000 }),
      );
      // performance.now() counts from the start of the navigation, so the figure includes loading
      // the page and noticing the selector, up to the next animation frame.
      const firstShellFrameMs = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      // Also counted from the start of the navigation. Without a first-paint entry the first entry
      // of type paint stands in, and with none at all the result is NaN.
      const firstPaintMs = await page.evaluate(() => {
        const paints = performance.getEntriesByType('paint');
        return (paints.find((p) => p.name === 'first-paint') ?? paints[0])?.startTime ?? NaN;
      });
      // Every build marks its start-up phases on the page's timeline.
      const totalMs = readTotal
        ? await step('read the bootstrap total_ms mark', () =>
            page.evaluate(
              () =>
                (performance.getEntriesByName('vdl-startup:total_ms')[0] as PerformanceMark | undefined)
                  ?.detail?.ms ?? NaN,
            ),
          )
        : NaN;
      if (readTotal && Number.isNaN(totalMs)) throw new Error('the app marked no "vdl-startup:total_ms"');
      return { firstShellFrameMs, firstPaintMs, totalMs };
    } finally {
      await context.close();
    }
  }

  const appRuns = [];
  const emptyRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(app.url, true));
    emptyRuns.push(await measure(empty.url, false));
  }
  const appFrame = median(appRuns.map((r) => r.firstShellFrameMs));
  const emptyFrame = median(emptyRuns.map((r) => r.firstShellFrameMs));
  const appPaint = median(appRuns.map((r) => r.firstPaintMs));
  const emptyPaint = median(emptyRuns.map((r) => r.firstPaintMs));
  const total = median(appRuns.map((r) => r.totalMs));
  console.log(`runs: ${RUNS}, CPU throttling 4x, viewport 412x915`);
  console.log(
    `first shell frame (median): app ${appFrame.toFixed(0)} ms, empty page ${emptyFrame.toFixed(0)} ms`,
  );
  console.log(
    `first paint (median): app splash ${appPaint.toFixed(0)} ms, empty page ${emptyPaint.toFixed(0)} ms`,
  );
  console.log(`bootstrap total_ms (median): ${total.toFixed(0)} ms`);
  // With median frames of 900 ms and 300 ms this prints 3.00x.
  console.log(`ratio app/empty (first shell frame): ${(appFrame / emptyFrame).toFixed(2)}x`);
  console.log(`ratio app/empty (first paint): ${(appPaint / emptyPaint).toFixed(2)}x`);
  await browser.close();
  await app.close();
  await empty.close();
}

await runBench('bench:start', main);
