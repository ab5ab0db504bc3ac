import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  settledAfterTakeOver,
  TAKEOVER_TIMEOUT,
  type Viewport,
} from './support/takeover';

afterAll(closeBrowser);

// A first visit with the device position granted at another city than the address's: once the page is taken
// over, the drawn modules move to the device's city inside their drawn frames.

/** Denver, away from Atlanta, where the services place a loopback caller. */
const DENVER = { latitude: 39.74, longitude: -104.99 };

const cases = [
  {
    path: '/home',
    frames: [
      '[data-testid="home-featured-dealer"]',
      '[data-testid="home-featured-dealer"] [class*="_slide_"]',
    ],
    moved: '[data-testid="home-featured-dealer"]',
    movedText: /Denver, CO/,
  },
  {
    path: '/search',
    frames: ['[data-testid="search-results-list"]'],
    moved: '[data-testid="__locationTextButton__"]',
    movedText: /Denver, CO/,
  },
] as const;

describe('the move to the device position', () => {
  it.each(
    cases.flatMap((c) =>
      (
        [
          ['412x915', PHONE],
          ['800x1280', TABLET],
        ] as const
      ).map(([size, viewport]) => [c.path, size, viewport, c] as const),
    ),
  )('on %s at %s keeps the drawn frames', async (path, _size, viewport: Viewport, c) => {
    let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
    const opened = await openPage(
      path,
      viewport,
      { geolocation: DENVER, permissions: ['geolocation'] },
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        prepare: async (page) => {
          await drawAtViewport(page, viewport);
          scripts = await holdScripts(page);
        },
      },
    );
    const { page } = opened;
    try {
      await page.waitForFunction(() => document.readyState !== 'loading', undefined, {
        timeout: TAKEOVER_TIMEOUT,
      });
      const marked = await page.evaluate(
        (selectors) => {
          const frames = selectors.map((s) => document.querySelector(s));
          Object.assign(window, { __frames: frames });
          return frames.filter(Boolean).length;
        },
        c.frames as unknown as string[],
      );
      expect(marked).toBe(c.frames.length);
      await scripts!.release();
      await appTakesTaps(page);
      await page.locator(c.moved).getByText(c.movedText).first().waitFor({ timeout: TAKEOVER_TIMEOUT });
      await settledAfterTakeOver(page);
      const kept = await page.evaluate(() =>
        (window as unknown as { __frames: Element[] }).__frames.map((frame) => frame.isConnected),
      );
      expect(kept).toEqual(c.frames.map(() => true));
    } finally {
      await opened.close();
    }
  });
});
