/*
 * Works the filter screen as a shopper would, reached from the home page's search block and from
 * the results page. The tests open their own page and close it in a `finally`, so no filter
 * carries over from one to the next. A change in a panel starts a search, and its outcome is read
 * from the chips, from the count on the results button or from a message beside the field.
 * `openFilters` returns only once that button shows a count, so the first search has been answered
 * before a test touches anything.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type OpenedPage, PHONE, TABLET } from './support/browser';
import { seriousViolationsWithin } from './support/details_page';
import { settled } from './support/page_waits';

afterAll(closeBrowser);

/**
 * The stand-in's own counts in the latest answers of the exact and the market-extension search (both go to
 * the listing path), to compare the results button with: with market extension on it counts both.
 */
function watchCounts(page: Page): { main?: number; extension?: number } {
  // The object is handed back empty and filled in place as answers arrive, so callers must read
  // its fields at the moment of checking rather than copy them. Answers that came before the call
  // are missed, so it has to be called before the tap whose search it should count.
  const seen: { main?: number; extension?: number } = {};
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/rest/lsc/listing')) return;
    const supplemental = url.searchParams.get('supplemental') === 'true';
    // Nobody waits for this reading of the body. It fails when the page closes first or the answer
    // is not JSON; the error is then swallowed and the last known count stays.
    void response
      .json()
      .then((body: { totalResultCount: number }) => {
        if (supplemental) seen.extension = body.totalResultCount;
        else seen.main = body.totalResultCount;
      })
      .catch(() => undefined);
  });
  return seen;
}

/**
 * Writes counts as the button does: 1234 becomes "1,234".
 */
const grouped = (n: number) => new Intl.NumberFormat('en-US').format(n);

/** The home search block's links: its filters label and its location. */
const HOME_LINKS: Readonly<Record<string, RegExp>> = {
  'Advanced search': /^Advanced Search$/,
  'Search location': /^(Location: .*|Choose a location for searches)$/,
};

/**
 * `link` must be a key of HOME_LINKS; for another one the name would be undefined and the first
 * button of any name would be clicked.
 */
async function openFilters(viewport = PHONE, link = 'Advanced search'): Promise<OpenedPage> {
  const opened = await openPage('/home', viewport);
  await opened.page.getByRole('button', { name: HOME_LINKS[link] }).first().click();
  await opened.page.getByTestId('__filterScreen__').waitFor();
  await opened.page.getByRole('button', { name: /^See [\d,]+ Results$/ }).waitFor({ timeout: 30000 });
  return opened;
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Filter tabs' });
/**
 * The search stays inside the menu, because chips and options elsewhere on the screen can carry
 * the same words as a tab.
 */
const tab = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const results = (page: Page) => page.getByTestId('seeResultsKey');
/**
 * This returns at once when no overlay is up, so first wait for a sign that the search has begun,
 * as the price test does with its chip.
 */
const searched = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the filter screen on a %s', (_device, viewport) => {
  it('lists Location first and Keywords right after Doors, and a body style chip brings the count', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      const tabs = await menu(page).getByRole('button').allInnerTexts();
      expect(tabs[0]).toBe('Location');
      // If Doors were missing, indexOf would give -1 and this would read tabs[0], which is
      // Location, so the check fails then as well.
      expect(tabs[tabs.indexOf('Doors') + 1]).toBe('Keywords');
      expect(tabs).not.toContain('EV Options');
      // No filter is set yet, so there is nothing to clear and the button is not drawn.
      await expect(page.getByRole('button', { name: 'Clear All' }).count()).resolves.toBe(0);

      await tab(page, 'Body Style').click();
      // Listening starts just before the tap, after the count that `openFilters` waited for.
      const counts = watchCounts(page);
      await page.getByRole('button', { name: /^Coupe \(\d+\)$/ }).click();
      await page
        .getByRole('listitem')
        .getByText('Coupe', { exact: true })
        .first()
        .waitFor({ timeout: 15000 });
      // The two answers and the button's new text come in no fixed order, so the sum is tried
      // again until they agree. With 1200 exact matches and 34 from the extension the button must
      // read "See 1,234 Results"; a missing extension count adds 0, while a missing main count
      // keeps the poll going.
      await expect
        .poll(
          async () =>
            counts.main !== undefined &&
            (await results(page).textContent())?.includes(
              `See ${grouped(counts.main + (counts.extension ?? 0))} Results`,
            ),
          { timeout: 15000 },
        )
        .toBe(true);

      await page.getByRole('button', { name: 'Clear All' }).click();
      await page.getByRole('button', { name: 'Clear All' }).waitFor({ state: 'detached', timeout: 15000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('takes a typed minimum price as "$5,000 - Any" and refuses a maximum below the minimum', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Price').click();
      await page.getByLabel('Min Price').fill('5000');
      // Leaving the field is what submits the price; filling it alone brings no chip here.
      await page.getByLabel('Min Price').press('Tab');
      await page.getByRole('listitem').getByText('$5,000 - Any').waitFor({ timeout: 15000 });
      // The overlay takes every tap while the search runs, and its answer refills the fields.
      await searched(page);
      await page.getByLabel('Min Price').fill('20000');
      await page.getByLabel('Min Price').press('Tab');
      await page.getByRole('listitem').getByText('$20,000 - Any').waitFor({ timeout: 15000 });
      await searched(page);
      await page.getByLabel('Max Price').fill('10000');
      await page.getByLabel('Max Price').press('Tab');
      await page.getByRole('alert').getByText('Max price must be greater than Min price').waitFor();
      // The count is read only after the alert has shown, when the refusal has been decided. The
      // chip must not have taken the reversed range.
      await expect(page.getByText('$20,000 - $10,000').count()).resolves.toBe(0);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('explains the keyword rules, quotes keyword chips and reads "0 Results" when nothing matches', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Keywords').click();
      const box = page.getByRole('textbox', { name: /^Keywords input/ });
      // Each text breaks or meets one rule: the third is 40 characters long against a limit of 35,
      // and the last holds seven keywords against a limit of six, hence "at least 1" to delete.
      const cases: [string, string][] = [
        ['sunroof', 'Use commas to separate multiple keywords.'],
        ['wow!', 'Search terms can include letters, numbers, commas and dashes.'],
        ['a very long keyword phrase of many words', 'Please limit search terms to 35 characters.'],
        [
          'a, b, c, d, e, f, g',
          'A maximum of 6 keywords can be added. Please delete at least 1 keyword before adding more',
        ],
      ];
      // Nothing is added in this loop: the message follows the typing itself, and each fill
      // replaces the text before it.
      for (const [text, message] of cases) {
        await box.fill(text);
        await page.getByText(message, { exact: true }).waitFor();
      }
      await box.fill('zzqx');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByRole('listitem').getByText("'zzqx'").waitFor({ timeout: 15000 });
      await results(page).getByText('0 Results').waitFor({ timeout: 15000 });
      // With nothing to show, the button must not lead to an empty results page.
      await expect(results(page).isDisabled()).resolves.toBe(true);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('checks the ZIP, and a known ZIP moves the location line', async () => {
    const opened = await openFilters(viewport, 'Search location');
    const { page } = opened;
    try {
      const zip = page.getByLabel('ZIP');
      // The empty and the three-digit ZIP get different messages, and both are submitted with
      // Enter.
      await zip.fill('');
      await zip.press('Enter');
      await page.getByText('Enter your ZIP Code', { exact: true }).waitFor();
      await zip.fill('802');
      await zip.press('Enter');
      await page.getByText('Enter a valid ZIP Code', { exact: true }).waitFor();
      // No Enter follows this time: the fifth digit alone has to start the lookup.
      await zip.fill('80202');
      await page.getByTestId('locationLine').getByText('Denver, CO 80202').waitFor({ timeout: 15000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('adds a second vehicle block once a make is chosen', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Make, Model & Trim').click();
      await page.getByText('Add a Vehicle').waitFor();
      await page.getByTestId('__filterScreen__').getByTestId('__dropDown__').first().click();
      await page.getByRole('option', { name: 'Alcott', exact: true }).click();
      // The button appears only after the make has been taken in, so the click itself waits for
      // it, up to 15 seconds.
      await page.getByRole('button', { name: 'Add Another Make' }).click({ timeout: 15000 });
      await page.getByText('Vehicle 2', { exact: true }).waitFor();
      // The second block has no make yet, so a third one is not offered.
      await expect(page.getByRole('button', { name: 'Add Another Make' }).count()).resolves.toBe(0);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('has no serious or critical accessibility violation on any panel', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      // The tabs are read from the menu rather than listed here, so a new panel is checked without
      // touching this test.
      const names = await menu(page).getByRole('button').allInnerTexts();
      const found: string[] = [];
      for (const name of names) {
        await tab(page, name).click();
        await settled(page, page.getByTestId('__filterScreen__'));
        // Findings are collected under their tab's name and compared after the loop, so one run
        // reports them for all panels instead of stopping at the first.
        for (const v of await seriousViolationsWithin(page, '[data-testid="__filterScreen__"]'))
          found.push(`${name}: ${v}`);
      }
      expect(found).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('from the results page', () => {
  it('reads "Sort by: Relevance" on a tablet and a chip opens the filter screen on its tab', async () => {
    const opened = await openPage('/search', TABLET);
    const { page } = opened;
    try {
      await page.getByRole('button', { name: 'Sort by: Relevance' }).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByTestId('__filterScreen__').waitFor();
      await tab(page, 'Doors').click();
      // The option is matched by its beginning, as more text may follow; the chip tapped later on
      // the results page is matched exactly.
      await page.getByRole('button', { name: /^4 Doors/ }).click();
      await page.getByRole('listitem').getByText('4 Doors').first().waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^See [\d,]+ Results$/ }).click();
      await page.getByTestId('__filterScreen__').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '4 Doors', exact: true }).click();
      await page.getByTestId('__filterScreen__').waitFor();
      // `aria-current` marks the open tab. Location leads the menu, so finding Doors here shows
      // that the chip chose the panel.
      await menu(page).locator('[aria-current="true"]').getByText('Doors').waitFor();
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
