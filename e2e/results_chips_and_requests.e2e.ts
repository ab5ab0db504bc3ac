/*
 * Checks the results page reached through the Shop tab: how suggested and applied filter chips
 * differ, and how further results load on scrolling. `openResults` attaches a request listener
 * before the first load and hands back the list it fills, so a test can tell which result pages
 * were asked for and how often. Each test opens its own page, so the counts start empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolationsWithin } from './support/details_page';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/**
 * The results scroll inside this element, so the tests scroll it and not the window.
 */
const scroller = (page: Page) => page.locator('main[aria-label="Search results"] > div').first();

/** The main search pages asked for, by first record (the market-extension search is apart). */
function mainPages(page: Page): string[] {
  // The listener keeps adding to this array after the function returns, so callers must hold on to
  // the array itself, not a copy.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/rest/lsc/listing' || url.searchParams.get('supplemental') === 'true') return;
    // A request without `firstRecord` counts as the first page, '0'.
    asked.push(url.searchParams.get('firstRecord') ?? '0');
  });
  return asked;
}

/** Home, then the Shop tab's results, counting the main pages asked for from the first load on. */
async function openResults(viewport: typeof PHONE) {
  let asked: string[] = [];
  // `prepare` sets `asked` while the page is being opened, so it is returned only after this call;
  // taken earlier, it would be the empty array from above.
  const opened = await openPage(
    '/home',
    viewport,
    {},
    { prepare: async (page) => (asked = mainPages(page)) },
  );
  await opened.page
    .getByRole('button', { name: 'Location: Atlanta, GA' })
    .first()
    .waitFor({ timeout: 30000 });
  await opened.page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Shop/ }).click();
  await opened.page.getByTestId('result-count').waitFor({ timeout: 30000 });
  return { ...opened, asked };
}

describe.each(VIEWPORTS)('results on a %s', (_n, viewport) => {
  it('shows suggested filters apart from applied ones, and a suggestion adds its filter', async () => {
    const opened = await openResults(viewport);
    const { page } = opened;
    try {
      const chips = page.getByRole('list', { name: 'Selected filters' }).first();
      const add = chips.getByRole('button', { name: /^Add / }).first();
      await add.waitFor({ timeout: 30000 });
      // Cuts the four characters of 'Add ', so 'Add SUV' gives 'SUV', the name its 'Remove' button
      // must carry later.
      const label = (await add.getAttribute('aria-label'))!.slice('Add '.length);
      expect(await chips.getByRole('button', { name: `Remove ${label}` }).count()).toBe(0);
      // One control a suggestion: its name is said once.
      expect(await chips.getByRole('button', { name: `Add ${label}`, exact: true }).count()).toBe(1);
      expect(await seriousViolationsWithin(page, '[role="list"][aria-label="Selected filters"]')).toEqual([]);
      await page.screenshot({ path: `.e2e-artifacts/results-chips-${viewport.width}.png` });
      await add.click();
      const remove = chips.getByRole('button', { name: `Remove ${label}` });
      await remove.waitFor({ timeout: 15000 });
      const looks = await chips.evaluate((list) => {
        const style = (el: Element | null) => (el ? getComputedStyle(el) : undefined);
        const suggestion = style(list.querySelector('[data-testid="suggestion-chip"]'));
        // The 'Remove' button sits inside the chip, so the applied colour is read from its parent.
        const applied = style(list.querySelector('[aria-label^="Remove "]')?.parentElement ?? null);
        return [suggestion?.backgroundColor, applied?.backgroundColor];
      });
      // Needs another suggestion still on show. Without this line a missing one would give
      // `undefined`, which differs from any colour and would pass the next check.
      expect(looks[0]).toBeDefined();
      expect(looks[0]).not.toBe(looks[1]);
    } finally {
      await opened.close();
    }
  });

  it('asks for each results page once, and a hidden featured dealer stays hidden as pages load', async () => {
    const opened = await openResults(viewport);
    const { page, asked } = opened;
    try {
      const hide = page.getByTestId('featured-dealer').getByRole('button', { name: /Hide/ });
      await hide.waitFor({ timeout: 30000 });
      await hide.click();
      await page.getByTestId('featured-dealer').waitFor({ state: 'detached' });
      // Scrolls 1500 pixels at each try until the page starting at record 25 is asked for. The
      // dealer was hidden beforehand, so this load is what could bring it back.
      await expect
        .poll(
          async () => {
            await scroller(page).evaluate((el) => el.scrollBy(0, 1500));
            return asked.includes('25');
          },
          { timeout: 30000 },
        )
        .toBe(true);
      await page.getByTestId('search-results-list').waitFor();
      // Returns to the top before counting, so the dealer's absence isn't down to the scroll
      // position.
      await scroller(page).evaluate((el) => el.scrollTo(0, 0));
      expect(await page.getByTestId('featured-dealer').count()).toBe(0);
      // A length of exactly one catches a page asked for twice as well as one never asked for.
      expect(asked.filter((first) => first === '0')).toHaveLength(1);
      expect(asked.filter((first) => first === '25')).toHaveLength(1);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
