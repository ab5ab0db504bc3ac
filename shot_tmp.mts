/*
 * Serves the built app on a free port and saves a full-page screenshot of one path at two viewport
 * sizes, printing console and page errors on the way. An optional third argument is script text
 * evaluated in the page before the shot.
 */
import { chromium } from 'playwright-core';
import { startServer } from './local_backend/src/server.ts';
const [path = '/debug/kit-gallery', name = 'kit', script = ''] = process.argv.slice(2);
const server = await startServer({ port: 0, staticDir: '/work/wt12/dist', quiet: true });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const [w, h] of [[412, 915], [800, 1280]]) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, hasTouch: true });
  const p = await ctx.newPage();
  p.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
  p.on('pageerror', (e) => console.log('page error:', e.message));
  // The path brings its own leading slash, so a trailing one is cut here.
  await p.goto(server.url.replace(/\/$/, '') + path);
  await p.waitForTimeout(1500);
  if (script) await p.evaluate(script);
  await p.waitForTimeout(500);
  await p.screenshot({ path: `/tmp/gen12/${name}_${w}.png`, fullPage: true });
  await ctx.close();
}
await b.close();
await server.close();
