import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import {
  appTakesTaps,
  drawAtViewportClass,
  holdScripts,
  openedLayers,
  settledAfterTakeOver as settled,
  TAKEOVER_TIMEOUT as TIMEOUT,
} from './support/drawn_takeover';
import { pageServerUrl } from './support/page_server_front';
import { fill, SEEDED } from './support/pool_sign_in';

afterAll(closeBrowser);

// The page server's drawn launch pages, taken over by the app in place: the first viewport the shopper saw
// before the app's code ran is made of the same elements, showing the same text, once the app is in; and a tap
// given at the first sight of the drawn page is done once.

interface Viewport {
  readonly width: number;
  readonly height: number;
}

interface FirstViewport {
  readonly elements: number;
  readonly text: readonly string[];
}

/**
 * Marks each element of the first viewport (one that shows, inside #root) and reads the viewport's visible
 * text, one entry a text node. Runs in the page, so it is self-contained.
 */
function markFirstViewport(): FirstViewport {
  const inView = (rect: DOMRect) =>
    rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight;
  const root = document.getElementById('root')!;
  const marked = [...root.querySelectorAll('*')].filter(
    (element) =>
      element.checkVisibility({ visibilityProperty: true }) && inView(element.getBoundingClientRect()),
  );
  (window as unknown as { __marked: Element[] }).__marked = marked;
  const text: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!words || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    if ([...range.getClientRects()].some(inView)) text.push(words);
  }
  return { elements: marked.length, text };
}

interface TakenOver {
  readonly kept: number;
  readonly marked: number;
  /** A few of the marked elements no longer in the page, described. */
  readonly lost: readonly string[];
  readonly text: readonly string[];
}

/** How many of the marked elements are still in the page, and the first viewport's visible text now. */
function readAfterTakeOver(): TakenOver {
  const marked = (window as unknown as { __marked: Element[] }).__marked;
  const root = document.getElementById('root')!;
  const gone = marked.filter((element) => !root.contains(element));
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  // The text is read by the same rules as before the take-over.
  const inView = (rect: DOMRect) =>
    rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight;
  const text: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!words || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    if ([...range.getClientRects()].some(inView)) text.push(words);
  }
  return {
    kept: marked.length - gone.length,
    marked: marked.length,
    lost: gone.slice(0, 8).map(describe),
    text,
  };
}

/** A signed-in shopper's browser storage, signed in through the app's own page on the page server. */
async function signedInStorage(): Promise<BrowserContextOptions['storageState']> {
  const opened = await openPage('/more/more/login', PHONE, {}, { origin: pageServerUrl() });
  try {
    const { page } = opened;
    await page
      .getByRole('heading', { name: 'Sign In' })
      .filter({ visible: true })
      .waitFor({ timeout: TIMEOUT });
    await fill(page, 'Email', SEEDED.confirmed);
    await fill(page, 'Password', SEEDED.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
    await page.getByText('You have been successfully signed in.').waitFor({ timeout: TIMEOUT });
    return await page.context().storageState();
  } finally {
    await opened.close();
  }
}

describe('a drawn launch page taken over by the app', () => {
  let listingId = 0;
  // Made in the first test that needs it (the sign-in's own waits are a test's).
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;
  beforeAll(async () => {
    const base = pageServerUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=1`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    listingId = search.listings?.[0]?.id ?? 0;
    expect(listingId).toBeGreaterThan(0);
  });

  const cases = (['guest', 'signed in'] as const).flatMap((who) =>
    (['/home', '/search', '/vdp/'] as const).flatMap((route) =>
      ([PHONE, TABLET] as Viewport[]).map((viewport) => [who, route, viewport] as const),
    ),
  );

  it.each(cases)(
    'for a %s shopper, %s at %o keeps the drawn first viewport',
    async (who, route, viewport) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        path,
        viewport,
        who === 'guest' ? {} : { storageState: await (signedIn ??= signedInStorage()) },
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: async (page) => {
            await drawAtViewportClass(page, viewport);
            scripts = await holdScripts(page);
          },
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(() => document.readyState !== 'loading', undefined, { timeout: TIMEOUT });
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const before = await page.evaluate(markFirstViewport);
        expect(before.elements).toBeGreaterThan(20);
        await scripts!.release();
        await appTakesTaps(page);
        await settled(page);
        const after = await page.evaluate(readAfterTakeOver);
        expect(after.text).toEqual(before.text);
        expect(
          after.kept,
          `${after.kept} of ${after.marked} kept; lost: ${after.lost.join(', ')}`,
        ).toBeGreaterThanOrEqual(Math.ceil(after.marked * 0.95));
        expect(consoleErrors.filter((line) => line.includes('Hydration mismatch'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

describe('a tap at the first sight of a drawn launch page', () => {
  let listingId = 0;
  beforeAll(async () => {
    const base = pageServerUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=1`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    listingId = search.listings?.[0]?.id ?? 0;
  });

  // Each control opens one layer; a tap lost opens none, a tap done twice closes it again or opens two.
  const controls = [
    ['the profile menu', '/home', (page: Page) => page.getByRole('button', { name: 'Show Menu Profile' })],
    // The picker's name is its value, then its label ("Any Make Make").
    ['the Make picker', '/home', (page: Page) => page.getByRole('button', { name: /Make$/ })],
    // The contact section's availability button, drawn under the price on the first screen.
    [
      'the availability button',
      '/vdp/',
      (page: Page) => page.getByRole('button', { name: 'Is this vehicle still available?' }),
    ],
  ] as const;
  const REPEATS = 4;

  it.each(controls)('%s on %s is done exactly once, every time', async (_name, route, control) => {
    const path = route === '/vdp/' ? `${route}${listingId}` : route;
    // The control is on the drawn page itself, before any of the app's code has run.
    const drawn = await openPage(path, PHONE, { javaScriptEnabled: false }, { origin: pageServerUrl() });
    try {
      await control(drawn.page).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
    } finally {
      await drawn.close();
    }
    const outcomes: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      const opened = await openPage(path, PHONE, {}, { origin: pageServerUrl(), waitUntil: 'commit' });
      const { page } = opened;
      try {
        const target = control(page).filter({ visible: true }).first();
        await target.waitFor({ timeout: TIMEOUT });
        await target.click({ timeout: TIMEOUT });
        await appTakesTaps(page);
        await settled(page);
        outcomes.push(await openedLayers(page));
      } finally {
        await opened.close();
      }
    }
    expect(outcomes).toEqual(Array.from({ length: REPEATS }, () => 1));
  });
});
