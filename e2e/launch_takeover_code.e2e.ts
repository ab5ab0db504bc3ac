import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import {
  appTakesTaps,
  RECORD_TAKE_OVER,
  routeCodeOf,
  settledAfterTakeOver,
  signedInStorage,
  someListingId,
  TAKEOVER_TIMEOUT,
} from './support/takeover';

afterAll(closeBrowser);

// A drawn page names every script its take-over runs, so that the launch preload asks for all of them at once:
// with every other script of the build held unanswered, the app still takes the page over, and none of the named
// ones was left for the app's chunk loader to find and fetch.

const SCRIPT = /^\/_app\/[\w./-]+\.js$/;
/** The plain page's splash and start-up frame (src/server/plain_page_code.ts). */
const PLAIN_SPLASH_CODE = /^\/_app\/bootstrap_app-[\w-]+\.js$/;

/**
 * The scripts a drawn document names: those it links, and its launch code's entry, preloads, route's files,
 * take-over and launch data's script, with the sign-in library's and the lazy services (whose sign-in service a kept sign-in's
 * check waits for) for a browser that keeps a sign-in: a guest's take-over runs none of them.
 */
function namedIn(html: string, keepsSignIn: boolean): Set<string> {
  const named = new Set([...html.matchAll(/\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]!));
  const code = /<script type="application\/json" id="vdl-launch-code">([^<]*)<\/script>/.exec(html)?.[1];
  const { entry, preloads, route, takeOver, signedIn, services, data } = JSON.parse(code ?? '{}') as {
    data?: string;
    entry?: string;
    preloads?: string[];
    route?: string[];
    takeOver?: string[];
    signedIn?: string[];
    services?: string[];
  };
  const files = [
    data ?? '',
    entry ?? '',
    ...(preloads ?? []),
    ...(route ?? []),
    ...(takeOver ?? []),
    ...(keepsSignIn ? [...(signedIn ?? []), ...(services ?? [])] : []),
  ];
  for (const file of files) named.add(file);
  return named;
}

/**
 * A guest's drawn launch page on a phone, opened at its first bytes with the take-over's moment recorded
 * (`RECORD_TAKE_OVER`), and the scripts its HTML names (`namedIn`), read as it arrives.
 */
async function openDrawnPage(path: string, keepsSignIn: boolean) {
  let named: Set<string> | undefined;
  const opened = await openPage(
    path,
    PHONE,
    {},
    {
      origin: pageServerUrl(),
      waitUntil: 'commit',
      initScript: RECORD_TAKE_OVER,
      prepare: (page) =>
        page.route(
          (url) => url.pathname === path,
          async (document) => {
            if (!document.request().isNavigationRequest()) return document.continue();
            const response = await document.fetch();
            const body = await response.text();
            named = namedIn(body, keepsSignIn);
            await document.fulfill({ response, body });
          },
        ),
    },
  );
  return { opened, named: () => named ?? new Set<string>() };
}

/** The app's scripts the page asked for before the app took its taps, by their paths. */
const askedBeforeTakeOver = (page: Page) =>
  page.evaluate(() => {
    const at = (window as unknown as { __takenOverAt?: number }).__takenOverAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /^\/_app\/[\w./-]+\.js$/.test(path));
  });

describe('a drawn launch page and the scripts its take-over runs', () => {
  let listingId = 0;
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;
  beforeAll(async () => {
    listingId = await someListingId();
    expect(listingId).toBeGreaterThan(0);
  });

  const cases = (['guest', 'signed in'] as const).flatMap((who) =>
    (['/home', '/search', '/vdp/'] as const).map((route) => [who, route] as const),
  );

  it.each(cases)(
    'for a %s shopper, %s is taken over with only the scripts the page names',
    async (who, route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      let named: Set<string> | undefined;
      const held: string[] = [];
      // Named scripts the app's chunk loader fetched itself: the launch preload had not asked for them.
      const foundLate: string[] = [];
      const opened = await openPage(
        path,
        PHONE,
        who === 'guest' ? {} : { storageState: await (signedIn ??= signedInStorage()) },
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: async (page) => {
            // The page as the server drew it for this very load: what it names is read before the browser does.
            await page.route(
              (url) => url.pathname === path,
              async (document) => {
                if (!document.request().isNavigationRequest()) return document.continue();
                const response = await document.fetch();
                const body = await response.text();
                named = namedIn(body, who === 'signed in');
                await document.fulfill({ response, body });
              },
            );
            await page.route(
              (url) => SCRIPT.test(url.pathname),
              async (script) => {
                const file = new URL(script.request().url()).pathname;
                if (named?.has(file) || (await routeCodeOf(page)).includes(file)) {
                  if (script.request().resourceType() === 'fetch') foundLate.push(file);
                  return script.continue();
                }
                // Never answered: a take-over that needed it would never come.
                held.push(file);
              },
            );
          },
        },
      );
      try {
        expect(named?.size ?? 0).toBeGreaterThan(2);
        const takenOver = await appTakesTaps(opened.page).then(
          () => true,
          () => false,
        );
        expect(takenOver, `the take-over waited for a script the page did not name: ${held.join(', ')}`).toBe(
          true,
        );
        expect(foundLate).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 3,
  );

  // Every script a guest's page fetches before the take-over is named by the page, so none waits for another to
  // be found: all are asked for in the launch preload's one round. (A signed-in shopper's take-over also looks up
  // account rows that the server, drawing for no one signed in, does not: the page names only the sign-in
  // library for it.)
  it.each(['/home', '/search', '/vdp/'] as const)(
    'for a guest, %s asks for no script before its take-over that the page does not name',
    async (route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      const { opened, named } = await openDrawnPage(path, false);
      try {
        await appTakesTaps(opened.page);
        // What was asked for before the take-over has come by the time the page is idle.
        await settledAfterTakeOver(opened.page);
        const routeCode = await routeCodeOf(opened.page);
        const asked = await askedBeforeTakeOver(opened.page);
        expect(asked.length).toBeGreaterThan(2);
        expect(asked.filter((file) => !named().has(file) && !routeCode.includes(file))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 3,
  );

  // A drawn page's server names its route's files in the page: its launch preload carries no table of every
  // route's, which the plain page's picks its route's files from.
  it.each([
    ['/home', 'launch-home'],
    ['/search', 'launch-results'],
    ['/vdp/', 'launch-details'],
  ] as const)(
    '%s asks for its route’s files before its take-over, drawn from the page’s list, plain from the table',
    async (route, group) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      const own = (file: string) => file.startsWith(`/_app/${group}-`);
      const preloadText = (page: Page) =>
        page.evaluate(async () => {
          const src = document.querySelector<HTMLScriptElement>('script[src*="/launch_preload-"]')!.src;
          return (await fetch(src)).text();
        });
      const { opened } = await openDrawnPage(path, false);
      try {
        const { page } = opened;
        await appTakesTaps(page);
        await settledAfterTakeOver(page);
        const files = await page.evaluate(
          () =>
            (JSON.parse(document.getElementById('vdl-launch-code')!.textContent!) as { route?: string[] })
              .route,
        );
        expect(files?.some(own)).toBe(true);
        const asked = new Set(await askedBeforeTakeOver(page));
        expect(files!.filter((file) => !asked.has(file))).toEqual([]);
        expect(await page.evaluate(() => '__vdlRouteCode' in self)).toBe(false);
        expect(await preloadText(page)).not.toContain(`_app/${group}-`);
      } finally {
        await opened.close();
      }
      const plain = await openPage(path, PHONE, {}, { waitUntil: 'commit' });
      try {
        const { page } = plain;
        const files = await page
          .waitForFunction(
            () => (self as unknown as { __vdlRouteCode?: string[] }).__vdlRouteCode,
            undefined,
            {
              timeout: TAKEOVER_TIMEOUT,
            },
          )
          .then((handle) => handle.jsonValue() as Promise<string[]>);
        expect(files.some((file) => own(`/${file}`))).toBe(true);
        const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
          links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
        );
        expect(files.filter((file) => !preloaded.includes(`/${file}`))).toEqual([]);
        expect(await preloadText(page)).toContain(`_app/${group}-`);
      } finally {
        await plain.close();
      }
    },
    TAKEOVER_TIMEOUT * 3,
  );

  // The plain page's splash and start-up frame are a chunk of their own: the plain page preloads it beside its
  // entry (it draws nothing before it is in), a drawn page, which never shows the splash, never asks for it.
  it('the plain page preloads its splash code beside the entry and draws it', async () => {
    const opened = await openPage('/', PHONE);
    try {
      const { page } = opened;
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: TAKEOVER_TIMEOUT });
      const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
      expect(preloaded.filter((file) => PLAIN_SPLASH_CODE.test(file))).toHaveLength(1);
    } finally {
      await opened.close();
    }
  });

  it.each(['/home', '/search', '/vdp/'] as const)(
    "%s, drawn, never asks for the plain page's splash code, also once idle after its take-over",
    async (route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      const { opened, named } = await openDrawnPage(path, true);
      try {
        await appTakesTaps(opened.page);
        await settledAfterTakeOver(opened.page);
        const asked = await opened.page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        );
        expect(asked.some((file) => file.startsWith('/_app/'))).toBe(true);
        expect(asked.filter((file) => PLAIN_SPLASH_CODE.test(file))).toEqual([]);
        expect([...named()].filter((file) => PLAIN_SPLASH_CODE.test(file))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 2,
  );

  it.each(['/home', '/search', '/vdp/'] as const)(
    '%s asks for the experimentation SDK only once it has been taken over',
    async (route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      const { opened, named } = await openDrawnPage(path, true);
      try {
        const seen = await opened.page
          .waitForFunction(
            () => {
              const at = (window as unknown as { __takenOverAt?: number }).__takenOverAt;
              const sdk = performance
                .getEntriesByType('resource')
                .find((e) => /\/_app\/experiment-sdk-[\w-]+\.js$/.test(new URL(e.name).pathname));
              return at !== undefined && sdk ? { asked: sdk.startTime, takenOver: at } : false;
            },
            undefined,
            { timeout: TAKEOVER_TIMEOUT },
          )
          .then((handle) => handle.jsonValue() as Promise<{ asked: number; takenOver: number }>);
        expect([...named()].filter((file) => file.includes('/experiment-sdk-'))).toEqual([]);
        expect(seen.asked).toBeGreaterThanOrEqual(seen.takenOver);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 2,
  );
});
