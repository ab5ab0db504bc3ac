// Sign-in benchmark: in chromium at 412x915, a seeded shopper signs in on "more/login" (SRP against the stand-in
// pool, the session and its attributes). Two figures: the time from the tap on "Sign In" to the signed-in
// message without throttling (the median of BENCH_RUNS runs, each on a fresh stand-in), and, with 4x CPU
// throttling, the longest main-thread task during the sign-in beside the longest while the page opens. Needs a
// build (`--mode test`); BENCH_DIST names it (dist), and BENCH_BASELINE_DIST another build measured in the same
// run, alternating, for a side-by-side ratio.
import type { Page } from 'playwright-core';
import { launchChromium, runBench } from './bench_browser';
import { SEEDED_PASSWORD, SEEDED_SHOPPERS } from '../local_backend/src/pool/pool_store';
import { startServer } from '../local_backend/src/server';
import { TEST_BUILD, requireBuilds } from './built_app';

const DIST = process.env.BENCH_DIST ?? 'dist';
const BASELINE = process.env.BENCH_BASELINE_DIST;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** What a tap on "Sign In" may take to reach the signed-in page on an idle machine. */
const TARGET_MS = 1_000;

// Collects long tasks from here on; kept as text so the bundler adds no helpers of its own to it.
const WATCH = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask' });
})()`;
const longest = (page: Page) => page.evaluate('window.__longest') as Promise<number>;
// The tap's own time, taken in the page as the click arrives, and when the message first shows, taken as the
// page changes: the test driver's own polling only looks again after up to half a second.
const MARK_TAP = `(() => {
  document.addEventListener('click', () => { window.__tap = performance.now(); }, { capture: true, once: true });
  const seen = new MutationObserver(() => {
    if (document.body.innerText.includes('You have been successfully signed in.')) {
      window.__shown = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface Figures {
  readonly tapToSignedInMs: number;
  readonly openingLongestMs: number;
  readonly signInLongestMs: number;
}

async function signInOnce(dist: string, throttled: boolean): Promise<Figures> {
  const app = await startServer({ port: 0, staticDir: dist, quiet: true, ownRecords: true });
  const browser = await launchChromium(['--disable-gpu']);
  try {
    const base = app.url.replace(/\/$/, '');
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(`${base}/more`);
    await page.getByRole('button', { name: 'Sign In or Sign Up' }).waitFor({ timeout: 60000 });
    if (throttled)
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The page opening: from the tap to its heading.
    await page.evaluate(WATCH);
    await page.getByRole('button', { name: 'Sign In or Sign Up' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    const openingLongestMs = await longest(page);

    // The sign-in: from the tap to the success message.
    await page.getByLabel('Email', { exact: true }).fill(SEEDED_SHOPPERS.confirmed);
    await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
    await page.evaluate(WATCH);
    await page.evaluate(MARK_TAP);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('You have been successfully signed in.').waitFor({ timeout: 60000 });
    const tapToSignedInMs = (await page.evaluate('window.__shown - window.__tap')) as number;
    await page.waitForTimeout(500);
    return { tapToSignedInMs, openingLongestMs, signInLongestMs: await longest(page) };
  } finally {
    await browser.close();
    await app.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
};

async function main() {
  requireBuilds([DIST, BASELINE], TEST_BUILD);
  const builds = BASELINE ? [DIST, BASELINE] : [DIST];
  const taps = new Map<string, number[]>(builds.map((b) => [b, []]));
  // Alternating, so both builds meet the same moments of a shared machine.
  for (let run = 0; run < RUNS; run++)
    for (const build of builds) taps.get(build)!.push((await signInOnce(build, false)).tapToSignedInMs);
  const throttled = await signInOnce(DIST, true);

  console.log(`viewport 412x915, ${RUNS} runs of each build, alternating`);
  for (const build of builds)
    console.log(
      `tap on "Sign In" to the signed-in message (${build}): median ${median(taps.get(build)!).toFixed(0)} ms (runs ${taps
        .get(build)!
        .map((t) => t.toFixed(0))
        .join(', ')})`,
    );
  const mine = median(taps.get(DIST)!);
  console.log(`target: under ${TARGET_MS} ms: ${mine < TARGET_MS ? 'MET' : 'NOT MET'}`);
  if (BASELINE) console.log(`ratio ${DIST}/${BASELINE}: ${(mine / median(taps.get(BASELINE)!)).toFixed(2)}x`);
  console.log(`CPU throttling 4x (${DIST}), one run`);
  console.log(`longest task while "more/login" opens: ${throttled.openingLongestMs.toFixed(0)} ms`);
  console.log(`longest task during the sign-in: ${throttled.signInLongestMs.toFixed(0)} ms`);
  console.log(
    `ratio sign-in/opening: ${(throttled.signInLongestMs / Math.max(throttled.openingLongestMs, 1)).toFixed(2)}x (target at most 1.5)`,
  );
}

await runBench('bench:sign-in', main);
