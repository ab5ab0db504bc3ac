/*
 * Drives the web app in a browser and checks which `data-screen` element is visible after tab
 * switches, history moves, a reload, a lost connection and a direct link. The whole suite runs
 * twice, once at the phone size and once at the tablet size. Each test opens its own page and
 * closes it in `finally`, so a failed assertion still releases it, while the browser is shared and
 * closed after the last test. `expectScreen` serves both as the assertion and as the wait that
 * lets the next action start on a settled screen.
 */
import { baseUrl } from './support/stand_in';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

/**
 * Longer than the 10 seconds `expectScreen` allows, because a reload starts the app again before
 * the tab bar can appear.
 */
const SHELL_TIMEOUT = 30000;

/** Waits until the given screen is the one the user sees (pages below and other tabs are hidden). */
async function expectScreen(page: Page, screen: string): Promise<void> {
  // This wait has to come first: `every` is true for an empty list, so the check below would also
  // pass while no screen is visible.
  await page.waitForSelector(`[data-screen="${screen}"]`, { state: 'visible', timeout: 10000 });
  // Transitions end; then no other screen is visible.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll<HTMLElement>('[data-screen]')]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .every((el) => el.dataset['screen'] === name),
    screen,
    { timeout: 10000 },
  );
}

const tab = (page: Page, label: RegExp) =>
  page.getByTestId('bottom-navigation-bar').getByRole('button', { name: label });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('navigation on a %s', (_name, viewport) => {
  it('switches tabs from the bar, and each tab keeps its own pages', async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      await expectScreen(page, 'HomeScreen');
      await page.getByTestId('home-page-cta').getByRole('button').click();
      await expectScreen(page, 'CtaChildScreen');
      await tab(page, /Shop/).click();
      await expectScreen(page, 'SearchResultScreen');
      // Without `exact`, a string name matches any button whose name contains it in any letter
      // case, and a click that finds two buttons fails.
      await page.getByTestId('srp-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
      await expectScreen(page, 'KeywordSearchScreen');
      await tab(page, /Home/).click();
      await expectScreen(page, 'CtaChildScreen');
      expect(page.url()).toMatch(/\/home\/home\/cta_child$/);
      await tab(page, /Shop/).click();
      await expectScreen(page, 'KeywordSearchScreen');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectScreen(page, 'SearchResultScreen');
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it('pops within the tab on the browser back button, and pushes again on forward', async () => {
    const opened = await openPage('/more', viewport);
    const { page } = opened;
    try {
      await expectScreen(page, 'MoreScreen');
      await page.getByRole('button', { name: /^Contact Us/ }).click();
      await expectScreen(page, 'ContactUsScreen');
      await page.getByRole('button', { name: /^Contact the Mobile Apps Team/ }).click();
      await expectScreen(page, 'EmailUsScreen');
      // By now the tab has gone from More to Contact Us to Email Us. Two steps back end on More,
      // and one step forward ends on Contact Us, not on Email Us.
      await page.goBack();
      await expectScreen(page, 'ContactUsScreen');
      await page.goBack();
      await expectScreen(page, 'MoreScreen');
      expect(new URL(page.url()).pathname).toBe('/more');
      await page.goForward();
      await expectScreen(page, 'ContactUsScreen');
    } finally {
      await opened.close();
    }
  });

  it('keeps the route and the other tabs on a reload', async () => {
    const opened = await openPage('/home', viewport);
    const { page } = opened;
    try {
      await expectScreen(page, 'HomeScreen');
      await page.getByTestId('home-page-cta').getByRole('button').click();
      await expectScreen(page, 'CtaChildScreen');
      await tab(page, /Saved/).click();
      await expectScreen(page, 'SavedScreen');
      await page.reload();
      // Waits for the bar with the longer limit, so that the 10 seconds in `expectScreen` do not
      // have to cover the app's start as well.
      await page.waitForSelector('[data-testid="bottom-navigation-bar"]', { timeout: SHELL_TIMEOUT });
      await expectScreen(page, 'SavedScreen');
      // Home was not the visible tab during the reload, so finding its child page here shows that
      // a hidden tab's pages are restored too.
      await tab(page, /Home/).click();
      await expectScreen(page, 'CtaChildScreen');
    } finally {
      await opened.close();
    }
  });

  it('shows the offline page over the tabs when the network goes, and the same tab when it is back', async () => {
    const opened = await openPage('/saved', viewport);
    const { page } = opened;
    try {
      await expectScreen(page, 'SavedScreen');
      const title = page.getByRole('heading', { name: 'No Internet Connection' });
      await page.context().setOffline(true);
      await title.waitFor({ state: 'visible', timeout: 15000 });
      await page.context().setOffline(false);
      // `detached` asks for the heading to leave the DOM; one that is merely hidden would not
      // pass.
      await title.waitFor({ state: 'detached', timeout: 15000 });
      await expectScreen(page, 'SavedScreen');
    } finally {
      await opened.close();
    }
  });

  it('opens a details link given as the page address on the details route', async () => {
    const base = baseUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
      listings: Array<{ id: number }>;
    };
    // Takes an id from the search data being served, so the link points at a listing that data
    // holds. An empty list throws here, before any page is opened that would need closing.
    const id = search.listings[0]!.id;
    const opened = await openPage(`/vdp/${id}`, viewport);
    const { page } = opened;
    try {
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${id}"]`, { timeout: 30000 });
      await expectScreen(page, 'VdpScreen');
      await page
        .getByTestId('zoomable-carousel')
        .getByRole('region', { name: /^Photo 1 of/ })
        .click();
      await expectScreen(page, 'VdpImageGalleryScreen');
      // `count` answers at once without waiting, so it relies on the gallery having just been
      // confirmed as the only visible screen.
      expect(await page.getByTestId('bottom-navigation-bar').count()).toBe(0);
    } finally {
      await opened.close();
    }
  });
});
