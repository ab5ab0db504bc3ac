/*
 * Tries the filter screen's input controls at phone and tablet size: price fields racing a slow
 * search, lists of makes, models and radii, check boxes with their labels, and the mileage slider.
 * `openFilters` brings a page to the filter screen with its first count shown, and the tests go on
 * from there by opening a tab. The price test holds back a search in the network layer to fix the
 * order of events; the others read what the page has drawn. Each test closes its own page, whether
 * it passes or fails.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type OpenedPage, PHONE, TABLET } from './support/browser';
import { seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

async function openFilters(
  viewport = PHONE,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<OpenedPage> {
  const opened = await openPage('/home', viewport, {}, { prepare });
  await opened.page.getByRole('button', { name: 'Advanced search' }).click();
  await opened.page.getByTestId('__filterScreen__').waitFor();
  await opened.page.getByRole('button', { name: /^See [\d,]+ Results$/ }).waitFor({ timeout: 30000 });
  return opened;
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Filter tabs' }).getByRole('button', { name, exact: true });
const SCREEN = '[data-testid="__filterScreen__"]';

/** The native lists that form navigation and autofill reach: those drawn at all. */
const reachableSelects = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('select')]
      .filter((s) => s.getClientRects().length > 0)
      .map((s) => [...s.options].map((o) => o.textContent ?? '')),
  );

describe.each(VIEWPORTS)('filters on a %s', (_n, viewport) => {
  it('keeps a typed maximum price when the search of the minimum answers later', async () => {
    // Each entry lets one waiting request go on when called, which puts the moment of the answer
    // in the test's hands.
    const held: Array<() => void> = [];
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Price').click();
      await page.route(
        (url) => url.pathname === '/rest/lsc/listing' && url.searchParams.get('minPrice') === '10000',
        async (route: Route) => {
          await new Promise<void>((resolve) => held.push(resolve));
          // Continuing fails if the page has closed meanwhile; that must not surface as an error
          // of its own.
          await route.continue().catch(() => undefined);
        },
      );
      await page.getByLabel('Min Price').fill('10000');
      await page.getByLabel('Min Price').press('Tab');
      // Typing may start only once the minimum's search is truly under way, or there would be no
      // late answer to survive.
      await expect.poll(() => held.length, { timeout: 15000 }).toBeGreaterThan(0);
      await page.getByLabel('Max Price').focus();
      await page.keyboard.type('50000');
      // The wait is set up before the release; started afterwards, it could miss a quick answer
      // and hang.
      const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('minPrice') === '10000');
      held.forEach((release) => release());
      await answered;
      // The chip shows that the late answer has reached the screen. Reading the maximum before
      // that would pass even if the answer then wiped it.
      await page.getByRole('listitem').getByText('$10,000 - Any').waitFor({ timeout: 15000 });
      // The typed digits are already grouped as "$50,000", though the field has not been left and
      // so not submitted.
      expect(await page.getByLabel('Max Price').inputValue()).toBe('$50,000');
      await page.getByLabel('Max Price').press('Tab');
      await page.getByRole('listitem').getByText('$10,000 - $50,000').waitFor({ timeout: 15000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('lists every make, model and radius once a section, with no blank entry', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Make, Model & Trim').click();
      await page.getByText('Add a Vehicle').waitFor();
      await page.locator(SCREEN).getByTestId('__dropDown__').first().click();
      const makes = await page.getByRole('option').allTextContents();
      expect(makes.filter((m) => m.trim() === '')).toEqual([]);
      // A set drops repeats, so the sizes agree only when every make is listed once.
      expect(new Set(makes).size).toBe(makes.length);
      await page.getByRole('option', { name: 'Norrland', exact: true }).click();
      await page.locator(SCREEN).getByText('Any Model').click();
      // A box is named by its `aria-label` or, lacking one, by its text; one with neither gives an
      // empty string, which the blank check below catches.
      const models = await page
        .getByRole('checkbox')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
      // A list with a single entry could hold no repeat, so it would prove little.
      expect(models.length).toBeGreaterThan(1);
      expect(models.filter((m) => m.trim() === '')).toEqual([]);
      // The open model list has to be closed before another tab can be worked.
      await page.keyboard.press('Escape');
      expect(new Set(models).size).toBe(models.length);
      await tab(page, 'Location').click();
      await page.locator(SCREEN).getByText('25 Miles').first().waitFor();
      expect(await reachableSelects(page)).toEqual([]);
      // The home screen's make and model block: popular rows under their own heading, no blank entry.
      await page.goto(new URL('/home', page.url()).href);
      const block = page.locator('section[aria-labelledby="make-model-heading"]');
      await block.getByRole('button', { name: /Make/ }).click();
      await page.getByRole('listbox').waitFor();
      expect(await reachableSelects(page)).toEqual([]);
      const options = await page.getByRole('listbox').getByRole('option').allTextContents();
      // Only blank entries are looked for in this block, not repeated ones.
      expect(options.filter((o) => o.trim() === '')).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('toggles a check box from its label, which names it', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Location').click();
      const box = page.getByRole('checkbox', { name: 'Include Long-Distance Delivery' });
      await box.waitFor();
      // The starting state is read rather than assumed, so the check holds whichever way the box
      // is set at first.
      const before = await box.isChecked();
      // The click goes to the words, not the box, so it works only if the label is tied to its
      // box.
      await page.locator(SCREEN).getByText('Include Long-Distance Delivery', { exact: true }).click();
      await expect.poll(() => box.isChecked()).toBe(!before);
      expect(await seriousViolationsWithin(page, SCREEN)).toEqual([]);
      await tab(page, 'Photos').click();
      const photos = page.getByRole('checkbox', { name: 'Only show listings with photos' });
      await page.locator(SCREEN).getByText('Only show listings with photos', { exact: true }).click();
      await expect.poll(() => photos.isChecked()).toBe(true);
    } finally {
      await opened.close();
    }
  });

  it('draws the mileage slider thumb whole at the end of its track', async () => {
    const opened = await openFilters(viewport);
    const { page } = opened;
    try {
      await tab(page, 'Mileage').click();
      const slider = page.locator(SCREEN).getByRole('slider').first();
      await slider.waitFor();
      // `elementFromPoint` counts from the visible area and gives null outside it, so the slider
      // must be on screen first.
      await slider.scrollIntoViewIfNeeded();
      // A point just inside the thumb's right edge lands on the thumb itself, not on what lies under it.
      const hit = await slider.evaluate((input) => {
        // Class names may have text added around `_thumb_`, so only that part is matched; without
        // such an ancestor the input's parent is measured.
        const thumb = input.closest('[class*="_thumb_"]') ?? input.parentElement!;
        const r = thumb.getBoundingClientRect();
        // For a thumb with its right edge at 340, its top at 200 and a height of 28, the point is
        // (338.5, 214). If the track's end cut the thumb off, something else would be found there.
        const at = document.elementFromPoint(r.right - 1.5, r.top + r.height / 2);
        return at !== null && thumb.contains(at);
      });
      expect(hit).toBe(true);
      // The viewport's width in the name keeps the phone and tablet pictures apart.
      await page.screenshot({ path: `.e2e-artifacts/filters-mileage-${viewport.width}.png` });
    } finally {
      await opened.close();
    }
  });
});
