// Typing benchmark: the same 200 characters typed into a kit form field (trailing suffix, validation on every
// change) and into a plain input on the kit gallery, in chromium at 412x915 with 4x CPU throttling. Prints the
// median time from each input event to the next frame for both, and their ratio. Needs a test-mode build
// (the gallery is left out of release builds).
import type { Page } from 'playwright-core';
import { launchChromium, runBench } from './bench_browser';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { TEST_BUILD, requireBuilds } from './built_app';

const CHARS = 200;
const ROUNDS = 4;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Types `count` digits into the element and returns, per keystroke, input event → next frame in ms. */
async function type(page: Page, selector: string, count: number): Promise<number[]> {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLInputElement>(sel)!;
    const w = window as unknown as { __benchTimes: number[]; __benchTarget?: Element };
    w.__benchTimes = [];
    const installed = w.__benchTarget !== undefined;
    w.__benchTarget = el;
    if (installed) return;
    // Capture phase on the window: runs before the app's own handlers see the event. (No named helpers in
    // here: the bundler would wrap them in a function the page does not have.)
    window.addEventListener(
      'input',
      (e: Event) => {
        if (e.target !== w.__benchTarget) return;
        const t0 = performance.now();
        requestAnimationFrame(() => w.__benchTimes.push(performance.now() - t0));
      },
      { capture: true },
    );
  }, selector);
  await page.click(selector);
  for (let i = 0; i < count; i++) {
    await page.keyboard.type(String(i % 10));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  const times = await page.evaluate(() => (window as unknown as { __benchTimes: number[] }).__benchTimes);
  await page.fill(selector, '');
  return times;
}

async function main() {
  requireBuilds(['dist'], TEST_BUILD);
  const app = await step('start the app server', () =>
    startServer({ port: 0, staticDir: 'dist', quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium(['--disable-gpu']));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await step('open the kit gallery', () => page.goto(app.url.replace(/\/$/, '') + '/debug/kit-gallery'));
  await step('wait for the bench field', () =>
    page.waitForSelector('[data-testid="field-bench"]', { timeout: 60000 }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const kit: number[] = [];
  const plain: number[] = [];
  // Rounds alternate between the two, so both see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    kit.push(
      ...(await step(`round ${r + 1}: type into the kit field`, () =>
        type(page, '[data-testid="field-bench"]', CHARS / ROUNDS),
      )),
    );
    plain.push(
      ...(await step(`round ${r + 1}: type into the plain input`, () =>
        type(page, '[data-testid="plain-input"]', CHARS / ROUNDS),
      )),
    );
  }
  const k = median(kit);
  const p = median(plain);
  console.log(`characters: ${CHARS} each, CPU throttling 4x, viewport 412x915`);
  console.log(
    `input event to next frame (median): kit field ${k.toFixed(2)} ms, plain input ${p.toFixed(2)} ms`,
  );
  console.log(`ratio kit/plain: ${(k / p).toFixed(2)} (target at most 2)`);
  await browser.close();
  await app.close();
}

await runBench('bench:kit-field', main);
