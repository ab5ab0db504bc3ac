import type { Page } from 'playwright-core';
import { rollOut, withDatafile } from './datafile';
import { tab } from './screens';

/** The home app bar's search bar (the new search bar experiment on). */
export const homeSearchBar = (page: Page) =>
  page.getByTestId('assets/images/top_nav_icons/natural_language_mobile_search.png');

/** The home app bar's search icon (the new search bar experiment off). */
export const homeSearchIcon = (page: Page) =>
  page.getByTestId('assets/images/top_nav_icons/mobile_search.png');

/**
 * The home app bar's way into the keyword search: its search bar once the new search bar experiment is read
 * on (the stand-in's datafile turns it on), its search icon before that or with the experiment off.
 */
export const homeAppBarSearch = (page: Page) => homeSearchBar(page).or(homeSearchIcon(page)).first();

/** Serves the datafile with the new home search bar experiment off. */
export const withNewSearchBarOff = (page: Page) =>
  withDatafile(page, (datafile) => void rollOut(datafile, 'new_hp_search_bar', 'off'));

/**
 * Runs one keyword search from home's app bar and comes back home by the tab bar, so that the browser keeps a
 * recent search.
 */
export async function searchOnceFromHome(page: Page, timeout: number): Promise<void> {
  await homeAppBarSearch(page).click({ timeout });
  await page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' }).fill('arv');
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await page.waitForURL(/\/search$/, { timeout });
  await page.getByText(/Exact Matches/).waitFor({ timeout });
  await tab(page, /Home/).click();
}
