import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { RECORD_SHIFTS, shiftSoFar } from './support/layout_shifts';
import {
  appTakesTaps,
  drawAtViewport,
  type HeldRequests,
  holdScripts,
  settledAfterTakeOver,
  someListingId,
  TAKEOVER_TIMEOUT,
  type Viewport,
  LAUNCH_PRELOAD,
} from './support/takeover';
import { type PageServerFront, startPageServerWithEnvironment } from './support/page_server_env';

afterAll(closeBrowser);

// A details module an order lifts into the first screen is drawn by the page server, and the take-over hydrates
// it where it stands: the same node, the same height, no mismatch reported.

/**
 * The listing's warranty, asked for once the page is the app's: its row comes with its answer, as at the app's own
 * start. Answered here with none, so that what the test reads is the drawn module alone.
 */
const WARRANTY = /\/rest\/lsc\/warranty\//;

interface DrawnModule {
  readonly found: boolean;
  readonly height: number;
  readonly text: string;
}

/** Keeps the module's node for the reading after the take-over, and reads it. Runs in the page. */
function keepModule(testId: string): DrawnModule {
  const node = document.querySelector(`[data-testid="${testId}"]`);
  (window as { drawnModule?: Element | null }).drawnModule = node;
  return {
    found: node !== null,
    height: Math.round(node?.getBoundingClientRect().height ?? 0),
    text: node?.textContent ?? '',
  };
}

/** Whether the module's node is the one drawn, and its height now. Runs in the page. */
function readModule(testId: string): { readonly same: boolean; readonly height: number } {
  const node = document.querySelector(`[data-testid="${testId}"]`);
  return {
    same: node !== null && node === (window as { drawnModule?: Element | null }).drawnModule,
    height: Math.round(node?.getBoundingClientRect().height ?? 0),
  };
}

describe.each([
  ['vehicleFeatures', '__vdpVehicleFeaturesKey__', ['Vehicle Features', 'Seller Comments']],
  ['dealerInformation', '__vdpDealerInfoKey__', ['Visit Dealer Website', 'mi. away']],
] as const)('a details page whose order puts %s first', (key, testId, texts) => {
  let front: PageServerFront;
  beforeAll(async () => {
    front = await startPageServerWithEnvironment({ VDP_MODULE_ORDER: `${key};basicDetails` });
  });
  afterAll(() => front?.close());

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('at %s, is drawn by the server and hydrated in place', async (_size, viewport: Viewport) => {
    let scripts: HeldRequests | undefined;
    const opened = await openPage(
      `/vdp/${await someListingId(front.url)}`,
      viewport,
      {},
      {
        origin: front.url,
        waitUntil: 'commit',
        initScript: RECORD_SHIFTS,
        prepare: async (page) => {
          await drawAtViewport(page, viewport, front.url);
          scripts = await holdScripts(page, LAUNCH_PRELOAD);
          await page.route(WARRANTY, (route) => route.fulfill({ json: {} }));
        },
      },
    );
    const { page, consoleErrors } = opened;
    try {
      await page.waitForFunction(
        () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
        undefined,
        { timeout: TAKEOVER_TIMEOUT },
      );
      // The app's code is held: what is here is the server's drawing.
      const drawn = await page.evaluate(keepModule, testId);
      expect(drawn.found, 'the module is in the drawn page').toBe(true);
      for (const text of texts) expect(drawn.text).toContain(text);
      await scripts!.release();
      await appTakesTaps(page);
      await settledAfterTakeOver(page);
      const shift = await shiftSoFar(page);
      expect(await page.evaluate(readModule, testId)).toEqual({ same: true, height: drawn.height });
      expect(shift.total, `moved: ${shift.moved.join(', ')}`).toBeLessThan(0.01);
      // The font files are kept away (see `drawAtViewport`); nothing else fails, no markup was drawn anew.
      expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
