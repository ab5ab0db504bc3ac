import { baseUrl } from './support/stand_in';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { openDetails, seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

async function settings(): Promise<Record<string, string>> {
  return (await (await fetch(`${baseUrl()}/assets/env/production.json`)).json()) as Record<string, string>;
}

/** The first dealer listing of the stand-in's default search. */
async function dealerListingId(): Promise<number> {
  const base = baseUrl();
  const env = await settings();
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings: Array<{ id: number; owner?: { privateSeller?: boolean } }>;
  };
  // A listing without an owner or without the flag counts as a dealer's; only an explicit true
  // rules one out.
  return search.listings.find((l) => l.owner?.privateSeller !== true)!.id;
}

const SHEET = '[data-testid="contact-dealer-sheet"]';
const PROMPT = `${SHEET} [data-testid="inline-notif-prompt-contactDealer"]`;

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
        await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor();
        // The switch's texts are settings, with fixed defaults.
        const env = await settings();
        // An empty setting falls back to the default just as a missing one does.
        const title = env['notif_inline_prompt_title'] || 'Want Reminders for This Car?';
        const subtitle =
          env['notif_inline_prompt_subtitle_contactDealer'] ||
          "Get app reminders to follow up on cars you've shown interest in";
        const toggle = sheet.getByRole('switch', { name: title });
        await toggle.waitFor({ timeout: 30000 });
        await toggle.scrollIntoViewIfNeeded();
        await sheet.getByText(subtitle).waitFor();
        expect(await toggle.getAttribute('aria-checked')).toBe('false');
        // Nothing is asked before the tap.
        expect(await page.evaluate(() => Notification.permission)).toBe('default');
        await page.screenshot({ path: `/tmp/s4n_inline_prompt_${name}.png` });
        expect(await seriousViolationsWithin(page, PROMPT)).toEqual([]);

        // Granted ahead of the tap, so the app's request for permission is answered without a
        // browser dialog.
        await page.context().grantPermissions(['notifications']);
        await toggle.click();
        await page.locator(PROMPT).waitFor({ state: 'detached', timeout: 10000 });
        // Matches the end of the key, so a prefix put before it in storage makes no difference.
        await page.waitForFunction(
          () => Object.keys(localStorage).some((k) => k.endsWith('notif_inline_cooldown_contactDealer')),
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
