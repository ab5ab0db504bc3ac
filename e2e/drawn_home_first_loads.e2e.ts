import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { pageServerUrl } from './support/page_server_front';
import { appTakesTaps, settledAfterTakeOver, TAKEOVER_TIMEOUT } from './support/takeover';

afterAll(closeBrowser);

// A drawn phone home page's modules below the first screen get their code after the take-over, and it may arrive
// in any order: their first loads still go out in the order the modules stand on the page, a module whose code
// is still on its way holding back the ones below it.

/** Each module's first request, by the module's section. */
const FIRST_REQUEST: Readonly<Record<string, RegExp>> = {
  popularVehicles: /\/ref\/personalized\/popular$/,
  shopByBudget: /\/bff\/wallet\/default$/,
  shopByStyle: /\/ref\/shop-by-style$/,
  dealerHomeServices: /\/ref\/home\/cta$/,
  reducedPriceVehicles: /\/ref\/personalized\/reduced-price$/,
  recommendedVehicles: /\/ref\/personalized\/recommended$/,
};
/**
 * The modules whose holders ask as they take their first load; the carousels' ask once the shopper's address
 * and the experiments' decisions are in, so their requests keep the order of those answers, not of the loads.
 */
const ASKED_AS_TAKEN = ['shopByStyle', 'dealerHomeServices'];
/** The wallet's holder asks as it is made, which its module's place does before its code is in. */
const WALLET = 'shopByBudget';

/** The code of the modules below the first screen, and the budget module's, which comes apart. */
const LATER_MODULES_CODE = /\/_app\/home_later_modules-[^/]*\.js$/;
const BUDGET_CODE = /\/_app\/shop_by_budget-[^/]*\.js$/;

const sectionOf = (request: Request) => {
  const path = new URL(request.url()).pathname;
  return Object.keys(FIRST_REQUEST).find((section) => FIRST_REQUEST[section]!.test(path));
};

/**
 * Holds the scripts `code` names until `until` has come; gives back what was asked for by the time they were
 * let through (once they were asked for).
 */
async function holdCode(page: Page, code: RegExp, until: () => Promise<unknown>, asked: readonly string[]) {
  let codeAsked = () => {};
  const held = new Promise<void>((resolve) => (codeAsked = resolve));
  const released = held.then(until).then(() => [...asked]);
  await page.route(code, (route) => {
    codeAsked();
    return released.then(
      () => route.continue(),
      () => route.abort(),
    );
  });
  return () => released;
}

describe("a drawn phone home page's later modules", () => {
  it.each([
    // The budget module's code last: the modules below it wait for it; the popular carousel, above it, does not.
    ['after the others', BUDGET_CODE, 'popularVehicles', ['popularVehicles', WALLET]],
    // The budget module's code first: the modules wait for the popular carousel's, which comes with theirs.
    ['before the others', LATER_MODULES_CODE, WALLET, [WALLET]],
  ])(
    "send their first loads in page order with the budget module's code %s",
    async (_when, held, heldUntil, mayGoFirst) => {
      const asked: string[] = [];
      let whileHeld: () => Promise<readonly string[]> = () => Promise.resolve([]);
      const opened = await openPage(
        '/home',
        PHONE,
        {},
        {
          origin: pageServerUrl(),
          prepare: async (page) => {
            page.on('request', (request) => {
              const section = sectionOf(request);
              if (section && !asked.includes(section)) asked.push(section);
            });
            whileHeld = await holdCode(
              page,
              held,
              () =>
                page.waitForRequest((request) => sectionOf(request) === heldUntil, {
                  timeout: TAKEOVER_TIMEOUT,
                }),
              asked,
            );
          },
        },
      );
      const { page } = opened;
      try {
        await appTakesTaps(page);
        const onPage = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-section]')].map(
            (slot) => slot.dataset['section'],
          ),
        );
        const pageOrder = onPage.filter((section): section is string => section! in FIRST_REQUEST);
        expect(pageOrder).toEqual(expect.arrayContaining(Object.keys(FIRST_REQUEST)));
        // Until the held code came, none of the modules below its module sent its first load.
        const early = await whileHeld();
        expect(early).toContain(heldUntil);
        expect(early.filter((section) => !mayGoFirst.includes(section))).toEqual([]);
        await expect
          .poll(() => asked.length, { timeout: TAKEOVER_TIMEOUT })
          .toBe(Object.keys(FIRST_REQUEST).length);
        expect(asked.filter((section) => ASKED_AS_TAKEN.includes(section))).toEqual(
          pageOrder.filter((section) => ASKED_AS_TAKEN.includes(section)),
        );
        await settledAfterTakeOver(page);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
