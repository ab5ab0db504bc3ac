// Sign-in benchmark: in chromium at 412x915 with 4x CPU throttling, the longest main-thread task while a seeded
// shopper signs in on "more/login" (SRP against the stand-in pool, the session and its attributes), beside the
// longest task while that page opens, measured in the same run. Needs a build (`--mode test`).
import type { Page } from 'playwright-core';
import { launchChromium, runBench } from './bench_browser';
import { SEEDED_PASSWORD, SEEDED_SHOPPERS } from '../local_backend/src/pool/pool_store';
import { startServer } from '../local_backend/src/server';

// Collects long tasks from here on; kept as text so the bundler adds no helpers of its own to it.
const WATCH = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask' });
})()`;
const longest = (page: Page) => page.evaluate('window.__longest') as Promise<number>;

async function main() {
  const app = await startServer({ port: 0, staticDir: 'dist', quiet: true });
  const base = app.url.replace(/\/$/, '');
  const browser = await launchChromium(['--disable-gpu']);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${base}/more`);
  await page.getByRole('button', { name: 'Sign In or Sign Up' }).waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // The page opening: from the tap to its heading.
  await page.evaluate(WATCH);
  await page.getByRole('button', { name: 'Sign In or Sign Up' }).click();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const opening = await longest(page);

  // The sign-in: from the tap to the success message.
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_SHOPPERS.confirmed);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_PASSWORD);
  await page.evaluate(WATCH);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText('You have been successfully signed in.').waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const signIn = await longest(page);

  console.log('CPU throttling 4x, viewport 412x915, one run');
  console.log(`longest task while "more/login" opens: ${opening.toFixed(0)} ms`);
  console.log(`longest task during the sign-in: ${signIn.toFixed(0)} ms`);
  console.log(`ratio sign-in/opening: ${(signIn / Math.max(opening, 1)).toFixed(2)}x (target at most 1.5)`);
  await browser.close();
  await app.close();
}

await runBench('bench:sign-in', main);
