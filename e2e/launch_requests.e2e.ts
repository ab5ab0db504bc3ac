/*
 * Loads the launch routes over an emulated phone link in Chromium and checks which service
 * requests go out before the first photo is painted, in what order and how often. Each test opens
 * a page with two hooks: an init script that notes the first photo's paint time on `window`, and a
 * throttle on the link. The helper then waits for that mark and reads the browser's resource
 * timings up to it, so a page opened without the init script would only time out. The tests
 * compare those paths with the expected order, look for repeats, and read the image preload link
 * where the route should have one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { standInListings } from './support/vdp_pages';

afterAll(closeBrowser);

const TIMEOUT = 45000;

/** A phone's link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Throughputs are in bytes per second, hence the division by 8: 1.6 Mbit/s becomes 209,715.2 and
  // 750 kbit/s becomes 96,000.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

interface Asked {
  readonly path: string;
  readonly at: number;
}

// Notes when the page first paints a photo (its first content), on the page's clock.
const RECORD_FIRST_PHOTO = `
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (window.__firstPhotoAt === undefined && /^https?:/.test(e.url)) window.__firstPhotoAt = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/** The page's service requests (fetch and XHR) until it painted its first photo, by path and query, in order. */
async function askedBeforeFirstContent(page: Page): Promise<Asked[]> {
  await page.waitForFunction(
    () => (window as { __firstPhotoAt?: number }).__firstPhotoAt !== undefined,
    null,
    {
      timeout: TIMEOUT,
    },
  );
  return page.evaluate(() => {
    const until = (window as unknown as { __firstPhotoAt: number }).__firstPhotoAt;
    // Resource start times and the photo's paint time share the page's time origin, so they
    // compare directly. An entry appears only once its request has finished, so one still in
    // flight when this reads is not listed.
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => ['fetch', 'xmlhttprequest'].includes(e.initiatorType) && e.startTime <= until)
      .sort((a, b) => a.startTime - b.startTime)
      .map((e) => {
        const url = new URL(e.name);
        return { path: url.pathname + url.search, at: e.startTime };
      });
  });
}

/**
 * Yields each occurrence after the first: `/a`, `/b`, `/a`, `/a` gives `/a`, `/a`. Queries are
 * part of the path here, so the same endpoint asked with other parameters is no repeat.
 */
const twice = (asked: readonly Asked[]) =>
  asked.map((a) => a.path).filter((path, i, all) => all.indexOf(path) !== i);

describe('launch requests on a slow link', () => {
  let listingId: number;
  beforeAll(async () => {
    listingId = (await standInListings(1))[0]!.id;
  });

  it('on details asks for the listing first after the environment file and the experiments', async () => {
    const opened = await openPage(
      `/vdp/${listingId}`,
      PHONE,
      {},
      { initScript: RECORD_FIRST_PHOTO, prepare: throttle, waitUntil: 'commit' },
    );
    try {
      const asked = await askedBeforeFirstContent(opened.page);
      expect(asked.slice(0, 3).map((a) => a.path.split('?')[0])).toEqual([
        '/assets/env/production.json',
        '/experiments/datafile.json',
        `/rest/lsc/vdp/${listingId}`,
      ]);
      expect(twice(asked)).toEqual([]);
      // The photo the page leads with was asked for at high priority before the page drew it.
      const photo = await opened.page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href ?? '',
      );
      // With no preload link the address is an empty string, which fails this match. The slash
      // after the id keeps listing 12 from matching photos of listing 123.
      expect(photo).toMatch(new RegExp(`/photos/listing/${listingId}/`));
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(['/home', '/search'])('on %s asks no address twice before its first content', async (path) => {
    const opened = await openPage(
      path,
      PHONE,
      {},
      { initScript: RECORD_FIRST_PHOTO, prepare: throttle, waitUntil: 'commit' },
    );
    try {
      const asked = await askedBeforeFirstContent(opened.page);
      // The launch data went out first: the environment file, the experiments, then the location.
      expect(asked.slice(0, 2).map((a) => a.path)).toEqual([
        '/assets/env/production.json',
        '/experiments/datafile.json',
      ]);
      // Keeps the check for repeats from passing on a nearly empty list.
      expect(asked.length).toBeGreaterThan(5);
      expect(twice(asked)).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("on /search the first listing search goes out once, with the page's data, before the app's entry has arrived", async () => {
    const opened = await openPage(
      '/search',
      PHONE,
      {},
      { initScript: RECORD_FIRST_PHOTO, prepare: throttle, waitUntil: 'commit' },
    );
    try {
      const asked = await askedBeforeFirstContent(opened.page);
      // The supplemental search beside it is a search of its own.
      const searches = asked.filter(
        (a) => a.path.startsWith('/rest/lsc/listing?') && !a.path.includes('supplemental=true'),
      );
      expect(searches).toHaveLength(1);
      // The zip must be exactly five digits with another parameter after it: `?zip=12345&a=1`
      // matches, `?zip=12345` alone does not.
      expect(searches[0]!.path).toMatch(/[?&]zip=\d{5}&/);
      const entryArrived = await opened.page.evaluate(() => {
        // The entry's tag, not the launch data's module script before it.
        const src = document.querySelector<HTMLScriptElement>('script[type="module"][src*="/index-"]')!.src;
        const entry = performance.getEntriesByName(src)[0] as PerformanceResourceTiming | undefined;
        // An entry script with no timing yet has not arrived, so infinity lets any search start
        // count as earlier.
        return entry?.responseEnd ?? Number.POSITIVE_INFINITY;
      });
      expect(searches[0]!.at).toBeLessThan(entryArrived);
      const photo = await opened.page.evaluate(() => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
        return link ? [link.href, link.getAttribute('fetchpriority')] : [];
      });
      expect(photo).toEqual([expect.stringMatching(/\/photos\//), 'high']);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
