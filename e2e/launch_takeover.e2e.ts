import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  markFirstViewport,
  openedLayers,
  readAfterTakeOver,
  settledAfterTakeOver as settled,
  signedInStorage,
  someListingId,
  TAKEOVER_TIMEOUT,
  type Viewport,
  LAUNCH_PRELOAD,
} from './support/takeover';

afterAll(closeBrowser);

// The page server's drawn launch pages, taken over by the app in place: the first viewport the shopper saw
// before the app's code ran is made of the same elements, showing the same text, once the app is in; and a tap
// given at the first sight of the drawn page is done once.

const TIMEOUT = TAKEOVER_TIMEOUT;

describe('a drawn launch page taken over by the app', () => {
  let listingId = 0;
  // Made in the first test that needs it (the sign-in's own waits are a test's).
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;
  beforeAll(async () => {
    listingId = await someListingId();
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
            await drawAtViewport(page, viewport);
            // The app's code is held, but the launch preload: the first viewport is read as the shopper sees it.
            scripts = await holdScripts(page, LAUNCH_PRELOAD);
          },
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(
          () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TIMEOUT },
        );
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const before = await page.evaluate(markFirstViewport, '');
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
    listingId = await someListingId();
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
