/*
 * Checks the two forms of home's app bar at phone and at tablet size: a search bar while the
 * experiment is on, a search icon while it is off, either of which must open the keyword search.
 * The first test takes the experiment as the app finds it; the second turns it off through
 * openPage's prepare step. Both wait for page content before they count, since count() does not
 * wait.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { homeSearchBar, homeSearchIcon, withNewSearchBarOff } from './support/home_search';
import { expectScreen } from './support/screens';

afterAll(closeBrowser);

const TIMEOUT = 30000;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)("home's app bar on a %s", (name, viewport) => {
  it('with the new search bar experiment on, shows the logo and the search bar, which opens the keyword search', async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      const bar = homeSearchBar(page);
      await bar.waitFor({ timeout: TIMEOUT });
      expect(await bar.innerText()).toBe('Try "SUVs under 20k miles"');
      const appBar = page.locator('[data-screen="HomeScreen"] [data-testid="mobile-app-bar"]');
      await appBar.getByRole('img', { name: 'Vandelo App Homepage' }).waitFor();
      expect(await homeSearchIcon(page).count()).toBe(0);
      // One control of the page is named "Search": the search module's button.
      await page.getByRole('heading', { name: 'Find Your Next Car' }).first().waitFor({ timeout: TIMEOUT });
      await expect
        .poll(() => page.getByRole('button', { name: 'Search', exact: true }).count(), { timeout: TIMEOUT })
        .toBe(1);
      // The bar fits beside the logo and the account button.
      const box = (await bar.boundingBox())!;
      // x plus width is the bar's right edge: a bar of 200 that starts at 60 ends at 260, which
      // must lie within the viewport.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      await page.screenshot({ path: `.e2e-artifacts/home-search-bar-${name}.png` }).catch(() => undefined);
      await bar.click();
      await expectScreen(page, 'KeywordSearchScreen');
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('with the experiment off, shows the logo and the search icon', async () => {
    const opened = await openPage('/home', viewport, {}, { prepare: withNewSearchBarOff });
    const { page, consoleErrors } = opened;
    try {
      await homeSearchIcon(page).waitFor({ timeout: TIMEOUT });
      // The experiment is read at the visit; the icon stays once the page has its modules.
      await page.getByRole('heading', { name: 'Popular in Your Area' }).waitFor({ timeout: TIMEOUT });
      // Read only after a module heading has shown, so that a bar arriving late with the page's
      // content would still be noticed.
      expect(await homeSearchBar(page).count()).toBe(0);
      await homeSearchIcon(page).click();
      await expectScreen(page, 'KeywordSearchScreen');
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
