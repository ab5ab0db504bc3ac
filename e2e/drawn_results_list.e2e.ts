import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import {
  appTakesTaps,
  holdScripts,
  LAUNCH_COOKIE,
  routeCodeOf,
  settledAfterTakeOver,
  TAKEOVER_TIMEOUT,
} from './support/takeover';

afterAll(closeBrowser);

// A drawn results page is taken over before the list's virtualizer is in: until its code comes, the list shows
// the rows it drew and builds no other, wherever the shopper scrolls; once it is in, the list builds the rows
// where the box is.

/** The scripts a drawn document names: those it links, and its launch code's (as launch_takeover_code reads). */
function namedIn(html: string): Set<string> {
  const named = new Set([...html.matchAll(/\bsrc="(\/[^"]+\.js)"/g)].map((m) => m[1]!));
  for (const m of html.matchAll(/<link[^>]+href="(\/[^"]+\.js)"/g)) named.add(m[1]!);
  const code = /<script type="application\/json" id="vdl-launch-code">([^<]*)<\/script>/.exec(html)?.[1];
  const { entry, preloads, takeOver, services } = JSON.parse(code ?? '{}') as Record<
    string,
    string[] | string
  >;
  for (const file of [entry, preloads, takeOver, services].flat()) if (file) named.add(String(file));
  return named;
}

/**
 * Once the drawn results box is styled as one (its screen's stylesheet may come after the page's) and its rows
 * reach far enough below, scrolls it to `top` in the same step; keeps it in the page to be read again.
 */
function scrollDrawnResultsBox(top: number): Promise<number> {
  return new Promise((resolve) => {
    const attempt = () => {
      const box = document.querySelector('[data-screen="SearchResultScreen"] > div');
      if (
        document.documentElement.dataset.launchDrawn !== 'true' ||
        !box?.querySelector('[data-testid="search-results-list"]') ||
        getComputedStyle(box).overflowY !== 'auto' ||
        box.scrollHeight - box.clientHeight < top
      )
        return void setTimeout(attempt, 20);
      Object.assign(window, { __resultsBox: box });
      box.scrollTop = top;
      resolve(box.scrollTop);
    };
    attempt();
  });
}

/** The list's rows in the page, by index, read in one step. */
const rowsOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="search-results-list"] > [data-index]')].map(
      (row) => Number(row.dataset.index),
    ),
  );

describe('a drawn results list taken over before its virtualizer is in', () => {
  it(
    'keeps its drawn rows while scrolled, and builds the rows where the box is once the code comes',
    async () => {
      let named = new Set<string>();
      const held: Route[] = [];
      let released = false;
      const opened = await openPage(
        '/search',
        PHONE,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: async (page) => {
            await page.route(
              (url) => url.pathname === '/search',
              async (document) => {
                if (!document.request().isNavigationRequest()) return document.continue();
                const response = await document.fetch();
                const body = await response.text();
                named = namedIn(body);
                await document.fulfill({ response, body });
              },
            );
            // Every script the page does not name waits: the take-over runs on the named ones alone.
            await page.route(
              (url) => url.pathname.startsWith('/_app/') && url.pathname.endsWith('.js'),
              async (script) => {
                const path = new URL(script.request().url()).pathname;
                if (released || named.has(path) || (await routeCodeOf(page)).includes(path))
                  void script.continue();
                else held.push(script);
              },
            );
          },
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await appTakesTaps(page);
        const drawn = await rowsOf(page);
        expect(drawn.length).toBeGreaterThan(0);
        // Far down the results box, two frames later: no row built.
        const after = await page.evaluate(async () => {
          const list = document.querySelector('[data-testid="search-results-list"]')!;
          let box = list.parentElement;
          while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
          box!.scrollTop = 20 * 388;
          for (let i = 0; i < 2; i++) await new Promise((frame) => requestAnimationFrame(frame));
          return {
            scrolled: box!.scrollTop,
            rows: [...list.querySelectorAll<HTMLElement>(':scope > [data-index]')].map((row) =>
              Number(row.dataset.index),
            ),
          };
        });
        expect(after.scrolled).toBeGreaterThan(10 * 388);
        expect(after.rows).toEqual(drawn);
        expect(held.length).toBeGreaterThan(0);
        released = true;
        await Promise.all(held.splice(0).map((script) => script.continue().catch(() => undefined)));
        await page.waitForFunction(
          (top) =>
            [
              ...document.querySelectorAll<HTMLElement>('[data-testid="search-results-list"] > [data-index]'),
            ].some((row) => Number(row.dataset.index) >= top),
          18,
          { timeout: TAKEOVER_TIMEOUT },
        );
        expect(consoleErrors.filter((line) => line.includes('Hydration mismatch'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 2,
  );

  it(
    'keeps where the shopper scrolled the drawn rows before its code came, once the app has taken it over',
    async () => {
      let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage(
        '/search',
        PHONE,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: async (page) => {
            // Drawn at the width class the launch cookie names: a page server that has to guess it asks the
            // browser to send the request again with its viewport, and that second request, come while the
            // first one's answer is still being written, finds the render's turn taken and gets the plain page.
            await page
              .context()
              .addCookies([{ name: LAUNCH_COOKIE, value: 'vp=phone', url: pageServerUrl() }]);
            scripts = await holdScripts(page);
          },
        },
      );
      const { page } = opened;
      try {
        const scrolled = await page.evaluate(scrollDrawnResultsBox, 20 * 388);
        expect(scrolled).toBeGreaterThan(10 * 388);
        await scripts!.release();
        await appTakesTaps(page);
        await settledAfterTakeOver(page);
        // The same box, where the shopper left it (rows measured above the screen may move it by less than a
        // row), and the rows there built.
        const after = await page.evaluate(() => {
          const box = (window as unknown as { __resultsBox: Element }).__resultsBox;
          return { connected: box.isConnected, top: box.scrollTop };
        });
        expect(after.connected).toBe(true);
        expect(Math.abs(after.top - scrolled)).toBeLessThan(388);
        await page.waitForFunction(
          () =>
            [
              ...document.querySelectorAll<HTMLElement>('[data-testid="search-results-list"] > [data-index]'),
            ].some((row) => Number(row.dataset.index) >= 18),
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
      } finally {
        await opened.close();
      }
    },
    TAKEOVER_TIMEOUT * 2,
  );
});
