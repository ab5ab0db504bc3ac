// Home benchmark: loads the built app's home tab in chromium at 412x915 with 4x CPU throttling and times, in
// the same page load, the first shell frame, the first home module drawn with its own content and the first
// loaded carousel card; it prints each beside the shell frame as a ratio.
import { launchChromium, runBench } from './bench_browser';
import { startServer } from '../local_backend/src/server';
import { median } from './bench_stats';
import { TEST_BUILD, requireBuilds } from './built_app';

const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Records, from the page's start, when each mark's selector first matches. */
const MARKS_SCRIPT = `
  window.__homeMarks = {};
  const marks = {
    shell: '[data-shell-ready="true"]',
    frame: '#home-frame-heading',
    module: 'main [data-section] section:not([aria-labelledby="home-frame-heading"])',
    card: '[data-testid^="vehicle-carousel-"] [data-index] img',
  };
  const check = () => {
    for (const [name, selector] of Object.entries(marks))
      if (window.__homeMarks[name] === undefined && document.querySelector(selector))
        window.__homeMarks[name] = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function main() {
  requireBuilds([DIST], TEST_BUILD);
  const app = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const browser = await launchChromium(['--disable-gpu']);
  const runs: Array<{ shell: number; frame?: number; module: number; card: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.url.replace(/\/$/, '')}/home`);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
        return m.shell !== undefined && m.module !== undefined && m.card !== undefined;
      },
      undefined,
      { timeout: 120000 },
    );
    runs.push(await page.evaluate(() => (window as unknown as { __homeMarks: never }).__homeMarks));
    await context.close();
  }
  const shell = median(runs.map((r) => r.shell));
  const module = median(runs.map((r) => r.module));
  const frame = median(runs.map((r) => r.frame ?? r.module));
  const card = median(runs.map((r) => r.card));
  console.log(`runs: ${RUNS}, CPU throttling 4x, viewport 412x915, home tab`);
  console.log(`first shell frame (median): ${shell.toFixed(0)} ms`);
  console.log(`home search frame and heading (median): ${frame.toFixed(0)} ms`);
  console.log(`first home module (median): ${module.toFixed(0)} ms`);
  console.log(`first carousel card (median): ${card.toFixed(0)} ms`);
  console.log(`ratio search frame / shell frame: ${(frame / shell).toFixed(2)}x`);
  console.log(`ratio first module / shell frame: ${(module / shell).toFixed(2)}x (target at most 1.5x)`);
  console.log(`ratio first carousel card / shell frame: ${(card / shell).toFixed(2)}x`);
  await browser.close();
  await app.close();
}

await runBench('bench:home', main);
