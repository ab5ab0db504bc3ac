import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { drawLaunchPages } from './support/drawn_pages';
import { standInListings } from './support/vdp_pages';

afterAll(closeBrowser);

const TIMEOUT = 30000;

describe('a launch page drawn on the server', () => {
  it.each([
    ['details', (id: number) => `/vdp/${id}`, (id: number) => `/photos/listing/${id}/1`],
    // The results page is drawn with its first cards and their photos.
    ['results', () => '/search', () => 'data-testid="listing-card-'],
    ['home', () => '/home', () => 'Cars Near You'],
  ])(
    '%s: is taken over without a hydration mismatch, asks for none of its answers again, and answers a tap',
    async (_name, path, firstContent) => {
      const [listing] = await standInListings(1);
      let drawn: Awaited<ReturnType<typeof drawLaunchPages>> | undefined;
      const opened = await openPage(
        path(listing!.id),
        PHONE,
        {},
        { prepare: async (page) => (drawn = await drawLaunchPages(page)) },
      );
      const { page, consoleErrors } = opened;
      try {
        expect(drawn!.html()).toContain('data-launch-drawn="true"');
        expect(drawn!.html()?.includes(firstContent(listing!.id))).toBe(true);
        await page.waitForSelector('html[data-app-takes-taps="true"]', { timeout: TIMEOUT });
        expect(consoleErrors.filter((e) => e.includes('Hydration mismatch'))).toEqual([]);
        await page.getByRole('button', { name: 'Saved' }).first().click();
        await page.waitForURL(/\/saved/, { timeout: TIMEOUT });
        // Until the app has asked for what it asks for after its first frame.
        await page.waitForLoadState('networkidle', { timeout: TIMEOUT });
        // None of the embedded answers is asked for again.
        const embedded = drawn!.embedded();
        expect(embedded.length).toBeGreaterThan(0);
        expect(drawn!.requests.filter((r) => embedded.includes(r))).toEqual([]);
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    // The start-up waits for the settings: the app cannot take the page over until they come.
    ['the start-up', '**/assets/env/production.json', 'domcontentloaded'],
    // Before the entry has run, nothing of the app's own is on the page yet (nor is the document loaded).
    ['the entry', '**/_app/index-*.js', 'commit'],
  ] as const)(
    'does a tap on the drawn page once the app is in, not before, while %s is held',
    async (_name, heldUrl, waitUntil) => {
      const [listing] = await standInListings(1);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const opened = await openPage(
        `/vdp/${listing!.id}`,
        PHONE,
        {},
        {
          waitUntil,
          prepare: async (page) => {
            await drawLaunchPages(page);
            await page.route(heldUrl, async (route) => {
              await held;
              await route.continue();
            });
          },
        },
      );
      const { page, consoleErrors } = opened;
      try {
        // The script that holds taps before the entry has run comes ahead of the page's other bytes.
        expect(await page.locator('script[src*="/launch_preload-"]').getAttribute('fetchpriority')).toBe(
          'high',
        );
        await page.getByRole('button', { name: 'Saved' }).first().click();
        expect(await page.evaluate(() => document.documentElement.dataset.appTakesTaps)).toBeUndefined();
        expect(new URL(page.url()).pathname).toBe(`/vdp/${listing!.id}`);
        release();
        await page.waitForURL(/\/saved/, { timeout: TIMEOUT });
        expect(consoleErrors.filter((e) => e.includes('Hydration mismatch'))).toEqual([]);
      } finally {
        release();
        await opened.close();
      }
    },
  );
});
