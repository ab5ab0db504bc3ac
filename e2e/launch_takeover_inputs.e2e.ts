import type { BrowserContextOptions, Locator, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  LAUNCH_COOKIE,
  openedLayers,
  settledAfterTakeOver,
  signedInStorage,
  TAKEOVER_TIMEOUT,
  LAUNCH_PRELOAD,
} from './support/takeover';
import { pageServerUrl } from './support/page_server_front';
import { RECORD_SHIFTS, shiftSoFar } from './support/layout_shifts';
import { accountSaveAnswered } from './support/saves_stored';
import { SEEDED } from './support/pool_sign_in';
import { expectScreen } from './support/screens';

afterAll(closeBrowser);

// Taps and typing at the first sight of a drawn launch page, before the app's code has run (its scripts are held
// until they are made; taps once the launch preload, which holds them, is in): once the app has taken the page
// over, each is done exactly once, in the order given, and nothing typed is lost.

type Control = (page: Page) => Locator;

const tab =
  (name: string): Control =>
  (page) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const profileMenu: Control = (page) =>
  page.getByRole('button', { name: 'Show Menu Profile' }).filter({ visible: true }).first();
// The picker's name is its value, then its label ("Any Make Make").
const makePicker: Control = (page) =>
  page.getByRole('button', { name: /Make$/ }).filter({ visible: true }).first();

interface TapCase {
  readonly name: string;
  readonly path: string;
  readonly taps: readonly Control[];
  /** The paths the app goes to, in order, after the taps (a tab's screen, then back). */
  readonly visits: readonly string[];
  /** The layer the last tap opens, if any (one layer exactly: a tap lost opens none, one done twice closes it). */
  readonly opens?: Control;
}

const SHOP_PATH = '/search';

const tapCases: readonly TapCase[] = [
  {
    name: 'the Home tab then the Make picker',
    path: '/home',
    taps: [tab('Home'), makePicker],
    visits: [],
    opens: (page) => page.getByRole('listbox').or(page.getByRole('dialog')).first(),
  },
  // From the results page the Home tab goes home, where the profile menu is then opened.
  {
    name: 'the Home tab then the profile menu',
    path: '/search',
    taps: [tab('Home'), profileMenu],
    visits: ['/home'],
    opens: (page) => page.getByRole('menu'),
  },
  {
    name: 'the Shop tab then back to the Home tab',
    path: '/home',
    taps: [tab('Shop'), tab('Home')],
    visits: [SHOP_PATH, '/home'],
  },
  {
    name: 'the Shop tab, the Home tab, then the profile menu',
    path: '/home',
    taps: [tab('Shop'), tab('Home'), profileMenu],
    visits: [SHOP_PATH, '/home'],
    opens: (page) => page.getByRole('menu'),
  },
];

const sizes = [
  ['412x915', PHONE],
  ['800x1280', TABLET],
] as const;

/** Opens the drawn page with the app's scripts held (but the launch preload), once its document is in. */
async function openHeld(
  path: string,
  viewport: (typeof sizes)[number][1],
  context: BrowserContextOptions = {},
  initScript?: string,
) {
  let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
  const opened = await openPage(path, viewport, context, {
    origin: pageServerUrl(),
    waitUntil: 'commit',
    initScript,
    prepare: async (page) => {
      await drawAtViewport(page, viewport);
      scripts = await holdScripts(page, LAUNCH_PRELOAD);
    },
  });
  await opened.page.waitForFunction(
    () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
    undefined,
    { timeout: TAKEOVER_TIMEOUT },
  );
  expect(await opened.page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
  return { ...opened, release: () => scripts!.release() };
}

/** Holds the requests whose path `pattern` matches (or whose address it takes) until released; `asked` settles at the first of them. */
async function holdRequests(page: Page, pattern: RegExp | ((url: URL) => boolean)) {
  const matches = typeof pattern === 'function' ? pattern : (url: URL) => pattern.test(url.pathname);
  const held: Route[] = [];
  let released = false;
  let asked = () => {};
  const first = new Promise<void>((resolve) => (asked = resolve));
  await page.route(matches, (route) => {
    asked();
    if (released) void route.continue();
    else held.push(route);
  });
  return {
    asked: first,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

/** The paths the page goes to from now on, each change once. */
function followPaths(page: Page): () => string[] {
  const paths: string[] = [];
  const start = new URL(page.url()).pathname;
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (path !== (paths.at(-1) ?? start)) paths.push(path);
  });
  return () => [...paths];
}

describe.each(sizes)('at %s, inputs at the first sight of a drawn launch page', (_size, viewport) => {
  it.each(tapCases)('$name: each is done once, in order', async ({ path, taps, visits, opens }) => {
    const opened = await openHeld(path, viewport);
    const { page } = opened;
    try {
      const paths = followPaths(page);
      for (const control of taps) await control(page).click({ timeout: TAKEOVER_TIMEOUT });
      // Held: nothing of the app's has run, so nothing has moved yet.
      expect(paths()).toEqual([]);
      await opened.release();
      await appTakesTaps(page);
      await expect.poll(paths, { timeout: TAKEOVER_TIMEOUT }).toEqual(visits);
      await settledAfterTakeOver(page);
      if (opens) await opens(page).waitFor({ timeout: TAKEOVER_TIMEOUT });
      expect(await openedLayers(page)).toBe(opens ? 1 : 0);
      // No tap is done late, after the app has settled.
      expect(paths()).toEqual(visits);
      expect(new URL(page.url()).pathname).toBe(visits.at(-1) ?? path);
    } finally {
      await opened.close();
    }
  });

  it('digits typed into the budget field are kept, focused, and taken by the wallet as typed', async () => {
    const opened = await openHeld('/home', viewport);
    const { page } = opened;
    try {
      const monthly: string[] = [];
      page.on('request', (request) => {
        const payment = new URL(request.url()).searchParams.get('monthlyPayment');
        if (payment !== null) monthly.push(payment);
      });
      const module = page.getByTestId('home-shop-by-budget');
      const field = module.getByRole('textbox', { name: 'Dollars' });
      await field.scrollIntoViewIfNeeded({ timeout: TAKEOVER_TIMEOUT });
      await field.click();
      // The drawn field shows "0"; a shopper clears it before typing, as the app itself would on focus.
      await field.press('Backspace');
      await field.pressSequentially('450');
      await page.evaluate(() => {
        (window as unknown as { __typedInto: Element | null }).__typedInto = document.activeElement;
      });
      await opened.release();
      await appTakesTaps(page);
      await settledAfterTakeOver(page);
      const after = await page.evaluate(() => {
        const typedInto = (window as unknown as { __typedInto: HTMLInputElement }).__typedInto;
        return {
          value: typedInto.value,
          sameNode: typedInto.isConnected,
          focused: document.activeElement === typedInto,
          caret: typedInto.selectionStart,
        };
      });
      expect(after).toEqual({ value: '450', sameNode: true, focused: true, caret: 3 });
      // Leaving the field hands the typed budget to the wallet, as a budget typed after the take-over.
      await module.getByRole('heading', { name: 'Shop by Budget' }).click();
      await expect.poll(() => monthly.at(-1), { timeout: TAKEOVER_TIMEOUT }).toBe('450');
      expect(await field.inputValue()).toBe('450');
      // No other budget (a digit of it, the wallet's first answer) went to the wallet; its own first load asks with
      // none.
      expect(new Set(monthly.filter((payment) => payment !== ''))).toEqual(new Set(['450']));
    } finally {
      await opened.close();
    }
  });
});

describe.each(sizes)('at %s, the Home tab tapped at first sight on the home page', (_size, viewport) => {
  it('keeps what was typed and scrolled after it, and adds no history entry', async () => {
    const opened = await openHeld('/home', viewport);
    const { page } = opened;
    try {
      // The drawn home page's layer, which scrolls; kept in the page to be read again after the take-over.
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-route-name="home"][data-current="true"]');
        Object.assign(window, { __scroller: scroller, __entries: history.length });
      });
      await tab('Home')(page).click({ timeout: TAKEOVER_TIMEOUT });
      const field = page.getByTestId('home-shop-by-budget').getByRole('textbox', { name: 'Dollars' });
      await field.scrollIntoViewIfNeeded({ timeout: TAKEOVER_TIMEOUT });
      await field.click();
      await field.press('Backspace');
      await field.pressSequentially('450');
      const scrolled = await page.evaluate(() => {
        const kept = window as unknown as { __scroller: Element; __typedInto: Element | null };
        kept.__typedInto = document.activeElement;
        kept.__scroller.scrollBy(0, 200);
        return kept.__scroller.scrollTop;
      });
      expect(scrolled).toBeGreaterThan(200);
      await opened.release();
      await appTakesTaps(page);
      await settledAfterTakeOver(page);
      const shown = await field.inputValue();
      const after = await page.evaluate(() => {
        const kept = window as unknown as {
          __scroller: Element;
          __typedInto: HTMLInputElement;
          __entries: number;
        };
        return {
          kept: kept.__typedInto.isConnected && kept.__scroller.isConnected,
          focused: document.activeElement === kept.__typedInto,
          scrollTop: kept.__scroller.scrollTop,
          newEntries: history.length - kept.__entries,
        };
      });
      expect({ shown, ...after }).toEqual({
        shown: '450',
        kept: true,
        focused: true,
        scrollTop: scrolled,
        newEntries: 0,
      });
      // Back leaves the home page (to the tab's blank start), as it would have without the tap.
      await page.goBack({ timeout: TAKEOVER_TIMEOUT });
      expect(page.url()).toBe('about:blank');
    } finally {
      await opened.close();
    }
  });
});

/** The device position: Denver, away from the address's city the services place a loopback caller in. */
const DENVER = { latitude: 39.74, longitude: -104.99 };

/** Notes, at each ask for the device position, where the page stood: the path and whether details were drawn. */
const NOTE_POSITION_ASKS = `(() => {
  const asks = [];
  Object.defineProperty(window, '__positionAsks', { value: asks });
  const geolocation = navigator.geolocation;
  const ask = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (...args) => {
    asks.push({ path: location.pathname, details: document.querySelector('[data-screen="VdpScreen"]') !== null });
    return ask(...args);
  };
})()`;

describe.each(sizes)('at %s, held taps are done before what only the browser knows', (_size, viewport) => {
  it("the featured dealer's first car, tapped at first sight with the position elsewhere, opens its details first", async () => {
    const opened = await openHeld(
      '/home',
      viewport,
      { geolocation: DENVER, permissions: ['geolocation'] },
      NOTE_POSITION_ASKS,
    );
    const { page } = opened;
    try {
      const card = page.getByTestId('home-featured-dealer').getByTestId('listing-card').first();
      const id = await card.getAttribute('data-listing-id', { timeout: TAKEOVER_TIMEOUT });
      await card.getByRole('button', { name: /^Tap listing for vehicle details/ }).click();
      await opened.release();
      await appTakesTaps(page);
      await page.waitForURL(`**/vdp/${id}`, { timeout: TAKEOVER_TIMEOUT });
      // The position moves the page only once the tap has been done and its page has drawn.
      const asks = () =>
        page.evaluate(() => (window as unknown as { __positionAsks: unknown[] }).__positionAsks);
      await expect.poll(asks, { timeout: TAKEOVER_TIMEOUT }).not.toEqual([]);
      expect((await asks())[0]).toEqual({ path: `/vdp/${id}`, details: true });
      await settledAfterTakeOver(page);
      expect(new URL(page.url()).pathname).toBe(`/vdp/${id}`);
    } finally {
      await opened.close();
    }
  });

  it('a tap given while a held tab tap waits for its screen is done after it, where it landed', async () => {
    const opened = await openHeld('/search', viewport);
    const { page } = opened;
    try {
      // Home's screen waits for its parts' style and code, held until the second tap has been given.
      const homeCode = await holdRequests(page, /\/launch-home-[^/]*\.(js|css)$/);
      const menuBox = (await profileMenu(page).boundingBox({ timeout: TAKEOVER_TIMEOUT }))!;
      await tab('Home')(page).click({ timeout: TAKEOVER_TIMEOUT });
      await opened.release();
      await appTakesTaps(page);
      // The Home tap is being done: home asks for what it needs.
      await homeCode.asked;
      await page.mouse.click(menuBox.x + menuBox.width / 2, menuBox.y + menuBox.height / 2);
      await homeCode.release();
      await page.waitForURL('**/home', { timeout: TAKEOVER_TIMEOUT });
      await page.getByRole('menu').waitFor({ timeout: TAKEOVER_TIMEOUT });
      await settledAfterTakeOver(page);
      expect(await openedLayers(page)).toBe(1);
    } finally {
      await opened.close();
    }
  });
});

// A signed-in shopper's home keeps the recently-saved slot's room through the take-over, and a budget typed at
// first sight outlives the wallet's own load.

const SAVED_SLOT = '[data-section="recentlySavedSection"]';
/** A result card's own heart, not yet showing its car saved. */
const UNSAVED_RESULT_HEART =
  'button[aria-label="Save vehicle"][data-testid^="__savedButton#{"][data-testid$="#{false}"]';

/** The launch cookie's mark of what home's recently-saved slot shows. */
const savedMark = async (page: Page) =>
  new URLSearchParams(
    (await page.context().cookies()).find((cookie) => cookie.name === LAUNCH_COOKIE)?.value ?? '',
  ).get('sv');

/** Sets the launch cookie's recently-saved mark, keeping its other fields. */
async function markSaved(page: Page, mark: string) {
  const cookies = await page.context().cookies();
  const fields = new URLSearchParams(cookies.find((cookie) => cookie.name === LAUNCH_COOKIE)?.value ?? '');
  fields.set('sv', mark);
  await page.context().addCookies([{ name: LAUNCH_COOKIE, value: fields.toString(), url: pageServerUrl() }]);
}

/** The cars saved on the account so far. */
const savedCars = new Set<number>();

/** Saves the first result not yet saved, through its heart once the app runs the results page. */
async function saveAResult(page: Page) {
  await page.goto(`${pageServerUrl()}/search`);
  const heart = page.locator(UNSAVED_RESULT_HEART).first();
  await heart.waitFor({ timeout: TAKEOVER_TIMEOUT });
  await settledAfterTakeOver(page);
  const key = (await heart.getAttribute('data-testid')) ?? '';
  const id = Number(/#\{(\d+)\}/.exec(key)?.[1]);
  savedCars.add(id);
  const answered = accountSaveAnswered(page);
  await heart.click();
  await answered;
  await page
    .locator(`[data-testid="__savedButton#{${id}}#{true}"]`)
    .first()
    .waitFor({ timeout: TAKEOVER_TIMEOUT });
  await settledAfterTakeOver(page);
}

interface SavedSlotCase {
  readonly name: string;
  /** With the app running, before the drawn home page is opened: a car saved, the mark as it then stands. */
  readonly before: (page: Page) => Promise<void>;
}

const savedSlotCases: readonly SavedSlotCase[] = [
  {
    name: 'the mark current (home has shown the saved car)',
    before: async (page) => {
      await saveAResult(page);
      await page.goto(`${pageServerUrl()}/home`);
      await page
        .locator(SAVED_SLOT)
        .getByRole('heading', { name: 'From Your Saves' })
        .waitFor({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => savedMark(page), { timeout: TAKEOVER_TIMEOUT }).toBe('card');
    },
  },
  {
    name: 'the mark stale (a car saved since home marked nothing)',
    before: async (page) => {
      await markSaved(page, 'none');
      await saveAResult(page);
    },
  },
];

let savesShopper: Promise<BrowserContextOptions['storageState']> | undefined;

describe.each(sizes)('at %s, a signed-in home and a budget at first sight', (_size, viewport) => {
  it.each(savedSlotCases)(
    'signed in with a saved car, scrolled past Shop by Budget, $name: nothing moves',
    async ({ before }) => {
      const storageState = await (savesShopper ??= signedInStorage(SEEDED.savesConfirmed));
      const opened = await openPage(
        '/home',
        viewport,
        { storageState, permissions: ['notifications'] },
        {
          origin: pageServerUrl(),
          initScript: RECORD_SHIFTS,
          prepare: (page) => drawAtViewport(page, viewport),
        },
      );
      const { page, consoleErrors } = opened;
      try {
        // Settled first: a page left while the session is being renewed would leave its tokens behind.
        await appTakesTaps(page);
        await settledAfterTakeOver(page);
        await before(page);
        const scripts = await holdScripts(page, LAUNCH_PRELOAD);
        // The saved cars' listings, asked once the slot's holder reads the saves, come after it has chosen.
        const savedListings = await holdRequests(
          page,
          (url) => url.pathname === '/rest/lsc/listing' && url.searchParams.has('listingId'),
        );
        // The saved cars' photos come after their card: it stands at its full height without them.
        const savedPhotos = await holdRequests(page, (url) =>
          savedCars.has(Number(/^\/photos\/listing\/(\d+)\//.exec(url.pathname)?.[1])),
        );
        await page.goto(`${pageServerUrl()}/home`, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        const slot = page.locator(SAVED_SLOT);
        const slotHeight = () => slot.evaluate((node) => Math.round(node.getBoundingClientRect().height));
        const top = () => slot.evaluate((node) => node.getBoundingClientRect().top);
        // Scrolled past Shop by Budget: the slot at a quarter of the screen, all below it in view.
        const target = viewport.height / 4;
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, (await top()) - target);
        await expect.poll(top, { timeout: TAKEOVER_TIMEOUT }).toBeLessThan(target + 4);
        const drawn = await slotHeight();
        await scripts.release();
        await appTakesTaps(page);
        await savedListings.asked;
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        await savedListings.release();
        await slot.getByRole('heading', { name: 'From Your Saves' }).waitFor({ timeout: TAKEOVER_TIMEOUT });
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        await savedPhotos.release();
        await settledAfterTakeOver(page);
        const shift = await shiftSoFar(page);
        expect(await slotHeight()).toBe(drawn);
        expect(shift.total, `moved: ${shift.moved.join(', ')}`).toBeLessThan(0.01);
        expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('"450" typed at first sight and left while the wallet\'s inputs and rates are held is the wallet\'s budget', async () => {
    const opened = await openHeld('/home', viewport);
    const { page } = opened;
    try {
      // The wallet's own load: its defaults (the inputs) and its rate table, both held until the field is left.
      const walletLoad = await holdRequests(page, /^\/bff\/(wallet\/default|wallet-rates)$/);
      const monthly: string[] = [];
      page.on('request', (request) => {
        const payment = new URL(request.url()).searchParams.get('monthlyPayment');
        if (payment !== null) monthly.push(payment);
      });
      const module = page.getByTestId('home-shop-by-budget');
      const field = module.getByRole('textbox', { name: 'Dollars' });
      await field.scrollIntoViewIfNeeded({ timeout: TAKEOVER_TIMEOUT });
      await field.click();
      await field.press('Backspace');
      await field.pressSequentially('450');
      await opened.release();
      await appTakesTaps(page);
      await walletLoad.asked;
      await module.getByRole('heading', { name: 'Shop by Budget' }).click();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await field.inputValue()).toBe('450');
      await walletLoad.release();
      await settledAfterTakeOver(page);
      expect(await field.inputValue()).toBe('450');
      await expect.poll(() => monthly.at(-1), { timeout: TAKEOVER_TIMEOUT }).toBe('450');
      // No other budget went to the wallet (its own first ask carries none).
      expect(new Set(monthly.filter((payment) => payment !== ''))).toEqual(new Set(['450']));
      await module.getByRole('button', { name: 'Continue' }).click();
      await page
        .locator('[data-screen="MyWalletScreen"]')
        .getByText('$450/mo')
        .first()
        .waitFor({ timeout: TAKEOVER_TIMEOUT });
    } finally {
      await opened.close();
    }
  });
});

/** Notes each change of the results' count and loading overlay, as the page shows them. */
const NOTE_RESULTS_SHOWN = `(() => {
  const shown = [];
  Object.defineProperty(window, '__resultsShown', { value: shown });
  const note = () => {
    const count = document.querySelector('[data-testid="result-count"]');
    const results = count !== null && /Exact Match/.test(count.textContent || '');
    const loading = document.querySelector('[data-testid="search-loading"]') !== null;
    const now = (results ? 'results' : 'none') + (loading ? ' under the loading overlay' : '');
    if (shown[shown.length - 1] !== now) shown.push(now);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** The results' first-page searches the page asks for (not the market extension's, nor a car's own). */
function followSearches(page: Page): URL[] {
  const searches: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname === '/rest/lsc/listing' &&
      url.searchParams.get('supplemental') !== 'true' &&
      !url.searchParams.has('listingId') &&
      (url.searchParams.get('firstRecord') ?? '0') === '0'
    )
      searches.push(url);
  });
  return searches;
}

const visibleScreen = (page: Page, screen: string) =>
  page.locator(`[data-screen="${screen}"]`).filter({ visible: true }).first();

interface FirstSightRace {
  readonly name: string;
  readonly run: (viewport: (typeof sizes)[number][1]) => Promise<void>;
}

const firstSightRaces: readonly FirstSightRace[] = [
  {
    name: 'the Shop tab tapped with the position granted elsewhere opens one search, at the device city',
    run: async (viewport) => {
      const opened = await openHeld(
        '/home',
        viewport,
        { geolocation: DENVER, permissions: ['geolocation'] },
        NOTE_RESULTS_SHOWN,
      );
      const { page } = opened;
      try {
        const searches = followSearches(page);
        // Every search's answer waits until the results screen has opened.
        const answers = await holdRequests(page, /^\/rest\/lsc\/listing$/);
        await tab('Shop')(page).click({ timeout: TAKEOVER_TIMEOUT });
        await opened.release();
        await appTakesTaps(page);
        await page.waitForURL('**/search', { timeout: TAKEOVER_TIMEOUT });
        await page
          .getByTestId('result-count')
          .filter({ visible: true })
          .waitFor({ timeout: TAKEOVER_TIMEOUT });
        await answers.release();
        await page
          .getByTestId('result-count')
          .filter({ visible: true })
          .getByText(/Exact Match/)
          .waitFor({ timeout: TAKEOVER_TIMEOUT });
        await settledAfterTakeOver(page);
        const shown = await page.evaluate(
          () => (window as unknown as { __resultsShown: string[] }).__resultsShown,
        );
        const afterResults = shown.slice(shown.indexOf('results'));
        expect({
          zips: searches.map((url) => url.searchParams.get('zip')),
          afterResults: afterResults.filter((s) => s.includes('loading')),
          path: new URL(page.url()).pathname,
        }).toEqual({ zips: ['80202'], afterResults: [], path: '/search' });
      } finally {
        await opened.close();
      }
    },
  },
  {
    name: 'a back before the take-over of a reloaded car page shows the results, and forward the car',
    run: async (viewport) => {
      const opened = await openPage(
        '/home',
        viewport,
        {},
        { origin: pageServerUrl(), prepare: (page) => drawAtViewport(page, viewport) },
      );
      const { page, consoleErrors } = opened;
      try {
        await appTakesTaps(page);
        await tab('Shop')(page).click({ timeout: TAKEOVER_TIMEOUT });
        await page.waitForURL('**/search', { timeout: TAKEOVER_TIMEOUT });
        const card = page.getByTestId('listing-card').filter({ visible: true }).first();
        const id = await card.getAttribute('data-listing-id', { timeout: TAKEOVER_TIMEOUT });
        await card.getByRole('button', { name: /^Tap listing for vehicle details/ }).click();
        await page.waitForURL(`**/vdp/${id}`, { timeout: TAKEOVER_TIMEOUT });
        await visibleScreen(page, 'VdpScreen').waitFor({ timeout: TAKEOVER_TIMEOUT });
        // The car's page reloaded, drawn, its app's code held while the shopper goes back.
        const scripts = await holdScripts(page, LAUNCH_PRELOAD);
        await page.reload({ waitUntil: 'commit' });
        await page.waitForFunction(
          () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        await page.evaluate(() => history.back());
        await page.waitForURL('**/search', { timeout: TAKEOVER_TIMEOUT });
        // Nothing of the app's has run: the drawn car page still shows.
        expect(await visibleScreen(page, 'VdpScreen').count()).toBe(1);
        await scripts.release();
        await appTakesTaps(page);
        await visibleScreen(page, 'SearchResultScreen').waitFor({ timeout: TAKEOVER_TIMEOUT });
        await settledAfterTakeOver(page);
        expect({
          hydration: consoleErrors.filter((line) => /Hydration|#418/.test(line)),
          path: new URL(page.url()).pathname,
          details: await visibleScreen(page, 'VdpScreen').count(),
        }).toEqual({ hydration: [], path: '/search', details: 0 });
        await page.goForward({ timeout: TAKEOVER_TIMEOUT });
        await page.waitForURL(`**/vdp/${id}`, { timeout: TAKEOVER_TIMEOUT });
        await visibleScreen(page, 'VdpScreen').waitFor({ timeout: TAKEOVER_TIMEOUT });
      } finally {
        await opened.close();
      }
    },
  },
];

describe.each(sizes)('at %s, what the browser did before the take-over', (_size, viewport) => {
  it.each(firstSightRaces)('$name', async ({ run }) => run(viewport));
});

/**
 * Notes, in the app's own document, the path of every "loaded" its framed pages send, as the app hears them: a
 * listener beside the web view's, so a path noted is one the web view has taken in too.
 */
const NOTE_FRAMED_LOADS = `if (window === window.top) {
  const heard = [];
  Object.defineProperty(window, '__framedLoads', { value: heard });
  addEventListener('message', (e) => {
    const d = e.data;
    if (d && d.channel === 'vdl-webview' && d.type === 'loaded') heard.push(new URL(d.url).pathname);
  });
}`;

const framedLoads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __framedLoads: string[] }).__framedLoads);

/** The details page reached in the app: /home, Shop, a car. */
async function detailsReachedInApp(page: Page): Promise<number> {
  await tab('Shop')(page).click({ timeout: TAKEOVER_TIMEOUT });
  await page.waitForURL('**/search**', { timeout: TAKEOVER_TIMEOUT });
  const cards = page.locator('[data-testid^="listing-card-"]').filter({ visible: true });
  await cards.first().waitFor({ timeout: TAKEOVER_TIMEOUT });
  const ids = await cards.evaluateAll((shown) =>
    shown.map((card) => Number(card.getAttribute('data-testid')!.slice('listing-card-'.length))),
  );
  const id = ids.find((shownId) => shownId > 0)!;
  await page.getByTestId(`listing-card-${id}`).getByRole('heading').click();
  await page.waitForURL(`**/vdp/${id}`, { timeout: TAKEOVER_TIMEOUT });
  return id;
}

const detailsBack = (page: Page) =>
  page.getByRole('button', { name: 'Back to SRP' }).filter({ visible: true }).first();

describe.each(sizes)("at %s, a page's Back goes to the page before it", (_size, viewport) => {
  it("the web view's Back while the page left still loads: the start page comes back with no Back", async () => {
    const opened = await openPage('/sell_my_car', viewport, {}, { initScript: NOTE_FRAMED_LOADS });
    const { page } = opened;
    const START = '/sell-your-car';
    const CHAT = '/webview/chat';
    try {
      const frame = page.frameLocator('[data-testid="web-view-frame"]');
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => framedLoads(page), { timeout: TAKEOVER_TIMEOUT }).toEqual([START]);
      // The chat page's bridge script waits until Back has been given, and the start page's document after that.
      const bridge = await holdRequests(page, /\/webview\/files$/);
      await frame.getByRole('link', { name: 'Chat with a buyer' }).click();
      await frame.getByRole('heading', { name: 'Chat' }).waitFor({ timeout: TAKEOVER_TIMEOUT });
      await bridge.asked;
      const startPage = await holdRequests(page, new RegExp(`^${START}$`));
      await page.getByRole('button', { name: 'Back' }).click();
      await startPage.asked;
      await bridge.release();
      await expect.poll(() => framedLoads(page), { timeout: TAKEOVER_TIMEOUT }).toEqual([START, CHAT]);
      await startPage.release();
      await frame.getByRole('heading', { name: 'Sell My Car' }).waitFor({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => framedLoads(page), { timeout: TAKEOVER_TIMEOUT }).toEqual([START, CHAT, START]);
      // The chat page's late "loaded" made no page: Back stays hidden, nothing leads to the chat page again.
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
      expect(await page.getByTestId('webview-title').textContent()).toContain('Sell My Car');
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['after the take-over', false],
    ['tapped on the drawn page', true],
  ])(
    'the details Back %s on a reloaded details page reached in the app goes back to the results entry',
    async (_when, drawnTap) => {
      const opened = await openPage(
        '/home',
        viewport,
        {},
        { origin: pageServerUrl(), prepare: (page) => drawAtViewport(page, viewport) },
      );
      const { page } = opened;
      try {
        await appTakesTaps(page);
        const id = await detailsReachedInApp(page);
        // The reloaded page's code waits until its drawn Back has been tapped.
        const scripts = drawnTap ? await holdScripts(page, LAUNCH_PRELOAD) : undefined;
        // Reloaded, the server draws the page.
        await page.reload({ waitUntil: 'commit' });
        await page.waitForFunction(
          () => document.documentElement.dataset.launchDrawn === 'true' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
        const entries = await page.evaluate(() => history.length);
        if (scripts) {
          await detailsBack(page).click({ timeout: TAKEOVER_TIMEOUT });
          await scripts.release();
        } else {
          await appTakesTaps(page);
          await settledAfterTakeOver(page);
          await detailsBack(page).click({ timeout: TAKEOVER_TIMEOUT });
        }
        await page.waitForURL('**/search**', { timeout: TAKEOVER_TIMEOUT });
        await expectScreen(page, 'SearchResultScreen', TAKEOVER_TIMEOUT);
        await settledAfterTakeOver(page);
        expect(await page.evaluate(() => history.length)).toBe(entries);
        // The entry shown is the results' own: forward is the car again.
        await page.goForward({ timeout: TAKEOVER_TIMEOUT });
        await page.waitForURL(`**/vdp/${id}`, { timeout: TAKEOVER_TIMEOUT });
      } finally {
        await opened.close();
      }
    },
  );
});

/**
 * Notes, at the page's first frame (the first the shopper can see and tap), whether its taps are held by then. A
 * page whose rendering waits for a script runs no frame callback before it.
 */
const NOTE_FIRST_FRAME = `requestAnimationFrame(() => {
  Object.defineProperty(window, '__heldAtFirstFrame', { value: '__vdlDrawnTaps' in window });
})`;

describe.each(sizes)(
  'at %s, a drawn home whose launch preload comes after its other bytes',
  (_size, viewport) => {
    it('the Saved tab tapped as soon as it shows opens the Saved screen', async () => {
      // Over HTTP/1.1 home's stylesheets and photo can take all of the origin's connections before the launch
      // preload, which holds the taps: here it is held until the tap has been given, where the page shows without it.
      let releasePreload = () => {};
      const preloadHeld = new Promise<void>((resolve) => (releasePreload = resolve));
      let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        '/home',
        viewport,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          initScript: NOTE_FIRST_FRAME,
          prepare: async (page) => {
            await drawAtViewport(page, viewport);
            scripts = await holdScripts(page, LAUNCH_PRELOAD);
            await page.route(
              (url) => LAUNCH_PRELOAD.test(url.pathname),
              async (route) => {
                await preloadHeld;
                await route.continue().catch(() => undefined);
              },
            );
          },
        },
      );
      const { page } = opened;
      try {
        const paths = followPaths(page);
        // Polled by time: a page whose rendering is held runs no frames.
        await page.waitForFunction(
          () => document.querySelector('script[src*="/launch_preload-"]') !== null,
          undefined,
          { timeout: TAKEOVER_TIMEOUT, polling: 50 },
        );
        // The tab's name carries the count of saves: "Saved (0)".
        const saved = page
          .getByRole('button', { name: /^Saved\b/ })
          .filter({ visible: true })
          .first();
        const tap = saved.click({ timeout: TAKEOVER_TIMEOUT });
        // A tap cannot come first on a page that shows only once the preload has run.
        const shownWithoutPreload = await page.evaluate(
          () =>
            !document
              .querySelector<HTMLScriptElement>('script[src*="/launch_preload-"]')!
              .blocking.contains('render'),
        );
        if (shownWithoutPreload) await tap;
        releasePreload();
        await tap;
        await scripts!.release();
        await appTakesTaps(page);
        await expectScreen(page, 'SavedScreen', TAKEOVER_TIMEOUT);
        await settledAfterTakeOver(page);
        expect({
          heldAtFirstFrame: await page.evaluate(
            () => (window as unknown as { __heldAtFirstFrame?: boolean }).__heldAtFirstFrame,
          ),
          paths: paths(),
        }).toEqual({ heldAtFirstFrame: true, paths: ['/saved'] });
      } finally {
        releasePreload();
        await opened.close();
      }
    });
  },
);
