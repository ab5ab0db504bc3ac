import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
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
