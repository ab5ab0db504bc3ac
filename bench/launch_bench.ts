// Launch benchmark: the launch pages (/home, /search, /vdp/<id>) of the built app, and an empty page, in chromium
// with applied throttling (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU) at 412x915, each load in a
// fresh context. Prints, as medians and against the empty page of the same run, the largest contentful paint and
// the moment the app takes its first tap: the Saved tab is tapped as soon as it is drawn, and the tap is taken
// when the Saved screen shows; and, from the load without a tap, the script fetched before the app took the page
// over (`data-app-takes-taps`): its bytes over the network and its rounds of requests after the HTML
// (bench/script_rounds.ts). With BENCH_DIST_B it measures a second build in alternation and prints their ratio.
import type { Browser, Page } from 'playwright-core';
import { step } from '../scripts/bounded_step';
import { launchChromium, runBench } from './bench_browser';
import { median } from './bench_stats';
import { roundOrder, serveBuilds, serveEmptyPage, type ServedBuild } from './launch_servers';
import { requireBuilds } from './built_app';
import { type ScriptFetch, scriptsBefore } from './script_rounds';

const DIST = process.env.BENCH_DIST ?? 'dist';
const DIST_B = process.env.BENCH_DIST_B;
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const LOAD_MS = 90_000;

/** Applied throttling: the link Lighthouse's mobile settings simulate, and a 4x slower CPU. */
const LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_RATE = 4;

interface Sample {
  readonly lcpMs: number;
  /** When the tap's effect (the Saved screen) was in the document and one frame later. */
  readonly tapTakenMs: number;
  /** When the tap was given: the Saved tab was drawn and could be hit. */
  readonly tappedMs: number;
  /** When the page said it takes taps (`data-app-takes-taps`), if it does. */
  readonly takesTapsMs: number;
  /** Taps given until one was taken (more than one: the page dropped a tap). */
  readonly taps: number;
  /** Script bytes over the network, and their rounds of requests, before the take-over (the load without a tap). */
  readonly scriptBytes: number;
  readonly scriptRounds: number;
}

interface TapMarks {
  tapped?: number;
  taken?: number;
  takesTaps?: number;
}

// Runs in the page before its own scripts: notes the first tap, the Saved screen's arrival and the app's mark.
function watchTaps() {
  const marks: TapMarks = {};
  (window as unknown as { __launchTaps: TapMarks }).__launchTaps = marks;
  addEventListener('pointerdown', () => (marks.tapped ??= performance.now()), { capture: true });
  new MutationObserver(() => {
    if (marks.takesTaps === undefined && document.documentElement?.dataset['appTakesTaps'] === 'true')
      marks.takesTaps = performance.now();
    if (marks.taken === undefined && marks.tapped !== undefined) {
      if (document.querySelector('[data-screen="SavedScreen"]'))
        requestAnimationFrame(() => (marks.taken ??= performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

// Runs in the page before its own scripts: its largest paint, and when the app takes the page over.
function watchLargestPaint() {
  const w = window as unknown as { __largestPaint: number; __takenOver?: number };
  w.__largestPaint = NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Every request of the load is kept, not the browser's first 250.
  performance.setResourceTimingBufferSize(2000);
  new MutationObserver((_records, observer) => {
    if (document.documentElement?.dataset['appTakesTaps'] !== 'true') return;
    w.__takenOver = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-takes-taps'] });
}

/** The scripts the paint page fetched before the app took it over, once it has and its requests have ended. */
async function scriptsBeforeTakeOver(page: Page, name: string) {
  const takenOver = await step(
    `wait for the take-over of ${name}`,
    () =>
      page
        .waitForFunction(() => (window as unknown as { __takenOver?: number }).__takenOver, undefined, {
          timeout: LOAD_MS,
        })
        .then((at) => at.jsonValue() as Promise<number>),
    LOAD_MS,
  );
  // A request still under way is not in the page's timing yet.
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
  const fetches = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e): ScriptFetch => ({
      name: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
    })),
  );
  return scriptsBefore(fetches, takenOver);
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return page;
}

/** What a page shows first of its own, by its path; its largest paint is read once that and the network are in. */
function firstContent(page: Page, path: string): Promise<unknown> {
  if (path === '/home')
    return page.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor({ timeout: LOAD_MS });
  const selector = path === '/search' ? '[data-testid^="listing-card-"] h3' : '[data-testid="vdp-title"]';
  if (path.startsWith('/vdp/') || path === '/search')
    return page.waitForFunction((s) => (document.querySelector(s)?.textContent ?? '') !== '', selector, {
      timeout: LOAD_MS,
    });
  return page.locator('p').first().waitFor({ timeout: LOAD_MS });
}

/** `takesOver` false: the empty page, which no app takes over. */
async function measure(
  browser: Browser,
  build: ServedBuild,
  path: string,
  takesOver = true,
): Promise<Sample> {
  const name = `${path} of ${build.dist}`;
  // The largest paint ends at the first input: it has a load of its own, without a tap.
  const paintPage = await throttledPage(browser);
  let lcpMs: number;
  let scripts: { bytes: number; rounds: number };
  try {
    await paintPage.addInitScript(watchLargestPaint);
    await step(`open ${name}`, () => paintPage.goto(build.base + path, { waitUntil: 'load' }), LOAD_MS);
    await step(`wait for the first content of ${name}`, () => firstContent(paintPage, path), LOAD_MS);
    // Photos and late rows: the network is quiet for half a second (a page that polls ends the wait at the bound).
    await paintPage.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    lcpMs = await paintPage.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve((window as unknown as { __largestPaint: number }).__largestPaint)),
          ),
        ),
    );
    scripts = takesOver ? await scriptsBeforeTakeOver(paintPage, name) : { bytes: NaN, rounds: NaN };
  } finally {
    await paintPage.context().close();
  }
  const tapPage = await throttledPage(browser);
  try {
    await tapPage.addInitScript(watchTaps);
    await step(
      `open ${name} to tap`,
      () => tapPage.goto(build.base + path, { waitUntil: 'commit' }),
      LOAD_MS,
    );
    const saved = tapPage.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Saved/ });
    // A tap the page has not taken within 20 s counts as dropped and is given again; the count is reported.
    let taps = 0;
    await step(
      `tap the Saved tab of ${name} until the Saved screen shows`,
      async () => {
        for (;;) {
          await saved.click({ timeout: LOAD_MS });
          taps++;
          const taken = await tapPage
            .waitForFunction(
              () => (window as unknown as { __launchTaps: TapMarks }).__launchTaps.taken !== undefined,
              undefined,
              { timeout: 20_000 },
            )
            .then(() => true)
            .catch(() => false);
          if (taken) return;
        }
      },
      LOAD_MS,
    );
    const marks = await tapPage.evaluate(
      () => (window as unknown as { __launchTaps: TapMarks }).__launchTaps,
    );
    return {
      lcpMs,
      tapTakenMs: marks.taken!,
      tappedMs: marks.tapped ?? NaN,
      takesTapsMs: marks.takesTaps ?? NaN,
      taps,
      scriptBytes: scripts.bytes,
      scriptRounds: scripts.rounds,
    };
  } finally {
    await tapPage.context().close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const kBSpread = (xs: readonly number[]) =>
  `${kB(Math.min(...xs))}–${kB(Math.max(...xs))}`.replace(/ kB–/, '–');
const spread = (xs: readonly number[]) =>
  `${seconds(Math.min(...xs))}–${seconds(Math.max(...xs))}`.replace(/ s–/, '–');

async function main() {
  requireBuilds([DIST, DIST_B]);
  const empty = await serveEmptyPage();
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));
  const served = await serveBuilds([DIST, DIST_B]).catch(async (error: unknown) => {
    await browser.close();
    await empty.close();
    throw error;
  });
  const { builds, paths } = served;
  try {
    const samples = new Map<string, Sample[]>();
    const add = (key: string, sample: Sample) => samples.set(key, [...(samples.get(key) ?? []), sample]);
    for (let i = 0; i < RUNS; i++) {
      add('empty', await measure(browser, empty, '/', false));
      for (const path of paths)
        for (const build of roundOrder(builds, i))
          add(`${build.dist} ${path}`, await measure(browser, build, path));
    }
    const pick = (key: string, field: keyof Sample) => samples.get(key)!.map((s) => s[field]);
    const med = (key: string, field: keyof Sample) => median(pick(key, field));
    console.log(
      `runs: ${RUNS} of each page, applied throttling (${LINK.latency} ms round trip, 1.6 Mbit/s down, ` +
        `750 kbit/s up, ${CPU_RATE}x CPU), 412x915, a fresh context per load; medians (range)`,
    );
    const row = (label: string, key: string) => {
      const takes = med(key, 'takesTapsMs');
      console.log(
        `${label}: largest paint ${seconds(med(key, 'lcpMs'))} (${spread(pick(key, 'lcpMs'))}), ` +
          `first tap taken ${seconds(med(key, 'tapTakenMs'))} (${spread(pick(key, 'tapTakenMs'))}), ` +
          `tapped at ${seconds(med(key, 'tappedMs'))}, dropped taps ${pick(key, 'taps').reduce((n, t) => n + t - 1, 0)}` +
          (Number.isNaN(takes) ? '' : `, data-app-takes-taps at ${seconds(takes)}`) +
          (key === 'empty'
            ? ''
            : `, script before the take-over ${kB(med(key, 'scriptBytes'))} (${kBSpread(pick(key, 'scriptBytes'))}) ` +
              `in ${med(key, 'scriptRounds')} rounds of requests (${Math.min(...pick(key, 'scriptRounds'))}–${Math.max(...pick(key, 'scriptRounds'))})`),
      );
    };
    row('empty page', 'empty');
    for (const build of builds) {
      for (const path of paths) row(`${build.dist} (${build.serving}) ${path}`, `${build.dist} ${path}`);
      for (const path of paths) {
        const key = `${build.dist} ${path}`;
        const ratio = (field: keyof Sample) => (med(key, field) / med('empty', field)).toFixed(2);
        console.log(
          `${build.dist} ${path} against the empty page: largest paint ${ratio('lcpMs')}x, first tap ${ratio('tapTakenMs')}x`,
        );
      }
    }
    const [a, b] = builds;
    if (a && b)
      for (const path of paths) {
        const ratio = (field: keyof Sample) =>
          (med(`${a.dist} ${path}`, field) / med(`${b.dist} ${path}`, field)).toFixed(2);
        console.log(
          `${a.dist} against ${b.dist}, ${path}: largest paint ${ratio('lcpMs')}x, first tap ${ratio('tapTakenMs')}x, ` +
            `data-app-takes-taps ${ratio('takesTapsMs')}x, script before the take-over ${ratio('scriptBytes')}x`,
        );
      }
  } finally {
    await browser.close();
    await served.close();
    await empty.close();
  }
}

await runBench('bench:launch', main);
