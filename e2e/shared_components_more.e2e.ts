/*
 * Walks the component gallery page from the wizard to the share sheet in one long test, run once
 * at phone size and once at tablet size. Most clicks are checked through the text of the gallery's
 * log, which is polled because an entry may land after the click returns. The order of steps
 * matters: the accessibility scans run while a menu or the share sheet is open, so each sees the
 * state that the steps before it left behind.
 */
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { settled } from './support/page_waits';

afterAll(closeBrowser);

// The design's below-AA pairs, as the first gallery test lists them.
const BELOW_AA_PAIRS = new Set([
  '#e85b00 on #ffffff',
  '#ffffff on #e85b00',
  '#ffffff on #4379bc',
  '#4379bc on #ffffff',
]);

/**
 * The fallback gives the polls a string to search even where textContent yields null.
 */
const logText = async (page: Page) => (await page.locator('[data-testid="gallery-log"]').textContent()) ?? '';

/**
 * Returns one "rule: selector" string per remaining serious or critical node, so a failed
 * comparison with [] shows what to look at. Axe is loaded on each call, so no call relies on an
 * earlier one.
 */
async function serious(page: Page): Promise<string[]> {
  await settled(page);
  await loadAxe(page);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(c: unknown): Promise<AxeResults> } }).axe.run(document),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => {
          // Only contrast findings can be dropped. White text on #e85b00 builds "#ffffff on
          // #e85b00", which is in the set and goes; a node without colour data builds "undefined
          // on undefined" and stays reported.
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return v.id !== 'color-contrast' || !BELOW_AA_PAIRS.has(`${d.fgColor} on ${d.bgColor}`);
        })
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('shared components, second part, on a %s', (_name, viewport) => {
  it('walks the wizard, shows the dealer card, ratings, search views, smart wrap and badges', async () => {
    // The end of the test may read the clipboard back, which needs these permissions.
    const opened = await openPage('/debug/components', viewport, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = opened;
    try {
      const wizard = page.locator('[data-testid="wizard-plain"]');
      await wizard.locator('[data-testid="wizard-question-page"]').waitFor();
      // count() does not wait, so the zero means something only because the question page was
      // awaited first.
      expect(await wizard.getByRole('button', { name: '<Go Back' }).count()).toBe(0);
      await wizard.getByRole('button', { name: /Figure out my budget/ }).click();
      await wizard.getByRole('button', { name: '<Go Back' }).waitFor();
      await expect.poll(() => logText(page)).toContain('{"titleValue":"figure-out-my-budget"}');
      await expect
        .poll(() => logText(page))
        .toContain('wizardBudgetView {"titleValue":"set-a-budget-that-works"}');
      // The article host is not on this machine: the new tab gets a stand-in page.
      await page.context().route('https://articles.example/**', (r) => r.fulfill({ body: 'article' }));
      // Listening starts before the click, since a tab opened earlier than the listener would be
      // missed. The route above sits on the context because a route on this page would not cover
      // the new tab.
      const popup = page.context().waitForEvent('page');
      await wizard.getByRole('button', { name: /How much car can I afford/ }).click();
      const article = await popup;
      await article.waitForLoadState();
      expect(article.url()).toContain('articles.example');

      const card = page.locator('[data-testid="dealer-contact-card"]');
      expect(await card.getByRole('button', { name: '(555) 123-4567' }).count()).toBe(1);
      // The shared package's twin rows: the colour scheme's featured-dealer colours.
      const twins = page.locator('[data-testid="shared-contact-rows"]');
      // Computed colours come back as rgb() whatever notation the styles use: #012169 reads as
      // rgb(1, 33, 105).
      const colorOf = (text: string) => twins.getByText(text).evaluate((e) => getComputedStyle(e).color);
      expect(await colorOf('Visit Dealer Website')).toBe('rgb(1, 33, 105)');
      expect(await colorOf('(555) 123-4567')).toBe('rgb(45, 54, 62)');
      await twins.getByRole('button', { name: '(555) 123-4567' }).click();
      await expect.poll(() => logText(page)).toContain('shared row: (555) 123-4567');
      expect(await page.locator('[data-testid="rating-4.74"]').textContent()).toContain('4.74');
      expect(await page.locator('[data-testid="rating-4.74"] img[data-star="half"]').count()).toBe(1);
      // textContent waits for the element, so this asks for a bar that is present and has no text,
      // not for a missing one.
      expect(await page.locator('[data-testid="rating-bar-5.5"]').textContent()).toBe('');

      expect(await page.getByText('Looks like a dead end.').count()).toBe(1);
      expect(await page.getByText('Time for a fresh start.').count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Budget $400 per month Collapsed' }).count()).toBe(1);

      const anchor = page.getByRole('button', { name: /^Sort by:/ });
      await anchor.click();
      const chosen = page.getByRole('menuitemradio', { name: /Date Saved - Newest/ });
      expect(await chosen.getAttribute('aria-checked')).toBe('true');
      // Scanned before Escape, while the menu's items are still in the document.
      expect(await serious(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // Without this wait, the menu wait after Enter could be met by the old menu still closing.
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await anchor.focus();
      await page.keyboard.press('Enter');
      // The arrow key must not be sent before the menu is there to receive it.
      await page.getByRole('menu').waitFor();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(() => logText(page)).toContain('sorted by derivedpriceASC');

      // The filters' twin reports its opening to the tracker of the view tree.
      await page.getByRole('button', { name: /^Filters sort:/ }).click();
      await expect.poll(() => logText(page)).toContain('tracker action sort_drop_down');
      expect(await page.getByRole('menuitemradio', { name: /Relevance/ }).getAttribute('aria-checked')).toBe(
        'true',
      );
      expect(await serious(page)).toEqual([]);
      await page.getByRole('menuitemradio', { name: /Price - Highest/ }).click();
      await expect.poll(() => logText(page)).toContain('filters sorted by derivedpriceDESC');

      const themedBox = page.locator('[data-testid="filter-themed-checkbox"] [data-box]');
      // This is #e85b00 in computed form.
      expect(await themedBox.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(232, 91, 0)');
      const forms = await page.locator('[data-testid="enum-text-forms"] li').allTextContents();
      expect(forms).toEqual([
        'DualSegmentSelectionState.left',
        'DualSegmentSelectionState.right',
        'ButtonBackgroundMode.elevated',
        'ButtonBackgroundMode.filled',
        '_ImgExtension._svg',
        '_ImgExtension._raster',
      ]);

      // Measures each tag from the left edge of its own wrap, so the wrap's place on the page
      // drops out: a tag at x 74 in a wrap at x 16 gives 58.
      const tags = await page
        .locator('[data-testid="smart-wrap-130"] [data-tag-width]')
        .evaluateAll((els) =>
          els.map(
            (e) =>
              e.getBoundingClientRect().x -
              e.closest('[data-testid="smart-wrap"]')!.getBoundingClientRect().x,
          ),
        );
      // An offset of 0 means the tag starts a row. The third tag stands 58 px in and the fourth is
      // back at 0, so the wrap breaks between them. The comparison is exact, without rounding.
      expect([tags[0], tags[2], tags[3]]).toEqual([0, 58, 0]);
      expect(await page.locator('[data-testid="badge-0"] [data-testid="badge-indicator"]').count()).toBe(0);
      expect(await page.locator('[data-testid="badge-00"] [data-testid="badge-indicator"]').count()).toBe(0);
      expect(
        await page
          .locator('[data-testid="badge-12"] [data-testid="badge-indicator"]')
          .evaluate((e) => getComputedStyle(e).paddingLeft),
      ).toBe('1px');

      await page.getByRole('button', { name: 'Test Drive' }).click();
      await expect.poll(() => logText(page)).toContain('push more/webview');
      // Left unawaited until after the click that opens the tab; awaiting it here would block that
      // click.
      const faq = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Learn more about Peerlane' }).click();
      expect((await faq).url()).toMatch(/\/marketplace\/faqs$/);

      await page.getByRole('button', { name: 'Open the share sheet' }).click();
      await page.getByText('Share this Vehicle?').waitFor();
      expect(await page.locator('[data-testid="share-sheet"]').getByText('$25,000').count()).toBe(1);
      expect(await serious(page)).toEqual([]);
      // Names match by substring and ignore case by default, so without exact the button "Open the
      // share sheet" would match too.
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      // Where the browser has navigator.share the clipboard is not read, and the text and notice
      // checks below are skipped.
      const copied = await page.evaluate(async () =>
        typeof navigator.share === 'function' ? 'shared' : navigator.clipboard.readText(),
      );
      if (copied !== 'shared') {
        // The copied text has the price without a comma, while the sheet shows $25,000.
        expect(copied).toContain('for $25000 on Vandelo');
        await page.getByText('Copied to clipboard').waitFor();
      }
      // Checked last so that it covers errors from the whole walk.
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  }, 60_000);
});
