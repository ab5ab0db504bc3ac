import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, PHONE } from './support/browser';
import { readIndexedDb } from './support/indexed_db_read';
import { SEEDED, signInThroughPool } from './support/pool_sign_in';
import { setHidden, VISIBILITY_SWITCH } from './support/visibility_switch';

afterAll(closeBrowser);

interface Stored {
  readonly id: number;
  readonly channel: string;
  readonly payload: string;
}

/** The local reminders the page has kept for the worker and its own timer. */
const storedReminders = async (page: Page) =>
  ((await readIndexedDb(page, 'vdl-local-notifications', 'scheduled')) as Stored[] | undefined) ?? [];

/** Hides and shows the page until its four sign-up reminders are kept (they start after the first frame). */
async function untilFourReminders(page: Page): Promise<Stored[]> {
  let auth: Stored[] = [];
  await expect
    .poll(
      async () => {
        await setHidden(page, true);
        auth = (await storedReminders(page)).filter((n) => n.channel === 'auth_reminder');
        await setHidden(page, false);
        return auth.length;
      },
      { timeout: 30000, interval: 500 },
    )
    .toBe(4);
  return auth;
}

const authReminderCount = async (page: Page) =>
  (await storedReminders(page)).filter((n) => n.channel === 'auth_reminder').length;

describe('sign-up reminders', () => {
  it('a signed-out shopper who leaves the tab gets four sign-up reminders that lead to sign-up', async () => {
    const opened = await openPage(
      '/home',
      PHONE,
      { permissions: ['notifications'] },
      { initScript: VISIBILITY_SWITCH },
    );
    const { page } = opened;
    try {
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
      const auth = await untilFourReminders(page);
      expect(auth.every((n) => n.id >= 100000 && n.id <= 199999)).toBe(true);
      const payloads = auth.map(
        (n) => JSON.parse(n.payload) as { category: string; isSignUpAction: boolean },
      );
      expect(payloads.every((p) => p.category === 'auth_reminder' && p.isSignUpAction)).toBe(true);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
  it('a click on a shown sign-up reminder opens sign-up, and signing in cancels the others', async () => {
    const opened = await openPage(
      '/home',
      PHONE,
      { permissions: ['notifications'], serviceWorkers: 'allow' },
      { initScript: VISIBILITY_SWITCH },
    );
    const { page } = opened;
    try {
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
      // A shopper signing in for the first time has no consumer record yet: its lookup answers 404, which the
      // app handles and the browser reports in its console.
      const missing: string[] = [];
      page.on('response', (r) => void (r.status() === 404 && missing.push(new URL(r.url()).pathname)));
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const [first] = await untilFourReminders(page);
      // The reminder is shown as the page's timer shows a due one, then clicked through the test build's hook.
      await page.evaluate(async ({ id, payload }) => {
        const registration = await navigator.serviceWorker.ready;
        await registration.showNotification('Reminder', { tag: String(id), data: { vdl: 'local', payload } });
        registration.active!.postMessage({ vdl: 'test-click', tag: String(id) });
      }, first!);
      await page.waitForURL((url) => url.pathname === '/more/more/register', { timeout: 30000 });
      await page
        .getByRole('heading', { name: 'Sign Up' })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30000 });
      await expect.poll(() => authReminderCount(page), { timeout: 30000 }).toBe(3);

      await signInThroughPool(page, SEEDED.confirmed);
      await expect.poll(() => authReminderCount(page), { timeout: 30000 }).toBe(0);
      expect(missing.filter((path) => path !== '/bff/consumer')).toEqual([]);
      expect(opened.consoleErrors.filter((e) => !/status of 404 \(Not Found\)$/.test(e))).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
