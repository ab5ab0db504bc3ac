/*
 * Measures how much one page of the built app shifts while loading, with its paint times and long
 * tasks. The path, width and height come from the command line. An init script collects the
 * entries in window globals, so it must be registered before navigation; they are read once, after
 * a wait of `WAIT` milliseconds or 15 seconds.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
const app = await startServer({ port: 0, staticDir: 'dist', quiet: true });
const base = app.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const path = process.argv[2] ?? '/search';
const w = Number(process.argv[3] ?? 412), h = Number(process.argv[4] ?? 915);
const ctx = await browser.newContext({ viewport: { width: w, height: h }, serviceWorkers: 'block' });
await ctx.addInitScript(() => {
  (window as any).__shifts = [];
  // Each moved element is listed with its old and new y, then its old and new height: [100, 140,
  // 50, 50] is an element pushed down 40 px without changing size.
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) (window as any).__shifts.push({ t: Math.round(e.startTime), v: e.value.toFixed(4), src: (e.sources || []).map((s: any) => { const n = s.node; return n ? (n.nodeName + '.' + (n.className?.baseVal ?? n.className ?? '') + (n.dataset?.testid ? '#' + n.dataset.testid : '') + ' ' + JSON.stringify([s.previousRect.y, s.currentRect.y, s.previousRect.height, s.currentRect.height])) : '?'; }) }); }).observe({ type: 'layout-shift', buffered: true });
  // Each later candidate overwrites the one before, so the last one reported is what gets printed.
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) (window as any).__lcp = { t: Math.round(e.startTime), el: e.element?.nodeName + '.' + (e.element?.className ?? '') + ' ' + (e.url || e.element?.textContent?.slice(0, 40)) }; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) ((window as any).__long ??= []).push(Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true });
});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// Unless `FAST` is set, the load runs on a slow network and a CPU slowed four times. Throughput is
// given in bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715 bytes.
if (!process.env.FAST) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6 * 1024 * 1024 / 8, uploadThroughput: 750 * 1024 / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
await page.goto(base + path);
await page.waitForTimeout(Number(process.env.WAIT ?? 15000));
const r = await page.evaluate(() => ({ shifts: (window as any).__shifts, lcp: (window as any).__lcp, long: (window as any).__long, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime }));
let cls = 0; for (const s of r.shifts) cls += Number(s.v);
console.log('CLS', cls.toFixed(3), 'FCP', Math.round(r.fcp), 'LCP', JSON.stringify(r.lcp), 'long', JSON.stringify(r.long));
for (const s of r.shifts) console.log(s.t, s.v, s.src.join(' | '));
await page.screenshot({ path: '/tmp/i28/cls.png' });
await browser.close(); await app.close();
