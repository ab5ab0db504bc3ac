/*
 * Renders the debug theme gallery at phone and tablet size and compares what the browser computed
 * with fixed expectations. The table under describe.each builds the same two tests for each
 * viewport; each test opens its own page and closes it in a finally block, while the shared
 * browser closes after the last test. One test reads type styles, colours and fonts from inside
 * the page. The other measures the contrast pairs one by one and compares the sorted ids with the
 * known exceptions.
 */
import { baseUrl } from './support/stand_in';
import type { AxeResults } from 'axe-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

/**
 * Pairs whose colours, as the design gives them, fall below WCAG AA (white text on the 0xFF258E25 green
 * snack bars). Listed so that the check still covers every other pair and notices when these change.
 */
const BELOW_AA = ['snack-bar', 'snack-bar-failure-fallback', 'snack-bar-success-fallback'];

afterAll(closeBrowser);

describe.each([
  ['phone', PHONE, 'mobile', '14px'],
  ['tablet', TABLET, 'tablet', '16px'],
] as const)('the theme gallery on a %s', (_name, viewport, deviceType, baseBodySize) => {
  it('shows the theme with its type scale and colours, Roboto served by the app, and no console errors', async () => {
    const { page, consoleErrors, close } = await openPage('/debug/theme-gallery', viewport);
    try {
      await page.waitForSelector('[data-testid="theme-gallery"]');
      expect(await page.textContent('[data-testid="gallery-device-type"]')).toBe(deviceType);

      // The callback runs inside the page, so it can use its argument and browser globals but no
      // variable of this test, and must return plain data.
      const sampleStyle = (selector: string) =>
        page.$eval(selector, (el) => {
          const s = getComputedStyle(el.querySelector('p')!);
          return { size: s.fontSize, weight: s.fontWeight, family: s.fontFamily, color: s.color };
        });
      expect(await sampleStyle('[data-text-prefix="base-text"][data-text-style="bodyMedium"]')).toMatchObject(
        {
          size: baseBodySize,
          weight: '400',
        },
      );
      expect(await sampleStyle('[data-text-prefix="text"][data-text-style="titleLarge"]')).toMatchObject({
        size: '20px',
        weight: '900',
        family: expect.stringMatching(/^"?Roboto"?/),
      });
      // Browsers report computed colours in rgb() form, so a hex value of the theme has to be
      // converted before it is compared: E85B00 becomes 232, 91, 0.
      expect(await sampleStyle('[data-text-prefix="text"][data-text-style="labelLarge"]')).toMatchObject({
        color: 'rgb(232, 91, 0)',
      });
      const chip = await page.$eval(
        '[data-color-role="cdfBackgroundColor"] span',
        (el) => getComputedStyle(el).backgroundColor,
      );
      expect(chip).toBe('rgb(241, 247, 253)');

      // Waits for font loads under way; before that, a face in use may still be loading and would
      // drop out of the filter below.
      await page.evaluate(() => document.fonts.ready);
      const roboto = await page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.replace(/["']/g, '') === 'Roboto' && f.status === 'loaded')
          .map((f) => f.weight),
      );
      expect(roboto).toEqual(expect.arrayContaining(['400', '700', '900']));
      const fontFiles = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /roboto.*\.woff2?(\?|$)/i.test(n)),
      );
      // An empty list would let the origin loop below pass without checking a single file.
      expect(fontFiles.length).toBeGreaterThan(0);
      const appOrigin = new URL(baseUrl()).origin;
      for (const file of fontFiles) expect(new URL(file).origin).toBe(appOrigin);

      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('meets WCAG AA colour contrast for the text roles on their paired backgrounds', async () => {
    const { page, close } = await openPage('/debug/theme-gallery', viewport);
    try {
      await page.waitForSelector('[data-contrast-pair]');
      await loadAxe(page);
      const outcome = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
        // axe only measures what is on screen, so each pair is scrolled into view and checked on its own.
        const failing: string[] = [];
        const passing: string[] = [];
        const undecided: string[] = [];
        const pairs = [...document.querySelectorAll<HTMLElement>('[data-contrast-pair]')];
        for (const element of pairs) {
          element.scrollIntoView({ block: 'center' });
          // Awaited pair by pair, because axe refuses to start a run while another is going.
          const results = await axe.run(element, { runOnly: { type: 'rule', values: ['color-contrast'] } });
          const id = element.dataset.contrastPair!;
          // A violation outranks an undecided result, which outranks a pass. A pair with no result
          // joins no group, and the comparisons after the run then fail on its missing id.
          if (results.violations.length > 0) failing.push(id);
          else if (results.incomplete.length > 0) undecided.push(id);
          else if (results.passes.length > 0) passing.push(id);
        }
        return {
          pairs: pairs.map((e) => e.dataset.contrastPair!),
          failing: failing.sort(),
          passing: passing.sort(),
          undecided,
        };
      });
      // The ids arrive sorted, so BELOW_AA has to stay in alphabetical order. A listed pair that
      // starts to pass fails here too.
      expect(outcome.failing).toEqual(BELOW_AA);
      expect(outcome.undecided).toEqual([]);
      expect(outcome.passing).toEqual(outcome.pairs.filter((id) => !BELOW_AA.includes(id)).sort());
    } finally {
      await close();
    }
  });
});
