import type { AxeResults } from 'axe-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

/**
 * Findings the design's own colours give: the home search location label and the home filter links are drawn
 * in primary shade 300 on the search block's dark primary band, below AA. Listed so every other finding still
 * fails; the location label is always on the page, the filter links only once their experiment has answered.
 */
const ALWAYS_KNOWN = 'color-contrast on the location label';
const KNOWN = [ALWAYS_KNOWN, 'color-contrast on the home filter links'];

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the home tab on a %s', (_name, viewport) => {
  it('has no serious accessibility finding but the known ones', async () => {
    const { page, close } = await openPage('/home', viewport);
    try {
      await page.waitForSelector('[data-shell-ready="true"]', { timeout: 30000 });
      // The label shows the network location once it is known.
      await page.waitForSelector('[aria-label^="Location: "]', { timeout: 15000 });
      // The page as it settles: parts whose code comes after the take-over in, and what fades in done fading
      // (mid-fade, a text's contrast is its faded colour's). Loops, such as a loading pulse, never end.
      await page.waitForLoadState('networkidle');
      await page.evaluate(async () => {
        const fading = () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            );
        for (let ending = fading(); ending.length > 0; ending = fading())
          await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
      });
      await loadAxe(page);
      const findings = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
        // The nodes axe checked, not a later look-up of their selectors: a part that loads meanwhile replaces
        // its nodes, and a selector of the old one would find nothing.
        const results = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
        return results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) =>
            v.nodes.map((node) => {
              const element = (node as { element?: Element }).element;
              const where = element?.closest('[aria-label^="Location"], [aria-label^="Choose a location"]')
                ? 'the location label'
                : element?.closest('[data-testid="homePageFiltersLabel"]')
                  ? 'the home filter links'
                  : String(node.target[0]);
              return `${v.id} on ${where}`;
            }),
          );
      });
      const found = [...new Set(findings)];
      expect(found.filter((f) => !KNOWN.includes(f))).toEqual([]);
      expect(found).toContain(ALWAYS_KNOWN);
    } finally {
      await close();
    }
  });
});
