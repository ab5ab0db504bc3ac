import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readScriptBytes } from '../scripts/launch_guard/launch_chain';
import { LAUNCH_CODE_LIMIT_MS } from '../src/bootstrap/launch_code';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

import { pageServerUrl } from './support/page_server_front';

afterAll(closeBrowser);

// The launch pages as the page server draws them: their first content is in the HTML, the app takes the drawn
// screen over without a hydration mismatch, asks none of the answers drawn into the page again, and loads no
// more script than the launch budget before it takes taps.

const TIMEOUT = 30000;
const RENDERER = 'dist-server/launch_render.js';

type LaunchKind = 'home' | 'search' | 'vdp';

/** The chunk group of each launch page's own screen code. */
const OWN_ROUTE_CODE: Readonly<Record<LaunchKind, string>> = {
  home: 'home',
  search: 'results',
  vdp: 'details',
};

interface DrawnDocument {
  readonly drawn: string | null;
  /** The first content the HTML lacks, by name. */
  readonly lacking: readonly string[];
  readonly answers: readonly string[];
  readonly answerElements: number;
}

/**
 * Reads a document's HTML as the browser parses it, before any script: whether it is drawn, the first content it
 * lacks, and the answers embedded in it. Runs in the browser, so it is one self-contained function.
 */
function readDrawnDocument([html, kind]: readonly [string, LaunchKind]): DrawnDocument {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const root = document.getElementById('root');
  const text = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const photoIn = (element: Element | null | undefined) =>
    [...(element?.querySelectorAll('img') ?? [])].some((img) =>
      /^(https?:)?\//.test(img.getAttribute('src') ?? ''),
    );
  const lacking: string[] = [];
  const need = (present: boolean, name: string) => {
    if (!present) lacking.push(name);
  };
  if (kind === 'home') {
    const dealer = root?.querySelector('[data-testid="home-featured-dealer"]');
    need(
      [...(root?.querySelectorAll('h1, h2') ?? [])].some((h) => text(h) === 'Find Your Next Car'),
      'the heading "Find Your Next Car"',
    );
    need(
      [...(dealer?.querySelectorAll('h2, h3') ?? [])].some((h) => /Near You$/.test(text(h))),
      "the featured dealer's heading",
    );
    need(photoIn(dealer), "the featured dealer's card photo");
  } else if (kind === 'search') {
    const card = root?.querySelector('[data-testid^="listing-card-"]');
    need(text(card?.querySelector('h3')) !== '', "the first card's title");
    need(photoIn(card), "the first card's photo");
  } else {
    need(text(root?.querySelector('[data-testid="vdp-title"]')) !== '', 'the details title');
    need(photoIn(root?.querySelector('[data-testid="image-gallery-section"]')), 'the first photo');
  }
  const elements = document.querySelectorAll('script#vdl-launch-answers[type="application/json"]');
  let answers: string[] = [];
  try {
    const data = JSON.parse(elements[0]?.textContent ?? '') as { answers: { method: string; url: string }[] };
    answers = data.answers.map((a) => `${a.method} ${a.url}`);
  } catch {
    lacking.push('readable embedded answers');
  }
  return {
    drawn: document.documentElement.getAttribute('data-launch-drawn'),
    lacking,
    answers,
    answerElements: elements.length,
  };
}

/** Where the drawn page's first-screen modules stand before any script runs (an init script). */
const RECORD_DRAWN_PLACES = `
  document.addEventListener('DOMContentLoaded', () => {
    window.__drawnPlaces = [...document.querySelectorAll('main [data-section]')]
      .map((section) => [section.getAttribute('data-section'), section.getBoundingClientRect().top])
      .filter(([, top]) => top < innerHeight);
  });
`;

/** The first-screen modules that stand elsewhere than where they were drawn, with both places. */
function movedSections(): string[] {
  const drawn = (window as unknown as { __drawnPlaces: [string, number][] }).__drawnPlaces;
  return drawn.flatMap(([name, top]) => {
    const now = document.querySelector(`main [data-section="${name}"]`)?.getBoundingClientRect().top;
    return now === top ? [] : [`${name}: drawn at ${top}, now at ${now}`];
  });
}

/** A built script's gzip size, as the launch budget counts it. */
function gzipSize(file: string): number {
  const path = join('dist', file);
  if (!existsSync(path)) return 0;
  return existsSync(`${path}.gz`) ? readFileSync(`${path}.gz`).length : gzipSync(readFileSync(path)).length;
}

describe('launch pages drawn by the page server', () => {
  let listingId = 0;
  beforeAll(async () => {
    if (!existsSync(RENDERER))
      throw new Error(`${RENDERER} is missing: the test build writes the launch renderer`);
    const base = pageServerUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=1`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    listingId = search.listings?.[0]?.id ?? 0;
    expect(listingId).toBeGreaterThan(0);
  });

  it.each([
    ['home', '/home', PHONE],
    ['search', '/search', PHONE],
    ['vdp', '/vdp/', PHONE],
    ['home', '/home', TABLET],
    ['search', '/search', TABLET],
    ['vdp', '/vdp/', TABLET],
  ] as const)('%s (%s) at %o', async (kind, route, viewport) => {
    const path = route === '/vdp/' ? `${route}${listingId}` : route;
    const html = await (await fetch(pageServerUrl() + path, { headers: { Accept: 'text/html' } })).text();

    const asked: string[] = [];
    const scripts: string[] = [];
    // Stylesheets of the app's own origin, with whether they were asked for before the take-over.
    const ownFiles: Array<{ readonly file: string; readonly beforeTaps: boolean }> = [];
    let beforeTaps = true;
    const opened = await openPage(
      path,
      viewport,
      {},
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        prepare: async (page) =>
          page.on('request', (request) => {
            asked.push(`${request.method()} ${request.url()}`);
            const file = new URL(request.url()).pathname.replace(/^\//, '');
            // The app's chunk loader fetches a lazy chunk's scripts as plain requests before it imports them.
            const script =
              request.resourceType() === 'script' ||
              (request.resourceType() === 'fetch' && /^_app\/.*\.js$/.test(file));
            if (beforeTaps && script && !scripts.includes(file)) scripts.push(file);
            if (request.url().startsWith(pageServerUrl()) && file.endsWith('.css'))
              ownFiles.push({ file, beforeTaps });
          }),
      },
    );
    const { page, consoleErrors } = opened;
    try {
      const drawn = await page.evaluate(readDrawnDocument, [html, kind] as const);
      expect(drawn.drawn).toBe('true');
      expect(drawn.lacking).toEqual([]);
      expect(drawn.answerElements).toBe(1);
      const answered = new Set(drawn.answers);
      await page.waitForFunction(() => document.documentElement.dataset.appTakesTaps === 'true', undefined, {
        timeout: TIMEOUT,
      });
      beforeTaps = false;
      expect(readScriptBytes(scripts, gzipSize).problems).toEqual([]);
      // The take-over asks for its own route's screen code, never another launch route's.
      const own = `_app/launch-${OWN_ROUTE_CODE[kind]}-`;
      expect(
        scripts.filter((f) => /^_app\/launch-(home|results|details)-/.test(f) && !f.startsWith(own)),
      ).toEqual([]);
      // What the app asks once it is in: all of its start-up, then nothing the page already carried.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `.e2e-artifacts/launch-drawn-${kind}-${viewport.width}.png` });
      expect(asked.filter((request) => answered.has(request))).toEqual([]);
      // Its styles in two files before its first paint, the entry's and its own, which holds those of the chunks
      // its take-over imports: none of them is asked for again.
      const held = [...html.matchAll(/<link rel="stylesheet"[^>]*\bdata-holds="([^"]*)"/g)].flatMap((m) =>
        m[1]!.split(' ').map((href) => href.slice(1)),
      );
      const early = ownFiles.filter((f) => f.beforeTaps).map((f) => f.file);
      expect(early.filter((file) => file.endsWith('.css'))).toHaveLength(2);
      expect(held.length).toBeGreaterThan(1);
      expect(ownFiles.map((f) => f.file).filter((file) => held.includes(file))).toEqual([]);
      expect(consoleErrors.filter((line) => line.includes('Hydration mismatch:'))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  // A first visit is drawn at the class of the window it is made in: the browser's viewport hints (sent again
  // when the page server asks for them) or a tablet's own agent.
  it.each([
    ['a desktop browser at tablet size', TABLET, undefined, 'tablet'],
    ['a desktop browser at phone size', PHONE, undefined, 'phone'],
    [
      'an Android tablet',
      TABLET,
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'tablet',
    ],
  ] as const)('a first visit of %s is drawn at its width class', async (_name, size, userAgent, viewport) => {
    const opened = await openPage('/home', size, userAgent ? { userAgent } : {}, {
      origin: pageServerUrl(),
      waitUntil: 'commit',
    });
    const { page } = opened;
    try {
      await page.waitForSelector('html[data-launch-drawn="true"]', { state: 'attached', timeout: TIMEOUT });
      expect(await page.evaluate(() => document.documentElement.dataset.launchViewport)).toBe(viewport);
    } finally {
      await opened.close();
    }
  });

  // A returning visit is drawn at the width class the app laid out in on the first, and the take-over moves
  // nothing the drawn page showed.
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'a second visit to home at the %s class is drawn as the app draws it',
    async (viewport, size) => {
      const opened = await openPage(
        '/home',
        size,
        {},
        { origin: pageServerUrl(), initScript: RECORD_DRAWN_PLACES },
      );
      const { page, consoleErrors } = opened;
      const takesTaps = () =>
        page.waitForFunction(() => document.documentElement.dataset.appTakesTaps === 'true', undefined, {
          timeout: TIMEOUT,
        });
      try {
        await takesTaps();
        await expect
          .poll(
            async () => (await page.context().cookies()).find((c) => c.name === 'vdl_launch')?.value ?? '',
            {
              timeout: TIMEOUT,
            },
          )
          .toContain(`vp=${viewport}`);
        await page.reload({ waitUntil: 'commit' });
        await page.waitForSelector('html[data-launch-drawn="true"] [data-testid="home-featured-dealer"]', {
          timeout: TIMEOUT,
        });
        expect(await page.evaluate(() => document.documentElement.dataset.launchViewport)).toBe(viewport);
        await takesTaps();
        // Once the app has loaded what it loads next, the first screen's modules stand where they were drawn.
        await page.waitForLoadState('networkidle');
        expect(await page.evaluate(movedSections)).toEqual([]);
        expect(consoleErrors.filter((line) => line.includes('Hydration mismatch:'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  // A returning visitor whose site storage was cleared while the launch cookie stayed: the page is drawn at the
  // cookie's location, and the app takes it over there, without a mismatch and without finding another place.
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'a %s visit with a location in the cookie and none in storage is taken over where it was drawn',
    async (viewport, size) => {
      const location = { zip: '10001', city: 'New York', state: 'NY', defaultSearchRadius: 25 };
      const cookie = new URLSearchParams({
        vid: '0123456789abcdef0123456789abcdef',
        loc: JSON.stringify(location),
        vp: viewport,
      }).toString();
      const place = '[data-testid="__locationTextButton__"]';
      const opened = await openPage(
        '/search',
        size,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: (page) =>
            page.context().addCookies([{ name: 'vdl_launch', value: cookie, url: pageServerUrl() }]),
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForSelector(`html[data-launch-drawn="true"] ${place}`, { timeout: TIMEOUT });
        expect(await page.locator(place).first().textContent()).toContain('New York, NY');
        await page.waitForFunction(
          () => document.documentElement.dataset.appTakesTaps === 'true',
          undefined,
          {
            timeout: TIMEOUT,
          },
        );
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `.e2e-artifacts/launch-drawn-cookie-location-${size.width}.png` });
        expect(await page.locator(place).first().textContent()).toContain('New York, NY');
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  // The photo has the link to itself: the app's code is asked for once it has loaded (or at the code's bound).
  it.each(['/home', '/search', '/vdp/'])(
    '%s names no code of the app while its drawn first photo is on its way, and takes taps once it has come',
    async (route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const opened = await openPage(
        path,
        PHONE,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          prepare: (page) =>
            page.route(
              (url) => /\/photos\/listing\/\d+\/1\.svg$/.test(url.pathname),
              async (photo) => {
                await held;
                await photo.continue();
              },
            ),
        },
      );
      const { page } = opened;
      try {
        // Parsed, and the launch preload (which holds taps) has run: a page that named its entry has it by now.
        const named = await page.waitForFunction(
          () =>
            document.readyState !== 'loading' && '__vdlDrawnTaps' in window
              ? {
                  at: performance.now(),
                  code: document.querySelectorAll('script[type="module"], link[rel="modulepreload"]').length,
                }
              : undefined,
          undefined,
          { timeout: TIMEOUT },
        );
        const { at, code } = (await named.jsonValue())!;
        // Past the bound the code comes whatever the photo does: only before it does the check tell.
        if (at < LAUNCH_CODE_LIMIT_MS) expect(code).toBe(0);
        release();
        await page.waitForFunction(
          () => document.documentElement.dataset.appTakesTaps === 'true',
          undefined,
          {
            timeout: TIMEOUT,
          },
        );
      } finally {
        release();
        await opened.close();
      }
    },
  );

  // With no script at all, the drawn photo shows the moment its picture has arrived: its loading veil is behind it.
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'the drawn details photo is not veiled once loaded, with scripts blocked (%s)',
    async (_n, size) => {
      const opened = await openPage(
        `/vdp/${listingId}`,
        size,
        { javaScriptEnabled: false },
        { origin: pageServerUrl() },
      );
      const { page } = opened;
      try {
        const gallery = page.getByTestId('image-gallery-section');
        // The veil is drawn: the page is as the server drew it, not taken over.
        await gallery.getByTestId('mobile-app-loading-overlay').first().waitFor({ state: 'attached' });
        const photo = gallery.locator('img[fetchpriority="high"]');
        await expect
          .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
            timeout: TIMEOUT,
          })
          .toBe(true);
        // What is on top at the photo's middle is the picture itself.
        const onTop = await photo.evaluate((img: HTMLImageElement) => {
          const box = img.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit === img
            ? 'the photo'
            : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName);
        });
        expect(onTop).toBe('the photo');
        await page.screenshot({ path: `.e2e-artifacts/drawn-photo-no-script-${size.width}.png` });
      } finally {
        await opened.close();
      }
    },
  );

  // Through the built renderer, not a stand-in of it: what an address carries is never markup in the page, and no
  // address gets a server failure.
  it.each([
    ['markup in the query', '/search?q=%3C/script%3E%3Cscript%3Ealert(1)%3C/script%3E'],
    ['line separators and a comment opener in the query', '/search?q=%E2%80%A8%E2%80%A9%3C!--'],
    ['markup as an id', '/vdp/%3Cimg%20src=x%20onerror=alert(1)%3E'],
    ['a climb as an id', '/vdp/..%2f..%2fpackage.json'],
    ['a header break in an id', '/vdp/1%0d%0aSet-Cookie:%20x=1'],
    ['a long id', `/vdp/${'9'.repeat(4000)}`],
    ['a negative id', '/vdp/-1'],
    ['an undecodable query', '/home?%ff'],
  ])('a hostile address (%s) gets a page without its markup, or a refusal', async (_name, path) => {
    const answer = await fetch(pageServerUrl() + path, { headers: { Accept: 'text/html' } });
    expect(answer.status).toBeLessThan(500);
    const html = await answer.text();
    expect(html).not.toMatch(/<script>alert|<img src=x|onerror=alert/);
    expect(html).not.toContain('"name": "vdl-car-marketplace"');
    expect(answer.headers.get('set-cookie') ?? '').not.toContain('x=1');
  });
});
