import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { appTakesTaps, openDrawnHolding, TAKEOVER_TIMEOUT } from './support/takeover';

afterAll(closeBrowser);

// Home's featured dealer, drawn with the page, keeps its drawn carousel until the carousel's code (which comes
// after the take-over) is in: a card tapped meanwhile opens its car once that code is in.

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])("at %s, the drawn featured dealer's card tapped before the carousel's code is in", (_size, viewport) => {
  it('opens the car tapped, once', async () => {
    const opened = await openDrawnHolding(
      '/home',
      viewport,
      /\/_app\/launch-shared-home-results-after-[\w-]+\.js$/,
    );
    const { page, held } = opened;
    try {
      await appTakesTaps(page);
      const slide = page.locator('[data-testid="home-featured-dealer"] [class*="_slide_"]').first();
      const drawnSlide = await slide.elementHandle({ timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => held.count(), { timeout: TAKEOVER_TIMEOUT }).toBeGreaterThan(0);
      const navigations: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations.push(new URL(frame.url()).pathname);
      });
      await slide.click();
      // Held: the drawn carousel stands as it was, the page still home's.
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(await drawnSlide!.evaluate((node) => node.isConnected)).toBe(true);
      await held.release();
      await page.waitForURL(/\/vdp\//, { timeout: TAKEOVER_TIMEOUT });
      await page.waitForLoadState('networkidle');
      expect(navigations.filter((path) => path.startsWith('/vdp/'))).toHaveLength(1);
    } finally {
      await opened.close();
    }
  });
});
