/*
 * Takes two screenshots of the search page at a phone and a tablet size, about 1.5 and 5.5 seconds
 * after navigation, and prints the result count with the first five errors. Each size has its own
 * browser context, so storage from one does not reach the other.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
const server = await startServer({ port: 0, staticDir: '/work/wt16/dist', quiet: true });
const base = server.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const [name, vp] of [['phone', { width: 412, height: 915 }], ['tablet', { width: 800, height: 1280 }]]) {
  const ctx = await browser.newContext({ viewport: vp, deviceScaleFactor: 1, hasTouch: true });
  const page = await ctx.newPage();
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(base + '/search');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/srp_${name}_1.png` });
  await page.waitForTimeout(4000);
  await page.screenshot({ path: `/tmp/srp_${name}_2.png` });
  // A result count that never appears is printed as 'none' instead of ending the run.
  console.log(name, 'count:', await page.getByTestId('result-count').textContent().catch(() => 'none'), 'errors:', errors.slice(0, 5));
  await ctx.close();
}
await browser.close(); await server.close();
