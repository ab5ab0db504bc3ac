/*
 * Checks that start-up reaches a ready shell, both on a plain load and after a failed read of the
 * settings file. Each test opens its own page, and the browser they share is closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

describe('start-up', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s the splash gives way to the shell, with the three phases in order and no console error',
    async (_n, viewport) => {
      const opened = await openPage('/', viewport);
      try {
        const { page, consoleErrors } = opened;
        await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
        expect(await page.locator('[data-testid="splash"]').count()).toBe(0);
        const phases = await page.evaluate(
          () =>
            (window as unknown as { __vdlStartupPhases: Array<{ phase: string; ms: number }> })
              .__vdlStartupPhases,
        );
        expect(phases.map((p) => p.phase)).toEqual(['core_ms', 'interactive_ms', 'total_ms']);
        // The total may exceed the two phases but not fall short of them: 300 and 500 ms need at
        // least 800.
        expect(phases[2].ms).toBeGreaterThanOrEqual(phases[0].ms + phases[1].ms);
        expect(consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('offers a retry when the settings cannot be read, and starts once they can', async () => {
    const opened = await openPage('/', PHONE);
    const { page } = opened;
    try {
      let failing = true;
      // The handler reads the flag on each request, so flipping it changes the answer without a
      // new route.
      await page.route('**/assets/env/production.json', (route) =>
        failing ? route.fulfill({ status: 503, body: '' }) : route.continue(),
      );
      // openPage has already loaded the app once, so start-up must run again to meet the 503.
      await page.reload();
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 30000 });
      // Must come before the click, or the retry could get the 503 again.
      failing = false;
      await retry.click();
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
    } finally {
      await opened.close();
    }
  });
});
