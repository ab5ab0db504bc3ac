import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE } from './support/browser';

afterAll(closeBrowser);

const TIMEOUT = 30000;

/** Holds the requests for one control's chunk (by its name) until `release` is called. */
async function holdControl(page: Page, chunk: string) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(`**/_app/${chunk}-*.js`, async (route: Route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, wasAsked: () => asked };
}

/**
 * Opens a page (the results by default) with one control's chunk held from the page's first request on. The font
 * files are held too: their swap, which lands whenever the page is next idle, changes a label's width by a
 * fraction of its own, and a control's box is looked at before and after its code arrives.
 */
async function openHolding(chunk: string, path = '/search') {
  let code: Awaited<ReturnType<typeof holdControl>> | undefined;
  const opened = await openPage(
    path,
    PHONE,
    {},
    {
      waitUntil: 'commit',
      prepare: async (page) => {
        await page.route(/\.woff2?$/, () => undefined);
        code = await holdControl(page, chunk);
      },
    },
  );
  return { ...opened, code: code! };
}

const boxOf = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x, y, width, height };
  });

describe('controls drawn before their code', () => {
  it('opens the sort menu tapped before its code arrived, in place, without moving the button', async () => {
    // Held before the page opens: a request made before a later route would slip past it.
    const opened = await openHolding('sort_dropdown_menu_control');
    const { page, code } = opened;
    try {
      const anchor = page.getByRole('button', { name: 'Sort by: Relevance' });
      await anchor.waitFor({ timeout: TIMEOUT });
      // Still the placeholder: a plain button, closed.
      expect(await anchor.evaluate((el) => el.closest('[data-deferred-control]') !== null)).toBe(true);
      expect(await anchor.getAttribute('aria-expanded')).toBe('false');
      const before = await boxOf(page, 'Sort by: Relevance');
      await anchor.tap();
      await expect.poll(code.wasAsked, { timeout: TIMEOUT }).toBe(true);
      expect(await page.getByRole('menu').count()).toBe(0);

      code.release();
      await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).waitFor({ timeout: TIMEOUT });
      expect(
        await page.getByRole('button', { name: 'Sort by: Relevance' }).getAttribute('aria-expanded'),
      ).toBe('true');
      expect(await boxOf(page, 'Sort by: Relevance')).toEqual(before);
      await page.getByRole('menuitemradio', { name: 'Price - Lowest' }).click();
      await page.getByText('Sort by: Price - Lowest').waitFor({ timeout: TIMEOUT });
    } finally {
      await opened.close();
    }
  });

  it('opens the account menu from Enter pressed on its placeholder, with focus on the real button', async () => {
    // Held before the page opens: a request made before a later route would slip past it.
    const opened = await openHolding('profile_menu_control');
    const { page, code } = opened;
    try {
      const button = page.getByRole('button', { name: 'Show Menu Profile' });
      await button.waitFor({ timeout: TIMEOUT });
      expect(await button.evaluate((el) => el.closest('[data-deferred-control]') !== null)).toBe(true);
      await button.focus();
      await page.keyboard.press('Enter');
      await expect.poll(code.wasAsked, { timeout: TIMEOUT }).toBe(true);

      code.release();
      await page.getByRole('menu').waitFor({ timeout: TIMEOUT });
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached', timeout: TIMEOUT });
      expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    } finally {
      await opened.close();
    }
  });

  it('ticks a check box ticked before its code arrived once, when the code is in', async () => {
    const opened = await openHolding('mobile_app_check_box_control', '/debug/kit-gallery');
    const { page, code } = opened;
    try {
      const row = page.locator('[data-testid="listing-compare-row"]');
      const state = page.locator('[data-testid="listing-compare-state"]');
      const box = row.getByRole('checkbox', { name: 'Compare' });
      await box.waitFor({ state: 'attached', timeout: TIMEOUT });
      expect(await box.evaluate((el) => el.closest('[data-deferred-control]') !== null)).toBe(true);
      // A tap on the box's label, as a finger lands on it.
      await box.locator('xpath=ancestor::label[1]').click();
      await expect.poll(code.wasAsked, { timeout: TIMEOUT }).toBe(true);
      expect(await state.textContent()).toBe('false');

      code.release();
      await expect.poll(() => state.textContent(), { timeout: TIMEOUT }).toBe('true');
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="listing-compare-row"] [data-deferred-control]'),
        undefined,
        { timeout: TIMEOUT },
      );
      expect(await row.getByRole('checkbox', { name: 'Compare' }).isChecked()).toBe(true);
      // Done once: the next tap, on the real box, takes the tick off.
      await row.getByRole('checkbox', { name: 'Compare' }).locator('xpath=ancestor::label[1]').click();
      await expect.poll(() => state.textContent(), { timeout: TIMEOUT }).toBe('false');
    } finally {
      await opened.close();
    }
  });

  it('swaps every placeholder for its control once first content is in, untouched', async () => {
    const opened = await openPage('/search', PHONE);
    const { page } = opened;
    try {
      await page.getByRole('button', { name: 'Sort by: Relevance' }).waitFor({ timeout: TIMEOUT });
      await page.waitForFunction(
        () => document.querySelector('[data-deferred-control]') === null,
        undefined,
        {
          timeout: TIMEOUT,
        },
      );
      expect(
        await page.getByRole('button', { name: 'Sort by: Relevance' }).getAttribute('aria-expanded'),
      ).toBe('false');
    } finally {
      await opened.close();
    }
  });
});
