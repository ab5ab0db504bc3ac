import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A button of the bottom navigation bar, by its label. */
export const tab = (page: Page, label: RegExp) =>
  page.getByTestId('bottom-navigation-bar').getByRole('button', { name: label });

/** Waits until the given screen is the one the shopper sees (pages below and other tabs are hidden). */
export async function expectScreen(page: Page, screen: string, timeout = 15000): Promise<void> {
  await page.waitForSelector(`[data-screen="${screen}"]`, { state: 'visible', timeout });
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll<HTMLElement>('[data-screen]')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .every((el) => el.dataset['screen'] === name),
    screen,
    { timeout },
  );
}

/** The listings the visible details pages show (one once a page's transition has ended). */
export const shownListings = (page: Page) =>
  page
    .locator('[data-screen="VdpScreen"][data-listing-id]')
    .evaluateAll((els) =>
      els
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((el) => Number(el.getAttribute('data-listing-id'))),
    );

/** Waits until the address names the listing and the details page shown is that listing's. */
export async function expectDetailsOf(page: Page, id: number, timeout = 15000): Promise<void> {
  await page.waitForURL(new RegExp(`/vdp/${id}$`), { timeout });
  await expect.poll(() => shownListings(page), { timeout }).toEqual([id]);
}
