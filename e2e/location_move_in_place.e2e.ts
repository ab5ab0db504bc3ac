import type { Page } from 'playwright-core';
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
    // Every row the page drew stays the same node, the moved search's answer filling it in place.
    rows: '[data-testid="search-results-list"] > [data-index]',
  },
] as const;

/** The moved search's first page, asked for at the device's ZIP code. */
const MOVED_SEARCH = /\/rest\/lsc\/listing\?(.*&)?zip=80202(&|$)/;

/** What the results' floating bar shows: the save-search button, and the chips beside it. */
const searchBar = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[class*="chipsBar"]');
    return {
      saveSearch: bar?.querySelector('[aria-label^="Save Search - Button"]') != null,
      suggestions: bar ? [...bar.querySelectorAll('[aria-label^="Add "]')].length : 0,
    };
  });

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
    let releaseAnswer = () => {};
    const answerHeld = new Promise<void>((resolve) => (releaseAnswer = resolve));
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
          // The moved search's answer waits until its loading state is shown, so the list is drawn again
          // over the search in flight every time, as on a slow link.
          if ('rows' in c)
            await page.route(MOVED_SEARCH, async (route) => {
              await answerHeld;
              await route.continue();
            });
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
      const rows = 'rows' in c ? c.rows : undefined;
      const drawnRows = await page.evaluate((selector) => {
        const found = selector ? [...document.querySelectorAll(selector)] : [];
        Object.assign(window, { __rows: found });
        return found.length;
      }, rows);
      const drawnBar = rows ? await searchBar(page) : undefined;
      await scripts!.release();
      await appTakesTaps(page);
      if (rows) {
        await page
          .getByTestId('result-count')
          .getByText('Finding Your Wheelmate')
          .waitFor({ timeout: TAKEOVER_TIMEOUT });
        releaseAnswer();
      }
      await page.locator(c.moved).getByText(c.movedText).first().waitFor({ timeout: TAKEOVER_TIMEOUT });
      await settledAfterTakeOver(page);
      const kept = await page.evaluate(() =>
        (window as unknown as { __frames: Element[] }).__frames.map((frame) => frame.isConnected),
      );
      expect(kept).toEqual(c.frames.map(() => true));
      if (rows) {
        const rowsKept = await page.evaluate(() =>
          (window as unknown as { __rows: Element[] }).__rows.map((row) => row.isConnected),
        );
        expect(drawnRows).toBeGreaterThan(1);
        expect(rowsKept).toEqual(rowsKept.map(() => true));
        // The moved search is drawn as a page drawn at the device's city draws it: the search has no
        // filters, so no save-search button, and its suggestion chips.
        for (const bar of [drawnBar!, await searchBar(page)]) {
          expect(bar.saveSearch).toBe(false);
          expect(bar.suggestions).toBeGreaterThan(0);
        }
      }
    } finally {
      releaseAnswer();
      await opened.close();
    }
  });
});
