import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { homeAppBarSearch } from './support/home_search';

afterAll(closeBrowser);

async function axeViolations(page: Page, selector: string): Promise<string[]> {
  await settled(page, page.locator(selector));
  await loadAxe(page);
  return page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(context);
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, selector);
}

const homeTab = (page: Page) =>
  page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Home/ });

/**
 * Runs two searches from the keyword screen, so that two recent searches are kept. It goes home through the tab
 * bar, not a reload, which could cut off the device store's write of the search just run.
 */
async function runTwoSearches(page: Page): Promise<void> {
  for (const nth of [0, 1]) {
    if (nth > 0) await homeTab(page).click();
    await homeAppBarSearch(page).click();
    await page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' }).fill('arv');
    await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').nth(nth).click();
    await page.waitForURL(/\/search$/);
    await page.getByText(/Exact Matches/).waitFor();
  }
  await homeTab(page).click();
}

/** Serves the environment file with some values replaced. */
const withSettings = (settings: Record<string, string>) => async (page: Page) => {
  await page.route('**/assets/env/production.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...settings } });
  });
};

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('recent searches on a %s', (name, viewport) => {
  it('shows the newest under Recent Searches, and See More opens Your Recent Searches', async () => {
    const { page, consoleErrors, close } = await openPage('/home', viewport);
    try {
      await runTwoSearches(page);
      const block = page.locator('section[aria-labelledby="recent-searches-heading"]');
      await block.waitFor();
      // A guest may save a few searches on the device: the heart saves the newest search.
      await block.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Search filters saved successfully!').waitFor();
      await page.screenshot({ path: `/tmp/recent_home_saved_${name}.png` });
      await expect
        .poll(() => block.getByRole('button', { name: 'Save' }).getAttribute('aria-pressed'))
        .toBe('true');
      await block.getByRole('button', { name: 'See More' }).click();
      const sheet = page.getByTestId('recent-searches-sheet');
      await sheet.getByRole('heading', { name: 'Your Recent Searches' }).waitFor();
      await expect.poll(() => sheet.getByRole('listitem').count()).toBe(2);
      expect(await axeViolations(page, '[data-testid="recent-searches-sheet"]')).toEqual([]);
      await page.screenshot({ path: `/tmp/recent_sheet_${name}.png` });
      // A swipe to the left reveals Delete; a tap on it removes the search.
      const card = sheet.getByTestId('recent-search-card').first();
      const box = (await card.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (const dx of [10, 30, 60, 100]) await page.mouse.move(box.x + box.width - 20 - dx, y);
      await page.mouse.up();
      const deleteAction = sheet.getByRole('button', { name: /^Delete / }).first();
      await expect.poll(() => card.evaluate((el) => el.style.transform)).toBe('translateX(-88px)');
      await settled(page, card);
      await page.screenshot({ path: `/tmp/recent_sheet_swiped_${name}.png` });
      await deleteAction.click();
      await expect.poll(() => sheet.getByRole('listitem').count()).toBe(1);
      // The sheet stays open and the list did not scroll or close on the swipe.
      await sheet.getByRole('heading', { name: 'Your Recent Searches' }).waitFor();
      // By keyboard: focus moves onto the Delete action, which opens the card, and Enter removes it.
      await sheet
        .getByRole('button', { name: /^Previous search/ })
        .first()
        .focus();
      // Past the heart, the next stop is the card's Delete action.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Delete');
      await page.keyboard.press('Enter');
      await expect.poll(() => sheet.getByRole('listitem').count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('with recent searches off, Continue Your Search runs its search', async () => {
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      { prepare: withSettings({ ENABLE_RECENT_SEARCHES: 'false' }) },
    );
    try {
      const urls: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/rest/lsc/listing' && url.searchParams.get('isSupplemental') !== 'true')
          urls.push(url);
      });
      await runTwoSearches(page);
      const block = page.locator('section[aria-labelledby="continue-search-heading"]');
      await block.waitFor();
      expect(await axeViolations(page, 'section[aria-labelledby="continue-search-heading"]')).toEqual([]);
      const before = urls.length;
      await block.getByRole('button', { name: /^Previous search/ }).click();
      await page.waitForURL(/\/search$/);
      await expect.poll(() => urls.length).toBeGreaterThan(before);
      expect(urls.at(-1)!.searchParams.get('makeCode')).not.toBeNull();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
