// Details benchmark: in chromium at 412x915 with 4x CPU throttling, the time from an in-app navigation to a
// listing's details route until its title and first photo are painted, against navigations to unknown ids
// (ending on the error page) measured side by side in the same run. Needs a debug build (`--mode test`),
// whose hook opens a listing the way a results list does.
import type { Page } from 'playwright-core';
import { launchChromium, runBench } from './bench_browser';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';
import { TEST_BUILD, requireBuilds } from './built_app';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// Runs in the page; kept as text so the bundler adds no helpers of its own to it.
const NAVIGATE = `(([listingId, listing]) => new Promise((resolve) => {
  const start = performance.now();
  const done = () => {
    if (listing) {
      const title = document.querySelector('[data-testid="vdp-title"]')?.textContent ?? '';
      const photo = document.querySelector('[data-testid="zoomable-carousel"] img');
      return title !== '' && !!photo && photo.complete && photo.naturalWidth > 0;
    }
    return document.querySelector('[data-testid="vdp-error-screen"]') !== null;
  };
  // One more frame once the content is there, so it has been painted.
  const poll = () => (done() ? requestAnimationFrame(() => resolve(performance.now() - start)) : requestAnimationFrame(poll));
  window.__vdlLoadVdp(listingId, -1, [], true);
  requestAnimationFrame(poll);
}))`;

/** Opens the id from inside the app; resolves with the milliseconds until the wanted page is painted. */
function navigate(page: Page, id: number, wantsListing: boolean): Promise<number> {
  return page.evaluate(`${NAVIGATE}(${JSON.stringify([id, wantsListing])})`) as Promise<number>;
}

async function main() {
  requireBuilds(['dist'], TEST_BUILD);
  const app = await step('start the app server', () =>
    startServer({ port: 0, staticDir: 'dist', quiet: true }),
  );
  const base = app.url.replace(/\/$/, '');
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));
  try {
    const ids = await step('find the stand-in listings', async () => {
      const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<
        string,
        string
      >;
      const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
        listings: Array<{ id: number }>;
      };
      return search.listings.map((l) => l.id);
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await step('open the home page', () => page.goto(`${base}/home`));
    await step('wait for the home screen', () =>
      page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 60000 }),
    );
    if (!(await page.evaluate(() => '__vdlLoadVdp' in window)))
      throw new Error('the build has no debug hook: build with `vite build --mode test`');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const back = (button: string) =>
      step(`go back with "${button}"`, async () => {
        await page.getByRole('button', { name: button }).click();
        await page.waitForSelector('[data-screen="HomeScreen"]', { state: 'visible', timeout: 60000 });
      });
    const listingRuns: number[] = [];
    const unknownRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const id = ids[i % ids.length]!;
      listingRuns.push(await step(`open listing ${id}'s details`, () => navigate(page, id, true)));
      await back('Back to SRP');
      unknownRuns.push(
        await step(`open the unknown id ${900000000 + i}`, () => navigate(page, 900000000 + i, false)),
      );
      await back('Continue Browsing');
    }
    const listing = median(listingRuns);
    const unknown = median(unknownRuns);
    console.log(`runs: ${RUNS}, CPU throttling 4x, viewport 412x915`);
    console.log(`to title and first photo (median): ${listing.toFixed(0)} ms`);
    console.log(`to the error page of an unknown id (median): ${unknown.toFixed(0)} ms`);
    console.log(`ratio listing/unknown: ${(listing / unknown).toFixed(2)}x`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await runBench('bench:details', main);
