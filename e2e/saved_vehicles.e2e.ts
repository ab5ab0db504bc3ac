/*
 * Tests saved cars from the heart on a result to the Saved tab: the guest limit and its prompt,
 * saves on the device, the move to an account, sorting, price alerts, sold cars and the empty tab.
 * openResults opens the results with promoted rows emptied and collects failing answers in a list
 * that keeps filling; problems joins it with the console errors into one string to compare with
 * ''. The signed-in tests share an account that keeps its saves between runs, so they work from
 * counts and settings read at the start, or from lower bounds, not from fixed numbers.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/details_page';
import { settled } from './support/page_waits';
import { signInThroughPool } from './support/pool_sign_in';
import { withFlagsOn, withSignedOutLimit } from './support/saves_datafile';
import {
  accountRequests,
  accountSaveAnswered,
  untilSortStored,
  untilStoredOnDevice,
} from './support/saves_stored';

afterAll(closeBrowser);

const TIMEOUT = 30000;

/** The kit's orange outlined button and link of the free-account invitation, below AA in the Parts' colours. */
const BELOW_AA = ['[aria-label="Free account"]'];

/** Sponsored and boosted rows repeat listings: left out so that each heart is one listing. */
const PROMOTED = /\/(rest\/lsc\/spotlight|ref\/highlight|ref\/new-car-boost)\//;

/**
 * Console errors, and answers of 400 or more, apart from the consumer profile's 404 after a sign-in (a
 * shopper without a stored profile yet; the browser logs that answer as a failed load).
 */
function problems(opened: { consoleErrors: string[] }, bad: string[]): string {
  // Gives an empty string when nothing went wrong, and otherwise the findings themselves, so a
  // failed comparison shows them. Failed loads are dropped from the console lines because the same
  // answers are listed in "bad" with status and address.
  return [
    ...opened.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
    ...bad.filter((b) => !/^404 .*\/bff\/consumer\?/.test(b)),
  ].join(' | ');
}

/** The site's storage blocked as a browser blocks site data: its database cannot be opened. */
const STORAGE_BLOCKED = `IDBFactory.prototype.open = function () {
  throw new DOMException('The user denied permission to access the database.', 'SecurityError');
};`;

/**
 * The limit applies to guests; tests that sign in pass undefined. The optional script is handed to
 * openPage together with the routes. The caller has to close the page.
 */
async function openResults(viewport: typeof PHONE, limit: number | undefined, initScript?: string) {
  const opened = await openPage(
    '/search',
    viewport,
    {},
    {
      initScript,
      // Promoted rows are answered with an empty list instead of being refused, so they add no
      // failed requests to the result.
      prepare: (page) =>
        Promise.all([
          page.route(PROMOTED, (route) => route.fulfill({ json: { listings: [] } })),
          withSignedOutLimit(page, limit),
        ]),
    },
  );
  // The returned object carries this same array, and the listener goes on adding to it. A test
  // that reads it at its end therefore sees answers that arrived during its steps.
  const bad: string[] = [];
  opened.page.on('response', (r) => {
    if (r.status() >= 400) bad.push(`${r.status()} ${r.url()}`);
  });
  await opened.page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
  return { ...opened, bad };
}

/**
 * Matches hearts of cars not saved yet. A saved car's heart no longer fits, so first() moves on to
 * the next unsaved car after each save.
 */
const hearts = (page: Page) => page.getByRole('button', { name: 'Save vehicle' }).filter({ visible: true });
/**
 * Matches the label once it carries a number, such as "Saved (3)"; without one there is no match
 * and a read waits.
 */
const savedLabel = (page: Page) => page.getByTestId('bottom-navigation-bar').getByText(/^Saved \(\d+\)$/);
const openSavedTab = (page: Page) =>
  page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /saved/i }).click();

/**
 * Signs in as the saved-vehicle tests' shopper and opens the Saved tab holding at least `atLeast` live cars:
 * the account keeps saves between runs (and "Saved (n)" counts its searches too), so cars are saved from the
 * results only when the list has fewer.
 */
async function signInWithSavedCars(page: Page, atLeast: number) {
  await signInThroughPool(page, 'second.shopper@example.com');
  const cards = page.getByTestId('saved-vehicles-list').locator('[data-testid^="listing-card-"]');
  // Opens the tab, waits for a card or for the empty message, and counts. Waiting for either one
  // keeps an account without saves from running into the timeout.
  const shown = async () => {
    await openSavedTab(page);
    await cards.first().or(page.getByText('No Saved Vehicles Yet')).waitFor({ timeout: TIMEOUT });
    return cards.count();
  };
  // The sign-in leaves the page elsewhere; the new address keeps its origin and replaces the rest.
  await page.goto(new URL('/search', page.url()).href);
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
  // With 2 wanted and 1 listed, one is missing; with 3 listed the result is -1 and the helper
  // returns. The Saved tab is then already open, as callers expect.
  const missing = atLeast - (await shown());
  if (missing <= 0) return;
  await page.goto(new URL('/search', page.url()).href);
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
  // One save at a time: the wait for the account's answer is set up before the click, and the next
  // turn starts after it. The answered car has left the unsaved hearts by then, so the next first
  // heart is another car.
  for (let i = 0; i < missing; i++)
    await Promise.all([accountSaveAnswered(page), hearts(page).first().click()]);
  // Each try opens the tab and counts again until the list has caught up. It also leaves the Saved
  // tab open, like the early return.
  await expect.poll(shown, { timeout: TIMEOUT }).toBeGreaterThanOrEqual(atLeast);
}

/** Resolves with the body of the next alert change the account is sent (a save's edit, without a listing). */
const alertChangeSent = (page: Page) =>
  page
    .waitForRequest(
      (r) =>
        new URL(r.url()).pathname === '/bff/saved/vehicles' &&
        r.method() === 'POST' &&
        !('listingId' in ((r.postDataJSON() as object | null) ?? {})),
      { timeout: TIMEOUT },
    )
    .then(async (r) => {
      // The answer is awaited before the body of the request is handed back, so a caller goes on
      // only after the account has replied to the change.
      await r.response();
      return r.postDataJSON() as { enablePushAlerts?: boolean };
    });

/** The asking prices of the list's live cards as drawn, top to bottom. */
const cardPrices = (page: Page) =>
  page
    .getByTestId('saved-vehicles-list')
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((cards) =>
      cards
        .map((c) => ({ top: c.getBoundingClientRect().top, text: (c as HTMLElement).innerText }))
        .sort((a, b) => a.top - b.top)
        .map(({ text }) => /\$([\d,]+)/.exec(text)?.[1])
        .filter((p): p is string => p !== undefined)
        .map((p) => Number(p.replace(/,/g, ''))),
    );

describe('saved vehicles', () => {
  it('signed out with the experiment off, a heart asks for a free account', async () => {
    const opened = await openResults(PHONE, undefined);
    const { page } = opened;
    try {
      await hearts(page).first().click();
      const title = page.getByText('Save Cars with a Free Account');
      await title.waitFor({ timeout: TIMEOUT });
      // Measured once the prompt has faded in.
      await settled(page, title);
      // No exceptions are passed here: the whole page, prompt included, must be free of serious
      // findings.
      expect(await seriousViolations(page, [])).toEqual([]);
      expect(problems(opened, opened.bad)).toBe('');
    } finally {
      await opened.close();
    }
  });

  it('signed out at a limit of 3: saves survive a reload, and a sign-in from the prompt moves all four', async () => {
    const opened = await openResults(PHONE, 3);
    const { page } = opened;
    try {
      // The listing numbers of the three cars, used later to check what the device has stored.
      const savedIds: number[] = [];
      for (let i = 0; i < 3; i++) {
        // The heart is read once: a card's plain heart is replaced by its live one when the card settles.
        const id = (await hearts(page).first().getAttribute('data-testid'))!;
        // Takes the first group of digits in braces: an id containing "#{12345}" gives 12345. The
        // "#{false}" part has no digits and is passed over.
        savedIds.push(Number(/#\{(\d+)\}/.exec(id)![1]));
        // The same id can occur on more than one element, so the first visible one is clicked.
        await page.getByTestId(id).filter({ visible: true }).first().click();
        // A saved heart has the same id with true in place of false, so waiting for it shows that
        // this very car was saved.
        await page.getByTestId(id.replace('#{false}', '#{true}')).waitFor({ timeout: TIMEOUT });
        await expect
          .poll(() => savedLabel(page).textContent(), { timeout: TIMEOUT })
          .toBe(`Saved (${i + 1})`);
      }
      // The label changes before the saves need to be stored. Reloading without this wait could
      // come before the write and lose a save.
      await untilStoredOnDevice(page, savedIds);
      await page.reload();
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await expect.poll(() => savedLabel(page).textContent(), { timeout: TIMEOUT }).toBe('Saved (3)');
      // The fourth car goes past the limit of 3 and raises the prompt. It is remembered through
      // the sign-in: three kept cars and this one make the four expected in the account.
      await hearts(page).first().click();
      await page.getByText('Save Cars with a Free Account').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Sign In', exact: true }).filter({ visible: true }).click();
      await signInThroughPool(page, undefined, undefined, false);
      // The account keeps saves of earlier runs: it holds at least the four moved ones.
      const count = async () => Number(/\d+/.exec((await savedLabel(page).textContent()) ?? '')?.[0] ?? 0);
      await expect.poll(count, { timeout: TIMEOUT }).toBeGreaterThanOrEqual(4);
      const stored = await page.evaluate(async () => {
        const keys = Object.keys(localStorage).filter((k) => k.includes('saveVehicle'));
        return keys.map((k) => localStorage.getItem(k));
      });
      // A key may be gone, empty or hold other data; what it must not hold is a listing, since the
      // saves now belong to the account.
      expect(stored.every((v) => v === null || v === '' || !/listingId/.test(v))).toBe(true);
      expect(problems(opened, opened.bad)).toBe('');
    } finally {
      await opened.close();
    }
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'signed out on a %s with the site storage blocked, a save says it cannot be kept',
    async (name, viewport) => {
      // The script replaces the browser's own way of opening a database with one that throws, so
      // it has to be in place before the app tries to store anything.
      const opened = await openResults(viewport, 3, STORAGE_BLOCKED);
      const { page } = opened;
      try {
        const id = (await hearts(page).first().getAttribute('data-testid'))!;
        await page.getByTestId(id).filter({ visible: true }).first().click();
        // The heart still turns although nothing can be stored: the save counts for the current
        // visit.
        await page.getByTestId(id.replace('#{false}', '#{true}')).waitFor({ timeout: TIMEOUT });
        await settled(page, page.getByText(/^Saves cannot be kept on this device/), TIMEOUT);
        await page.screenshot({ path: `.e2e-artifacts/saves-not-kept-${name}.png` }).catch(() => undefined);
        // Once a visit: the next save says nothing more.
        await page
          .getByText(/^Saves cannot be kept on this device/)
          .waitFor({ state: 'detached', timeout: TIMEOUT });
        await hearts(page).first().click();
        // Both saves are counted in memory. Waiting for the 2 also makes the next check
        // meaningful, because the second save has been handled by the time the message is looked
        // for.
        await expect.poll(() => savedLabel(page).textContent(), { timeout: TIMEOUT }).toBe('Saved (2)');
        expect(await page.getByText(/^Saves cannot be kept on this device/).count()).toBe(0);
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'signed in on a %s: the Saved tab lists a save, sorts, and removes it after a confirmation',
    async (name, viewport) => {
      const opened = await openResults(viewport, undefined);
      const { page } = opened;
      try {
        // Recording begins before the sign-in so that the first read of the account's list is
        // caught.
        const sent = accountRequests(page);
        await signInThroughPool(page, 'second.shopper@example.com');
        // After the sign-in the address ends in "/more"; everything from there on is replaced, so
        // "/more?x=1" becomes "/search".
        await page.goto(page.url().replace(/\/more.*$/, '/search'));
        await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
        // The account keeps its saves between runs: a listing not yet saved is saved, and the count grows.
        await expect
          .poll(() => savedLabel(page).textContent(), { timeout: TIMEOUT })
          .toMatch(/^Saved \(\d+\)$/);
        // Reads the number out of the label: "Saved (12)" gives 12, and a text without digits
        // gives 0.
        const count = async () => Number(/\d+/.exec((await savedLabel(page).textContent()) ?? '')?.[0] ?? 0);
        const before = await count();
        // If every car on the page is saved already, none is added and the test goes on with the
        // existing saves. The check for the save request further down depends on this.
        if ((await hearts(page).count()) > 0) {
          await hearts(page).first().click();
          await expect.poll(count, { timeout: TIMEOUT }).toBe(before + 1);
        }
        // Read again after the possible save, as the base for the removal.
        const saved = await count();
        await openSavedTab(page);
        const list = page.getByTestId('saved-vehicles-list');
        // A notification link belongs to a listed save, so its presence shows that the list has
        // been drawn.
        await list.getByText('Customize Notifications').first().waitFor({ timeout: TIMEOUT });
        await page.getByText('Sort', { exact: true }).waitFor();
        await page.screenshot({ path: `.e2e-artifacts/saved-vehicles-${name}.png` }).catch(() => undefined);
        expect(await seriousViolations(page, [])).toEqual([]);

        // The removal is asked for twice, first to decline it and then to confirm it.
        await list.getByRole('button', { name: 'Remove from Saves' }).first().click();
        await page.getByText('Remove This Vehicle').first().waitFor({ timeout: TIMEOUT });
        await page.getByRole('button', { name: 'Keep' }).click();
        // The closing dialog has to be gone, or the next press could meet it instead of the card.
        await page.getByText('Remove This Vehicle').first().waitFor({ state: 'detached', timeout: TIMEOUT });
        await list.getByRole('button', { name: 'Remove from Saves' }).first().click();
        await page.getByRole('button', { name: 'Remove', exact: true }).click();
        await page.getByText('Vehicle removed from your Saved Vehicles.').waitFor({ timeout: TIMEOUT });
        // One fewer than before both tries, which also shows that "Keep" removed nothing: from 5
        // saves the label must reach 4.
        await expect.poll(count, { timeout: TIMEOUT }).toBe(saved - 1);
        // The list, the save and the removal went to the account with the services' header set only.
        const calls = new Set(sent.map((r) => r.call));
        for (const call of ['GET /bff/saved/vehicles', 'POST /bff/saved/vehicles/delete'])
          expect(calls).toContain(call);
        // The save request is expected only if a car was really added above.
        if (saved > before) expect(calls).toContain('POST /bff/saved/vehicles');
        expect(sent.filter((r) => !r.authHeaders)).toEqual([]);
        expect(problems(opened, opened.bad)).toBe('');
      } finally {
        await opened.close();
      }
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'signed in on a %s, "Customize Notifications" opens "Listing Saved!", whose switch changes the alert',
    async (name, viewport) => {
      const opened = await openResults(viewport, undefined);
      const { page } = opened;
      try {
        // At least one live car is needed, because the link to the alert sheet sits on its card.
        await signInWithSavedCars(page, 1);
        const list = page.getByTestId('saved-vehicles-list');
        const link = list.getByRole('button', { name: 'Customize Notifications' }).first();
        await link.waitFor({ timeout: TIMEOUT });
        // The same card's link again later, whatever the list draws meanwhile.
        const again = page.getByTestId((await link.getAttribute('data-testid'))!);
        await link.click();
        const sheet = page.getByRole('dialog', { name: 'Listing Saved!' });
        await sheet.waitFor({ timeout: TIMEOUT });
        await sheet
          .getByText('We’ll keep an eye on your new saved vehicles and send you price drop alerts.')
          .waitFor();
        const toggle = sheet.getByRole('switch', { name: 'Push Notifications' });
        // The account keeps the alert's setting between runs, so the test takes whatever it finds
        // and checks the change against it.
        const was = await toggle.isChecked();
        // The switch is clicked where it is drawn: a sheet still sliding in would take the click elsewhere.
        await settled(page, sheet);
        // The wait for the request is set up together with the click so that it cannot be missed.
        // The forced click skips Playwright's own checks, among them that the element has stopped
        // moving, which is why the sheet is awaited first.
        const [sent] = await Promise.all([alertChangeSent(page), toggle.click({ force: true })]);
        expect(sent.enablePushAlerts).toBe(!was);
        await expect.poll(() => toggle.isChecked(), { timeout: TIMEOUT }).toBe(!was);
        await settled(page, sheet);
        await page
          .screenshot({ path: `.e2e-artifacts/saved-alert-sheet-${name}.png` })
          .catch(() => undefined);
        expect(await seriousViolations(page, [])).toEqual([]);
        // The sheet is left by this button now and by "Close" the second time, so both ways out
        // are covered.
        await sheet.getByRole('button', { name: 'Continue Shopping' }).click();
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });

        // Opened again, the sheet shows the changed alert; switched back, the account has its first setting.
        await again.click();
        await sheet.waitFor({ timeout: TIMEOUT });
        // The reopened sheet may show its switch before the stored setting has reached it, so the
        // state is polled.
        await expect.poll(() => toggle.isChecked(), { timeout: TIMEOUT }).toBe(!was);
        await settled(page, sheet);
        // The second change undoes the first: an alert that was on is sent as false and then as
        // true, and the next run finds it as this one did.
        const [back] = await Promise.all([alertChangeSent(page), toggle.click({ force: true })]);
        expect(back.enablePushAlerts).toBe(was);
        await sheet.getByRole('button', { name: 'Close' }).click();
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
        expect(problems(opened, opened.bad)).toBe('');
      } finally {
        await opened.close();
      }
    },
  );

  it('signed in, "Price - Lowest" reorders the saved cards and is kept after a reload', async () => {
    const opened = await openResults(PHONE, undefined);
    const { page } = opened;
    try {
      // Two cars are the least that can be in an order.
      await signInWithSavedCars(page, 2);
      const list = page.getByTestId('saved-vehicles-list');
      await list.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Sort' }).click();
      await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).click();
      const ascending = async () => {
        // The cards are read by their position on screen, not by their order in the document, and
        // a card without a dollar amount is left out.
        const prices = await cardPrices(page);
        // Equal neighbours are in order: 18500, 18500, 21000 passes and 21000, 18500 does not.
        // Fewer than two prices counts as not sorted, so a list that is still loading keeps the
        // poll going instead of passing.
        return prices.length >= 2 && prices.every((p, i) => i === 0 || prices[i - 1]! <= p);
      };
      await expect.poll(ascending, { timeout: TIMEOUT }).toBe(true);
      // The choice has to be stored before the reload, or the next visit could start in the
      // default order.
      await untilSortStored(page, 'derivedpriceASC');
      await page.reload();
      await list.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: TIMEOUT });
      await expect.poll(ascending, { timeout: TIMEOUT }).toBe(true);
      await page.getByRole('button', { name: 'Sort' }).click();
      const chosen = page.getByRole('menuitemradio', { name: 'Price - Lowest' });
      // The order of the cards alone could be a coincidence; the menu must also show the choice as
      // the active one.
      await expect.poll(() => chosen.getAttribute('aria-checked'), { timeout: TIMEOUT }).toBe('true');
      // Closes the menu without choosing again.
      await page.keyboard.press('Escape');
      expect(problems(opened, opened.bad)).toBe('');
    } finally {
      await opened.close();
    }
  });

  it('signed in, a sold save says so at the end of the list, and all sold saves go at once', async () => {
    const opened = await openResults(PHONE, undefined);
    const { page } = opened;
    try {
      await signInThroughPool(page, 'second.shopper@example.com');
      // Same step as in the test of the Saved tab: the address after the sign-in is turned into
      // that of the results.
      await page.goto(page.url().replace(/\/more.*$/, '/search'));
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      // A live save on the account, sent before the page is reloaded.
      if ((await hearts(page).count()) > 0)
        await Promise.all([accountSaveAnswered(page), hearts(page).first().click()]);
      // The account's list holds a save of a listing that has since sold, until the sold saves are removed
      // (every read of the list carries it, however often the app reads it).
      let soldRemoved = false;
      // Watches for the request that removes the sold saves. From then on the list is passed
      // through unchanged, so the added entry disappears as it would from a real account.
      page.on('request', (r) => {
        if (r.method() === 'DELETE' && new URL(r.url()).pathname === '/bff/saved/vehicles/expired')
          soldRemoved = true;
      });
      await page.route(/\/bff\/saved\/vehicles(\?.*)?$/, async (route) => {
        // Saves to the same address and reads after the removal go through untouched. The pattern
        // ends after "vehicles" and a query, so the address for expired saves is not caught here.
        if (route.request().method() !== 'GET' || soldRemoved) return route.fallback();
        const response = await route.fetch();
        const body = (await response.json()) as { contents: unknown[] };
        // The account's real saves stay in the answer and one entry is added, so live and sold
        // cards are listed together.
        body.contents.push({
          bookmarkId: 'v999999',
          bookmarkTitle: 'Used 2018 Sold Car',
          listingId: 99000001,
          createdDate: '2026-01-01T00:00:00.000Z',
          hasPushAlerts: true,
        });
        await route.fulfill({ response, json: body });
      });
      // The list is read again at the start of the next visit.
      await page.reload();
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await openSavedTab(page);
      const list = page.getByTestId('saved-vehicles-list');
      await list.getByText('Customize Notifications').first().waitFor({ timeout: TIMEOUT });
      // A sold save has no saved date of its listing: it comes last in the default order.
      const sold = list.getByText('Sold', { exact: true });
      await expect
        .poll(
          async () => {
            // The list is scrolled to its current end before each count, so the last card is
            // brought into view even if the list has grown since the previous try.
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return sold.count();
          },
          { timeout: TIMEOUT },
        )
        .toBeGreaterThan(0);
      await list.getByText('The vehicle you saved has already found a new home.').waitFor();
      await list.getByRole('button', { name: 'Search Similar Vehicles' }).waitFor();
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      // The sold card is the last in the list, so the last button is its own. Its confirmation
      // offers to remove all sold cars at once.
      await list.getByRole('button', { name: 'Remove from Saves' }).last().click();
      await page.getByRole('button', { name: 'Remove All Sold Vehicles' }).click();
      await page.getByText('Successfully removed all sold vehicles.').waitFor({ timeout: TIMEOUT });
      // The message alone would not show that the list was updated, so the card itself has to go.
      await sold.waitFor({ state: 'detached', timeout: TIMEOUT });
      expect(problems(opened, opened.bad)).toBe('');
    } finally {
      await opened.close();
    }
  });

  it('signed out with nothing saved, the Saved tab offers a search and a free account', async () => {
    // A new guest visit holds no saves, so the tab opens in its empty state; the limit of 3 plays
    // no part beyond that.
    const opened = await openResults(TABLET, 3);
    const { page } = opened;
    try {
      await openSavedTab(page);
      await page.getByText('No Saved Vehicles Yet').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Start a New Search' }).waitFor();
      await page.getByText('Do More With a Free Account').waitFor();
      await page.getByRole('button', { name: 'Create An Account' }).waitFor();
      // Both experiments are off in the shipped datafile.
      expect(await page.getByText('Recommended For You').count()).toBe(0);
      // Both absences are read after the rest of the empty tab has been waited for, since a count
      // does not wait for anything to appear.
      expect(await page.getByRole('button', { name: 'Calculate Payment' }).count()).toBe(0);
      await page.screenshot({ path: '.e2e-artifacts/saved-empty-tablet.png' }).catch(() => undefined);
      expect(await seriousViolations(page, BELOW_AA)).toEqual([]);
      expect(problems(opened, opened.bad)).toBe('');
    } finally {
      await opened.close();
    }
  });

  it('with their experiments on, the empty Saved tab carries the recommended cars and the wallet', async () => {
    const opened = await openPage(
      '/search',
      PHONE,
      {},
      {
        // openResults takes no flags, so this test opens its page directly. Each flag is given
        // with the variables that belong to it.
        prepare: (page) =>
          withFlagsOn(page, {
            ENABLE_RECOMMENDED_VEHICLE_MODULE_ON_SAVED_SCREEN: {
              RECOMMENDED_VEHICLE_MODULE_INDEX_ON_SAVED_SCREEN: '5',
            },
            ENABLE_MONTHLY_PAYMENT_ON_SAVED_LISTING_CARDS: { ENABLE_MONTHLY_PAYMENT_SAVED: 'true' },
          }),
      },
    );
    const { page } = opened;
    try {
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      await openSavedTab(page);
      await page.getByText('No Saved Vehicles Yet').waitFor({ timeout: TIMEOUT });
      // The parent of the message is taken as the empty state, so the recommended cars and the
      // payment button must be inside it, not merely somewhere on the page.
      const empty = page.getByText('No Saved Vehicles Yet').locator('..');
      await empty.getByText('Recommended For You').waitFor({ timeout: TIMEOUT });
      await empty.getByRole('button', { name: 'Calculate Payment' }).waitFor({ timeout: TIMEOUT });
      await page.getByText('Do More With a Free Account').waitFor();
      await page.screenshot({ path: '.e2e-artifacts/saved-empty-modules-phone.png' }).catch(() => undefined);
      // This page collects no list of failing answers, so the console is checked directly, apart
      // from the browser's lines on failed loads.
      expect(opened.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
