// A shopper's session on the built app, on a phone screen under 4x CPU throttling: open the results, scroll
// them, tap a card, swipe the details page's gallery, switch the deal calculator's tabs, type a down payment
// and a lead's first name, and save the car. Prints the session's INP (the web-vitals library's, with its
// attribution), its worst interaction and target, the interactions over 200 ms and the long animation frames,
// beside the same steps on a plain page in the same run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { launchChromium, runBench } from './bench_browser';
import { requireBuilds } from './built_app';

// The built app to serve; another build's directory compares it side by side.
const DIST = process.env.BENCH_DIST ?? 'dist';
const TARGET_INP = 100;
const TARGET_WORST = 200;
const TIMEOUT = 60_000;
// The library's build for a page's own script tag, beside its package entry.
const VITALS = join(
  dirname(createRequire(import.meta.url).resolve('web-vitals/attribution')),
  'web-vitals.attribution.iife.js',
);

/** What the page's observers gathered over the session. */
interface SessionFigures {
  readonly inp: { value: number; target: string; type: string } | undefined;
  /** Every interaction by its longest event: duration, type and target. */
  readonly interactions: Array<{ duration: number; type: string; target: string }>;
  readonly frames: { count: number; longest: number; blocking: number; worstScript: string };
}

// Set up before the page's own code: web-vitals' INP with every change, the events of each interaction and the
// long animation frames. Sent as text: the page must not see the helpers the bench's own compiler adds.
const OBSERVE = `(() => {
  const w = window;
  w.__session = { inp: undefined, events: new Map(), frames: [] };
  const name = (el) => {
    if (!el || !el.tagName) return '';
    const id = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.id;
    return el.tagName.toLowerCase() + (id ? '[' + id + ']' : '');
  };
  // An interaction's target as it was when the event came: a tap that opens a page removes its card.
  const targets = new Map();
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup'])
    addEventListener(type, (e) => targets.set(e.timeStamp, name(e.target)), { capture: true });
  const targetOf = (e) => name(e.target) || targets.get(e.startTime) || '';
  const start = () => {
    w.webVitals.onINP((m) => {
      const a = m.attribution || {};
      const entry = (m.entries || [])[0];
      w.__session.inp = { value: m.value, type: a.interactionType || '',
        target: a.interactionTarget || (entry ? targetOf(entry) : '') };
    }, { reportAllChanges: true, durationThreshold: 0 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        const kept = w.__session.events.get(e.interactionId);
        if (!kept || e.duration > kept.duration)
          w.__session.events.set(e.interactionId, { duration: e.duration, type: e.name, target: targetOf(e) });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        const script = [...(f.scripts || [])].sort((a, b) => b.duration - a.duration)[0];
        w.__session.frames.push({ duration: f.duration, blocking: f.blockingDuration || 0,
          script: script ? (script.invokerType || '') + ' ' + (script.invoker || '').split('/').pop() : '' });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  };
  if (w.webVitals) start(); else addEventListener('DOMContentLoaded', start);
})()`;

const READ = `(() => {
  const s = window.__session;
  const frames = s.frames;
  const worst = [...frames].sort((a, b) => b.duration - a.duration)[0];
  return {
    inp: s.inp,
    interactions: [...s.events.values()],
    frames: {
      count: frames.length,
      longest: worst ? worst.duration : 0,
      blocking: frames.reduce((t, f) => t + f.blocking, 0),
      worstScript: worst ? worst.script : '',
    },
  };
})()`;

/** A horizontal swipe over the element, as a finger does it (touch events, not a tap). */
async function swipe(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The session's steps, each over one page's own elements. */
interface Steps {
  readonly url: string;
  readonly ready: (page: Page) => Promise<unknown>;
  readonly scroller: string;
  readonly card: (page: Page) => Locator;
  readonly detailsShown: (page: Page) => Promise<unknown>;
  readonly gallery: (page: Page) => Locator;
  readonly tabs: (page: Page) => Locator;
  readonly downPayment: (page: Page) => Locator;
  readonly firstName: (page: Page) => Locator;
  readonly save: (page: Page) => Locator;
}

const appSteps = (origin: string): Steps => ({
  // A first visit has no ZIP yet, so the search is not limited by distance.
  url: `${origin}search`,
  ready: (page) => page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT }),
  scroller: '[data-screen="SearchResultScreen"] > div',
  // A card on screen where the scroll stopped: the list draws only the rows near it.
  card: (page) => page.locator('[data-testid^="listing-card-"]:visible').nth(1).getByRole('heading'),
  detailsShown: (page) => page.getByTestId('image-gallery-section').waitFor({ timeout: TIMEOUT }),
  gallery: (page) => page.getByTestId('image-gallery-section'),
  tabs: (page) => page.getByTestId('jov-section').getByRole('tab'),
  downPayment: (page) => page.getByTestId('jov-section').getByRole('textbox', { name: 'Down Payment' }),
  firstName: (page) => page.getByRole('textbox', { name: 'First Name' }).first(),
  save: (page) => page.getByTestId('top_bar_unsave_button'),
});

const plainSteps = (origin: string): Steps => ({
  url: origin,
  ready: (page) => page.waitForSelector('body[data-bench-ready="true"]', { state: 'attached' }),
  scroller: '#list',
  card: (page) => page.locator('.row').nth(2),
  detailsShown: (page) => page.getByTestId('plain-details').waitFor(),
  gallery: (page) => page.getByTestId('plain-gallery'),
  tabs: (page) => page.getByRole('tab'),
  downPayment: (page) => page.getByRole('textbox', { name: 'Down Payment' }),
  firstName: (page) => page.getByRole('textbox', { name: 'First Name' }),
  save: (page) => page.getByRole('button', { name: 'Save vehicle' }),
});

// BENCH_VERBOSE=1 names each step of a session as it starts.
const trace = (what: string) => {
  if (process.env.BENCH_VERBOSE) console.log(`  ${what}`);
};

/** Runs the session on a fresh page of the context, under 4x CPU throttling from its first request. */
async function session(context: BrowserContext, steps: Steps): Promise<SessionFigures> {
  const page = await context.newPage();
  // One script: the browser runs each added script in a scope of its own, where the library's global stays.
  await page.addInitScript(`${readFileSync(VITALS, 'utf8')};\nwindow.webVitals = webVitals;\n${OBSERVE}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    trace(`open ${steps.url}`);
    await page.goto(steps.url);
    await steps.ready(page);
    // Three flicks down the results, each waiting for the list to come to rest.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 1200);
      await page.waitForFunction(
        `new Promise((r) => { const b = document.querySelector(${JSON.stringify(steps.scroller)}); let t = b.scrollTop; const check = () => requestAnimationFrame(() => { if (b.scrollTop === t) r(true); else { t = b.scrollTop; check(); } }); check(); })`,
      );
    }
    trace('tap a card');
    await steps.card(page).tap();
    await steps.detailsShown(page);
    trace('swipe the gallery');
    await swipe(cdp, steps.gallery(page));
    const tabs = steps.tabs(page);
    await tabs.first().waitFor({ timeout: TIMEOUT });
    trace('switch the deal tabs');
    // Lease shows only where the dealer leases: every other tab, then back to the first.
    const count = await tabs.count();
    for (let index = 1; index <= count; index++) await tabs.nth(index % count).tap();
    trace('type a down payment');
    const down = steps.downPayment(page);
    await down.tap();
    await down.press('Control+A');
    await page.keyboard.type('3000', { delay: 50 });
    trace("type a lead's first name");
    const first = steps.firstName(page);
    await first.tap();
    await page.keyboard.type('Bea', { delay: 50 });
    trace('save the car');
    const save = steps.save(page);
    await save.tap();
    // The last interaction's events reach the observers after its frame.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)))');
    return (await page.evaluate(READ)) as SessionFigures;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await page.close();
  }
}

const ms = (x: number | undefined) => (x === undefined ? 'n/a' : `${Math.round(x)} ms`);

function report(label: string, figures: SessionFigures): void {
  const worst = [...figures.interactions].sort((a, b) => b.duration - a.duration)[0];
  const over = figures.interactions.filter((i) => i.duration > TARGET_WORST);
  console.log(
    `${label}: INP ${ms(figures.inp?.value)} (${figures.inp?.type ?? '-'} on ${figures.inp?.target || '-'}); ` +
      `worst interaction ${ms(worst?.duration)} (${worst?.type ?? '-'} on ${worst?.target || '-'}); ` +
      `${figures.interactions.length} interactions over 16 ms, ${over.length} over ${TARGET_WORST} ms; ` +
      `long animation frames ${figures.frames.count}, longest ${ms(figures.frames.longest)}, ` +
      `blocking ${ms(figures.frames.blocking)}${figures.frames.worstScript ? `, its longest script ${figures.frames.worstScript}` : ''}`,
  );
  for (const i of over) console.log(`  over ${TARGET_WORST} ms: ${ms(i.duration)} ${i.type} on ${i.target}`);
  if (process.env.BENCH_VERBOSE)
    for (const i of [...figures.interactions].sort((a, b) => b.duration - a.duration).slice(0, 8))
      console.log(`  ${ms(i.duration)} ${i.type} on ${i.target}`);
}

await runBench('bench:inp', async () => {
  requireBuilds([DIST]);
  const server = await step('start the app server', () =>
    startServer({ port: 0, staticDir: DIST, quiet: true }),
  );
  const plainServer = await step('start the plain page server', () =>
    startServer({ port: 0, staticDir: resolve(import.meta.dirname, 'plain_session'), quiet: true }),
  );
  const browser = await step('launch chromium', () => launchChromium());
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const plain = await step(
      'the plain page session',
      () => session(context, plainSteps(plainServer.url)),
      300_000,
    );
    const app = await step('the app session', () => session(context, appSteps(server.url)), 300_000);
    console.log('shopper session: 412x915, 4x CPU throttling');
    report('plain page', plain);
    report('app       ', app);
    const inp = app.inp?.value ?? Infinity;
    const worst = Math.max(0, ...app.interactions.map((i) => i.duration));
    console.log(
      `app INP against the plain page's: ${plain.inp?.value ? `${(inp / plain.inp.value).toFixed(2)}x` : 'n/a'}`,
    );
    console.log(
      `target: INP at most ${TARGET_INP} ms, no interaction over ${TARGET_WORST} ms: ${inp <= TARGET_INP && worst <= TARGET_WORST ? 'met' : 'NOT MET'}`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
    await plainServer.close();
  }
});
