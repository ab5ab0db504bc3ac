import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { RECORD_SHIFTS, shiftSoFar } from './support/layout_shifts';
import { pageServerUrl } from './support/page_server_front';
import {
  appTakesTaps,
  drawAtViewport,
  holdScripts,
  LAUNCH_COOKIE,
  settledAfterTakeOver,
  signedInStorage,
  TAKEOVER_TIMEOUT,
  type Viewport,
  LAUNCH_PRELOAD,
} from './support/takeover';

afterAll(closeBrowser);

// A shopper who scrolls a drawn home page before the app's code has run sees nothing move once the app takes it
// over: the modules below the first screen are drawn at the height they end at, for the shopper drawn.

const SLOT = '[data-section="recentlySavedSection"]';
const slotHeight = (page: Page) =>
  page.locator(SLOT).evaluate((slot) => Math.round(slot.getBoundingClientRect().height));

/** The launch cookie's mark of what the slot showed, once the app has written it. */
const slotMark = async (page: Page) =>
  new URLSearchParams(
    (await page.context().cookies()).find((cookie) => cookie.name === LAUNCH_COOKIE)?.value ?? '',
  ).get('sv');

interface Shopper {
  readonly name: string;
  readonly signedIn: boolean;
  /** Done with the app running before the drawn home page is opened again (a shopper who has been before). */
  readonly before?: (page: Page) => Promise<void>;
  /** What the slot shows once the app has settled: a heading of its card, or nothing. */
  readonly ends: RegExp | 'nothing';
}

const SHOPPERS: readonly Shopper[] = [
  { name: 'a guest on a first visit', signedIn: false, ends: /Create an Account/ },
  {
    name: 'a signed-in shopper with nothing saved',
    signedIn: true,
    before: async (page) => {
      await page.locator(SLOT).waitFor({ state: 'attached', timeout: TAKEOVER_TIMEOUT });
      await expect.poll(() => slotMark(page), { timeout: TAKEOVER_TIMEOUT }).toBe('none');
    },
    ends: 'nothing',
  },
];

const sizes = [
  ['412x915', PHONE],
  ['800x1280', TABLET],
] as const;

describe('a drawn home page scrolled before the take-over', () => {
  let signedIn: Promise<BrowserContextOptions['storageState']> | undefined;
  // By shopper, then size: the signed-in account is made once, for the shoppers after the guest.
  const cases = SHOPPERS.flatMap((shopper) =>
    sizes.map(([size, viewport]) => [shopper.name, size, viewport, shopper] as const),
  );

  it.each(cases)(
    '%s at %s: nothing below the first screen moves',
    async (_name, size, viewport, { signedIn: account, before, ends }) => {
      const storageState = account ? await (signedIn ??= signedInStorage()) : undefined;
      let scripts: Awaited<ReturnType<typeof holdScripts>> | undefined;
      const opened = await openPage('/home', viewport as Viewport, storageState ? { storageState } : {}, {
        origin: pageServerUrl(),
        waitUntil: before ? 'load' : 'commit',
        initScript: RECORD_SHIFTS,
        prepare: async (page) => {
          await drawAtViewport(page, viewport as Viewport);
          if (!before) scripts = await holdScripts(page, LAUNCH_PRELOAD);
        },
      });
      const { page, consoleErrors } = opened;
      try {
        if (before) {
          await appTakesTaps(page);
          await before(page);
          scripts = await holdScripts(page, LAUNCH_PRELOAD);
          await page.goto(`${pageServerUrl()}/home`, { waitUntil: 'commit' });
        }
        await page.waitForFunction(
          () => document.readyState !== 'loading' && '__vdlDrawnTaps' in window,
          undefined,
          { timeout: TAKEOVER_TIMEOUT },
        );
        expect(await page.evaluate(() => document.documentElement.dataset.launchDrawn)).toBe('true');
        // The shopper scrolls the slot up to a quarter of the screen: all that is below it is in view.
        const target = viewport.height / 4;
        const top = () => page.locator(SLOT).evaluate((slot) => slot.getBoundingClientRect().top);
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, (await top()) - target);
        await expect.poll(top, { timeout: TAKEOVER_TIMEOUT }).toBeLessThan(target + 4);
        const drawnHeight = await slotHeight(page);
        // A guest's slot is drawn with the guest's own block.
        if (!account && ends !== 'nothing')
          expect(await page.locator(SLOT).getByRole('heading', { name: ends }).isVisible()).toBe(true);
        await scripts!.release();
        await appTakesTaps(page);
        await settledAfterTakeOver(page);
        if (ends !== 'nothing')
          await page
            .locator(SLOT)
            .getByRole('heading', { name: ends })
            .waitFor({ timeout: TAKEOVER_TIMEOUT });
        const shift = await shiftSoFar(page);
        expect({ drawn: drawnHeight, now: await slotHeight(page) }).toEqual({
          drawn: drawnHeight,
          now: drawnHeight,
        });
        if (ends === 'nothing') expect(drawnHeight).toBe(0);
        expect(shift.total, `moved: ${shift.moved.join(', ')}`).toBeLessThan(0.01);
        // The font files are kept away (their swap is not the take-over's doing); nothing else fails.
        expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
