import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { searchOnceFromHome } from './support/home_search';
import { pageServerUrl } from './support/page_server_front';
import { appTakesTaps, holdRequests, TAKEOVER_TIMEOUT } from './support/takeover';

afterAll(closeBrowser);

// A drawn home page for a browser that keeps recent searches holds the block's room; the block's cards show only
// once the page is the app's and has read them, so their code comes after the take-over, into that room.

const BLOCKS_CODE = /\/_app\/recent_search_blocks-[\w-]+\.js$/;
const BLOCK = 'section[aria-labelledby="recent-searches-heading"]';
const DEALER = '[data-testid="home-featured-dealer"]';

// When the app said it takes taps, on the page's clock.
const RECORD_TAKES_TAPS = `new MutationObserver((_, observer) => {
  if (document.documentElement?.dataset.appTakesTaps !== 'true') return;
  window.__takesTapsAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-takes-taps'] });`;

/** Runs one search and comes back home to the block that shows it. */
async function searchOnce(page: Page): Promise<void> {
  await searchOnceFromHome(page, TAKEOVER_TIMEOUT);
  await page
    .locator(BLOCK)
    .getByRole('heading', { name: 'Recent Searches' })
    .waitFor({ timeout: TAKEOVER_TIMEOUT });
}

/** The block's box, the featured dealer's top below it, and whether the block shows its cards, read at once. */
const layout = (page: Page) =>
  page.evaluate(
    ({ block, dealer }) => {
      const section = document.querySelector(block);
      const box = section?.getBoundingClientRect();
      return {
        block: box ? { top: box.top, height: box.height } : undefined,
        dealerTop: document.querySelector(dealer)?.getBoundingClientRect().top,
        shown: !!section?.querySelector('h2'),
      };
    },
    { block: BLOCK, dealer: DEALER },
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a drawn home with a stored recent search, at %s size', (_size, viewport) => {
  it("asks for the block's code once it takes taps, and fills the block's room with it", async () => {
    const opened = await openPage(
      '/home',
      viewport,
      {},
      { origin: pageServerUrl(), initScript: RECORD_TAKES_TAPS, waitUntil: 'load' },
    );
    const { page, consoleErrors } = opened;
    try {
      await appTakesTaps(page);
      await searchOnce(page);
      const held = await holdRequests(page, BLOCKS_CODE);
      await page.goto(`${pageServerUrl()}/home`, { waitUntil: 'commit' });
      await appTakesTaps(page);
      expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
      // The code is asked for (the launch cookie marks the searches) and held: the room stands meanwhile.
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      const waiting = await layout(page);
      expect(waiting.shown).toBe(false);
      expect(waiting.block?.height).toBeGreaterThan(0);
      await held.release();
      await page
        .locator(BLOCK)
        .getByRole('heading', { name: 'Recent Searches' })
        .waitFor({ timeout: TAKEOVER_TIMEOUT });
      const filled = await layout(page);
      expect(filled.block).toEqual(waiting.block);
      expect(filled.dealerTop).toBe(waiting.dealerTop);
      const asked = await page.evaluate((pattern) => {
        const w = window as { __takesTapsAt?: number };
        return performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
          .map((entry) => entry.startTime >= w.__takesTapsAt!);
      }, BLOCKS_CODE.source);
      // Asked for (as a module and its preload), each after the page took taps.
      expect(new Set(asked)).toEqual(new Set([true]));
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
