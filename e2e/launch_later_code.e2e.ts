import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage } from './support/browser';
import { pageServerUrl } from './support/page_server_front';

afterAll(closeBrowser);

// Code a drawn launch page's take-over does not run waits until the page is the app's: the lazy services (a
// guest's take-over runs none of them), the analytics engine and what it reads to resolve events (its events wait
// for it, in the order they came) share no link with the take-over's own code.

const TIMEOUT = 30000;
const LATER = /\/_app\/(lazy-services|lazy-services-later|analytics_reflection_tables)-[\w-]+\.js$/;
// Whether the document came drawn, read as it is parsed (before the take-over changes it), and when the app
// said it takes taps, on the page's clock.
const RECORD_DRAWN = `document.addEventListener('DOMContentLoaded', () => {
  window.__drawn = document.documentElement.getAttribute('data-launch-drawn');
});
new MutationObserver((_, observer) => {
  if (document.documentElement?.dataset.appTakesTaps !== 'true') return;
  window.__takesTapsAt = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-takes-taps'] });`;

describe('the code a drawn page asks for after its take-over', () => {
  let listingId = 0;
  beforeAll(async () => {
    const base = pageServerUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=1`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    listingId = search.listings?.[0]?.id ?? 0;
    expect(listingId).toBeGreaterThan(0);
  });

  it.each(['/home', '/search', '/vdp/'])(
    '%s: the lazy and later services come once it takes taps',
    async (route) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      const opened = await openPage(
        path,
        undefined,
        {},
        { origin: pageServerUrl(), initScript: RECORD_DRAWN, waitUntil: 'commit' },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(
          () => document.documentElement.dataset.appTakesTaps === 'true',
          undefined,
          {
            timeout: TIMEOUT,
          },
        );
        // The page's first events are resolved and sent once it is the app's.
        await page.waitForLoadState('networkidle');
        const { drawn, later } = await page.evaluate((pattern) => {
          const w = window as { __drawn?: string | null; __takesTapsAt?: number };
          return {
            drawn: w.__drawn,
            later: performance
              .getEntriesByType('resource')
              .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
              .map((entry) => ({
                file: new URL(entry.name).pathname.replace(/-[\w-]{8}\.js$/, ''),
                beforeTaps: entry.startTime < w.__takesTapsAt!,
              })),
          };
        }, LATER.source);
        expect(drawn).toBe('true');
        expect(later.filter((asked) => asked.beforeTaps)).toEqual([]);
        expect(new Set(later.map((asked) => asked.file))).toEqual(
          new Set(['/_app/lazy-services', '/_app/lazy-services-later', '/_app/analytics_reflection_tables']),
        );
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
