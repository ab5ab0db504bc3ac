import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { openDetails, seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

/** The first dealer listing of the stand-in's default search. */
async function dealerListingId(): Promise<number> {
  const base = inject('baseUrl');
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings: Array<{ id: number; owner?: { privateSeller?: boolean } }>;
  };
  return search.listings.find((l) => l.owner?.privateSeller !== true)!.id;
}

const SHEET = '[data-testid="contact-dealer-sheet"]';
const PROMPT = '[data-testid="inline-notif-prompt-contactDealer"]';

describe('inline reminders switch', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s offers reminders in the contact form while they are off, asks on the tap and folds away',
    async (name, viewport) => {
      const opened = await openDetails(await dealerListingId(), viewport);
      const { page } = opened;
      try {
        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        const sheet = page.locator(SHEET);
        await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor({ timeout: 15000 }).catch(async (e) => {
          await page.screenshot({ path: `/tmp/s4n_debug_${name}.png` });
          console.log('DEBUG', opened.consoleErrors);
          throw e;
        });
        const toggle = sheet.getByRole('switch', { name: 'Want Reminders for This Car?' });
        await toggle.waitFor({ timeout: 30000 });
        await toggle.scrollIntoViewIfNeeded();
        await sheet.getByText("Get app reminders to follow up on cars you've shown interest in").waitFor();
        expect(await toggle.getAttribute('aria-checked')).toBe('false');
        // Nothing is asked before the tap.
        expect(await page.evaluate(() => Notification.permission)).toBe('default');
        await page.screenshot({ path: `/tmp/s4n_inline_prompt_${name}.png` });
        expect(await seriousViolationsWithin(page, PROMPT)).toEqual([]);

        await page.context().grantPermissions(['notifications']);
        await toggle.click();
        await page.locator(PROMPT).waitFor({ state: 'detached', timeout: 10000 });
        await page.waitForFunction(
          () => (localStorage.getItem('notif_inline_cooldown_contactDealer') ?? '') !== '',
          undefined,
          { timeout: 5000 },
        );
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
