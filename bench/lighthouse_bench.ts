// Lighthouse benchmark: the built app's launch pages ("/home", "/search" and one stand-in listing's "/vdp/<id>")
// and an empty page, side by side in one run, with Lighthouse's default mobile settings (simulated throttling)
// in the local chromium. Prints the medians of performance, FCP, LCP, TBT and CLS for each, and each page's
// paints against the empty page's.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';
import { runBench } from './bench_browser';

// The built app to measure; `npm run build` (or `npm start`) writes dist/.
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// One Lighthouse run of a page; a busy machine makes them slow, but never this slow.
const AUDIT_TIME_OUT_MS = 240_000;
const TARGETS = { score: 0.9, lcpMs: 2500, tbtMs: 200, cls: 0.05 };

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
  // The script the page asked for before its largest paint (as observed, unthrottled), in transferred bytes.
  const observedLcp = (
    lhr.audits['metrics']?.details as { items?: Array<Record<string, number>> } | undefined
  )?.items?.[0]?.['observedLargestContentfulPaint'];
  const requests =
    (lhr.audits['network-requests']?.details as { items?: Array<Record<string, unknown>> } | undefined)
      ?.items ?? [];
  const scriptBytesBeforeLcp = requests
    .filter(
      (r) => r['resourceType'] === 'Script' && Number(r['networkRequestTime']) < (observedLcp ?? Infinity),
    )
    .reduce((sum, r) => sum + Number(r['transferSize'] ?? 0), 0);
  return {
    scriptBytesBeforeLcp,
    score: lhr.categories.performance.score ?? NaN,
    fcpMs: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    unusedJsBytes:
      lhr.audits['unused-javascript']?.details?.type === 'opportunity'
        ? (lhr.audits['unused-javascript'].details.overallSavingsBytes ?? 0)
        : 0,
  };
}

async function main() {
  const emptyDir = mkdtempSync(join(tmpdir(), 'empty-page-'));
  writeFileSync(join(emptyDir, 'index.html'), '<!doctype html><html><body><p>empty</p></body></html>');
  const app = await step('start the app server', () =>
    startServer({ port: 0, staticDir: DIST, quiet: true }),
  );
  const empty = await step('start the empty page server', () =>
    startServer({ port: 0, staticDir: emptyDir, quiet: true }),
  );
  const chrome = await step('launch chromium', () =>
    chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    }),
  );
  try {
    const base = app.url.replace(/\/$/, '');
    const env = await step('read the environment file', async () => {
      const response = await fetch(`${base}/assets/env/production.json`);
      return (await response.json()) as Record<string, string>;
    });
    const id = await step('find a stand-in listing', async () => {
      const response = await fetch(`${base}${env['LISTING_SEARCH_PATH']}`);
      const answer = (await response.json()) as { listings?: Array<{ id: number }> };
      const first = answer.listings?.[0]?.id;
      if (first === undefined) throw new Error('the stand-in returned no listing');
      return first;
    });
    const pages: ReadonlyArray<readonly [string, string]> = [
      ['app /home', `${base}/home`],
      ['app /search', `${base}/search`],
      [`app /vdp/${id}`, `${base}/vdp/${id}`],
      ['empty page', empty.url],
    ];
    const runs = new Map<string, Audit[]>(pages.map(([name]) => [name, []]));
    // Rounds alternate the pages, so that drift in the machine's load falls on all alike.
    for (let i = 0; i < RUNS; i++)
      for (const [name, url] of pages)
        runs
          .get(name)!
          .push(
            await step(
              `Lighthouse run ${i + 1} of ${name}`,
              () => audit(chrome.port, url),
              AUDIT_TIME_OUT_MS,
            ),
          );
    const pick = (name: string, key: keyof Audit) => median(runs.get(name)!.map((r) => r[key]));
    console.log(`runs: ${RUNS} of each page, Lighthouse mobile defaults (simulated throttling), medians`);
    for (const [name] of pages)
      console.log(
        `${name}: performance ${pick(name, 'score').toFixed(2)}, FCP ${(pick(name, 'fcpMs') / 1000).toFixed(2)} s, ` +
          `LCP ${(pick(name, 'lcpMs') / 1000).toFixed(2)} s, TBT ${pick(name, 'tbtMs').toFixed(0)} ms, ` +
          `CLS ${pick(name, 'cls').toFixed(3)}, unused JavaScript ${(pick(name, 'unusedJsBytes') / 1000).toFixed(0)} kB, ` +
          `script before the largest paint ${(pick(name, 'scriptBytesBeforeLcp') / 1000).toFixed(0)} kB transferred`,
      );
    for (const [name] of pages.slice(0, -1)) {
      const ratio = (key: keyof Audit) => (pick(name, key) / pick('empty page', key)).toFixed(2);
      const met =
        pick(name, 'score') >= TARGETS.score &&
        pick(name, 'lcpMs') <= TARGETS.lcpMs &&
        pick(name, 'tbtMs') <= TARGETS.tbtMs &&
        pick(name, 'cls') <= TARGETS.cls;
      console.log(
        `${name} against the empty page: FCP ${ratio('fcpMs')}x, LCP ${ratio('lcpMs')}x; ` +
          `targets (performance >= ${TARGETS.score}, LCP <= ${TARGETS.lcpMs / 1000} s, TBT <= ${TARGETS.tbtMs} ms, ` +
          `CLS <= ${TARGETS.cls}): ${met ? 'met' : 'NOT MET'}`,
      );
    }
  } finally {
    chrome.kill();
    await app.close();
    await empty.close();
  }
}

await runBench('bench:lighthouse', main);
