import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { RECORD_SHIFTS, shiftSoFar } from './support/layout_shifts';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  LAUNCH_PRELOAD,
  markFirstViewport,
  readAfterTakeOver,
  settledAfterTakeOver,
  someListingId,
  TAKEOVER_TIMEOUT,
  type Viewport,
} from './support/takeover';
import { type PageServerFront, startPageServerWithEnvironment } from './support/page_server_env';
import { storePaymentsOn } from './support/payments_stored';

afterAll(closeBrowser);

// A shopper who switched the cards' payments on sees the details' own payment line beside the price (where no
// deal calculator shows). The page server draws for no one's storage: the take-over keeps the page as drawn, and
// the line, whose code comes after, takes the link's place in the price's row.

const DETAILS = '[data-testid="__vdpBasicDetailsSection__"]';

describe('a drawn details page of a shopper who shows payments', () => {
  let front: PageServerFront;
  beforeAll(async () => {
    front = await startPageServerWithEnvironment({ JOV_ENABLED: 'false' });
  });
  afterAll(() => front?.close());

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('at %s, keeps its first viewport and shows the payment line', async (_size, viewport: Viewport) => {
    const path = `/vdp/${await someListingId(front.url)}`;
    const opened = await openPage(
      '/home',
      viewport,
      {},
      {
        origin: front.url,
        initScript: RECORD_SHIFTS,
        prepare: (page) => drawAtViewport(page, viewport, front.url),
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await appTakesTaps(page);
      await storePaymentsOn(page);
      // The app's code is held, but the launch preload: the first viewport is read as the shopper sees it.
      const scripts = await holdScripts(page, LAUNCH_PRELOAD);
      await page.goto(`${front.url}${path}`, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
        undefined,
        { timeout: TAKEOVER_TIMEOUT },
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
      // The server draws the price's row with its link: it reads no shopper's storage.
      expect(await page.locator(DETAILS).getByRole('button', { name: 'See Payment' }).count()).toBe(1);
      const before = await page.evaluate(markFirstViewport, DETAILS);
      const errorsBefore = consoleErrors.length;
      await scripts.release();
      await appTakesTaps(page);
      const amount = page.locator(DETAILS).getByTestId('monthly-payment-amount');
      await amount.waitFor({ timeout: TAKEOVER_TIMEOUT });
      expect(await amount.textContent()).toMatch(/^\d{1,3}(,\d{3})*\/mo\.\*$/);
      await settledAfterTakeOver(page);
      const after = await page.evaluate(readAfterTakeOver);
      console.log(
        JSON.stringify(before.text),
        JSON.stringify(after.text),
        JSON.stringify(await shiftSoFar(page)),
      );
      expect
        .soft(after.kept, `${after.kept} of ${after.marked} kept; lost: ${after.lost.join(', ')}`)
        .toBeGreaterThanOrEqual(Math.ceil(after.marked * 0.95));
      expect.soft(after.text).toEqual(before.text);
      // The line takes the link's height: nothing below the price moves.
      const shift = await shiftSoFar(page);
      expect.soft(shift.total, `moved: ${shift.moved.join(', ')}`).toBeLessThan(0.01);
      expect(
        consoleErrors.slice(errorsBefore).filter((text) => !text.startsWith('Failed to load resource')),
      ).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
