import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import { standInListings } from './support/vdp_pages';

afterAll(closeBrowser);

// A drawn launch page asks only for the photos its first screen shows before the app's code: the others (the
// featured dealer's next cards, the results further down, the details page's next photos) are drawn in their
// boxes without an address and get it in place once the app has taken the page over.

const TIMEOUT = 30000;

interface DrawnPhoto {
  readonly src: string | null;
  readonly seen: boolean;
  readonly size: string;
}

/**
 * The drawn page's photos (an image with a photo's address, or with none), each marked for after the take-over,
 * and whether any of it shows on the first screen (inside the window and every box that clips it).
 */
function recordDrawnPhotos(): { photos: DrawnPhoto[]; preloads: string[] } {
  const nodes = [
    ...document.querySelectorAll<HTMLImageElement>('#root img:not([src]), #root img[src*="/photos/"]'),
  ];
  (window as unknown as { __drawnPhotos: HTMLImageElement[] }).__drawnPhotos = nodes;
  const seen = (img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let box = img.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, b.left),
        Math.max(top, b.top),
        Math.min(right, b.right),
        Math.min(bottom, b.bottom),
      ];
    }
    return (
      Math.min(right, innerWidth) - Math.max(left, 0) > 0 &&
      Math.min(bottom, innerHeight) - Math.max(top, 0) > 0
    );
  };
  return {
    photos: nodes.map((img) => {
      const r = img.getBoundingClientRect();
      return { src: img.getAttribute('src'), seen: seen(img), size: `${r.width}x${r.height}` };
    }),
    preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (l) => l.href,
    ),
  };
}

/** The marked photos now: still the drawn nodes, with an address, in the box they were drawn in. */
function markedPhotosNow(): DrawnPhoto[] {
  return (window as unknown as { __drawnPhotos: HTMLImageElement[] }).__drawnPhotos.map((img) => {
    const r = img.getBoundingClientRect();
    return {
      src: img.isConnected ? img.getAttribute('src') : 'replaced',
      seen: false,
      size: `${r.width}x${r.height}`,
    };
  });
}

describe('photos off a drawn page’s first screen', () => {
  let listingId = 0;
  beforeAll(async () => {
    listingId = (await standInListings(1))[0]!.id;
  });

  it.each([
    ['/home', 'phone', PHONE],
    ['/home', 'tablet', TABLET],
    ['/search', 'phone', PHONE],
    ['/search', 'tablet', TABLET],
    ['/vdp/', 'phone', PHONE],
    ['/vdp/', 'tablet', TABLET],
  ] as const)(
    '%s (%s): only what the first screen shows has its address before the code; the rest gets it in place after',
    async (route, viewport, size) => {
      const path = route === '/vdp/' ? `${route}${listingId}` : route;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const opened = await openPage(
        path,
        size,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          // The entry is held: what the page shows and asks for until then is the drawn page's alone.
          prepare: (page) =>
            page.route('**/_app/index-*.js', async (entry) => {
              await held;
              await entry.continue();
            }),
        },
      );
      const { page, consoleErrors } = opened;
      try {
        await page.waitForFunction(
          () =>
            document.readyState !== 'loading' &&
            [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet),
          undefined,
          { timeout: TIMEOUT },
        );
        expect(await page.evaluate(() => document.documentElement.dataset.launchViewport)).toBe(viewport);
        const { photos, preloads } = await page.evaluate(recordDrawnPhotos);
        const shown = photos.filter((p) => p.seen);
        const offScreen = photos.filter((p) => !p.seen);
        // The lead photo and every other one in sight have their address; none out of sight has one yet.
        expect(shown.length).toBeGreaterThan(0);
        expect(offScreen.length).toBeGreaterThan(0);
        expect(shown.filter((p) => p.src === null)).toEqual([]);
        expect(offScreen.filter((p) => p.src !== null)).toEqual([]);
        // Nor is one preloaded: the page preloads photos in sight only.
        const inSight = new Set(shown.map((p) => new URL(p.src!, page.url()).href));
        expect(preloads.filter((href) => href.includes('/photos/') && !inSight.has(href))).toEqual([]);

        release();
        await page.waitForSelector('html[data-app-takes-taps="true"]', { timeout: TIMEOUT });
        // Each drawn box fills in as it was: the same node, of the same size, now with its photo's address.
        await expect
          .poll(() => page.evaluate(markedPhotosNow), { timeout: TIMEOUT })
          .toEqual(
            photos.map((p) => ({ src: expect.stringContaining('/photos/'), seen: false, size: p.size })),
          );
        expect(consoleErrors).toEqual([]);
      } finally {
        release();
        await opened.close();
      }
    },
  );

  it('a results screen the app opens itself draws every card with its photo at once', async () => {
    const opened = await openPage('/home', PHONE, {}, { origin: pageServerUrl() });
    const { page, consoleErrors } = opened;
    try {
      await page.waitForSelector('html[data-app-takes-taps="true"]', { timeout: TIMEOUT });
      // From here on, notes each card photo the moment the app puts it in the page without an address.
      await page.evaluate(() => {
        const bare: string[] = [];
        (window as unknown as { __barePhotos: string[] }).__barePhotos = bare;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes) {
              if (!(node instanceof Element)) continue;
              const photos = node.matches('img') ? [node] : [...node.querySelectorAll('img')];
              for (const img of photos)
                if (img.closest('[data-testid^="listing-card"]') && !img.hasAttribute('src'))
                  bare.push(img.outerHTML);
            }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.getByRole('button', { name: 'Shop' }).first().click();
      const secondCard = page.locator('[data-testid^="listing-card-"]').nth(1);
      await secondCard.waitFor({ timeout: TIMEOUT });
      await expect
        .poll(() => secondCard.locator('img[src*="/photos/"]').count(), { timeout: TIMEOUT })
        .toBe(1);
      expect(
        await page.evaluate(() => (window as unknown as { __barePhotos: string[] }).__barePhotos),
      ).toEqual([]);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
