// Lighthouse benchmark: the built app's launch pages ("/home", "/search" and one stand-in listing's "/vdp/<id>")
// and an empty page, side by side in one run, with Lighthouse's default mobile settings (simulated throttling)
// in the local chromium. Every run is a first visit, in a browser of its own with a fresh profile; a second load
// in that profile is the returning visit, on a row of its own. The build is served by the page server when it has
// a server renderer beside it (see launch_servers). Prints the medians of performance, FCP, LCP, TBT and CLS for
// each, and each page's paints against the empty page's; with BENCH_DIST_B, a second build measured in
// alternation and the two builds' ratio.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';
import { runBench } from './bench_browser';
import { roundOrder, serveBuilds, serveEmptyPage } from './launch_servers';
import { requireBuilds } from './built_app';

// The built app to measure; `npm run build` (or `npm start`) writes dist/.
const DIST = process.env.BENCH_DIST ?? 'dist';
const DIST_B = process.env.BENCH_DIST_B;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Only the launch pages whose paths start so (comma-separated), e.g. `BENCH_PAGES=/home`; all by default. */
const PAGES = process.env.BENCH_PAGES?.split(',').filter(Boolean);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// One Lighthouse run of a page; a busy machine makes them slow, but never this slow.
const AUDIT_TIME_OUT_MS = 240_000;
const TARGETS = { score: 0.95, lcpMs: 2000, tbtMs: 200, cls: 0.02 };

type Audit = Awaited<ReturnType<typeof audit>>;

/** One audit; `returning` keeps the profile's storage and cache from the load before it. */
async function audit(port: number, url: string, returning: boolean) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: returning,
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

/** A first visit in a browser with a fresh profile (its own temporary folder), then the returning visit in it. */
async function visitsOnce(url: string, name: string): Promise<readonly [Audit, Audit]> {
  const chrome = await step('launch chromium', () =>
    chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    }),
  );
  try {
    const first = await step(
      `Lighthouse first visit of ${name}`,
      () => audit(chrome.port, url, false),
      AUDIT_TIME_OUT_MS,
    );
    const again = await step(
      `Lighthouse returning visit of ${name}`,
      () => audit(chrome.port, url, true),
      AUDIT_TIME_OUT_MS,
    );
    return [first, again];
  } finally {
    chrome.kill();
  }
}

/**
 * The two visits, in a new browser once more when Lighthouse reports that its recording failed (a new browser's
 * first trace sometimes misses the navigation's start on a busy machine).
 */
async function visits(url: string, name: string): Promise<readonly [Audit, Audit]> {
  try {
    return await visitsOnce(url, name);
  } catch (error) {
    if (!/Lighthouse failed/.test(error instanceof Error ? error.message : String(error))) throw error;
    console.log(`${name}: ${error instanceof Error ? error.message : String(error)}; once more`);
    return visitsOnce(url, name);
  }
}

async function main() {
  requireBuilds([DIST, DIST_B]);
  const empty = await serveEmptyPage();
  const served = await serveBuilds([DIST, DIST_B]).catch(async (error: unknown) => {
    await empty.close();
    throw error;
  });
  const { builds } = served;
  const paths = served.paths.filter((path) => !PAGES || PAGES.some((page) => path.startsWith(page)));
  try {
    const runs = new Map<string, Audit[]>();
    const add = (key: string, a: Audit) => runs.set(key, [...(runs.get(key) ?? []), a]);
    for (let i = 0; i < RUNS; i++) {
      add('empty page', (await visits(empty.base + '/', 'the empty page'))[0]);
      for (const path of paths)
        for (const build of roundOrder(builds, i)) {
          const [first, again] = await visits(build.base + path, `${path} of ${build.dist} (run ${i + 1})`);
          // Each run's largest paint beside the script asked for before it: a run whose code started ahead of
          // the photo's paint counts that script in the simulated paint, which the medians alone hide.
          console.log(
            `${path} of ${build.dist} (run ${i + 1}): LCP ${(first.lcpMs / 1000).toFixed(2)} s, ` +
              `script before it ${(first.scriptBytesBeforeLcp / 1000).toFixed(0)} kB`,
          );
          add(`${build.dist} ${path}`, first);
          add(`${build.dist} ${path} returning`, again);
        }
    }
    const pick = (key: string, field: keyof Audit) => median(runs.get(key)!.map((r) => r[field]));
    const line = (label: string, key: string) =>
      console.log(
        `${label}: performance ${pick(key, 'score').toFixed(2)}, FCP ${(pick(key, 'fcpMs') / 1000).toFixed(2)} s, ` +
          `LCP ${(pick(key, 'lcpMs') / 1000).toFixed(2)} s, TBT ${pick(key, 'tbtMs').toFixed(0)} ms, ` +
          `CLS ${pick(key, 'cls').toFixed(3)}, unused JavaScript ${(pick(key, 'unusedJsBytes') / 1000).toFixed(0)} kB, ` +
          `script before the largest paint ${(pick(key, 'scriptBytesBeforeLcp') / 1000).toFixed(0)} kB transferred`,
      );
    console.log(
      `runs: ${RUNS} of each page, Lighthouse mobile defaults (simulated throttling), each a first visit in a fresh ` +
        'profile, then a returning visit in it; medians',
    );
    line('empty page', 'empty page');
    for (const build of builds) {
      for (const path of paths) {
        line(`${build.dist} (${build.serving}) ${path}, first visit`, `${build.dist} ${path}`);
        line(`${build.dist} (${build.serving}) ${path}, returning visit`, `${build.dist} ${path} returning`);
      }
      for (const path of paths) {
        const key = `${build.dist} ${path}`;
        const ratio = (field: keyof Audit) => (pick(key, field) / pick('empty page', field)).toFixed(2);
        const met =
          pick(key, 'score') >= TARGETS.score &&
          pick(key, 'lcpMs') <= TARGETS.lcpMs &&
          pick(key, 'tbtMs') <= TARGETS.tbtMs &&
          pick(key, 'cls') <= TARGETS.cls;
        console.log(
          `${build.dist} ${path} first visit against the empty page: FCP ${ratio('fcpMs')}x, LCP ${ratio('lcpMs')}x; ` +
            `targets (performance >= ${TARGETS.score}, LCP <= ${TARGETS.lcpMs / 1000} s, TBT <= ${TARGETS.tbtMs} ms, ` +
            `CLS <= ${TARGETS.cls}): ${met ? 'met' : 'NOT MET'}`,
        );
      }
    }
    const [a, b] = builds;
    if (a && b)
      for (const path of paths) {
        const ratio = (field: keyof Audit) =>
          (pick(`${a.dist} ${path}`, field) / pick(`${b.dist} ${path}`, field)).toFixed(2);
        console.log(
          `${a.dist} against ${b.dist}, ${path} first visit: FCP ${ratio('fcpMs')}x, LCP ${ratio('lcpMs')}x, ` +
            `TBT ${ratio('tbtMs')}x, performance ${ratio('score')}x`,
        );
      }
  } finally {
    await served.close();
    await empty.close();
  }
}

await runBench('bench:lighthouse', main);
