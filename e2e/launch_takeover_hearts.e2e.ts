import type { BrowserContextOptions, Locator, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import { accountSaveAnswered, untilStoredOnDevice } from './support/saves_stored';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  settledAfterTakeOver,
  signedInStorage,
  TAKEOVER_TIMEOUT,
  LAUNCH_PRELOAD,
} from './support/takeover';

afterAll(closeBrowser);

// A signed-in shopper's launch page is drawn as a guest's: the hearts of the shopper's saved cars are drawn empty.
// A heart tapped at first sight, before the app's code has run, meant "save": once the app has the page, a car
// already saved stays saved, and no second save is sent for it, whenever the shopper's saves come in.

const SAVES_PATH = '/bff/saved/vehicles';
const DELETE_PATH = '/bff/saved/vehicles/delete';

const sizes = [
  ['412x915', PHONE],
  ['800x1280', TABLET],
] as const;

interface HeartCase {
  readonly name: string;
  readonly path: (id: number) => string;
  /** The car saved on the account beforehand: the first heart `heart` finds on `from`. */
  readonly from: string;
  readonly heart: string;
  /** The save requests the tap may send for the car already saved. */
  readonly saves: number;
  /** Notifications allowed: a list card's save then goes out at once, without waiting on the browser's prompt. */
  readonly notifications?: boolean;
  /** The heart as drawn (empty), and as it shows the car saved. */
  readonly empty: (page: Page, id: number) => Locator;
  readonly saved: (page: Page, id: number) => Locator;
}

// A result card's own heart (the featured dealer's cards above the results draw another).
const RESULT_HEART = 'button[aria-label="Save vehicle"][data-testid^="__savedButton#{"]';
const SEARCH_DEALER = '[data-testid="featured-dealer"]';
const HOME_DEALER = '[data-testid="home-featured-dealer"]';

/** A list card's heart inside `region`, by its car and shown state. */
const cardHeart = (region: string, saved: boolean) => (page: Page, id: number) =>
  page.locator(region).getByTestId(`__savedButton#{${id}}#{${saved}}`);

const heartCases: readonly HeartCase[] = [
  {
    name: 'the results list',
    path: () => '/search',
    from: '/search',
    heart: RESULT_HEART,
    saves: 1,
    empty: (page, id) => page.getByTestId(`__savedButton#{${id}}#{false}`),
    saved: (page, id) => page.getByTestId(`__savedButton#{${id}}#{true}`),
  },
  {
    name: "the details page's top bar",
    path: (id) => `/vdp/${id}`,
    from: '/search',
    heart: RESULT_HEART,
    saves: 1,
    empty: (page) => page.getByTestId('top_bar_unsave_button').filter({ visible: true }),
    saved: (page) => page.getByTestId('top_bar_saved_button').filter({ visible: true }),
  },
  {
    name: "the featured dealer's card on the results page",
    path: () => '/search',
    from: '/search',
    heart: `${SEARCH_DEALER} button[aria-label="Heart"]`,
    // A list card's heart sends nothing once the saved list shows the car.
    saves: 0,
    notifications: true,
    empty: cardHeart(SEARCH_DEALER, false),
    saved: cardHeart(SEARCH_DEALER, true),
  },
  {
    name: "the featured dealer's card on home",
    path: () => '/home',
    from: '/home',
    heart: `${HOME_DEALER} button[aria-label="Heart"]`,
    saves: 0,
    notifications: true,
    empty: cardHeart(HOME_DEALER, false),
    saved: cardHeart(HOME_DEALER, true),
  },
];

/** The drawn page is parsed and holds its taps: a tap from now on waits for the app. */
const untilTapsHeld = (page: Page) =>
  page.waitForFunction(() => document.readyState !== 'loading' && '__vdlDrawnTaps' in window, undefined, {
    timeout: TAKEOVER_TIMEOUT,
  });

type Storage = BrowserContextOptions['storageState'];

/** Saves the car of the first heart `selector` finds on `path`, through it after the take-over; answers its id. */
async function saveFirstHeart(storageState: Storage, path: string, selector: string): Promise<number> {
  const opened = await openPage(path, PHONE, { storageState }, { origin: pageServerUrl() });
  try {
    const { page } = opened;
    const heart = page.locator(selector).first();
    await heart.waitFor({ timeout: TAKEOVER_TIMEOUT });
    await settledAfterTakeOver(page);
    const key = (await heart.getAttribute('data-testid')) ?? '';
    const id = Number(/#\{(\d+)\}/.exec(key)?.[1]);
    // Already saved by an earlier case (one car may show in more than one place).
    if (key.endsWith('#{true}')) return id;
    const answered = accountSaveAnswered(page);
    await heart.click();
    await answered;
    await page
      .locator(`[data-testid="__savedButton#{${id}}#{true}"]`)
      .first()
      .waitFor({ timeout: TAKEOVER_TIMEOUT });
    return id;
  } finally {
    await opened.close();
  }
}

/** Holds the answers to the account's saved-list reads until `release`; the other saves' calls go on. */
async function holdSavedList(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname === SAVES_PATH,
    (route) => {
      if (released || route.request().method() !== 'GET') void route.continue();
      else held.push(route);
    },
  );
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

/** The account's save and removal calls from now on. */
function followSaveCalls(page: Page): { saves: number; removals: number } {
  const calls = { saves: 0, removals: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    if (path === SAVES_PATH) calls.saves++;
    if (path === DELETE_PATH) calls.removals++;
  });
  return calls;
}

// Signed in once for the file, and each case's car saved once, inside the first test that needs it (the sign-in's
// waits belong to a test).
let shopper: Promise<Storage> | undefined;
const savedCars = new Map<string, Promise<number>>();
const signedInWithASave = async ({ from, heart }: HeartCase) => {
  const storageState = await (shopper ??= signedInStorage());
  const key = `${from} ${heart}`;
  let saved = savedCars.get(key);
  if (!saved) savedCars.set(key, (saved = saveFirstHeart(storageState, from, heart)));
  return { storageState, savedId: await saved };
};

describe.each(sizes)("at %s, a saved car's heart tapped at first sight, signed in", (_size, viewport) => {
  it.each(heartCases)('on $name: the car stays saved, with no second save', async (heartCase) => {
    const { path, empty, saved, saves, notifications } = heartCase;
    const { storageState, savedId } = await signedInWithASave(heartCase);
    let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
    let list: Awaited<ReturnType<typeof holdSavedList>> | undefined;
    const opened = await openPage(
      path(savedId),
      viewport,
      { storageState, permissions: notifications ? ['notifications'] : [] },
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        prepare: async (page) => {
          await drawAtViewport(page, viewport);
          scripts = await holdScripts(page, LAUNCH_PRELOAD);
          list = await holdSavedList(page);
        },
      },
    );
    const { page } = opened;
    try {
      await untilTapsHeld(page);
      expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
      const calls = followSaveCalls(page);
      // Drawn as a guest's: the saved car's heart is empty.
      const drawnHeart = await empty(page, savedId).elementHandle({ timeout: TAKEOVER_TIMEOUT });
      await empty(page, savedId).click({ timeout: TAKEOVER_TIMEOUT });
      // The next click in the page is the held tap, done again once the app has the page.
      await page.evaluate(() => {
        const seen = window as unknown as { __replayed?: boolean };
        window.addEventListener('click', () => (seen.__replayed = true), { capture: true, once: true });
      });
      await scripts!.release();
      await appTakesTaps(page);
      // The shopper's saves come in only once the tap has been done, and the hold of taps has ended after it.
      await page.waitForFunction(
        () =>
          (window as unknown as { __replayed?: boolean }).__replayed === true &&
          !('__vdlDrawnTaps' in window),
        undefined,
        { timeout: TAKEOVER_TIMEOUT },
      );
      await list!.release();
      await saved(page, savedId).waitFor({ timeout: TAKEOVER_TIMEOUT });
      await settledAfterTakeOver(page);
      expect(await saved(page, savedId).count()).toBe(1);
      expect(calls.removals).toBe(0);
      expect(calls.saves).toBeLessThanOrEqual(saves);
      // The heart is the drawn one, taken over in place.
      const shownHeart = await saved(page, savedId).elementHandle();
      expect(await page.evaluate(([a, b]) => a === b, [drawnHeart, shownHeart])).toBe(true);
    } finally {
      await opened.close();
    }
  });
});

// A guest's heart tapped at first sight saves on the device as soon as the listing is in, with the page's own
// answer to how many saves a guest may keep: the experimentation SDK comes after the take-over, and a save that
// waited for it would be lost to a reload or a closed tab in the seconds the heart already shows it saved.

/** The experimentation SDK's chunk, which a drawn page asks for once it has been taken over. */
const EXPERIMENT_SDK = /\/experiment-sdk-[\w-]+\.js$/;

describe.each(sizes)("at %s, a guest's heart tapped at first sight", (_size, viewport) => {
  it.each([
    ['the results list', '/search'],
    ['home', '/home'],
  ] as const)(
    'on %s: the car is stored on the device while the experimentation SDK has not come',
    async (_name, path) => {
      let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        path,
        viewport,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: async (page) => {
            await drawAtViewport(page, viewport);
            scripts = await holdScripts(page, LAUNCH_PRELOAD);
            // Never answered (the later route is asked first): what waits for the SDK waits for ever.
            await page.route(
              (url) => EXPERIMENT_SDK.test(url.pathname),
              () => undefined,
            );
          },
        },
      );
      const { page } = opened;
      try {
        await untilTapsHeld(page);
        const heart = page
          .locator('[data-testid^="__savedButton#{"][data-testid$="#{false}"]')
          .filter({ visible: true })
          .first();
        const id = Number(/#\{(\d+)\}/.exec((await heart.getAttribute('data-testid')) ?? '')?.[1]);
        expect(id).toBeGreaterThan(0);
        await heart.click();
        await scripts!.release();
        await appTakesTaps(page);
        await untilStoredOnDevice(page, [id], TAKEOVER_TIMEOUT);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 2,
  );
});
