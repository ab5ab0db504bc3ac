import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { homeAppBarSearch } from './support/home_search';
import { pageServerUrl } from './support/page_server_front';
import { accountSaveAnswered } from './support/saves_stored';
import { tab } from './support/screens';
import { appTakesTaps, signedInStorage, TAKEOVER_TIMEOUT } from './support/takeover';

afterAll(closeBrowser);

// A drawn home page for a browser that keeps recent searches, or a shopper's saved car, holds the room of the
// block that shows them; the block's cards show only once the page is the app's and has read them, so their code
// comes after the take-over, into that room.

// When the app said it takes taps, on the page's clock.
const RECORD_TAKES_TAPS = `new MutationObserver((_, observer) => {
  if (document.documentElement?.dataset.appTakesTaps !== 'true') return;
  window.__takesTapsAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-takes-taps'] });`;

/** Runs one search from the keyword screen and comes back home, so that the browser keeps a recent search. */
async function searchOnce(page: Page): Promise<void> {
  await homeAppBarSearch(page).click({ timeout: TAKEOVER_TIMEOUT });
  await page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' }).fill('arv');
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await page.waitForURL(/\/search$/, { timeout: TAKEOVER_TIMEOUT });
  await page.getByText(/Exact Matches/).waitFor({ timeout: TAKEOVER_TIMEOUT });
  await tab(page, /Home/).click();
}

/** The cars this file has saved: each case saves one no case has saved yet (a second tap would unsave it). */
const savedByFile = new Set<number>();

/** Saves a car of the results (a signed-in shopper's heart) and opens home again. */
async function saveCar(page: Page): Promise<void> {
  await page.goto(`${pageServerUrl()}/search`);
  await appTakesTaps(page);
  const hearts = page.locator('[data-testid^="__savedButton#{"]').filter({ visible: true });
  await hearts.first().waitFor({ timeout: TAKEOVER_TIMEOUT });
  const shown = await hearts.evaluateAll((all) =>
    all.map((heart) => Number(/#\{(\d+)\}/.exec(heart.getAttribute('data-testid') ?? '')?.[1])),
  );
  const id = shown.find((one) => !savedByFile.has(one));
  expect(id, 'a car no case has saved').toBeDefined();
  savedByFile.add(id!);
  const heart = page.locator(`[data-testid^="__savedButton#{${id}}#{"]`).filter({ visible: true }).first();
  await Promise.all([accountSaveAnswered(page), heart.click()]);
  await page.goto(`${pageServerUrl()}/home`);
}

interface StoredBlock {
  readonly name: string;
  readonly signedIn: boolean;
  /** Done in the app before the drawn page is opened again. */
  readonly before: (page: Page) => Promise<void>;
  /** The block's code, by its file. */
  readonly code: RegExp;
  /** The home module's slot. */
  readonly section: string;
  /** A heading the block shows once its cards are in. */
  readonly heading: RegExp;
}

const BLOCKS: readonly StoredBlock[] = [
  {
    name: 'a stored recent search',
    signedIn: false,
    before: searchOnce,
    code: /\/_app\/recent_search_blocks-[\w-]+\.js$/,
    section: 'continueSearch',
    heading: /^Recent Searches$/,
  },
  {
    name: 'a saved car',
    signedIn: true,
    before: saveCar,
    code: /\/_app\/recently_saved_card-[\w-]+\.js$/,
    section: 'recentlySavedSection',
    heading: /^(From Your Saves|Whoops! Your Dream Ride Just Took Off!)$/,
  },
];

/** The slot's height, where the next module starts below it, and whether the slot shows a heading, read at once. */
const layout = (page: Page, section: string) =>
  page.evaluate((name) => {
    const slot = document.querySelector(`[data-section="${name}"]`);
    const box = slot?.getBoundingClientRect();
    // Whole pixels: the room is set in the stylesheet, the card's height comes from its text's line boxes.
    return {
      height: box && Math.round(box.height),
      nextBelow: box && Math.round(slot!.nextElementSibling!.getBoundingClientRect().top - box.top),
      shown: !!slot?.querySelector('h2'),
    };
  }, section);

const cases = BLOCKS.flatMap((block) =>
  (
    [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const
  ).map(([size, viewport]) => [block.name, size, viewport, block] as const),
);

describe('a drawn home whose block shows what the browser keeps', () => {
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;

  it.each(cases)(
    "%s, at %s size: the block's code is asked for once the page takes taps, and fills the block's room",
    async (_name, _size, viewport, block) => {
      const storageState = block.signedIn ? await (signedIn ??= signedInStorage()) : undefined;
      const opened = await openPage('/home', viewport, storageState ? { storageState } : {}, {
        origin: pageServerUrl(),
        initScript: RECORD_TAKES_TAPS,
        waitUntil: 'load',
      });
      const { page, consoleErrors } = opened;
      try {
        await appTakesTaps(page);
        await block.before(page);
        const slot = page.locator(`[data-section="${block.section}"]`);
        await slot.getByRole('heading', { name: block.heading }).waitFor({ timeout: TAKEOVER_TIMEOUT });
        const held: Route[] = [];
        let released = false;
        await page.route(block.code, (route) => {
          if (released) void route.continue();
          else held.push(route);
        });
        await page.goto(`${pageServerUrl()}/home`, { waitUntil: 'commit' });
        await appTakesTaps(page);
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        // The code is asked for (the launch cookie marks what the block will show) and held: the room stands.
        await expect.poll(() => held.length, { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
        const waiting = await layout(page, block.section);
        expect(waiting.shown).toBe(false);
        expect(waiting.height).toBeGreaterThan(0);
        released = true;
        await Promise.all(held.splice(0).map((route) => route.continue()));
        await slot.getByRole('heading', { name: block.heading }).waitFor({ timeout: TAKEOVER_TIMEOUT });
        expect(await layout(page, block.section)).toEqual({ ...waiting, shown: true });
        const asked = await page.evaluate((pattern) => {
          const w = window as { __takesTapsAt?: number };
          return performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
            .map((entry) => entry.startTime >= w.__takesTapsAt!);
        }, block.code.source);
        // Asked for (as a module and its preload), each after the page took taps.
        expect(new Set(asked)).toEqual(new Set([true]));
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
