/*
 * Loads the built app's search page at phone size in headless Chromium, against a local server,
 * and prints the results list's row count, child count and height beside the heights of its screen
 * and scroll container. The response and console listeners are attached before navigation, so
 * failures during the first load are printed too.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
const server = await startServer({ port: 0, staticDir: 'dist', quiet: true });
const base = server.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.text().slice(0, 300)); });
await page.goto(base + '/search');
await page.waitForTimeout(4000);
console.log(await page.evaluate(() => {
  const list = document.querySelector('[data-testid=search-results-list]') as HTMLElement | null;
  const main = document.querySelector('[data-screen=SearchResultScreen]') as HTMLElement;
  const sc = main?.firstElementChild as HTMLElement;
  // A `scSH` larger than `scH` means the content overflows its container and can scroll.
  return JSON.stringify({ rows: list?.dataset.rows, listH: list?.style.height, items: list?.children.length, mainH: main?.clientHeight, scH: sc?.clientHeight, scSH: sc?.scrollHeight });
}));
await browser.close(); await server.close();
