import { baseUrl } from './support/stand_in';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, TABLET } from './support/browser';
import { openDetails, seriousViolationsWithin } from './support/details_page';

// Runs as the module loads, before any test writes there; with recursive set, a folder that
// already exists is no error.
mkdirSync('.e2e-artifacts', { recursive: true });
afterAll(closeBrowser);

interface SearchListing {
  id: number;
  owner?: { privateSeller?: boolean; hours?: Array<{ label: string; open: string }> };
}

/** A dealer listing of the stand-in's default search; `skip` picks another one per test. */
async function dealerListing(skip: number): Promise<SearchListing> {
  const base = baseUrl();
  // This fetch runs in Node, not in the page, so the routes the tests put on the page do not touch
  // it.
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
    listings: SearchListing[];
  };
  // An owner without the privateSeller field counts as a dealer. The skip is zero-based and
  // applied after the filter, so skip 5 needs at least six dealer listings in the default search.
  return search.listings.filter((l) => l.owner?.privateSeller !== true)[skip]!;
}

/**
 * Only the fields the override reads or changes are typed; the others stay in the parsed object
 * and are served back with it. A flag finds its rollout through rolloutId, and a variation's
 * variables share their ids with the flag's.
 */
interface Datafile {
  featureFlags: Array<{ key: string; rolloutId: string; variables: Array<{ id: string }> }>;
  rollouts: Array<{
    id: string;
    experiments: Array<{
      trafficAllocation: Array<{ entityId: string }>;
      variations: Array<{ id: string; key: string; variables: Array<{ id: string; value: string }> }>;
    }>;
  }>;
}

/** The test-drive experiment on with its contact-section button, and the button in the configured row. */
async function withTestDriveButton(page: Page): Promise<void> {
  await page.route('**/experiments/datafile.json', async (route) => {
    // The start-up's reachability probe asks with HEAD: it has no body to change.
    if (route.request().method() !== 'GET') return route.continue();
    // Fetches the real answer and edits it, so the page gets a complete datafile with only this
    // flag's rollout changed.
    const response = await route.fetch();
    const datafile = (await response.json()) as Datafile;
    const flag = datafile.featureFlags.find((f) => f.key === 'SCHEDULE_TEST_DRIVE_PROD')!;
    const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
    const variation = rule.variations.find((v) => v.key === 'on')!;
    // Points the first traffic range at the "on" variation, whichever variation it named before,
    // so a visitor who falls in that range gets the button.
    rule.trafficAllocation[0]!.entityId = variation.id;
    // Rebuilds the list from the flag's own variables instead of editing the variation's, so a
    // variable the variation did not list is set as well. Two variables with ids a and b become
    // two entries, both 'true'.
    variation.variables = flag.variables.map((v) => ({ id: v.id, value: 'true' }));
    await route.fulfill({ response, json: datafile });
  });
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    const env = (await response.json()) as Record<string, string>;
    // Replaces one setting and spreads the others through unchanged, since the app reads its
    // service paths from the same file.
    await route.fulfill({ response, json: { ...env, VDP_CONTACT_BUTTONS: 'email;testDrive;call' } });
  });
}

/**
 * Kept as selector strings rather than locators because the helpers build longer selectors from
 * them and the axe check takes a string.
 */
const SHEET = '[data-testid="test-drive-sheet"]';
const SECTION = '[data-testid="schedule-test-drive-section"]';

function leadBodies(page: Page): Array<{ body: Record<string, unknown>; headers: Record<string, string> }> {
  const seen: Array<{ body: Record<string, unknown>; headers: Record<string, string> }> = [];
  // The returned array is live: it keeps growing as the page sends requests. It records what was
  // sent, whatever the answer, so a refused request counts too. Requests made before this call are
  // missed.
  page.on('request', (request) => {
    if (request.url().includes('/relay/leads') && request.method() === 'POST')
      seen.push({
        body: JSON.parse(request.postData() ?? '{}') as Record<string, unknown>,
        headers: request.headers(),
      });
  });
  return seen;
}

const FAILED = 'Apologies, but we encountered an issue while sending your message. Please try again.';
const SENT = "Thanks! You'll be contacted by the dealer to confirm your requested test drive";

/** Opens the time list; the slots before the selected one are the passed ones and cannot be chosen. */
async function checkSlots(page: Page, within: string): Promise<string[]> {
  const shown = (await page.locator(`${within} [data-testid="test-drive-time"]`).textContent()) ?? '';
  await page.locator(`${within} [data-testid="test-drive-time"]`).getByRole('button').click();
  const options = page.getByRole('listbox').getByRole('option');
  await options.first().waitFor();
  const labels = (await options.allTextContents()).map((t) => t.trim());
  // The section test later splits these labels into hour, minutes and am or pm, so their shape
  // matters beyond this check.
  expect(labels.every((l) => /^\d{1,2}:\d{2}(am|pm)$/.test(l))).toBe(true);
  const selected = labels.findIndex((l) => shown.startsWith(l));
  expect(selected).toBeGreaterThanOrEqual(0);
  const disabled = await options.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-disabled') === 'true'),
  );
  expect(disabled.slice(0, selected).every(Boolean)).toBe(true);
  expect(disabled[selected]).toBe(false);
  // The list is still open on return: the caller must choose a slot or close it from the keyboard.
  return labels;
}

/** Opens the calendar, checks the closed weekday and the 90-day end, and picks the first later open day. */
async function pickLaterDay(page: Page, within: string, sundayClosed: boolean): Promise<string> {
  const before = await page.locator(`${within} [data-testid="test-drive-date"]`).textContent();
  await page.locator(`${within} [data-testid="test-drive-date"]`).click();
  const grid = page.locator(`${within} [role="grid"]`);
  await grid.waitFor();
  expect(await seriousViolationsWithin(page, within)).toEqual([]);
  await page.screenshot({ path: `.e2e-artifacts/test-drive-calendar-${page.viewportSize()?.width}.png` });
  // Weeks start on Sunday in this variant: the first column is Sunday.
  const sundays = grid.locator('tbody tr td:first-child [role="button"]:not([data-outside-month])');
  const sundayDisabled = await sundays.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-disabled') === 'true'),
  );
  // Checked only when the listing says Sunday is closed; otherwise nothing is claimed about
  // Sundays, which may still be disabled for another reason.
  if (sundayClosed) expect(sundayDisabled.every(Boolean)).toBe(true);
  const enabled = grid.locator('td [role="button"]:not([aria-disabled="true"]):not([data-outside-month])');
  // Late in a month fewer than two days may be left to choose, so the calendar moves on one month.
  // Locators are resolved on use, so the cells read below are those of the month then showing.
  if ((await enabled.count()) < 2) await page.locator(`${within} [slot="next"]`).click();
  const cells = grid.locator('td [role="button"]:not([aria-disabled="true"]):not([data-outside-month])');
  // A later open day than the one shown: which day is shown first depends on the hour the test runs at.
  const shownDay = Number((before ?? '').split('/')[1]);
  const days = await cells.evaluateAll((nodes) => nodes.map((n) => Number(n.textContent?.trim())));
  // Skips the first open cell and the day already shown. With 14 shown and 14, 15, 16 open it
  // picks 15; with 15 shown it picks 16. If nothing qualifies, findIndex gives -1 and the first
  // open cell is taken.
  const later = days.findIndex((d, i) => i > 0 && d !== shownDay);
  const target = later >= 0 ? cells.nth(later) : cells.first();
  await target.click();
  // The field must change before it is read; otherwise the old date could be returned and compared
  // with the request.
  await expect
    .poll(() => page.locator(`${within} [data-testid="test-drive-date"]`).textContent())
    .not.toBe(before);
  return (await page.locator(`${within} [data-testid="test-drive-date"]`).textContent()) ?? '';
}

describe('test drive', () => {
  it.each([
    ['phone', PHONE, 2],
    ['tablet', TABLET, 3],
  ] as const)('on a %s the contact button opens the sheet and books a slot', async (name, viewport, skip) => {
    const listing = await dealerListing(skip);
    const opened = await openDetails(listing.id, viewport, withTestDriveButton);
    const { page } = opened;
    const leads = leadBodies(page);
    try {
      await page.getByRole('button', { name: 'Test Drive', exact: true }).first().click();
      const sheet = page.locator(SHEET);
      await sheet.getByRole('heading', { name: 'Schedule a Test Drive' }).waitFor();
      expect(await sheet.getByTestId('test-drive-date').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      await checkSlots(page, SHEET);
      // Enter keeps the selected slot and closes the list (Escape would close the sheet as well).
      await page.keyboard.press('Enter');

      await sheet.getByRole('button', { name: 'Request This Time' }).click();
      await sheet.getByText('Please enter your first name').waitFor();
      // The missing name was caught in the page: no lead request has gone out yet.
      expect(leads).toHaveLength(0);
      expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
      await page.screenshot({ path: `.e2e-artifacts/test-drive-app-${name}.png` });

      await sheet.getByLabel('First Name').fill('Ana');
      await sheet.getByLabel('Last Name').fill('Reyes');
      await sheet.getByLabel('Email').fill('ana@example.com');
      // The first request is refused: the message says so and the form stays for another try.
      await page.route(
        (url) => url.pathname === '/relay/leads',
        (route) => route.fulfill({ json: { status: 'FAILURE' } }),
        {
          times: 1,
        },
      );
      await sheet.getByRole('button', { name: 'Request This Time' }).click();
      await page.getByText(FAILED).waitFor();
      expect(await page.locator(SHEET).count()).toBe(1);
      // The refusing route was good for one request, so this one goes on to the server. Nothing is
      // typed again, which shows that the form kept its values.
      await sheet.getByRole('button', { name: 'Request This Time' }).click();
      await page.getByText(SENT).waitFor();
      // From the contact button the sheet closes by itself once the request is sent; from the
      // section it stays and shows a summary.
      await expect.poll(() => page.locator(SHEET).count()).toBe(0);
      // The refused request and the accepted one; the attempt with empty fields added none.
      expect(leads).toHaveLength(2);
      // Covers the headers of both requests. Playwright gives header names in lower case, so the
      // lower-case name is enough.
      expect(leads.map((l) => Object.keys(l.headers)).flat()).not.toContain('authorization');
      expect(leads[1]!.body).toMatchObject({
        serviceInquiry: 'TEST_DRIVE',
        firstName: 'Ana',
        fromEmailAddress: 'ana@example.com',
        carId: listing.id,
        appointment: { timeZoneId: null },
      });
      const appointment = leads[1]!.body['appointment'] as { date: string; time: string };
      expect(appointment.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      // A 24-hour time on the hour or half hour, such as 09:00 or 14:30, unlike the am and pm
      // labels in the list.
      expect(appointment.time).toMatch(/^\d{2}:[03]0$/);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE, 0],
    ['tablet', TABLET, 1],
  ] as const)('on a %s books from the section and ends on the summary', async (name, viewport, skip) => {
    const listing = await dealerListing(skip);
    // Missing hours, or hours without a Sunday entry, give false here, and the closed-Sunday check
    // is then skipped.
    const sundayClosed =
      listing.owner?.hours?.find((h) => h.label.toLowerCase() === 'sunday')?.open.toLowerCase() === 'closed';
    const opened = await openDetails(listing.id, viewport);
    const { page } = opened;
    const leads = leadBodies(page);
    try {
      const section = page.locator(SECTION);
      await section.getByRole('heading', { name: 'Schedule a Test Drive' }).waitFor({ timeout: 30000 });
      await section.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `.e2e-artifacts/test-drive-section-${name}.png` });
      expect(await section.getByTestId('test-drive-date').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(await seriousViolationsWithin(page, SECTION)).toEqual([]);

      await section.getByRole('button', { name: 'Schedule a Test Drive' }).click();
      const sheet = page.locator(SHEET);
      await sheet.getByRole('heading', { name: 'Test Drive' }).waitFor();
      // Moving to a later day also takes the slots out of today, where the ones already passed
      // cannot be chosen. The returned text is what the sent date is checked against.
      const day = await pickLaterDay(page, SHEET, sundayClosed);
      const [month, date, year] = day.split('/').map(Number);
      expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
      const labels = await checkSlots(page, SHEET);
      // On a later day the first slot is selected; the next one is picked from the keyboard.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect
        .poll(() => sheet.getByTestId('test-drive-time').getByRole('button').textContent())
        .toMatch(new RegExp(`Time${labels[1]}$`));

      await sheet.getByLabel('First Name').fill('Ana');
      await sheet.getByLabel('Last Name').fill('Reyes');
      await sheet.getByLabel('Email').fill('ana@example.com');
      await page.screenshot({ path: `.e2e-artifacts/test-drive-sheet-${name}.png` });
      await sheet.getByRole('button', { name: 'Send Request' }).click();
      await page.getByText(SENT).waitFor();
      await sheet.getByRole('heading', { name: 'Your Test Drive Request' }).waitFor();
      expect(leads).toHaveLength(1);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Turns the chosen label into the 24-hour time the request carries. The remainder by 12
      // makes twelve o'clock zero before pm adds 12: 1:30pm gives 13:30, 12:30pm gives 12:30 and
      // 12:00am gives 00:00.
      const [h, rest] = labels[1]!.split(':');
      const hour = (Number(h) % 12) + (rest!.endsWith('pm') ? 12 : 0);
      // An exact comparison, so an extra field in the appointment fails. Number dropped the
      // leading zeros of month and day, and pad puts them back.
      expect(leads[0]!.body['appointment']).toEqual({
        date: `${pad(month!)}/${pad(date!)}/${year}`,
        timeZoneId: null,
        time: `${pad(hour)}:${rest!.slice(0, 2)}`,
      });

      for (const link of ['Directions', 'Call', 'Add to Calendar'])
        await sheet.getByRole('button', { name: link }).waitFor();
      expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
      await page.screenshot({ path: `.e2e-artifacts/test-drive-summary-${name}.png` });

      // Starts waiting before the click, without awaiting it, so a download that begins at once is
      // not missed.
      const download = page.waitForEvent('download');
      await sheet.getByRole('button', { name: 'Add to Calendar' }).click();
      const file = await (await download).path();
      const ics = readFileSync(file, 'utf8');
      expect(ics).toContain('BEGIN:VEVENT');
      // The iCalendar format folds long lines with a line break and a space, which could split the
      // title; the folds are removed before matching.
      expect(ics.replace(/\r\n /g, '')).toMatch(/SUMMARY:Test Drive \d{4} /);

      await sheet.getByRole('button', { name: 'Continue Shopping' }).click();
      await expect.poll(() => page.locator(SHEET).count()).toBe(0);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE, 4],
    ['tablet', TABLET, 5],
  ] as const)('on a %s Escape closes the calendar and leaves the sheet open', async (_n, viewport, skip) => {
    const listing = await dealerListing(skip);
    const opened = await openDetails(listing.id, viewport, withTestDriveButton);
    const { page } = opened;
    try {
      await page.getByRole('button', { name: 'Test Drive', exact: true }).first().click();
      const sheet = page.locator(SHEET);
      await sheet.getByRole('heading', { name: 'Schedule a Test Drive' }).waitFor();
      await sheet.getByTestId('test-drive-date').click();
      const grid = sheet.locator('[role="grid"]');
      await grid.waitFor();
      // Puts the focus on a day inside the calendar, so the key press starts there and the
      // calendar gets the first chance to handle it.
      await grid.locator('[role="button"]:not([aria-disabled="true"])').first().focus();
      await page.keyboard.press('Escape');
      // Waits for the calendar to be gone before looking at the sheet, so the next check sees the
      // result of the key press and not the moment before it.
      await grid.waitFor({ state: 'detached' });
      expect(await sheet.getByRole('heading', { name: 'Schedule a Test Drive' }).isVisible()).toBe(true);
      expect(await seriousViolationsWithin(page, SHEET)).toEqual([]);
      // With the calendar closed, Escape is the sheet's again.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await opened.close();
    }
  });
});
