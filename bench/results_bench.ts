// Scrolls the built results page with 1,000 rows loaded, steadily from top to bottom, on a phone screen under
// 4x CPU throttling; prints the longest frame and the share of frames over 16.7 ms, beside the same scroll of
// a plain virtual list (@tanstack/react-virtual) of as many text-only rows of the cards' size, measured in the
// same run, and the ratios of both.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { launchChromium, runBench } from './bench_browser';
import { TEST_BUILD, requireBuilds } from './built_app';

const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
// One steady scroll over the whole list at a brisk constant speed, in pixels per second.
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);

interface FrameStats {
  readonly frames: number;
  readonly longest: number;
  readonly overBudget: number;
  /** Pixels per frame. */
  readonly speed: number;
}

/** Scrolls the element matched by `selector` from top to bottom at a constant speed; frame times recorded. */
function steadyScroll(page: Page, selector: string): Promise<FrameStats> {
  // Sent as text: the page must not see the helpers the bench's own compiler adds to functions.
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector(${JSON.stringify(selector)});
    box.scrollTop = 0;
    const end = box.scrollHeight - box.clientHeight;
    const duration = (end / ${SPEED}) * 1000;
    const deltas = [];
    const start = performance.now();
    let last = start;
    const step = (now) => {
      deltas.push(now - last);
      last = now;
      const progress = Math.min((now - start) / duration, 1);
      box.scrollTop = progress * end;
      if (progress < 1) requestAnimationFrame(step);
      else {
        const frames = deltas.slice(1);
        resolve({
          frames: frames.length,
          longest: Math.max(...frames),
          overBudget: frames.filter((d) => d > 16.7).length / frames.length,
          speed: end / frames.length,
        });
      }
    };
    requestAnimationFrame(step);
  })`);
}

// Targets: the longest frame at most 2x the plain list's, the share of slow frames at most 1.3x.
const TARGET_LONGEST = 2.0;
const TARGET_SHARE = 1.3;
// The built app to serve; another build's directory compares it side by side.
const DIST = process.env.BENCH_DIST ?? 'dist';
// One scroll over the whole list at SPEED, with room for a slow machine.
const SCROLL_TIME_OUT_MS = 600_000;

await runBench('bench:results', async () => {
  requireBuilds([DIST], TEST_BUILD);
  const plainDir = mkdtempSync(join(tmpdir(), 'plain-list-bench-'));
  await step('build the plain list page', () =>
    build({
      root: resolve(import.meta.dirname, 'plain_list'),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: plainDir, emptyOutDir: true, assetsDir: '_app' },
    }),
  );
  const server = await step('start the app server', () =>
    startServer({ port: 0, staticDir: DIST, quiet: true }),
  );
  const plainServer = await step('start the plain list server', () =>
    startServer({ port: 0, staticDir: plainDir, quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium());
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    // A first visit has no ZIP yet, so the search is not limited by distance.
    await step('open the results page', () => page.goto(`${server.url}search`));
    const list = '[data-testid="search-results-list"]';
    const scroller = '[data-screen="SearchResultScreen"] > div';
    await step('wait for the first card', () =>
      page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 60000 }),
    );
    await step(`load ${ROWS} rows`, async () => {
      for (let i = 0; i < 400; i++) {
        const rows = Number(await page.getAttribute(list, 'data-rows'));
        if (rows >= ROWS) break;
        await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 1e9)`);
        await page.waitForTimeout(150);
      }
    });
    const rows = Number(await page.getAttribute(list, 'data-rows'));
    if (rows < ROWS) throw new Error(`only ${rows} rows loaded`);
    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 0)`);
    await page.waitForTimeout(500);
    // A card's place in the list: the card and the margin around it.
    const rowHeight = Math.round(
      (await page.evaluate(
        `document.querySelector('[data-testid^="listing-card-"]').parentElement.getBoundingClientRect().height`,
      )) as number,
    );

    // The baseline: the plain list, in a page of the same context and throttling.
    const plain = await context.newPage();
    await step('open the plain list', () =>
      plain.goto(`${plainServer.url}?rows=${rows}&rowHeight=${rowHeight}`),
    );
    await step('wait for the plain list', () =>
      plain.waitForSelector('body[data-bench-ready="true"]', { state: 'attached', timeout: 60000 }),
    );

    const throttled = async <T>(target: Page, run: () => Promise<T>) => {
      const cdp = await context.newCDPSession(target);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        return await run();
      } finally {
        // Best effort: on a page that went away this fails too, and must not hide why the run failed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      }
    };
    await plain.bringToFront();
    const baseline = await step(
      'scroll the plain list',
      () => throttled(plain, () => steadyScroll(plain, '#plain-list')),
      SCROLL_TIME_OUT_MS,
    );
    await page.bringToFront();
    const results = await step(
      'scroll the results list',
      () => throttled(page, () => steadyScroll(page, scroller)),
      SCROLL_TIME_OUT_MS,
    );

    const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
    console.log(
      `results page: ${rows} rows, 412x915, 4x CPU throttling, top to bottom at ${SPEED} px/s (${results.speed.toFixed(0)} px per frame)`,
    );
    console.log(
      `plain list:   ${baseline.frames} frames, longest ${baseline.longest.toFixed(1)} ms, over 16.7 ms ${pct(baseline.overBudget)} (${rows} text rows of ${rowHeight} px)`,
    );
    console.log(
      `results list: ${results.frames} frames, longest ${results.longest.toFixed(1)} ms, over 16.7 ms ${pct(results.overBudget)}`,
    );
    const longestRatio = results.longest / baseline.longest;
    // A plain list with no frame over budget leaves the share's ratio without a base: it is then the results' share.
    const shareRatio = baseline.overBudget > 0 ? results.overBudget / baseline.overBudget : Infinity;
    console.log(`longest-frame ratio to the plain list: ${longestRatio.toFixed(2)}x`);
    console.log(
      `over-16.7-ms share ratio to the plain list: ${Number.isFinite(shareRatio) ? `${shareRatio.toFixed(2)}x` : `n/a (plain list has none; results ${pct(results.overBudget)})`}`,
    );
    const met = longestRatio <= TARGET_LONGEST && shareRatio <= TARGET_SHARE;
    console.log(
      `target: longest frame at most ${TARGET_LONGEST}x, slow-frame share at most ${TARGET_SHARE}x: ${met ? 'met' : 'NOT MET'}`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
    await plainServer.close();
  }
});
