/*
 * Follows a saved search through the app: saved from the results, listed as a card, moved to an
 * account at sign-in, then renamed, annotated, alerted, removed and run. openResults starts a
 * visit on the home page with the guest limit and the push flag set, and the small helpers after
 * it are the steps the tests chain together. The save button's text, "Save Search" or "Search
 * Saved", is the state many steps wait on. An account may already hold searches, so counts there
 * are lower bounds or are compared with a count read earlier in the same test.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/details_page';
import { settled } from './support/page_waits';
import { SEEDED, signInThroughPool } from './support/pool_sign_in';
import { withSignedOutLimit } from './support/saves_datafile';
import { accountRequests } from './support/saves_stored';

afterAll(closeBrowser);

const TIMEOUT = 30000;

/**
 * Fixed colours below AA: the success message's green, the free-account invitation, and the cards' orange
 * accent on white (its links and "See Results").
 */
const BELOW_AA = [
  '[data-testid="snack-bar-panel-success"]',
  '[aria-label="Free account"]',
  ...['see-results', 'sign-in', 'edit-name', 'view-notes'].map((id) => `[data-testid="saved-search-${id}"]`),
];

/** The environment file with push alerts on. */
const withPushAlerts = (page: Page) =>
  page.route('**/assets/env/production.json', async (route) => {
    // The served file is fetched and one key is replaced, so the other settings stay as they are.
    // The flag is the string 'true', not a boolean.
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { ...((await response.json()) as object), PUSH_NOTIFICATIONS_FEATURE_FLAG: 'true' },
    });
  });

/**
 * Drops the browser's own log lines for answers of 400 and 404. A failed load with another status,
 * such as 500, or a script error still fails the test.
 */
const unexpected = (errors: readonly string[]) =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of (400|404)/.test(e));

/**
 * Opens the home page and waits for the location before handing the page over. The notification
 * permission is requested up front, since a browser prompt could not be answered from within the
 * page. The limit is passed on as given; the signed-in tests pass undefined.
 */
async function openResults(viewport: typeof PHONE, limit: number | undefined) {
  const opened = await openPage(
    '/home',
    viewport,
    { permissions: ['notifications'] },
    { prepare: (page) => Promise.all([withSignedOutLimit(page, limit), withPushAlerts(page)]) },
  );
  await opened.page
    .getByRole('button', { name: 'Location: Atlanta, GA' })
    .first()
    .waitFor({ timeout: TIMEOUT });
  return opened;
}

/**
 * Loads the results by address rather than through the app, so the app starts afresh and what
 * follows shows what was stored, not what was held in memory. Returns when a listing card is
 * visible.
 */
async function toResults(page: Page) {
  await page.goto(`${baseUrl()}/search`);
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
}

/**
 * Finds the button in both of its states: its accessible name keeps beginning with "Save Search -
 * Button" while its text changes to "Search Saved". Hidden copies are left out because a click or
 * a text read needs a single match.
 */
const saveButton = (page: Page) =>
  page.getByRole('button', { name: /^Save Search - Button/ }).filter({ visible: true });

/** Turns recommended filter chips on until the search on screen is one not saved yet; gives its last chip. */
async function addUnsavedFilter(page: Page): Promise<string> {
  // Filters add up: each turn presses one more chip on top of the earlier ones, so each turn tries
  // a narrower search. After six turns without an unsaved one the helper throws rather than
  // looping on.
  for (let tries = 0; tries < 6; tries++) {
    const chip = page.getByRole('button', { name: /^Add / }).filter({ visible: true }).first();
    await chip.waitFor({ timeout: TIMEOUT });
    // Read before the click, because the chip leaves the bar once pressed and could not be asked
    // for its name afterwards.
    const label = (await chip.getAttribute('aria-label')) ?? (await chip.textContent()) ?? '';
    await chip.click();
    // The chips are asked again for the new search: the one pressed leaves the bar.
    await expect
      .poll(() => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).count(), {
        timeout: TIMEOUT,
      })
      .toBe(0);
    // While the new search loads the button may show neither text. Waiting for one of the two
    // makes the read after it a decision on a settled state.
    await expect
      .poll(() => saveButton(page).textContent(), { timeout: TIMEOUT })
      .toMatch(/^(Save Search|Search Saved)$/);
    if ((await saveButton(page).textContent()) === 'Save Search') return label;
  }
  throw new Error('Every search the chips gave was saved already');
}

/**
 * Moves within the app, without a page load. It does not wait for the cards; callers do that,
 * since an account's list may take a while.
 */
async function openSavedSearches(page: Page) {
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /saved/i }).click();
  await page.getByRole('tab', { name: 'Saved Searches' }).click();
}

/** The account's saved searches (the app adds its own query parameters). */
const SEARCHES = /\/bff\/saved\/searches(\?.*)?$/;

/**
 * A locator is looked up anew at each use, so one call can be kept and still follow cards that are
 * added or removed.
 */
const cards = (page: Page) => page.getByTestId('saved-search-card').filter({ visible: true });
/**
 * A picture that cannot be written is ignored, so it does not fail the test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.e2e-artifacts/saved-searches-${name}.png` }).catch(() => undefined);

describe('saved searches', () => {
  it('signed out at a limit of 2: a save stays after a reload, shows as a card, and a sign-in moves both to the account', async () => {
    const opened = await openResults(PHONE, 2);
    const { page } = opened;
    try {
      await toResults(page);
      // Before any filter is on there is nothing to save, so the button must be absent.
      expect(await saveButton(page).count()).toBe(0);
      await addUnsavedFilter(page);
      await saveButton(page).click();
      await page.getByText('Search filters saved successfully!').waitFor({ timeout: TIMEOUT });
      // The message floats above the bottom navigation, not over it.
      expect(
        await page.evaluate(() => {
          const host = document.querySelector('[data-testid="snack-bar-host"]')?.getBoundingClientRect();
          const nav = document
            .querySelector('[data-testid="bottom-navigation-bar"]')
            ?.getBoundingClientRect();
          return host && nav ? Math.round(nav.top - host.bottom) : 'missing';
        }),
      ).toBe(0);
      // The button is a toggle. Saved here, removed by the next press and saved again by the
      // third, it leaves exactly one search on the device, which the card count after the reload
      // relies on.
      await expect.poll(() => saveButton(page).textContent(), { timeout: TIMEOUT }).toBe('Search Saved');
      await saveButton(page).click();
      await page
        .getByText('This search filter has been removed from your Saved Searches.')
        .waitFor({ timeout: TIMEOUT });
      await expect.poll(() => saveButton(page).textContent(), { timeout: TIMEOUT }).toBe('Save Search');
      await saveButton(page).click();
      await expect.poll(() => saveButton(page).textContent(), { timeout: TIMEOUT }).toBe('Search Saved');
      // Kept on the device: a new visit lists it.
      await page.reload();
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await openSavedSearches(page);
      await cards(page).first().waitFor({ timeout: TIMEOUT });
      expect(await cards(page).count()).toBe(1);
      const card = cards(page).first();
      await card.getByText('to enable new search result alerts').waitFor();
      // A search of one suggested filter may have no description; the heading shows only over criteria.
      const heading = card.getByRole('heading', { name: 'Search Criteria' });
      // The paragraph directly after the heading must hold text. Without a heading there is
      // nothing to check, so the step is skipped.
      if ((await heading.count()) > 0)
        expect((await heading.locator('xpath=following-sibling::p[1]').textContent())?.trim()).not.toBe('');
      // A guest's card cannot be renamed; the signed-in test uses the same "Edit Name" button.
      expect(await card.getByText('Edit Name').count()).toBe(0);
      await page.getByText('Do More With a Free Account').filter({ visible: true }).waitFor();
      await settled(page, card);
      await shot(page, 'signed-out-phone');
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);

      // A second search at the limit of 2 is the last the device takes; a third asks for an account.
      await toResults(page);
      await addUnsavedFilter(page);
      await saveButton(page).click();
      await expect.poll(() => saveButton(page).textContent(), { timeout: TIMEOUT }).toBe('Search Saved');
      // The chip is added on top of the second search, so this is a third, different one.
      await addUnsavedFilter(page);
      await saveButton(page).click();
      // The press past the limit raises this prompt instead of saving. That search is not lost:
      // the two kept ones and this one make the three expected in the account after the sign-in.
      await page.getByText('Save Cars with a Free Account').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
      await signInThroughPool(page, undefined, undefined, false);
      await toResults(page);
      await openSavedSearches(page);
      // The account may hold searches of earlier tests: the three moved ones are among its cards.
      await expect.poll(() => cards(page).count(), { timeout: TIMEOUT }).toBeGreaterThanOrEqual(3);
      expect(await page.getByText('Do More With a Free Account').filter({ visible: true }).count()).toBe(0);
      // Looks into the page's own storage after the move. A key may remain, but no value may still
      // contain a search's filters, or the same searches would exist on the device and in the
      // account.
      const stored = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.includes('savedSearch'))
          .map((k) => localStorage.getItem(k) ?? ''),
      );
      expect(stored.filter((v) => v.includes('searchFilterDto'))).toEqual([]);
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 240_000);

  it('a guest search of one make keeps its name and the make as it is spelled when a sign-in moves it', async () => {
    const opened = await openResults(PHONE, 2);
    const { page } = opened;
    try {
      // The search block on the home page is found through the id of the heading that labels it,
      // which keeps other "Search" buttons out.
      const block = page.locator('section[aria-labelledby="make-model-heading"]');
      await block.getByRole('button', { name: /Make/ }).click();
      await page.getByRole('listbox').getByRole('option', { name: 'Dunmore', exact: true }).click();
      await block.getByRole('button', { name: 'Search', exact: true }).click();
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await expect.poll(() => saveButton(page).textContent(), { timeout: TIMEOUT }).toBe('Save Search');
      await saveButton(page).click();
      await page.getByText('Search filters saved successfully!').waitFor({ timeout: TIMEOUT });
      await openSavedSearches(page);
      // The guest's card is checked before the sign-in, so the same heading afterwards shows that
      // the move kept the name.
      await cards(page)
        .getByRole('heading', { name: 'Dunmore Cars', exact: true })
        .waitFor({ timeout: TIMEOUT });

      // More than one "Sign In" may be visible on this tab, and a click needs a single match.
      await page
        .getByRole('button', { name: 'Sign In', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await signInThroughPool(page, SEEDED.savesConfirmed, undefined, false);
      await toResults(page);
      await openSavedSearches(page);
      // Matched without regard to case on purpose: a card with the make in capitals is still found
      // here and then fails at the spelling check, not as a missing card.
      const moved = cards(page).filter({ hasText: /Dunmore/i });
      await moved.first().waitFor({ timeout: TIMEOUT });
      // One card exactly: the move neither lost the search nor stored it twice.
      expect(await moved.count()).toBe(1);
      await expect
        .poll(() => moved.getByRole('heading', { level: 3 }).textContent(), { timeout: TIMEOUT })
        .toBe('Dunmore Cars');
      // The description has the form "50 miles • Dunmore", with the make spelled as the guest
      // chose it.
      await moved.getByText(/^\d+ miles • Dunmore$/).waitFor();
      expect(await moved.getByText(/DUNMORE/).count()).toBe(0);
      await shot(page, 'moved-at-sign-in-phone');
      expect(unexpected(opened.consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'signed in on a %s: saving opens the form; a card is renamed, annotated, alerted, run and removed',
    async (name, viewport) => {
      const opened = await openResults(viewport, undefined);
      const { page } = opened;
      try {
        // Recording starts before the sign-in so that the first account requests are included. The
        // list keeps growing during the test and is read near its end.
        const sent = accountRequests(page);
        await signInThroughPool(page, 'second.shopper@example.com');
        await toResults(page);
        // Two saves guarantee at least two cards: one to edit and one whose name can be used as a
        // duplicate.
        for (let i = 0; i < 2; i++) {
          await addUnsavedFilter(page);
          await saveButton(page).click();
          // The message of the previous save may still be on screen, so the first match is taken.
          await page.getByText('Search filters saved successfully!').first().waitFor({ timeout: TIMEOUT });
          const sheet = page.getByRole('form', { name: 'Search Saved' });
          await sheet.waitFor({ timeout: TIMEOUT });
          if (i === 0) {
            await settled(page, page.getByTestId('save-search-sheet'));
            // The form's orange buttons on white are the form's own colours, as its own test reads them.
            expect(await seriousViolations(page, [...BELOW_AA, '[data-testid="save-search-sheet"]'])).toEqual(
              [],
            );
          }
          // The sheet is closed without pressing its "Save". The search itself was already stored
          // by the button on the results page; the form only adds details. The sheet has to be
          // gone before the next turn presses a chip beneath it.
          await page.getByTestId('mobileAppBottomSheetCloseButton').filter({ visible: true }).click();
          await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
        }
        // The account's list gains, once, new results on its first search.
        let once = true;
        // The pattern ends after "searches" and an optional query, so the delete address is not
        // caught here.
        await page.route(SEARCHES, async (route) => {
          // Anything but the first read passes through untouched. The flag drops before the answer
          // is fetched, so a second read arriving in the meantime is not altered as well.
          if (route.request().method() !== 'GET' || !once) return route.fallback();
          once = false;
          const response = await route.fetch();
          const body = (await response.json()) as { myVdlSearchViewBeans: Array<Record<string, unknown>> };
          // The two saves above guarantee a first entry. The injected 2 is what "See Results (2
          // New!)" shows later.
          body.myVdlSearchViewBeans[0]!['newSearchResultsCount'] = 2;
          body.myVdlSearchViewBeans[0]!['hasNewSearchResults'] = true;
          await route.fulfill({ response, json: body });
        });
        // The reload makes the app read the list again, now with the altered answer in place.
        await page.reload();
        await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
        await openSavedSearches(page);
        await page.getByRole('button', { name: 'See Results (2 New!)' }).waitFor({ timeout: TIMEOUT });
        // Kept as the base for the removal check: nothing between here and the removal adds a
        // search.
        const count = await cards(page).count();
        expect(count).toBeGreaterThanOrEqual(2);
        // The card to edit is the last one and the duplicate name comes from the one before it.
        // With 5 cards these are the positions 4 and 3, counted from zero.
        const card = cards(page).last();
        const other = (await cards(page)
          .nth(count - 2)
          .getByRole('heading', { level: 3 })
          .textContent())!;

        await card.getByRole('button', { name: 'Edit Name' }).click();
        const field = card.getByRole('textbox', { name: 'Search Name' });
        // Both refused names leave the field open, so the same field is filled again for the next
        // try.
        await field.fill('');
        await field.press('Enter');
        await card.getByText('Please fill out this field.').waitFor();
        await field.fill(other);
        await field.press('Enter');
        await card
          .getByText(
            `Whoops, you already have a search named ${other}. Please choose a different name to save this search.`,
          )
          .waitFor();
        await settled(page, card);
        await shot(page, `signed-in-edit-${name}`);
        expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
        // The account outlives the test, so the name carries the last five digits of the clock: at
        // 1700000012345 the phone's search becomes "Weekend phone 12345". This keeps it apart from
        // names of earlier runs.
        const renamed = `Weekend ${name} ${Date.now() % 100000}`;
        await field.fill(renamed);
        await field.press('Enter');
        await page.getByText('Your search details have been updated').first().waitFor({ timeout: TIMEOUT });
        // From here on the card is found by its new name instead of its position, so a reordered
        // list does not matter.
        const mine = cards(page).filter({ hasText: renamed });
        await mine.getByRole('heading', { name: renamed }).waitFor({ timeout: TIMEOUT });

        await mine.getByRole('button', { name: 'View Notes' }).click();
        await mine.getByRole('textbox', { name: 'Search notes' }).fill('Under 30k');
        // The notes' own Save, beside the heart (also named "Save").
        await mine.locator('button:not([aria-label])', { hasText: /^Save$/ }).click();
        // The text box disappearing shows that the notes left their editing state.
        await mine.getByRole('textbox', { name: 'Search notes' }).waitFor({ state: 'detached' });
        await expect
          .poll(() => page.getByText('Your search details have been updated').count())
          .toBeGreaterThan(0);

        await mine.getByText('Notify me about new search results.').click();
        await page
          .getByText('New search push notifications enabled for this search')
          .waitFor({ timeout: TIMEOUT });
        // Polled, because the box reflects the change once the app has dealt with the answer, not
        // at the moment of the click.
        await expect.poll(() => mine.getByRole('checkbox').isChecked(), { timeout: TIMEOUT }).toBe(true);

        // A refused edit shows its failure and the saved name again.
        await page.route(SEARCHES, (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({ json: { responseCode: '400', msgs: [{ value: 'No' }] } })
            : route.fallback(),
        );
        // The refusal has HTTP status 200 and carries its '400' in the body, so the app has to
        // read the body to notice it. Reads of the list still go through.
        await mine.getByRole('button', { name: 'Edit Name' }).click();
        // While a name is edited the card shows the field in place of its name.
        const editing = page.getByRole('textbox', { name: 'Search Name' }).filter({ visible: true });
        await editing.fill('Refused name');
        await editing.press('Enter');
        await page
          .getByText('An error occurred while trying to update your search details')
          .waitFor({ timeout: TIMEOUT });
        await mine.getByRole('heading', { name: renamed }).waitFor({ timeout: TIMEOUT });
        // Takes the handlers for this address away, so later requests reach the account again.
        await page.unroute(SEARCHES);

        // The phone removes through the card's heart, the tablet by swiping, so both ways to the
        // same confirmation are covered.
        if (name === 'phone') await mine.locator('button[aria-label="Save"]').click();
        else {
          // Swiped to the left from its criteria, the card shows its "Delete" (measured once in the middle of
          // the list, clear of the messages at the bottom).
          await mine.evaluate((el) => el.scrollIntoView({ block: 'center' }));
          // Measured after the scroll, because the mouse works in window coordinates and an
          // earlier box would point elsewhere.
          const from = (await mine.getByText('Search Criteria').boundingBox())!;
          const box = (await mine.boundingBox())!;
          // The drag runs from 60% to 10% of the card's width: on a card 400 wide at the left
          // edge, from 240 to 40. Its 12 intermediate moves let the page see a swipe rather than a
          // jump, and the height stays on the criteria line.
          await page.mouse.move(box.x + box.width * 0.6, from.y + from.height / 2);
          await page.mouse.down();
          await page.mouse.move(box.x + box.width * 0.1, from.y + from.height / 2, { steps: 12 });
          await page.mouse.up();
          // The button carries the search's name, so the removal cannot hit another card.
          await page.getByRole('button', { name: `Delete ${renamed}` }).click();
        }
        await page.getByRole('heading', { name: 'Remove This Search' }).waitFor({ timeout: TIMEOUT });
        await settled(page, page.getByRole('dialog'));
        // The kit pop-up's white "CLOSE" stands on the dimmed page, which axe cannot measure under it.
        expect(await seriousViolations(page, [...BELOW_AA, '[class*="_closeButton_"]'])).toEqual([]);
        await page.getByRole('button', { name: 'Remove', exact: true }).click();
        await mine.waitFor({ state: 'detached', timeout: TIMEOUT });
        // One card fewer than before the edits shows that the removal took this search and no
        // other.
        expect(await cards(page).count()).toBe(count - 1);
        // The saves, the list and the removal went to the account with the services' header set only.
        const calls = new Set(sent.map((r) => r.call));
        // The POST to the list's address covers saves as well as edits; the removal has an address
        // of its own.
        for (const call of [
          'POST /bff/saved/searches',
          'GET /bff/saved/searches',
          'POST /bff/saved/searches/delete',
        ])
          expect(calls).toContain(call);
        // Compared as a list instead of a count, so a failure prints the requests that lacked the
        // headers.
        expect(sent.filter((r) => !r.authHeaders)).toEqual([]);

        // A run of a saved search opens the results tab (later lists come without the injected count).
        await cards(page).first().getByTestId('saved-search-see-results').click();
        await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
        expect(unexpected(opened.consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    240_000,
  );
});
