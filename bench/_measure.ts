/*
 * Prints the height and vertical position of chosen elements at three viewport sizes. The
 * arguments are the path, a selector to wait for and the selectors to measure, and each has a
 * default.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
const app = await startServer({ port: 0, staticDir: 'dist', quiet: true });
const base = app.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
for (const [w, h] of [[412, 915], [800, 1280], [360, 800]]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(base + (process.argv[2] ?? '/search'));
  await page.waitForSelector(process.argv[3] ?? '[data-testid="featured-dealer"] [class*=dots]', { timeout: 30000 });
  await page.waitForTimeout(500);
  // The list is split at every comma, so a single selector cannot contain one. A 48 px high
  // element at y 120 prints as `48@120`, and a missing one as `-`.
  console.log(w, h, await page.evaluate((sels) => sels.split(',').map((s) => { const e = document.querySelector(s); return s + '=' + (e ? Math.round(e.getBoundingClientRect().height) + '@' + Math.round(e.getBoundingClientRect().y) : '-'); }).join('  '), process.argv[4] ?? '[data-testid="featured-dealer"],[class*=chipsBar],[class*=featuredDivider],[class*=sortBar],[class*=_header_]'));
  await ctx.close();
}
await browser.close(); await app.close();
