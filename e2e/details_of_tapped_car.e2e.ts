/*
 * Checks that tapping a car opens that car's details and not those of one viewed before. Each test
 * visits one details page first, then returns to a list and taps a different car, comparing the id
 * read from the list with the details shown. Home, the results and the Saved tab are covered as
 * starting points, on phone and tablet.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { expectDetailsOf, expectScreen, tab } from './support/screens';
import { untilStoredOnDevice } from './support/saves_stored';

afterAll(closeBrowser);

const TIMEOUT = 30000;

const popularCards = (page: Page) => page.locator('[data-testid="vehicle-carousel-popular"] li[data-index]');

/** The listing a home carousel card stands for. */
const cardListing = async (card: Locator) =>
  Number((await card.locator('[data-visibility-key]').getAttribute('data-visibility-key'))!.split(' ')[0]);

/** Taps the home carousel card at `index` and returns its listing. */
async function tapPopular(page: Page, index: number): Promise<number> {
  const card = popularCards(page).nth(index);
  // A card still loading has no listing yet.
  await card.locator('[data-visibility-key]').waitFor({ timeout: TIMEOUT });
  // Read before the click, which leaves Home. The id is the part of the key before the first
  // space.
  const id = await cardListing(card);
  await card.locator('button[aria-label]').first().click();
  return id;
}

/**
 * The prefix `listing-card-` is 13 characters long, so `listing-card-482` yields 482. A suffix
 * that is no number becomes NaN, fails `id > 0` and is dropped.
 */
const resultIds = (page: Page) =>
  page
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-testid')!.slice(13))).filter((id) => id > 0),
    );

/**
 * Playwright refuses to click a locator that matches several elements, so Back buttons that are
 * present but hidden must be filtered out.
 */
const back = (page: Page) => page.getByRole('button', { name: /^Back/ }).filter({ visible: true }).click();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('a tap into details on a %s opens the car tapped', (_name, viewport) => {
  it('from Home after an earlier details page, left by the page Back and by the browser back', async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      // The test taps cards 0, 1 and 2, so the third has to exist before it starts.
      await popularCards(page).nth(2).waitFor({ timeout: TIMEOUT });
      const first = await tapPopular(page, 0);
      await expectDetailsOf(page, first);
      await back(page);
      await expectScreen(page, 'HomeScreen');
      const second = await tapPopular(page, 1);
      await expectDetailsOf(page, second);
      await page.goBack();
      await expectScreen(page, 'HomeScreen');
      const third = await tapPopular(page, 2);
      await expectDetailsOf(page, third);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('from the results and from Saved after an earlier details page', async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      const earlier = await tapPopular(page, 0);
      await expectDetailsOf(page, earlier);
      await tab(page, /Shop/).click();
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: TIMEOUT });
      // With results 5, 7, 9 and 7 viewed earlier, `result` is 5 and `other` is 9. At least two
      // ids must remain, or the locators below match no card.
      const [result, other] = (await resultIds(page)).filter((id) => id !== earlier);
      // The heart of one result saves it on the device for the Saved tab.
      await page.getByTestId(`listing-card-${other}`).getByRole('button', { name: 'Save vehicle' }).click();
      await untilStoredOnDevice(page, [other!]);
      await page.getByTestId(`listing-card-${result}`).getByRole('heading').click();
      await expectDetailsOf(page, result!);
      await back(page);
      await expectScreen(page, 'SearchResultScreen');
      await tab(page, /Saved/).click();
      // Scoped to the saved list, since the same test id is also used for cards in the results.
      const saved = page.getByTestId('saved-vehicles-list').getByTestId(`listing-card-${other}`);
      await saved.getByRole('heading').click({ timeout: TIMEOUT });
      await expectDetailsOf(page, other!);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
