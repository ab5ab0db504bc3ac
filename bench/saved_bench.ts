// The Saved tab with 100 saved cars beside the results page with the same 100 listings, in one run, on a phone
// screen under 4x CPU throttling: the time from asking for each page to its first card, and the longest frame
// of a steady scroll from top to bottom; prints both and their ratios (Saved over results).
import { type Page } from 'playwright-core';
import { LISTING_ID_BASE } from '../local_backend/src/data/constants';
import { DEFAULT_PATHS } from '../local_backend/src/default_paths';
import { mintShopperToken } from '../local_backend/src/pool/shopper_tokens';
import { SEEDED_SHOPPERS } from '../local_backend/src/pool/seeded_shoppers';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { launchChromium, runBench } from './bench_browser';
import { TEST_BUILD, requireBuilds } from './built_app';

const SAVES = 100;
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const TARGET_RATIO = 1.5;
const EMAIL = SEEDED_SHOPPERS.secondConfirmed;
const PASSWORD = 'Seeded-Pass1';

/** Scrolls the element from top to bottom at a constant speed; the longest frame in milliseconds. */
function longestFrame(page: Page, selector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector(${JSON.stringify(selector)});
    box.scrollTop = 0;
    const end = box.scrollHeight - box.clientHeight;
    const duration = Math.max((end / ${SPEED}) * 1000, 500);
    const deltas = [];
    const start = performance.now();
    let last = start;
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      const progress = Math.min((now - start) / duration, 1);
      box.scrollTop = progress * end;
      if (progress < 1) requestAnimationFrame(tick);
      else resolve(Math.max(...deltas.slice(1)));
    };
    requestAnimationFrame(tick);
  })`);
}

await runBench('bench:saved', async () => {
  requireBuilds(['dist'], TEST_BUILD);
  const server = await step('start the app server', () =>
    startServer({ port: 0, staticDir: 'dist', quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium());
  let cleanUp: (() => Promise<void>) | undefined;
  try {
    // The account holds exactly the first 100 listings of the inventory.
    const token = await mintShopperToken(EMAIL);
    const api = (path: string, init: RequestInit = {}) =>
      fetch(new URL(path, server.url), {
        ...init,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
      });
    // The saves are the stand-in's kept records: the account is emptied before and after.
    const empty = async () => {
      const held = (await (await api(DEFAULT_PATHS.FETCH_SAVE_VEHICLE_PATH!)).json()) as {
        contents: { listingId: number }[];
      };
      for (const { listingId } of held.contents)
        await api(DEFAULT_PATHS.DELETE_VEHICLE_PATH!, {
          method: 'POST',
          body: JSON.stringify({ listingId, bookmarkId: '' }),
        });
    };
    cleanUp = empty;
    await step('save 100 cars on the account', async () => {
      await empty();
      for (let i = 0; i < SAVES; i++)
        await api(DEFAULT_PATHS.SAVE_VEHICLE_PATH!, {
          method: 'POST',
          body: JSON.stringify({ listingId: LISTING_ID_BASE + i, enablePushAlerts: true }),
        });
    });

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    await step('sign in', async () => {
      await page.goto(`${server.url}more/more/login`);
      await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
      await page.getByText('You have been successfully signed in.').waitFor({ timeout: 60000 });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The results page loaded to 100 cards of the same kind (the first listings of the inventory come first).
    const resultsStart = Date.now();
    await page.goto(`${server.url}search`);
    await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 120000 });
    const resultsFirst = Date.now() - resultsStart;
    const resultsScroller = '[data-screen="SearchResultScreen"] > div';
    for (let i = 0; i < 60; i++) {
      const rows = Number(await page.getAttribute('[data-testid="search-results-list"]', 'data-rows'));
      if (rows >= SAVES) break;
      await page.evaluate(`document.querySelector(${JSON.stringify(resultsScroller)}).scrollTo(0, 1e9)`);
      await page.waitForTimeout(200);
    }
    const resultsLongest = await step(
      'scroll the results',
      () => longestFrame(page, resultsScroller),
      600_000,
    );

    const savedStart = Date.now();
    await page.goto(`${server.url}saved`);
    await page
      .getByTestId('saved-vehicles-list')
      .getByText('Customize Notifications')
      .first()
      .waitFor({ timeout: 120000 });
    const savedFirst = Date.now() - savedStart;
    const savedLongest = await step(
      'scroll the saved list',
      () => longestFrame(page, '[data-testid="saved-vehicles-list"]'),
      600_000,
    );

    console.log(`412x915, 4x CPU throttling, ${SAVES} saved cars`);
    console.log(`results page: first card ${resultsFirst} ms, longest frame ${resultsLongest.toFixed(1)} ms`);
    console.log(`saved tab:    first card ${savedFirst} ms, longest frame ${savedLongest.toFixed(1)} ms`);
    const firstRatio = savedFirst / resultsFirst;
    const frameRatio = savedLongest / resultsLongest;
    console.log(
      `first-card ratio: ${firstRatio.toFixed(2)}x, longest-frame ratio: ${frameRatio.toFixed(2)}x`,
    );
    console.log(
      `target: both at most ${TARGET_RATIO}x: ${firstRatio <= TARGET_RATIO && frameRatio <= TARGET_RATIO ? 'met' : 'NOT MET'}`,
    );
  } finally {
    await cleanUp?.();
    await browser.close();
    await server.close();
  }
});
