/*
 * Walks through the survey invitation in a real browser, once at phone size and once at tablet
 * size. The test steers the app through its own IndexedDB entries: it waits for the first launch
 * to write its session count, overwrites the count with ten, and reloads so that the next launch
 * is the eleventh. It then accepts the invitation, checks the framed survey page and the stored
 * date of the next invitation, and closes the screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { seriousViolations } from './support/vdp_pages';

afterAll(closeBrowser);

/** The pop-up's white "CLOSE" on the dialog barrier measures below AA as the design gives it; nothing else may. */
const KNOWN_BELOW_AA = [/^color-contrast: \._closeButton_/];
/**
 * The patterns are anchored at the start of a finding, so only a contrast finding that begins with
 * the close button is dropped; the same rule on another element still fails the test.
 */
const violations = async (page: Page) =>
  (await seriousViolations(page)).filter((v) => !KNOWN_BELOW_AA.some((known) => known.test(v)));

/** Ten sessions already counted on the device: the next connected launch invites. */
const seedSurveyBox = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // No version is passed, so an existing database opens at the version the app gave it and
        // no upgrade runs here.
        const open = indexedDB.open('vdl_boxes');
        open.onerror = () => reject(new Error('no boxes'));
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ box: 'surveyPopupKey', key: 'appSessionCount', value: '10' });
          // Waits for the whole transaction rather than the single put, so the count is committed
          // before the test reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error('not stored'));
        };
      }),
  );

const readSurveyBox = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vdl_boxes');
        open.onerror = () => reject(new Error('no boxes'));
        open.onsuccess = () => {
          const request = open.result
            .transaction('entries')
            .objectStore('entries')
            .index('box')
            .getAll('surveyPopupKey');
          // Folds the records into one object by key, such as { appSessionCount: '1' }. An entry
          // not yet written reads as undefined, which lets the polls simply try again.
          request.onsuccess = () =>
            resolve(
              Object.fromEntries(
                (request.result as { key: string; value: unknown }[]).map((e) => [e.key, e.value]),
              ),
            );
        };
      }),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the survey invitation on a %s', (name, viewport) => {
  it('invites on the eleventh launch, and "Yes, Please" frames the survey page sandboxed', async () => {
    const { page, consoleErrors, close } = await openPage('/more', viewport);
    try {
      await page.locator('[data-screen="MoreScreen"]').first().waitFor({ timeout: 30000 });
      // The launch counts itself once it is online; seeding before that count lands would be overwritten.
      await expect
        .poll(async () => (await readSurveyBox(page)).appSessionCount, { timeout: 30000 })
        .toBe('1');
      await seedSurveyBox(page);
      await page.reload();
      await page.getByText('We want your feedback!', { exact: true }).waitFor({ timeout: 30000 });
      await page.getByText('Powered by ForeSee.', { exact: false }).first().waitFor();
      await page.screenshot({ path: `.e2e-artifacts/survey-${name}-invitation.png` });
      expect(await violations(page)).toEqual([]);
      await expect.poll(async () => (await readSurveyBox(page)).isShown, { timeout: 10000 }).toBe('true');

      await page.getByRole('button', { name: 'Yes, Please' }).click();
      const survey = page.locator('[data-screen="SurveyScreen"]');
      await survey
        .getByText('Customer Satisfaction Survey', { exact: true })
        .first()
        .waitFor({ timeout: 30000 });
      await expect.poll(() => page.getByText('We want your feedback!').count()).toBe(0);
      const frame = survey.locator('iframe');
      // Compared as a whole string, so an added permission fails too. Without allow-same-origin
      // the framed page gets an opaque origin and cannot reach the app's storage.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      await survey.getByTestId('survey-spinner').waitFor({ state: 'detached', timeout: 30000 });
      await page
        .frameLocator('[data-screen="SurveyScreen"] iframe')
        .getByText('This stand-in page takes the place of the customer-satisfaction survey.')
        .waitFor({ timeout: 30000 });
      // The accepted survey moves the next invitation about 180 days on.
      const due = String((await readSurveyBox(page)).surveyReShowDate);
      // The stored date has a space between day and time; the T makes it the ISO form, read as
      // local time when it carries no offset. The divisor is the number of milliseconds in a day.
      const days = (new Date(due.replace(' ', 'T')).getTime() - Date.now()) / 86_400_000;
      // The missing tenth of a day, 2.4 hours, allows for the time passed since the app stored the
      // date.
      expect(days).toBeGreaterThan(179.9);
      await page.screenshot({ path: `.e2e-artifacts/survey-${name}-page.png` });
      expect(await violations(page)).toEqual([]);

      await survey.getByRole('button', { name: 'Done' }).click();
      await survey.waitFor({ state: 'detached', timeout: 15000 });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
