// Scrolls the built results page with 200 rows loaded on a phone screen under 4x CPU throttling, once with
// monthly payments on (the wallet loaded, payment lines on the listing cards) and once with them off, in one
// run; prints the longest frame of each and their ratio.
import { type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
import { launchChromium, runBench } from './bench_browser';
import { TEST_BUILD, requireBuilds } from './built_app';

const ROWS = Number(process.env.BENCH_ROWS ?? 200);
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const scroller = '[data-screen="SearchResultScreen"] > div';
const list = '[data-testid="search-results-list"]';

interface FrameStats {
  readonly frames: number;
  readonly longest: number;
}

function steadyScroll(page: Page): Promise<FrameStats> {
  // Sent as text: the page must not see the helpers the bench's own compiler adds to functions.
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector(${JSON.stringify(scroller)});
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
        resolve({ frames: frames.length, longest: Math.max(...frames) });
      }
    };
    requestAnimationFrame(step);
  })`);
}

/** Stores the show-payments toggle where the app keeps it, then reloads. */
async function setPayments(page: Page, on: boolean): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('vdl_boxes');
    open.onerror = () => reject(new Error('no boxes'));
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ box: 'interactWidgets', key: 'isEnableToggleMonthlyPayment', value: ${on} });
      tx.oncomplete = () => resolve(undefined);
    };
  })`);
}

async function measure(
  context: BrowserContext,
  base: string,
  on: boolean,
): Promise<FrameStats & { lines: number }> {
  const page = await context.newPage();
  // The wallet loads its defaults and rates on the first visit; the results follow it.
  await page.goto(`${base}my_wallet`);
  await page.waitForSelector('[data-testid="my-wallet-grid"]', { timeout: 60000 });
  await setPayments(page, on);
  await page.goto(`${base}search`);
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 60000 });
  for (let i = 0; i < 200; i++) {
    if (Number(await page.getAttribute(list, 'data-rows')) >= ROWS) break;
    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 1e9)`);
    await page.waitForTimeout(150);
  }
  await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 0)`);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stats = await steadyScroll(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const lines = await page.locator('[data-testid="monthly-payment"]').count();
  await page.close();
  return { ...stats, lines };
}

await runBench('bench:payments', async () => {
  requireBuilds(['dist'], TEST_BUILD);
  const server = await startServer({ port: 0, staticDir: 'dist', quiet: true });
  const browser = await launchChromium();
  try {
    const open = () =>
      browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
    const offContext = await open();
    const onContext = await open();
    const off = await measure(offContext, server.url, false);
    const on = await measure(onContext, server.url, true);
    console.log(`results page: ${ROWS} rows, 412x915, 4x CPU throttling, top to bottom at ${SPEED} px/s`);
    console.log(`payments off: ${off.frames} frames, longest ${off.longest.toFixed(1)} ms`);
    console.log(
      `payments on:  ${on.frames} frames, longest ${on.longest.toFixed(1)} ms, ${on.lines} payment lines drawn`,
    );
    const ratio = on.longest / off.longest;
    console.log(
      `longest-frame ratio, on to off: ${ratio.toFixed(2)}x (target at most 1.5: ${ratio <= 1.5 ? 'OK' : 'OVER'})`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
});
