import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import { expectScreen, tab } from './support/screens';
import {
  appTakesTaps,
  holdScripts,
  settledAfterTakeOver,
  someListingId,
  TAKEOVER_TIMEOUT,
  LAUNCH_PRELOAD,
  RECORD_TAKE_OVER,
} from './support/takeover';

afterAll(closeBrowser);

// A tab tapped on a drawn details page before its take-over opens once the page is the app's; the page's own
// code that loads after it is taken over (its deal calculator's holders) waits until that tab is drawn, instead
// of sharing the link with the tab's code. (The reminders' holders' code is also the Saved screen's own.)

const SAVED_SCREEN = /\/saved_screen-[^/]*\.js$/;
/** The details page's side loads, which its screen starts as it is set up after the take-over. */
const WARRANTY = /\/rest\/lsc\/warranty\//;
/** The deal calculator's holders' code, by its chunk group. */
const CALCULATOR_CODE = /\/rows-more-[^/]*\.js$/;

// When the Saved screen was first drawn, by the page's own clock (the resource timings' too).
const RECORD_SAVED = `
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-screen="SavedScreen"]')) return;
    window.__savedAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;

/** When the page first asked for the calculator's code, and when the Saved screen was drawn. */
const askedAt = (page: Page) =>
  page.evaluate((pattern) => {
    const asked = performance
      .getEntriesByType('resource')
      .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    return {
      savedAt: (window as unknown as { __savedAt?: number }).__savedAt,
      calculatorAt: asked.length > 0 ? Math.min(...asked) : undefined,
    };
  }, CALCULATOR_CODE.source);

describe('a drawn details page with the Saved tab tapped before its take-over', () => {
  let listingId = 0;
  beforeAll(async () => {
    listingId = await someListingId();
    expect(listingId).toBeGreaterThan(0);
  });

  it("opens the Saved screen before the page's own later code is asked for, which still loads", async () => {
    let releaseSaved = () => {};
    const savedHeld = new Promise<void>((resolve) => (releaseSaved = resolve));
    let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
    const opened = await openPage(
      `/vdp/${listingId}`,
      PHONE,
      {},
      {
        origin: pageServerUrl(),
        waitUntil: 'commit',
        initScript: RECORD_SAVED,
        prepare: async (page) => {
          await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
          scripts = await holdScripts(page, LAUNCH_PRELOAD);
          // The Saved screen's code is held until the details page has been set up after its take-over: by
          // then the page had asked for the code its set-up loads at once.
          await page.route(
            (url) => SAVED_SCREEN.test(url.pathname),
            async (route) => {
              await savedHeld;
              await route.continue().catch(() => undefined);
            },
          );
        },
      },
    );
    const { page } = opened;
    try {
      await page.waitForFunction(
        () => document.documentElement.dataset.launchDrawn === 'true' && '__vdlDrawnTaps' in window,
        undefined,
        { timeout: TAKEOVER_TIMEOUT },
      );
      const setUp = page.waitForRequest((request) => WARRANTY.test(new URL(request.url()).pathname), {
        timeout: TAKEOVER_TIMEOUT,
      });
      // The tap is held by the drawn page and done once the app takes it over.
      await tab(page, /^Saved\b/).click({ timeout: TAKEOVER_TIMEOUT });
      await scripts!.release();
      await appTakesTaps(page);
      await setUp;
      releaseSaved();
      await expectScreen(page, 'SavedScreen', TAKEOVER_TIMEOUT);
      await settledAfterTakeOver(page);
      const { savedAt, calculatorAt } = await askedAt(page);
      expect(savedAt).toBeDefined();
      // The calculator's code was asked for, and only once the Saved screen was drawn.
      expect(calculatorAt === undefined ? 'never' : calculatorAt >= savedAt! ? 'after' : 'before').toBe(
        'after',
      );
      expect(new URL(page.url()).pathname).toBe('/saved');
    } finally {
      releaseSaved();
      await opened.close();
    }
  });
});

// The tapped tab's code is asked for once the page's own is in, while the app takes the page over: a slow
// device (its processor throttled) leaves that take-over well after the code is in.
describe.each(['home', 'details'] as const)(
  'a drawn %s page with the Saved tab tapped before its take-over',
  (kind) => {
    it('asks for the Saved screen’s code before the page is taken over, and opens it once', async () => {
      const path = kind === 'home' ? '/home' : `/vdp/${await someListingId()}`;
      const opened = await openPage(
        path,
        PHONE,
        {},
        {
          origin: pageServerUrl(),
          waitUntil: 'commit',
          initScript: RECORD_TAKE_OVER,
          prepare: async (page) => {
            const cdp = await page.context().newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
          },
        },
      );
      const { page } = opened;
      try {
        await page.waitForFunction(
          () => document.documentElement.dataset.launchDrawn === 'true' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
        await tab(page, /^Saved\b/).click({ timeout: TAKEOVER_TIMEOUT });
        await expectScreen(page, 'SavedScreen', TAKEOVER_TIMEOUT);
        const { askedAt, takenOverAt } = await page.evaluate((pattern) => {
          const asked = performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
            .map((entry) => entry.startTime);
          return {
            askedAt: asked.length > 0 ? Math.min(...asked) : undefined,
            takenOverAt: (window as unknown as { __takenOverAt?: number }).__takenOverAt,
          };
        }, SAVED_SCREEN.source);
        expect(takenOverAt).toBeDefined();
        expect(askedAt === undefined ? 'never' : askedAt < takenOverAt! ? 'before' : 'after').toBe('before');
        expect(await page.locator('[data-screen="SavedScreen"]').count()).toBe(1);
        expect(new URL(page.url()).pathname).toBe('/saved');
      } finally {
        await opened.close();
      }
    });
  },
);
