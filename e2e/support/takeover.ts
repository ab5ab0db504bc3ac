import type { BrowserContextOptions, Page, Route } from 'playwright-core';
import { type OpenedPage, openPage, PHONE, TABLET } from './browser';
import { pageServerUrl } from './page_server_front';
import { fill, SEEDED } from './pool_sign_in';

// What the take-over tests share: scripts held back while the drawn page is read, the first viewport read
// before and after the app takes it over, and the page's own waits.

export const TAKEOVER_TIMEOUT = 30000;

/** The launch cookie the page server reads the visitor and the width class from. */
export const LAUNCH_COOKIE = 'vdl_launch';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface HeldRequests {
  /** How many requests are held now. */
  readonly count: () => number;
  /** Lets the held requests (and every later one) through. */
  readonly release: () => Promise<void>;
}

/** Holds back the requests `match` names until `release` is called: a race made certain. */
export async function holdRequests(
  page: Page,
  match: RegExp | ((url: URL) => boolean),
): Promise<HeldRequests> {
  const held: Route[] = [];
  let released = false;
  await page.route(match, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

/** The launch preload's script: it holds the drawn page's taps from the first moment a script may run. */
export const LAUNCH_PRELOAD = /\/launch_preload-[^/]*\.js$/;

/**
 * Holds back every script until `release` is called; with `letThrough`, the scripts it matches load as ever (the
 * launch preload, which starts holding the drawn page's taps, while the app's own code is held).
 */
export const holdScripts = (page: Page, letThrough?: RegExp): Promise<HeldRequests> =>
  holdRequests(page, (url) => url.pathname.endsWith('.js') && !letThrough?.test(url.pathname));

/**
 * The page is drawn at the width class the launch cookie names (the app writes it as it lays out), kept with the
 * rest of the cookie; the app's font files stay away: their swap for the drawn page's metric-matched stand-in may
 * wrap a line anew (its own test checks what it moves), which is not the take-over's doing.
 */
export async function drawAtViewport(
  page: Page,
  viewport: Viewport,
  origin = pageServerUrl(),
): Promise<void> {
  const cookies = await page.context().cookies();
  const launch = cookies.find((cookie) => cookie.name === LAUNCH_COOKIE);
  const fields = new URLSearchParams(launch?.value ?? '');
  fields.set('vp', viewport === TABLET ? 'tablet' : 'phone');
  await page.context().addCookies([{ name: LAUNCH_COOKIE, value: fields.toString(), url: origin }]);
  await page.route(/\.woff2?$/, (route) => route.abort());
}

/**
 * Opens `path` as the page server (at `opening.origin`, ours by default) draws it at `viewport`, with the requests
 * `held` names held back from the first one on; `opening.prepare` routes more before the page opens.
 */
export async function openDrawnHolding(
  path: string,
  viewport: Viewport,
  held: RegExp,
  opening: { origin?: string; initScript?: string; prepare?: (page: Page) => Promise<unknown> } = {},
): Promise<OpenedPage & { readonly held: HeldRequests }> {
  const origin = opening.origin ?? pageServerUrl();
  let holding: HeldRequests | undefined;
  const opened = await openPage(
    path,
    viewport,
    {},
    {
      origin,
      waitUntil: 'commit',
      ...(opening.initScript !== undefined && { initScript: opening.initScript }),
      prepare: async (page) => {
        await drawAtViewport(page, viewport, origin);
        holding = await holdRequests(page, held);
        await opening.prepare?.(page);
      },
    },
  );
  return { ...opened, held: holding! };
}

export interface FirstViewport {
  readonly elements: number;
  readonly text: readonly string[];
}

/**
 * Marks each element of the first viewport (one that shows, inside #root) and reads the viewport's visible
 * text, one entry a text node. Elements and text inside a region `changing` names (a selector) are left out:
 * an update after the take-over may replace what such a region holds, not the region. Runs in the page, so it is
 * self-contained.
 */
export function markFirstViewport(changing: string): FirstViewport {
  const inView = (rect: DOMRect) =>
    rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight;
  const inChanging = (element: Element | null) =>
    changing !== '' && Boolean(element?.parentElement?.closest(changing));
  const root = document.getElementById('root')!;
  const marked = [...root.querySelectorAll('*')].filter(
    (element) =>
      !inChanging(element) &&
      element.checkVisibility({ visibilityProperty: true }) &&
      inView(element.getBoundingClientRect()),
  );
  const readText = () => {
    const text: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const parent = node.parentElement;
      if (!words || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (changing !== '' && parent.closest(changing)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(inView)) text.push(words);
    }
    return text;
  };
  // Kept for the reading after the take-over, which reads the text by the same rules.
  Object.assign(window, { __marked: marked, __readText: readText });
  return { elements: marked.length, text: readText() };
}

export interface TakenOver {
  readonly kept: number;
  readonly marked: number;
  /** A few of the marked elements no longer in the page, described. */
  readonly lost: readonly string[];
  readonly text: readonly string[];
}

/**
 * How many of the elements `markFirstViewport` marked are still in the page, and the first viewport's visible
 * text now, read by the same rules (outside the same regions).
 */
export function readAfterTakeOver(): TakenOver {
  const kept = window as unknown as { __marked: Element[]; __readText: () => string[] };
  const marked = kept.__marked;
  const root = document.getElementById('root')!;
  const gone = marked.filter((element) => !root.contains(element));
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  return {
    kept: marked.length - gone.length,
    marked: marked.length,
    lost: gone.slice(0, 8).map(describe),
    text: kept.__readText(),
  };
}

// When the app took the page's taps, by the page's own clock (the resource timings' too).
export const RECORD_TAKE_OVER = `
  performance.setResourceTimingBufferSize(2000);
  new MutationObserver((_records, observer) => {
    if (document.documentElement.dataset.appTakesTaps !== 'true') return;
    window.__takenOverAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-takes-taps'] });
`;

/** The route's screen files the launch preload asks for beside the page's named code (its route part leaves them). */
export const routeCodeOf = (page: Page): Promise<string[]> =>
  page
    .evaluate(() => {
      // A drawn page names them in its launch code; the plain page's preload, in its table.
      const named = document.getElementById('vdl-launch-code')?.textContent;
      const route = named ? (JSON.parse(named) as { route?: string[] }).route : undefined;
      const table = (self as unknown as { __vdlRouteCode?: string[] }).__vdlRouteCode ?? [];
      return route ?? table.map((file) => `/${file}`);
    })
    .catch(() => [] as string[]);

export const appTakesTaps = (page: Page) =>
  page.waitForFunction(() => document.documentElement.dataset.appTakesTaps === 'true', undefined, {
    timeout: TAKEOVER_TIMEOUT,
  });

/** Until the page has loaded what it loads after the take-over and drawn a frame with it. */
export async function settledAfterTakeOver(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: TAKEOVER_TIMEOUT });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A signed-in shopper's browser storage, signed in through the app's own page on the page server. */
export async function signedInStorage(
  email: string = SEEDED.confirmed,
): Promise<BrowserContextOptions['storageState']> {
  const opened = await openPage('/more/more/login', PHONE, {}, { origin: pageServerUrl() });
  try {
    const { page } = opened;
    await page
      .getByRole('heading', { name: 'Sign In' })
      .filter({ visible: true })
      .waitFor({ timeout: TAKEOVER_TIMEOUT });
    await fill(page, 'Email', email);
    await fill(page, 'Password', SEEDED.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
    await page.getByText('You have been successfully signed in.').waitFor({ timeout: TAKEOVER_TIMEOUT });
    return await page.context().storageState();
  } finally {
    await opened.close();
  }
}

/** A listing's id from the page server's services, for a details page to open. */
export async function someListingId(base = pageServerUrl()): Promise<number> {
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=1`)).json()) as {
    listings?: Array<{ id: number }>;
  };
  return search.listings?.[0]?.id ?? 0;
}

/** The pop-overs and sheets a tap opens, as they show now: each counted once (a menu's pop-over holds its menu). */
export const openedLayers = (page: Page) =>
  page.evaluate(() => {
    const LAYER = '[role="dialog"], [role="menu"], [role="listbox"]';
    return [...document.querySelectorAll(LAYER)].filter(
      (layer) => layer.checkVisibility() && !layer.parentElement?.closest(LAYER),
    ).length;
  });
