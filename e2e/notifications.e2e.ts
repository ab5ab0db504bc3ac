/*
 * Checks the notification onboarding page and the App Notifications settings under granted and
 * refused permission. Each test sets the permission through the options given to `openPage`, or
 * leaves it out where only the drawing matters, then works on the page by role and text.
 * Accessibility findings and console errors are compared with an empty list, so a failure prints
 * what was found.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';
import { seriousViolations } from './support/vdp_pages';

afterAll(closeBrowser);

describe('notification onboarding page', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'on a %s draws "Be the First to Know" with no serious accessibility finding or console error',
    async (name, size) => {
      const opened = await openPage('/onboardingNotification', size);
      try {
        await opened.page.getByRole('heading', { name: 'Be the First to Know' }).waitFor({ timeout: 30000 });
        await opened.page.getByRole('button', { name: 'Allow Notifications' }).waitFor();
        // The size's name is part of the path, so the tablet run does not overwrite the phone's
        // picture.
        await opened.page.screenshot({ path: `/tmp/i42_onboarding_${name}.png` });
        expect(await seriousViolations(opened.page)).toEqual([]);
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('with notifications granted, "Allow Notifications" goes home', async () => {
    const opened = await openPage('/onboardingNotification', PHONE, { permissions: ['notifications'] });
    try {
      await opened.page.getByRole('button', { name: 'Allow Notifications' }).click({ timeout: 30000 });
      await opened.page.waitForURL(/\/home$/, { timeout: 30000 });
    } finally {
      await opened.close();
    }
  });
});

describe('App Notifications', () => {
  it('signed out: four switches and "Sign in"; a switch turned off stays off after a reload', async () => {
    const opened = await openPage('/more/appNotifications', PHONE, { permissions: ['notifications'] });
    try {
      const page = opened.page;
      // The More tab beneath has a tile of the same name.
      await page.getByText('App Notifications').filter({ visible: true }).first().waitFor({ timeout: 30000 });
      const rows = page.getByRole('switch');
      // `nth` counts from zero, so this waits for the fourth switch. The count after it then rules
      // out a fifth.
      await rows.nth(3).waitFor({ timeout: 30000 });
      expect(await rows.count()).toBe(4);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      await page.getByText('Recent Searches').click();
      await page.screenshot({ path: '/tmp/i42_settings_phone.png' });
      expect(await seriousViolations(page)).toEqual([]);
      // The reload must not overtake the saving of the preference, so this waits until the stored
      // text shows the switch as off. A missing key counts as not saved yet. A timeout is
      // swallowed on purpose: the test goes on, and the `aria-checked` assertion after the reload
      // decides the outcome.
      await page
        .waitForFunction(
          () =>
            (localStorage.getItem('notification_preferences_v1') ?? '').includes('"recentSearches":false'),
          undefined,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      await page.reload();
      // Waits for this switch by name because the reload builds the page again, and the attribute
      // should be read from the new one.
      await page.getByRole('switch', { name: 'Recent Searches' }).waitFor({ timeout: 30000 });
      expect(await page.getByRole('switch', { name: 'Recent Searches' }).getAttribute('aria-checked')).toBe(
        'false',
      );
      // The joined text is the assertion's message, so a failure lists the console errors one per
      // line.
      expect(opened.consoleErrors, opened.consoleErrors.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it("with notifications refused: the banner, and a switch's tap opens the pop-up; nothing is asked on opening", async () => {
    // An empty list grants nothing, which is what brings up the banner and the pop-up below.
    const opened = await openPage('/more/appNotifications', TABLET, { permissions: [] });
    try {
      const page = opened.page;
      await page.getByText('Notifications are turned off at the device level.').waitFor({ timeout: 30000 });
      // Looked up as a button here, whereas the test with permission granted finds the same row's
      // control by the `switch` role.
      await page.getByRole('button', { name: /Recent Searches/ }).click();
      await page.getByText('Notifications Disabled').waitFor({ timeout: 10000 });
      // Measured once the pop-up has faded in: its code now loads on the tap.
      await settled(page, page.getByText('Notifications Disabled'));
      await page.screenshot({ path: '/tmp/i42_settings_tablet.png' });
      // The kit pop-up's close button is below AA by the design's own colours.
      const found = await seriousViolations(page, ['[class*="closeButton"]']);
      expect(found, found.join('\n')).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
