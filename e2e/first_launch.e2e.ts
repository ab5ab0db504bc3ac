/*
 * Walks a browser through the start of the app at phone and at tablet size: a fresh start that
 * skips its way to home, a later start in a profile that has been home before, and a direct visit
 * to a listing id nobody knows. Each test opens its own page with openPage and closes it in a
 * finally block, so a failed wait leaves no page behind; the browser itself is closed once, after
 * the last test. Screens are told apart by their data-screen attribute, and a test acts only after
 * the awaited screen is there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/details_page';
import { storedEntry } from './support/saves_stored';

afterAll(closeBrowser);

const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('a first launch', () => {
  it.each(VIEWPORTS)('on a %s reaches home from the sign-in page in three taps', async (_n, viewport) => {
    const opened = await openPage('/', viewport);
    const { page, consoleErrors } = opened;
    try {
      await page.waitForSelector('[data-screen="LoginScreen"]', { timeout: 30000 });
      expect(await seriousViolations(page, [])).toEqual([]);
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('heading', { name: 'Shop Cars Near You' }).waitFor();
      // Successive screens carry a button of the same name, so the wait for the heading has to
      // come first: without it this click could hit the sign-in page's "Skip" a second time.
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.waitForSelector('[data-screen="NotificationOnboardingScreen"]');
      expect(await seriousViolations(page, [])).toEqual([]);
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(VIEWPORTS)('on a %s, a later launch skips sign-in straight to home', async (_n, viewport) => {
    const opened = await openPage('/home', viewport);
    const { page } = opened;
    try {
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
      // The first visit is on record once the device has stored it, which may come after home shows; leaving
      // before then would cut that write off.
      await expect
        .poll(() => storedEntry(page, 'hydrated_box', 'OnboardingBloc'), { timeout: 30000, interval: 200 })
        .toEqual({ onboardingCompleted: true });
      // A new run of the app in the same profile: no longer the first visit.
      await page.goto(new URL('/loginOnboarding', page.url()).href);
      await page.waitForSelector('[data-screen="LoginScreen"]', { timeout: 30000 });
      // One click is enough here: with onboardingCompleted stored as true, the two steps that
      // follow sign-in in the first test are passed over.
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
    } finally {
      await opened.close();
    }
  });

  it.each(VIEWPORTS)(
    'on a %s, "Continue Browsing" on a directly opened unknown listing leaves for home',
    async (_n, viewport) => {
      const opened = await openPage('/vdp/999999999', viewport);
      const { page } = opened;
      try {
        const button = page.getByRole('button', { name: 'Continue Browsing' });
        await button.waitFor({ timeout: 30000 });
        // The error page's orange buttons are a known pair below AA.
        expect(await seriousViolations(page, ['[data-testid="vdp-error-screen"] button'])).toEqual([]);
        // Playwright's tap() sends touch events and throws in a context without touch support, so
        // both viewports must be opened with touch on.
        await button.tap();
        await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
        expect(new URL(page.url()).pathname).toBe('/home');
      } finally {
        await opened.close();
      }
    },
  );
});
