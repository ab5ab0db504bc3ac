/*
 * Drives the dealer contact form of a details page, inline and in its sheet, and checks what the
 * page posts to /relay/leads. The listing ids come from the server's own search answer, so the
 * cases run on whichever dealer cars it serves. Where leads are counted, a request listener is
 * attached before the first press and fills an array that the later checks read in sending order.
 * A case opens its own details page and closes it in finally, so a failed check leaves no page
 * open for the next case.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { loadVdp, openDetails, seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

/**
 * The search path is taken from the environment file, then requested from the same base. Ids keep
 * the order of the answer. A listing without an owner, or whose owner has no privateSeller flag,
 * stays in, as undefined is not true.
 */
async function dealerListingIds(): Promise<number[]> {
  const base = baseUrl();
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings: Array<{ id: number; owner?: { privateSeller?: boolean } }>;
  };
  return search.listings.filter((l) => l.owner?.privateSeller !== true).map((l) => l.id);
}

/**
 * Needs at least one dealer listing in the answer: the `!` checks nothing at run time, so an empty
 * list gives undefined.
 */
const dealerListingId = async () => (await dealerListingIds())[0]!;

/**
 * The wait names the listing id as well as the screen, because the details screen of an earlier
 * car can still be in the document and would match the screen name alone.
 */
const loadDetails = async (page: Page, id: number) => {
  await loadVdp(page, id);
  await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${id}"]`, { timeout: 30000 });
};

const INLINE = '[data-testid="dealer-contact-form-inline"]';
const SHEET = '[data-testid="contact-dealer-sheet"]';
const SENT = 'Email Sent Successfully. The seller will reach out to you soon.';

describe('lead form', () => {
  // The last value is the share of the window's height the sheet is expected to take: 0.82 on the
  // phone, 0.5 on the tablet.
  it.each([
    ['phone', PHONE, 0.82],
    ['tablet', TABLET, 0.5],
  ] as const)(
    'on a %s sends a lead from the inline form, then from the sheet',
    async (name, viewport, share) => {
      const id = await dealerListingId();
      const opened = await openDetails(id, viewport);
      const { page } = opened;
      const leads: Array<{ headers: Record<string, string>; body: Record<string, unknown> }> = [];
      // Attached before the first press, so even a lead sent by the empty form would be counted.
      // postData() is null for a request without a body, hence the '{}' fallback that JSON.parse
      // can read.
      page.on('request', (request) => {
        if (request.url().includes('/relay/leads') && request.method() === 'POST')
          leads.push({
            headers: request.headers(),
            body: JSON.parse(request.postData() ?? '{}') as Record<string, unknown>,
          });
      });
      try {
        const inline = page.locator(INLINE);
        await inline.getByRole('heading', { name: 'Contact Dealer' }).waitFor({ timeout: 30000 });
        await inline.scrollIntoViewIfNeeded();
        // The form is sent empty first, to bring up the message for a missing first name.
        await inline.getByRole('button', { name: 'Send Email' }).click();
        await expect.poll(() => inline.textContent()).toContain('Please enter your first name');
        await inline.getByLabel('First Name').fill('Ana');
        await inline.getByLabel('Last Name').fill('Reyes');
        await inline.getByLabel('Email').fill('ana@example.com');
        await inline.getByLabel(/^Phone/).fill('123');
        // Moving the focus to another field makes the phone field lose it; the message about the
        // short number 123 is awaited after that, without pressing Send Email.
        await inline.getByLabel('Email').focus();
        await expect.poll(() => inline.textContent()).toContain('Enter a valid phone number');
        expect(await seriousViolationsWithin(page, INLINE)).toEqual([]);
        // The picture is only a record of the run: a failure to take it is swallowed and does not
        // fail the case.
        await inline
          .screenshot({ path: `.e2e-artifacts/lead-form-inline-${name}.png` })
          .catch(() => undefined);
        // fill replaces the field's text, so the number becomes the ten digits given here, with
        // nothing left of 123.
        await inline.getByLabel(/^Phone/).fill('5551234567');
        await inline.getByRole('button', { name: 'Send Email' }).click();
        await page.getByText(SENT).first().waitFor();
        // Exactly one lead also shows that the earlier press on the empty form posted nothing.
        expect(leads).toHaveLength(1);
        // Playwright gives header names in lower case, so the lower-case name is the one to look
        // for.
        expect(Object.keys(leads[0]!.headers)).not.toContain('authorization');
        expect(leads[0]!.body).toMatchObject({
          carId: id,
          firstName: 'Ana',
          fromEmailAddress: 'ana@example.com',
        });

        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        const sheet = page.locator(SHEET);
        await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor();
        await settled(page, sheet);
        const height = await sheet.evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);
        // One decimal digit of precision accepts a difference below 0.05: between 0.77 and 0.87 of
        // the window on the phone, between 0.45 and 0.55 on the tablet.
        expect(height).toBeCloseTo(share, 1);
        // The contact data the inline form sent is kept and fills the sheet's form.
        await expect.poll(() => sheet.getByLabel('First Name').inputValue()).toBe('Ana');
        expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
        await page.screenshot({ path: `.e2e-artifacts/lead-form-sheet-${name}.png` }).catch(() => undefined);
        // Nothing is typed into the sheet before this press, so the second lead depends on the
        // contact data kept from the first.
        await sheet.getByRole('button', { name: 'Send Email' }).click();
        await expect.poll(() => leads.length).toBe(2);
        // A count of 0 means that the sheet has left the document, not merely that it is hidden.
        await expect.poll(() => page.locator(SHEET).count()).toBe(0);
        await page.getByText(SENT).first().waitFor();
        expect(Object.keys(leads[1]!.headers)).not.toContain('authorization');
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('a lead the service refuses says so and leaves the sheet open', async () => {
    const id = await dealerListingId();
    const opened = await openDetails(id, PHONE);
    const { page } = opened;
    // The refusal comes with HTTP status 200 and is told only by the body's status, so the app has
    // to read the answer to notice it. The pattern ends at a query or the end of the URL, so a
    // longer path such as /relay/leads/contact-us is not caught.
    await page.route(/\/relay\/leads(\?|$)/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'FAILURE', developerMessage: 'refused' }),
      }),
    );
    try {
      await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
      const sheet = page.locator(SHEET);
      await sheet.getByLabel('First Name').fill('Ana');
      await sheet.getByLabel('Last Name').fill('Reyes');
      await sheet.getByLabel('Email').fill('ana@example.com');
      await sheet.getByRole('button', { name: 'Send Email' }).click();
      await page
        .getByText('Apologies, but we encountered an issue while sending your message. Please try again.')
        .waitFor();
      // Read after the error message is shown, when the app has already dealt with the refusal.
      expect(await page.locator(SHEET).count()).toBe(1);
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s offers the car the shopper began to contact after a lead on another',
    async (name, viewport) => {
      // Needs two dealer listings: the sheet is opened and closed on the first, and the lead is
      // sent on the second.
      const [first, second] = await dealerListingIds();
      const opened = await openDetails(first!, viewport);
      const { page } = opened;
      const leads: Array<Record<string, unknown>> = [];
      page.on('request', (request) => {
        if (request.url().includes('/relay/leads') && request.method() === 'POST')
          leads.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      });
      try {
        // Opening the contact sheet of the first car logs a contact start; nothing is sent.
        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        const sheet = page.locator(SHEET);
        await sheet.getByRole('heading', { name: 'Contact Dealer' }).waitFor();
        await sheet.getByRole('button', { name: 'Close' }).click();
        await expect.poll(() => page.locator(SHEET).count()).toBe(0);

        // The same page goes on to the second car, so the contact start logged for the first one
        // can still be offered.
        await loadDetails(page, second!);
        // The first car's page stays below in the stack, following the app-wide details holder: the top one.
        const inline = page.locator(INLINE).last();
        await inline.getByRole('heading', { name: 'Contact Dealer' }).waitFor({ timeout: 30000 });
        await inline.scrollIntoViewIfNeeded();
        await inline.getByLabel('First Name').fill('Ana');
        await inline.getByLabel('Last Name').fill('Reyes');
        await inline.getByLabel('Email').fill('ana@example.com');
        await inline.getByLabel(/^Phone/).fill('5551234567');
        await inline.getByRole('button', { name: 'Send Email' }).click();

        const offer = page.locator('[data-testid="enhanced-leads"]');
        await offer.waitFor({ timeout: 15000 });
        // One car is expected in the offer. That it is the first car is shown by the carId of the
        // last lead.
        await expect.poll(() => offer.getByTestId('selectable-listing').count()).toBe(1);
        await offer.getByTestId('selectable-listing').click();
        // The number in the button's name counts the picked cars, so waiting for (1) also waits
        // for the pick to take effect.
        const button = offer.getByRole('button', { name: 'Check Availability (1)' });
        await button.waitFor();
        expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
        await page.screenshot({ path: `.e2e-artifacts/enhanced-leads-${name}.png` }).catch(() => undefined);
        await button.click();
        await page.getByText('Success!  Your Email has been sent.').first().waitFor();
        // The order matters: the form's lead for the second car, then the offer's lead for the
        // first. Two entries and no more also confirm that the closed sheet sent nothing.
        expect(leads.map((l) => l['carId'])).toEqual([second, first]);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});
