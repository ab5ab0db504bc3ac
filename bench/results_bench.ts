// Scrolls the built results page with 1,000 rows loaded, steadily from top to bottom, on a phone screen under
// 4x CPU throttling; prints the longest frame and the share of frames over 16.7 ms, beside the same scroll of
// a plain box of the same height measured in the same run.
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../local_backend/src/server';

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

const server = await startServer({ port: 0, staticDir: 'dist', quiet: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  // A first visit has no ZIP yet, so the search is not limited by distance.
  await page.goto(`${server.url}search`);
  const list = '[data-testid="search-results-list"]';
  const scroller = '[data-screen="SearchResultScreen"] > div';
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 60000 });
  for (let i = 0; i < 400; i++) {
    const rows = Number(await page.getAttribute(list, 'data-rows'));
    if (rows >= ROWS) break;
    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 1e9)`);
    await page.waitForTimeout(150);
  }
  const rows = Number(await page.getAttribute(list, 'data-rows'));
  if (rows < ROWS) throw new Error(`only ${rows} rows loaded`);
  await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 0)`);
  await page.waitForTimeout(500);

  // The baseline: a plain box of the same scroll height, on the same page and throttling.
  await page.evaluate(`(() => {
    const height = document.querySelector(${JSON.stringify(scroller)}).scrollHeight;
    const box = document.createElement('div');
    box.id = 'bench-baseline';
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:-1;visibility:hidden';
    box.innerHTML = '<div style="height:' + height + 'px;background:linear-gradient(#fff,#eee)"></div>';
    document.body.append(box);
  })()`);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const baseline = await steadyScroll(page, '#bench-baseline');
  const results = await steadyScroll(page, scroller);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  console.log(
    `results page: ${rows} rows, 412x915, 4x CPU throttling, top to bottom at ${SPEED} px/s (${results.speed.toFixed(0)} px per frame)`,
  );
  console.log(
    `plain box:    ${baseline.frames} frames, longest ${baseline.longest.toFixed(1)} ms, over 16.7 ms ${pct(baseline.overBudget)}`,
  );
  console.log(
    `results list: ${results.frames} frames, longest ${results.longest.toFixed(1)} ms, over 16.7 ms ${pct(results.overBudget)}`,
  );
  console.log(`longest-frame ratio to the plain box: ${(results.longest / baseline.longest).toFixed(2)}x`);
  console.log(`goal: no frame over 50 ms: ${results.longest <= 50 ? 'OK' : 'OVER GOAL'}`);
} finally {
  await browser.close();
  await server.close();
}
