/*
 * Checks how a shopper's dealings with listings are stored in the page's IndexedDB and what Home
 * and the results show from them, along with Home's cards for saved cars. The open function loads
 * Home with the flag forced on or off, details opens listings so that records are written, and
 * homeAgain loads Home anew so that the carousel has to work from what was stored. Tests wait for
 * the stored records before they leave a page, because a page load could cut off a pending write.
 * The saved-car tests sign in first, then save a car, and only then return to Home.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { withDatafile } from './support/datafile';
import { closeBrowser, openPage, type OpenedPage, PHONE, TABLET } from './support/browser';
import { loadVdp, seriousViolationsWithin } from './support/details_page';
import { settled } from './support/page_waits';
import { standInListings } from './support/vdp_pages';
import { SEEDED, signInThroughPool } from './support/pool_sign_in';
import { accountSaveAnswered } from './support/saves_stored';

afterAll(closeBrowser);

/**
 * Single waits get 30 seconds, which is why the tests here allow themselves 120 or 180 seconds in
 * all.
 */
const TIMEOUT = 30000;
const SHEET = '[data-testid="contact-dealer-sheet"]';
const CAROUSEL = '[data-testid="vehicle-carousel-stillInterested"]';

/**
 * Serves the datafile with "STILL_INTERESTED" on (its module shown, at most `listings` cards) or off, and
 * the settings given.
 */
async function force(page: Page, on: boolean, listings = 2, env: Record<string, string> = {}) {
  await withDatafile(page, (file) => {
    const flag = file.featureFlags.find((f) => f.key === 'STILL_INTERESTED')!;
    // These defaults are set whether the flag is on or off; what switches it is the variation
    // chosen below.
    for (const v of flag.variables) {
      if (v.key === 'ENABLE_STILL_INTERESTED_MODULE') v.defaultValue = 'true';
      if (v.key === 'NUM_LISTINGS') v.defaultValue = String(listings);
    }
    const experiment = file.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
    const variation = experiment.variations.find((v) => v.featureEnabled === on)!;
    // Each traffic entry is pointed at the chosen variation, so the outcome is the same whichever
    // entry a visitor falls under.
    experiment.trafficAllocation.forEach((t) => (t.entityId = variation.id));
  });
  await page.route('**/assets/env/*.json', async (route) => {
    const settings = (await (await route.fetch()).json()) as Record<string, string>;
    // The given settings come last and override the served ones. With none given, the file passes
    // through with its values unchanged.
    await route.fulfill({ json: { ...settings, ...env } });
  });
}

async function open(viewport: typeof PHONE, on: boolean, env: Record<string, string> = {}) {
  // The card limit is fixed at 2 here, the number the ranking test expects from three opened
  // listings.
  const opened = await openPage('/home', viewport, {}, { prepare: (page) => force(page, on, 2, env) });
  await opened.page.goto(`${baseUrl()}/home`);
  await opened.page.waitForSelector('[data-screen="HomeScreen"]', { timeout: TIMEOUT });
  return opened;
}

async function details(page: Page, id: number) {
  await loadVdp(page, id);
  // Each opening stacks a page: the one on top is the last.
  await page
    .locator(`[data-screen="VdpScreen"][data-listing-id="${id}"]`)
    .last()
    .waitFor({ timeout: TIMEOUT });
}

/** The log's records as stored in the page's database. */
const storedRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Array<{ listingId: string; interactionType: number }>>((resolve) => {
        // No version is asked for, so the database opens at the version it already has and no
        // upgrade is forced on the app.
        const request = indexedDB.open('default');
        request.onsuccess = () => {
          const db = request.result;
          // Before the app has made its store, the log counts as empty. Starting a transaction on
          // a missing store would throw instead.
          if (!db.objectStoreNames.contains('ListingInteractionsCollection')) return resolve([]);
          const all = db
            .transaction('ListingInteractionsCollection')
            .objectStore('ListingInteractionsCollection');
          const read = all.getAll();
          read.onsuccess = () =>
            resolve(read.result as Array<{ listingId: string; interactionType: number }>);
        };
      }),
  );

/**
 * Messages about failed resource loads are left out; any other console error still fails the test.
 */
const errorsOf = (opened: OpenedPage) =>
  opened.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));

async function homeAgain(page: Page) {
  // This is a full page load, not a move within the app, so nothing held in memory survives it.
  await page.goto(`${baseUrl()}/home`);
  await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: TIMEOUT });
}

/** Saves a dealer car with photos from the first results page, unless the account already has it saved. */
async function saveADealerCar(page: Page) {
  await page.goto(`${baseUrl()}/search`);
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: TIMEOUT });
  // The listing's id is cut from the test id: "listing-card-123" gives 123. A card whose test id
  // has no number gives NaN, which matches no listing below.
  const shown = await page
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-testid')!.replace('listing-card-', ''))),
    );
  const eligible = (await standInListings(40)).find(
    (l) =>
      shown.includes(l.id) &&
      l.owner.privateSeller === false &&
      ((l as { images?: { sources?: unknown[] } }).images?.sources?.length ?? 0) >= 2,
  )!;
  // The account keeps its saves between runs: the car is saved unless it already is.
  const heart = page
    .getByTestId(`listing-card-${eligible.id}`)
    .first()
    .getByRole('button', { name: 'Save vehicle' });
  // Counting doesn't wait or fail when the button is missing, so a car that is already saved
  // simply skips this block.
  if ((await heart.count()) > 0) {
    // Watching for the answer starts before the click and is awaited after it, so a quick answer
    // isn't missed.
    const answered = accountSaveAnswered(page);
    await heart.click();
    await answered;
    await page
      .getByTestId(`listing-card-${eligible.id}`)
      .first()
      .getByRole('button', { name: 'Remove from saved vehicles' })
      .waitFor({ timeout: TIMEOUT });
  }
}

describe('the interaction log', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s ranks the listing with a gallery view and a contact start first, at most NUM_LISTINGS',
    async (name, viewport) => {
      const dealers = (await standInListings(20)).filter((l) => l.owner.privateSeller !== true);
      // The second listing gets the gallery view and the contact start; the first and third are
      // only opened.
      const [first, second, third] = dealers;
      const opened = await open(viewport, true);
      const { page } = opened;
      try {
        await details(page, first!.id);
        await details(page, second!.id);
        await page
          .getByTestId('zoomable-carousel')
          .getByRole('region', { name: /^Photo 1 of/ })
          .click();
        await page.waitForSelector('[data-screen="VdpImageGalleryScreen"]', { timeout: TIMEOUT });
        // Opening the listing again puts a fresh details page on top of the gallery, where the
        // contact button can be reached.
        await details(page, second!.id);
        await page.getByRole('button', { name: 'Is this vehicle still available?' }).click();
        await page.locator(SHEET).getByRole('heading', { name: 'Contact Dealer' }).waitFor();
        await details(page, third!.id);
        // The steps above make four openings, one gallery view and one contact start. At least
        // five records must be stored before the page is left.
        await expect
          .poll(async () => (await storedRecords(page)).length, { timeout: TIMEOUT })
          .toBeGreaterThanOrEqual(5);

        await homeAgain(page);
        const carousel = page.locator(CAROUSEL);
        await carousel.getByRole('heading', { name: 'Still Interested?' }).waitFor({ timeout: TIMEOUT });
        const cards = carousel.getByTestId('image-card');
        // Three listings were opened, so two cards show that the limit holds.
        await expect.poll(() => cards.count(), { timeout: TIMEOUT }).toBe(2);
        await carousel.scrollIntoViewIfNeeded();
        await settled(page, carousel);
        await page.screenshot({ path: `/tmp/i37_still_interested_${name}.png` });
        expect(await seriousViolationsWithin(page, CAROUSEL)).toEqual([]);
        // The first card must lead to the second listing, although the third was opened after it:
        // the kind of interaction outweighs the latest visit.
        await cards.first().click();
        await page
          .locator(`[data-screen="VdpScreen"][data-listing-id="${second!.id}"]`)
          .last()
          .waitFor({ timeout: TIMEOUT });
        expect(errorsOf(opened)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    180_000,
  );

  it('drops a sold listing of the log, and it stays out after a reload', async () => {
    const [live] = (await standInListings(5)).filter((l) => l.owner.privateSeller !== true);
    const opened = await open(PHONE, true);
    const { page } = opened;
    try {
      await details(page, live!.id);
      // The step below copies the user id from the first record, so one has to be stored by then.
      await expect
        .poll(async () => (await storedRecords(page)).length, { timeout: TIMEOUT })
        .toBeGreaterThan(0);
      // A listing the services no longer have, recorded in the page as a contact start of a minute ago.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const request = indexedDB.open('default');
            request.onsuccess = () => {
              const tx = request.result.transaction('ListingInteractionsCollection', 'readwrite');
              const store = tx.objectStore('ListingInteractionsCollection');
              // The record is added inside this read's success callback, while the transaction is
              // still active; an add after it had finished would throw.
              const any = store.getAll();
              any.onsuccess = () => {
                const userId = (any.result as Array<{ userId: string }>)[0]!.userId;
                // The time is in microseconds: the current milliseconds less 60,000, times 1000.
                // The user id is taken from the app's own record, so both belong to the same user.
                store.add({
                  listingId: '999999901',
                  userId,
                  timestamp: (Date.now() - 60_000) * 1000,
                  interactionType: 1,
                });
              };
              // Resolving on completion, not on the add, makes sure the record is committed before
              // the page is left.
              tx.oncomplete = () => resolve();
            };
          }),
      );
      await homeAgain(page);
      const carousel = page.locator(CAROUSEL);
      await carousel.getByTestId('image-card').first().waitFor({ timeout: TIMEOUT });
      // The app removes the record from the database itself, not just from the carousel. That is
      // why the listing can stay out on the second load.
      await expect
        .poll(async () => (await storedRecords(page)).some((r) => r.listingId === '999999901'), {
          timeout: TIMEOUT,
        })
        .toBe(false);
      // Two listings were in the log, and only the live one is left.
      expect(await carousel.getByTestId('image-card').count()).toBe(1);
      await homeAgain(page);
      await carousel.getByTestId('image-card').first().waitFor({ timeout: TIMEOUT });
      expect(await carousel.getByTestId('image-card').count()).toBe(1);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it('writes nothing and shows no carousel with the flag off', async () => {
    const [listing] = await standInListings(3);
    const opened = await open(PHONE, false);
    const { page } = opened;
    try {
      await details(page, listing!.id);
      await homeAgain(page);
      // There is no element to wait for when the carousel must be absent, so the page has to come
      // to rest before the count of 0 means anything.
      await settled(page);
      expect(await page.locator(CAROUSEL).count()).toBe(0);
      expect(await storedRecords(page)).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 120_000);

  it('tags an opened listing "Viewed" on the results, kept after a reload', async () => {
    // Opened without the forced datafile, as this test needs the tag on the results and not the
    // carousel.
    const opened = await openPage('/search', PHONE);
    const { page } = opened;
    try {
      // A listing's card, not the featured dealer's loading stand-in above the results while its answer is on
      // its way.
      const card = page
        .locator('[data-testid^="listing-card-"]:not([data-testid="listing-card-loading"])')
        .first();
      await card.waitFor({ timeout: TIMEOUT });
      // The id is kept now because the card is looked up by it after going back and again after
      // the reload.
      const id = Number((await card.getAttribute('data-testid'))!.replace('listing-card-', ''));
      await details(page, id);
      await page.goBack();
      const viewed = () =>
        page.getByTestId(`listing-card-${id}`).first().getByText('Viewed', { exact: true });
      await viewed().waitFor({ timeout: TIMEOUT });
      await page.getByTestId(`listing-card-${id}`).first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: '/tmp/i37_viewed_phone.png' });
      // Reloading clears the page's memory, so a tag that shows afterwards must come from storage.
      await page.reload();
      await viewed().waitFor({ timeout: TIMEOUT });
    } finally {
      await opened.close();
    }
  }, 120_000);

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s invites a signed-out shopper to sign up on Home, and its buttons open their pages',
    async (name, viewport) => {
      const opened = await open(viewport, true, { IS_RECENTLY_SAVED_ENABLED: 'true' });
      const { page } = opened;
      try {
        // Home's cards share one test id, so the text picks out the right one.
        const card = page.getByTestId('highlight-card').filter({ hasText: 'Create an Account' });
        await card.waitFor({ timeout: TIMEOUT });
        await card.getByText('Sign Up for Free to Manage Your Saved Cars.').waitFor();
        await card.scrollIntoViewIfNeeded();
        await settled(page, card);
        await page.screenshot({ path: `/tmp/i37_recently_saved_${name}.png` });
        expect(await seriousViolationsWithin(page, '[data-testid="highlight-card"]')).toEqual([]);
        await card.getByRole('button', { name: 'Sign Up' }).click();
        await page.waitForURL(/more\/register/, { timeout: TIMEOUT });
        // Sign Up has left Home, and the card must be back before its second button can be tried.
        await page.goBack();
        await card.getByRole('button', { name: 'Sign In' }).click();
        await page.waitForURL(/more\/login/, { timeout: TIMEOUT });
        expect(errorsOf(opened)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
    120_000,
  );

  it('signed in, shows a saved dealer car "From Your Saves" and contacts its dealer from Home', async () => {
    // The odds are pinned to 0 here and to 100 in the sold-card test, so neither result is left to
    // chance.
    const opened = await open(PHONE, true, {
      IS_RECENTLY_SAVED_ENABLED: 'true',
      ODDS_TO_SHOW_SOLD_WIDGET: '0',
    });
    const { page } = opened;
    try {
      await signInThroughPool(page, SEEDED.savesConfirmed);
      await saveADealerCar(page);
      await homeAgain(page);
      const card = page.getByTestId('highlight-card').filter({ hasText: 'From Your Saves' });
      await card.waitFor({ timeout: TIMEOUT });
      // The card must show a price after a dash, such as " - $23,450"; the thousands groups are
      // optional, so " - $950" fits too.
      expect(await card.innerText()).toMatch(/ - \$\d{1,3}(,\d{3})*/);
      await card.scrollIntoViewIfNeeded();
      await settled(page, card);
      await page.screenshot({ path: '/tmp/i37_from_your_saves_phone.png' });
      expect(await seriousViolationsWithin(page, '[data-testid="highlight-card"]')).toEqual([]);
      await card.getByRole('button', { name: 'Contact Dealer' }).click();
      await page
        .locator(SHEET)
        .getByRole('heading', { name: 'Contact Dealer' })
        .waitFor({ timeout: TIMEOUT });
    } finally {
      await opened.close();
    }
  }, 180_000);

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'on a %s shows the sold card when saves are gone and the odds say so',
    async (name, viewport) => {
      const opened = await open(viewport, true, {
        IS_RECENTLY_SAVED_ENABLED: 'true',
        ODDS_TO_SHOW_SOLD_WIDGET: '100',
      });
      const { page } = opened;
      try {
        await signInThroughPool(page, SEEDED.savesConfirmed);
        await saveADealerCar(page);
        // The services no longer return any saved listing: each save is a sold one.
        await page.route(
          (url) => url.pathname.endsWith('/rest/lsc/listing') && url.searchParams.has('listingId'),
          (route) => route.fulfill({ json: { listings: [] } }),
        );
        // Home has to load again with the route in place, so that it looks up the saves and gets
        // none back.
        await homeAgain(page);
        const card = page
          .getByTestId('highlight-card')
          .filter({ hasText: 'Whoops! Your Dream Ride Just Took Off!' });
        await card.waitFor({ timeout: TIMEOUT });
        await card.getByRole('button', { name: 'Find Similar' }).waitFor();
        await card.scrollIntoViewIfNeeded();
        await settled(page, card);
        await page.screenshot({ path: `/tmp/i37_recently_sold_${name}.png` });
        expect(await seriousViolationsWithin(page, '[data-testid="highlight-card"]')).toEqual([]);
        await card.getByRole('button', { name: 'View Saves' }).click();
        await page.waitForURL(/\/saved/, { timeout: TIMEOUT });
      } finally {
        await opened.close();
      }
    },
    180_000,
  );
});
