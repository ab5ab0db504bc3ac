/*
 * Runs the contact form of a dealer listing from the question button to the sent lead, once per
 * screen size. A listing id is taken from the search answer, its details page is opened, and a
 * request listener collects the lead posts while the form is first refused and then accepted. The
 * listener's array is what proves that one lead went out and what headers it had. A final reload
 * checks that the typed name outlives the page. The browser is shared by both runs and closed
 * after them, while each run closes its own page.
 */
import { baseUrl } from './support/stand_in';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { openDetails, seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

/** The first dealer listing of the stand-in's default search. */
async function dealerListingId(): Promise<number> {
  const base = baseUrl();
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings: Array<{ id: number; owner?: { privateSeller?: boolean } }>;
  };
  // A listing without an owner block also counts as a dealer's, since undefined is not true.
  return search.listings.find((l) => l.owner?.privateSeller !== true)!.id;
}

const SHEET = '[data-testid="contact-dealer-sheet"]';

describe('contact dealer', () => {
  it.each([
    ['phone', PHONE, 0.82],
    ['tablet', TABLET, 0.5],
  ] as const)(
    'on a %s checks the form and sends a lead without a credential',
    async (name, viewport, share) => {
      const id = await dealerListingId();
      const opened = await openDetails(id, viewport);
      const { page } = opened;
      const leadHeaders: Array<Record<string, string>> = [];
      // Listening starts before the first click, so a lead sent too early, by the refused form,
      // would also be counted. Checking for POST keeps a CORS preflight to the same path out of
      // the count.
      page.on('request', (request) => {
        if (request.url().includes('/relay/leads') && request.method() === 'POST')
          leadHeaders.push(request.headers());
        // Any non-empty value of the variable turns the tracing on, even "0", because environment
        // values are strings.
        if (process.env['DEBUG_LEADS']) console.log('REQ', request.method(), request.url());
      });
      if (process.env['DEBUG_LEADS']) {
        page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
        page.on('response', async (r) => {
          if (r.url().includes('/relay/leads')) console.log('RESP', r.status(), await r.text());
        });
      }
      try {
        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        const sheet = page.locator(SHEET);
        await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor();
        await settled(page, sheet);
        const height = await sheet.evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);
        // One digit of precision allows a difference below 0.05, so 0.82 accepts heights from
        // about 0.77 to 0.87 of the window.
        expect(height).toBeCloseTo(share, 1);

        await sheet.getByLabel('First Name').fill('');
        await sheet.getByLabel(/^Phone/).fill('123');
        await sheet.getByRole('button', { name: 'Send Email' }).click();
        await expect.poll(() => sheet.textContent()).toContain('Please enter your first name');
        expect(await sheet.textContent()).toContain('Enter a valid phone number');
        expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
        await page.screenshot({ path: `.e2e-artifacts/contact-dealer-${name}.png` }).catch(() => undefined);

        await sheet.getByLabel('First Name').fill('Ana');
        await sheet.getByLabel('Last Name').fill('Reyes');
        await sheet.getByLabel('Email').fill('ana@example.com');
        await sheet.getByLabel(/^Phone/).fill('5551234567');
        await sheet.getByRole('button', { name: 'Send Email' }).click();
        await page.getByText('Email Sent Successfully. The seller will reach out to you soon.').waitFor();
        expect(leadHeaders).toHaveLength(1);
        // Playwright gives header names in lower case, so this one spelling covers every way the
        // header could be written.
        expect(Object.keys(leadHeaders[0]!)).not.toContain('authorization');
        await expect.poll(() => page.locator(SHEET).count()).toBe(0);

        // The contact data is kept: after a reload the form opens filled in.
        await page.reload();
        await page.waitForSelector('[data-screen="VdpScreen"]', { timeout: 30000 });
        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        await expect.poll(() => page.locator(SHEET).getByLabel('First Name').inputValue()).toBe('Ana');
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
