import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, PHONE } from './support/browser';

afterAll(closeBrowser);

// Headless pages stay visible whatever is in front, so the test hides the page through its visibility state.
const VISIBILITY_SWITCH = `(() => {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  window.__setHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden(h: boolean): void }).__setHidden(h), hidden);

interface Stored {
  readonly id: number;
  readonly channel: string;
  readonly payload: string;
}

/** The local reminders the page has kept for the worker and its own timer. */
const storedReminders = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Stored[]>((resolve) => {
        const open = indexedDB.open('vdl-local-notifications');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('scheduled')) return resolve([]);
          const all = db.transaction('scheduled').objectStore('scheduled').getAll();
          all.onsuccess = () => resolve(all.result as Stored[]);
          all.onerror = () => resolve([]);
        };
      }),
  );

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
      // The reminders start after the first frame: the page is hidden and shown again until they are in.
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
});
