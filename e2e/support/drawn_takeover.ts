import type { Page, Route } from 'playwright-core';
import { pageServerUrl } from './page_server_front';
import { TABLET } from './browser';

// What the take-over tests of the page server's drawn launch pages share: the app's scripts held back while the
// drawn page is looked at or used, the width class it is drawn at, and the waits for the take-over.

export const TAKEOVER_TIMEOUT = 30000;

/** The launch cookie the page server reads the visitor and the width class from. */
const LAUNCH_COOKIE = 'vdl_launch';

export interface HeldScripts {
  /** Lets the held scripts (and every later one) through. */
  readonly release: () => Promise<void>;
}

/**
 * Holds back every script until `release` is called; with `letThrough`, the scripts it matches load as ever (the
 * launch preload, which starts holding the drawn page's taps, while the app's own code is held).
 */
export async function holdScripts(page: Page, letThrough?: RegExp): Promise<HeldScripts> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.endsWith('.js') && !letThrough?.test(url.pathname),
    (route) => {
      if (released) void route.continue();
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

/**
 * Before the page opens: the class the page is drawn at is the one the launch cookie names (the app writes it as
 * it lays out), kept with the rest of the cookie; and the app's font files stay away, since their swap for the
 * drawn page's metric-matched stand-in may wrap a line anew (its own test checks what it moves), which is not
 * the take-over's doing.
 */
export async function drawAtViewportClass(
  page: Page,
  viewport: { readonly width: number; readonly height: number },
): Promise<void> {
  const cookies = await page.context().cookies();
  const launch = cookies.find((cookie) => cookie.name === LAUNCH_COOKIE);
  const fields = new URLSearchParams(launch?.value ?? '');
  fields.set('vp', viewport === TABLET ? 'tablet' : 'phone');
  await page.context().addCookies([{ name: LAUNCH_COOKIE, value: fields.toString(), url: pageServerUrl() }]);
  await page.route(/\.woff2?$/, (route) => route.abort());
}

/** Until the app has marked the page as taking taps. */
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

/** The pop-overs and sheets a tap opens, as they show now: each counted once (a menu's pop-over holds its menu). */
export const openedLayers = (page: Page) =>
  page.evaluate(() => {
    const LAYER = '[role="dialog"], [role="menu"], [role="listbox"]';
    return [...document.querySelectorAll(LAYER)].filter(
      (layer) => layer.checkVisibility() && !layer.parentElement?.closest(LAYER),
    ).length;
  });
