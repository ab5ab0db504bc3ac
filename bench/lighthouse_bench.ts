// Lighthouse benchmark: the built app's "/home" and an empty page, side by side in one run, with Lighthouse's
// default mobile settings (simulated throttling) in the local chromium. Prints the performance score and the
// first contentful paint of both, and the ratio of the paints.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServer } from '../local_backend/src/server';

// The built app to measure; `npm run build` (or `npm start`) writes dist/.
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Audit = Awaited<ReturnType<typeof audit>>;

async function audit(port: number, url: string) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  return {
    score: lhr.categories.performance.score ?? NaN,
    fcpMs: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    unusedJsBytes:
      lhr.audits['unused-javascript']?.details?.type === 'opportunity'
        ? (lhr.audits['unused-javascript'].details.overallSavingsBytes ?? 0)
        : 0,
  };
}

async function main() {
  const emptyDir = mkdtempSync(join(tmpdir(), 'empty-page-'));
  writeFileSync(join(emptyDir, 'index.html'), '<!doctype html><html><body><p>empty</p></body></html>');
  const app = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const empty = await startServer({ port: 0, staticDir: emptyDir, quiet: true });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const appRuns: Audit[] = [];
    const emptyRuns: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await audit(chrome.port, new URL('/home', app.url).href));
      emptyRuns.push(await audit(chrome.port, empty.url));
    }
    const pick = (runs: Audit[], key: keyof Audit) => median(runs.map((r) => r[key]));
    console.log(`runs: ${RUNS}, Lighthouse mobile defaults (simulated throttling), medians`);
    for (const [name, runs] of [
      ['app /home', appRuns],
      ['empty page', emptyRuns],
    ] as const)
      console.log(
        `${name}: performance ${pick(runs, 'score').toFixed(2)}, first contentful paint ${(pick(runs, 'fcpMs') / 1000).toFixed(2)} s, ` +
          `largest contentful paint ${(pick(runs, 'lcpMs') / 1000).toFixed(2)} s, total blocking time ${pick(runs, 'tbtMs').toFixed(0)} ms, ` +
          `unused JavaScript ${(pick(runs, 'unusedJsBytes') / 1000).toFixed(0)} kB`,
      );
    console.log(
      `ratio app/empty (first contentful paint): ${(pick(appRuns, 'fcpMs') / pick(emptyRuns, 'fcpMs')).toFixed(2)}x`,
    );
  } finally {
    chrome.kill();
    await app.close();
    await empty.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
