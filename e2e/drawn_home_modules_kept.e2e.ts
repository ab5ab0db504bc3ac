import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pageServerUrl } from './support/page_server_front';

afterAll(closeBrowser);

// The home page the server drew keeps its modules through the take-over: a module hydrates in the state it was
// drawn in (its holder's later state follows as an update), and never shows its hold placeholder where drawn
// content stood, not even for a frame.

const TIMEOUT = 30000;

/**
 * Runs before the page's own scripts: records each home module slot that had drawn content once the drawn page
 * was in and later got an empty hold placeholder (a slot's Suspense fallback) of its own, with how many of its
 * drawn elements it had lost by then.
 */
const RECORD_SWAPS = `(() => {
  const swaps = [];
  window.__swaps = swaps;
  const isHold = (node) =>
    node instanceof HTMLDivElement && node.getAttribute('aria-hidden') === 'true' && node.childNodes.length === 0;
  const drawnContent = new Map();
  const lost = new Map();
  document.addEventListener('DOMContentLoaded', () => {
    for (const slot of document.querySelectorAll('#root [data-section]'))
      drawnContent.set(slot, new Set([...slot.children].filter((child) => !isHold(child))));
    window.__drawnSlots = [...drawnContent].filter(([, content]) => content.size > 0).map(([slot]) => slot.dataset.section);
    new MutationObserver((records) => {
      for (const record of records) {
        const drawn = drawnContent.get(record.target);
        if (!drawn?.size) continue;
        for (const node of record.removedNodes)
          if (drawn.has(node)) lost.set(record.target, (lost.get(record.target) ?? 0) + 1);
        for (const node of record.addedNodes)
          if (isHold(node))
            swaps.push({
              section: record.target.dataset.section,
              lost: lost.get(record.target) ?? 0,
              afterTakeOver: document.documentElement.dataset.appTakesTaps === 'true',
            });
      }
    }).observe(document.getElementById('root'), { childList: true, subtree: true });
  });
})();`;

interface Recorded {
  readonly drawnSlots: readonly string[];
  readonly swaps: ReadonlyArray<{ section: string; lost: number; afterTakeOver: boolean }>;
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __drawnSlots?: string[]; __swaps: Recorded['swaps'] };
    return { drawnSlots: w.__drawnSlots ?? [], swaps: w.__swaps };
  });

/** Until the page has loaded what it loads after the take-over and drawn two frames with it. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

describe('the drawn home page taken over by the app', () => {
  it.each([
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ])('on %s keeps every drawn module slot in place of its hold placeholder', async (_name, viewport) => {
    const opened = await openPage(
      '/home',
      viewport,
      {},
      { origin: pageServerUrl(), initScript: RECORD_SWAPS },
    );
    const { page } = opened;
    try {
      expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
      await page.waitForFunction(() => document.documentElement.dataset.appTakesTaps === 'true', undefined, {
        timeout: TIMEOUT,
      });
      // Down the page, so that every module's own loads run too.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await settled(page);
      const { drawnSlots, swaps } = await recorded(page);
      // The modules below the first screen are drawn by the server (the fault is theirs to show).
      expect(drawnSlots).toEqual(expect.arrayContaining(['shopByStyle', 'dealerHomeServices']));
      expect(swaps).toEqual([]);
      // Each slot hydrated as drawn: none was drawn anew for differing from the server's.
      expect(opened.consoleErrors.filter((line) => line.includes('Hydration mismatch'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
