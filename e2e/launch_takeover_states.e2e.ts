import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { searchOnceFromHome } from './support/home_search';
import { pageServerUrl } from './support/page_server_front';
import { accountSaveAnswered } from './support/saves_stored';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  markFirstViewport,
  readAfterTakeOver,
  settledAfterTakeOver,
  signedInStorage,
  TAKEOVER_TIMEOUT as TIMEOUT,
  type Viewport,
} from './support/takeover';
import { enter } from './support/wallet_fields';

afterAll(closeBrowser);

// A drawn launch page is taken over in place for shoppers who are not first-time guests with nothing stored:
// what only the browser knows (the device position, the tab stacks of a reload, stored searches, saves and the
// wallet) may change the page only after the take-over, inside the regions each case names.

/** The device position: Denver, away from the address's city the services place a loopback caller in. */
const DENVER = { latitude: 39.74, longitude: -104.99 };

const tab = (page: Page, name: RegExp) =>
  page.getByTestId('bottom-navigation-bar').getByRole('button', { name });

/** Opens the Shop tab, then goes back home, so that the tab's stack is kept for a reload. */
async function openShopTab(page: Page): Promise<void> {
  await tab(page, /Shop/).click({ timeout: TIMEOUT });
  await page.waitForURL((url) => !url.pathname.startsWith('/home'), { timeout: TIMEOUT });
  await tab(page, /Home/).click({ timeout: TIMEOUT });
  await page.waitForURL(/\/home/, { timeout: TIMEOUT });
  // The stacks are written for the reload once the navigation is done.
  await page.waitForFunction(() => sessionStorage.length > 0, undefined, { timeout: TIMEOUT });
}

/** Runs a keyword search, so that a recent search is stored, and comes back home by the tab bar. */
async function searchOnce(page: Page): Promise<void> {
  await searchOnceFromHome(page, TIMEOUT);
  await page
    .locator('section[aria-labelledby="recent-searches-heading"]')
    .waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** Saves the first car of the results (a signed-in shopper's heart). */
/**
 * The cars the file's account has saved. A saved car's heart shows empty until the saved list is read, and a tap on
 * it then saves nothing, so each case saves a car no case has saved yet.
 */
const savedByFile = new Set<number>();

async function saveCar(page: Page): Promise<void> {
  await page.goto(`${pageServerUrl()}/search`);
  await appTakesTaps(page);
  const hearts = page.locator('[data-testid^="__savedButton#{"]').filter({ visible: true });
  await hearts.first().waitFor({ timeout: TIMEOUT });
  const shown = await hearts.evaluateAll((all) =>
    all.map((heart) => Number(/#\{(\d+)\}/.exec(heart.getAttribute('data-testid') ?? '')?.[1])),
  );
  const id = shown.find((one) => !savedByFile.has(one));
  expect(id, 'a car no case has saved').toBeDefined();
  savedByFile.add(id!);
  const heart = page.locator(`[data-testid^="__savedButton#{${id}}#{"]`).filter({ visible: true }).first();
  await Promise.all([accountSaveAnswered(page), heart.click()]);
}

/** Sets a monthly budget in the wallet. */
async function setBudget(page: Page): Promise<void> {
  await page.goto(`${pageServerUrl()}/my_wallet`);
  const wallet = page.locator('[data-screen="MyWalletScreen"]');
  await wallet.getByTestId('my-wallet-grid').getByText('20%').waitFor({ timeout: TIMEOUT });
  await wallet.getByRole('button', { name: /^Budget / }).click();
  await enter(page, 'budget-monthly', '450');
  await wallet.getByText('$450/mo').first().waitFor({ timeout: TIMEOUT });
}

/** The home screen's search location (the search module's and the app bar's location buttons). */
const HOME_LOCATION = 'button[aria-label^="Location: "]';

interface ShopperState {
  readonly name: string;
  readonly path: '/home' | '/search';
  readonly signedIn?: boolean;
  readonly context?: BrowserContextOptions;
  /** Done in the app (scripts running) before the drawn page is opened again. */
  readonly before?: (page: Page) => Promise<void>;
  /**
   * The regions whose content the update after the take-over may replace (a selector): the regions stay, what
   * they hold is left out of both counts.
   */
  readonly changing: string;
  /** What the update shows once it has arrived. */
  readonly arrives?: (page: Page) => Locator;
  /** Visible texts the update may change outside those regions: each read, before and after, as this gives. */
  readonly values?: (text: string) => string;
}

/** The city the page shows: the address's, where the services place a first visit, then the device's. */
const CITY = (text: string) => (text === 'Atlanta, GA' || text === 'Denver, CO' ? '<city>' : text);
/** The saved cars' count on the tab bar: the server draws it without the shopper's saves. */
const SAVED_COUNT = (text: string) => text.replace(/^Saved \(\d+\)$/, 'Saved (<count>)');
/** The featured dealer, asked for the location or for the newest recent search. */
const DEALER = '[data-testid="home-featured-dealer"]';
const RECENT_SEARCHES = 'section[aria-labelledby="recent-searches-heading"]';
/** The featured dealer cards' payment lines: the server keeps their room, the figures come from the wallet. */
const PAYMENT_LINES = `${DEALER} [data-testid="monthly-payment"]`;

const STATES: readonly ShopperState[] = [
  {
    name: 'a first visit with the device position granted at another city',
    path: '/home',
    context: { geolocation: DENVER, permissions: ['geolocation'] },
    changing: `${HOME_LOCATION}, ${DEALER}`,
    arrives: (page) => page.getByRole('button', { name: 'Location: Denver, CO' }).first(),
    values: CITY,
  },
  {
    name: 'a first visit with the device position granted at another city',
    path: '/search',
    context: { geolocation: DENVER, permissions: ['geolocation'] },
    // The results page's search moves to the device's location: its screen shows the new search (the shell
    // around it stays).
    changing: '[data-testid="__searchScreen__"]',
    arrives: (page) => page.getByTestId('__locationTextButton__').getByText(/Denver, CO/),
    values: CITY,
  },
  {
    name: 'a reload after opening the Shop tab, signed out',
    path: '/home',
    before: openShopTab,
    changing: '',
  },
  {
    name: 'a reload after opening the Shop tab, signed in',
    path: '/home',
    signedIn: true,
    before: openShopTab,
    changing: '',
  },
  {
    name: 'stored recent searches',
    path: '/home',
    before: searchOnce,
    changing: `${RECENT_SEARCHES}, ${DEALER}`,
    // The block's texts are the browser's searches: the server draws the block's room, without them.
    arrives: (page) => page.locator(RECENT_SEARCHES).getByRole('heading', { name: 'Recent Searches' }),
  },
  {
    name: 'a saved car',
    path: '/home',
    signedIn: true,
    before: saveCar,
    // The results page the car is saved from is kept as a recent search.
    changing: `${RECENT_SEARCHES}, ${DEALER}`,
    values: SAVED_COUNT,
  },
  {
    name: 'a wallet budget stored',
    path: '/home',
    signedIn: true,
    before: setBudget,
    changing: PAYMENT_LINES,
    arrives: (page) =>
      page
        .locator(PAYMENT_LINES)
        .getByText(/\/mo\.\*$/)
        .first(),
    // The signed-in account is the file's: saves of another case show in its count.
    values: SAVED_COUNT,
  },
];

describe('a drawn launch page taken over for a shopper with state of their own', () => {
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;
  const cases = STATES.flatMap((state) =>
    ([PHONE, TABLET] as Viewport[]).map((viewport) => [state.name, state.path, viewport, state] as const),
  );

  it.each(cases)('%s, %s at %o keeps the drawn first viewport', async (_name, path, viewport, state) => {
    const storageState = state.signedIn ? await (signedIn ??= signedInStorage()) : undefined;
    let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
    const opened = await openPage(
      state.before ? '/home' : path,
      viewport,
      { ...state.context, ...(storageState ? { storageState } : {}) },
      {
        origin: pageServerUrl(),
        waitUntil: state.before ? 'load' : 'commit',
        prepare: async (page) => {
          await drawAtViewport(page, viewport);
          // A first visit: the drawn page is read before any of the app's code has run.
          if (!state.before) scripts = await holdScripts(page);
        },
      },
    );
    const { page, consoleErrors } = opened;
    try {
      if (state.before) {
        await tab(page, /Home/).waitFor({ timeout: TIMEOUT });
        await appTakesTaps(page);
        await state.before(page);
        scripts = await holdScripts(page);
        // A reload where the tab was opened, else the launch page opened again in the same tab.
        if (state.before === openShopTab) await page.reload({ waitUntil: 'commit' });
        else await page.goto(`${pageServerUrl()}${path}`, { waitUntil: 'commit' });
      }
      await page.waitForFunction(() => document.readyState !== 'loading', undefined, { timeout: TIMEOUT });
      expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const before = await page.evaluate(markFirstViewport, state.changing);
      expect(before.elements).toBeGreaterThan(20);
      const errorsBefore = consoleErrors.length;
      await scripts!.release();
      await appTakesTaps(page);
      await settledAfterTakeOver(page);
      if (state.arrives) await state.arrives(page).waitFor({ state: 'attached', timeout: TIMEOUT });
      const after = await page.evaluate(readAfterTakeOver);
      // Each check is reported on its own, so that a failing case names all it breaks.
      expect
        .soft(after.kept, `${after.kept} of ${after.marked} kept; lost: ${after.lost.join(', ')}`)
        .toBeGreaterThanOrEqual(Math.ceil(after.marked * 0.95));
      const values = state.values ?? ((text: string) => text);
      expect.soft(after.text.map(values)).toEqual(before.text.map(values));
      expect
        .soft(consoleErrors.slice(errorsBefore).filter((line) => line.includes('Hydration mismatch')))
        .toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
