/*
 * Walks the experiment debug tool through one long pass in the browser, at phone and at tablet
 * size, then makes a release build and searches its scripts for the tool's texts. The steps of the
 * pass share one page and lean on each other: the gesture turns debug mode on, and the override
 * forced on the detail screen is what gets exported, imported again and at last cleared. Pictures
 * and accessibility checks are taken along the way, once the page stands still. Console errors
 * gather over the whole pass and are judged at its end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAxe } from './support/axe';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

/** Pages fade and slide in; they are looked at once they stand still. */
async function settle(page: Page): Promise<void> {
  // An endless animation stays 'running' for good, so it counts as still; without that exception
  // one spinner would hold the wait until it times out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Serious and critical axe violations on the page as shown, as "rule: target" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Axe judges contrast from the colours as drawn, so a page caught half faded in could report
  // violations that the settled one does not have.
  await settle(page);
  // Axe stays on `window` as long as the document lives, so later calls on the same page skip the
  // loading; a newly loaded document gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await loadAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // One line comes out per element, not per rule: a rule broken by two buttons gives two lines,
    // so a failed comparison with [] names each element. Minor and moderate findings are dropped.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

/**
 * When this is unset no picture is written, but `shot` still waits for the page to settle.
 */
const SCREENSHOTS = process.env.DEBUG_TOOL_SCREENSHOTS;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the experiment debug tool on a %s', (name, viewport) => {
  it('opens by the gesture, forces a variation, exports, imports, clears and switches off', async () => {
    // Both permissions are used: the copy button writes the clipboard, and the paste button and
    // the test itself read it.
    const { page, consoleErrors, close } = await openPage('/more', viewport, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const shot = async (label: string) => {
      await settle(page);
      // The device name in the file name keeps the tablet run from overwriting the phone's
      // pictures.
      if (SCREENSHOTS) await page.screenshot({ path: join(SCREENSHOTS, `${label}_${name}.png`) });
    };
    const snackBar = (text: string) => page.locator('[data-snack-bar]', { hasText: text }).waitFor();
    // Without `exact`, a name matches as a part of longer ones and regardless of case.
    const button = (label: string) => page.getByRole('button', { name: label, exact: true });
    try {
      await page.getByRole('button', { name: /^General Information/ }).click();
      const about = page.getByText('Vandelo is an online automotive marketplace');
      await about.waitFor();

      // Slow taps do nothing (a busy machine only makes the pauses longer).
      for (let i = 0; i < 8; i++) {
        // Eight taps are one more than the seven that activate the tool below, so it is the pause
        // of at least 700 ms between them, not their number, that keeps it off.
        await about.click();
        await page.waitForTimeout(700);
      }
      expect(await page.getByText('Optimizely Debug Console').count()).toBe(0);

      // Quick taps turn it on: seven in one task of the page, so that the gesture's pause bound cannot pass
      // between two of them however busy the machine is.
      await about.evaluate((text) => {
        for (let i = 0; i < 7; i++) (text as HTMLElement).click();
      });
      await snackBar('Optimizely Debug Mode Activated');
      await page.getByText('4 experiments found').waitFor();
      await page.getByRole('heading', { name: 'Optimizely Debug Console' }).waitFor();
      await shot('debug_screen');
      expect(await seriousViolations(page)).toEqual([]);

      const search = page.getByRole('searchbox', { name: 'Search experiments by name or ID' });
      await search.fill('zzz');
      await page.getByText('0 experiments found').waitFor();
      await page.getByText('No experiments found').waitFor();
      await page.getByText('Try adjusting your search terms').waitFor();
      await search.fill('checkout');
      // The count line turns singular for one match, unlike the "0 experiments found" above.
      await page.getByText('1 experiment found').waitFor();
      // The next step opens a card by its name, so the list must be unfiltered again.
      await button('Clear search').click();

      await page.getByRole('button', { name: /^Test Drive Cta Experiment/ }).click();
      await page.getByText('Experiment Information').waitFor();
      await page.getByText('A/B Test').waitFor();
      await page.getByText('Disabled', { exact: true }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('label:has([role="switch"][aria-label="Override"])').click();
      await page.getByText('Active', { exact: true }).waitFor();
      // Switching the override on already forces a variation: it starts at control, before any
      // radio button is touched.
      await page.getByText('Variation: control').waitFor();
      // Only the form of the time is checked, since its value depends on the clock.
      expect(await page.getByText(/^Last modified \d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}$/).count()).toBe(1);
      await page.getByRole('radio', { name: 'treatment' }).click();
      await page.getByText('Variation: treatment').waitFor();
      // Both buttons are read, to show that choosing one also releases the other.
      expect(await page.getByRole('radio', { name: 'treatment' }).isChecked()).toBe(true);
      expect(await page.getByRole('radio', { name: 'control' }).isChecked()).toBe(false);
      await shot('detail');
      expect(await seriousViolations(page)).toEqual([]);

      await button('Back').click();
      await page.getByText('1 active override(s)').waitFor();
      const firstCard = page.locator('[data-overridden]').first();
      await firstCard.getByText('Override: treatment').waitFor();
      // The overridden experiment has to lead the whole list, not merely carry its mark.
      expect(
        await page.getByRole('region', { name: 'Experiments' }).locator('li button').first().textContent(),
      ).toMatch(/^Test Drive Cta Experiment/);

      await button('Export').click();
      await page.getByText('Export Debug Configuration').waitFor();
      await page.getByText('Configuration Data:').waitFor();
      const preview = await page.getByTestId('export-preview').locator('div').first().textContent();
      // 203 is the 200 characters shown plus the three dots.
      expect(preview).toHaveLength(203);
      expect(preview!.endsWith('...')).toBe(true);
      await page
        .getByText('Showing first 200 characters. Full configuration will be copied to clipboard.')
        .waitFor();
      await shot('export');
      expect(await seriousViolations(page)).toEqual([]);
      await button('Copy to Clipboard').click();
      await snackBar('Configuration copied to clipboard');
      const exported = await page.evaluate(() => navigator.clipboard.readText());
      // The full text must be longer than the preview's 200 characters, or the cut would prove
      // nothing; the next check ties the two together by their common beginning.
      expect(exported.length).toBeGreaterThan(200);
      expect(exported.startsWith(preview!.slice(0, 200))).toBe(true);
      expect(JSON.parse(exported)).toMatchObject({
        isDebugModeEnabled: true,
        overrides: { test_drive_cta_experiment: { selectedVariation: 'treatment' } },
      });
      // A click 10 pixels below the top edge, halfway across, lands outside the export sheet and
      // so closes it.
      await page.mouse.click(viewport.width / 2, 10);
      await page.getByText('Export Debug Configuration').waitFor({ state: 'detached' });

      await button('Import').click();
      await page.getByText('Import Debug Configuration').waitFor();
      await page.getByText('Import will overwrite existing configuration').waitFor();
      // The screen behind has an Import button too; the sheet's own comes last in the document.
      // The field is still empty here, which brings the first message.
      await button('Import').last().click();
      await page.getByText('Please enter a configuration to import').waitFor();
      const field = page.getByRole('textbox', { name: 'Configuration JSON' });
      // An empty array is valid JSON, so this reaches the check for an object rather than failing
      // to parse.
      await field.fill('[]');
      await page.getByRole('button', { name: 'Import', exact: true }).last().click();
      await page.getByText('Configuration must be a JSON object').waitFor();
      await shot('import');
      expect(await seriousViolations(page)).toEqual([]);
      // Emptied first, so that the text found afterwards can only have come from pasting.
      await field.fill('');
      await button('Paste').click();
      await expect.poll(() => field.inputValue()).toBe(exported);
      await page.getByRole('button', { name: 'Import', exact: true }).last().click();
      await snackBar('Configuration imported successfully');
      await page.getByText('Import Debug Configuration').waitFor({ state: 'detached' });
      await page.getByText('1 active override(s)').waitFor();

      // Leaving with debug mode on mounts the pages below afresh.
      await page.evaluate(() => {
        // The mark sits on the elements themselves, so a screen that is mounted anew comes without
        // it. Waiting for the page's text alone would also be satisfied by the old screen.
        for (const e of document.querySelectorAll<HTMLElement>('[data-screen]'))
          e.dataset.beforeLeaving = '1';
      });
      await button('Back').click();
      await page.getByText('Vandelo is an online automotive marketplace').waitFor();
      await expect
        .poll(() =>
          page.locator('[data-screen="GeneralInformationScreen"]:not([data-before-leaving])').count(),
        )
        .toBe(1);
      await page.goBack();
      await page.getByText('Optimizely Debug Mode Active').waitFor();
      await page.getByText('Active Overrides (1):').waitFor();
      await page.getByText('• test_drive_cta_experiment: treatment (A/B Test)').waitFor();
      await shot('more');
      expect(await seriousViolations(page)).toEqual([]);

      await button('Manage').click();
      await page.getByText('1 active override(s)').waitFor();
      await button('Clear All').click();
      await snackBar('All overrides cleared');
      await page.getByText('0 active override(s)').waitFor();
      await page.locator('label:has([role="switch"][aria-label="Debug Mode"])').click();
      await snackBar('Debug mode disabled');
      expect(await page.locator('[data-overridden]').count()).toBe(0);

      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a release build', () => {
  it('holds none of the experiment debug tool', () => {
    // A fresh folder leaves the usual build output alone and holds no scripts from an earlier
    // build.
    const outDir = mkdtempSync(join(tmpdir(), 'release-'));
    try {
      // A build that exits with an error throws here and fails the test before any file is read.
      execFileSync(
        'npx',
        ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'error'],
        {
          stdio: 'pipe',
          env: { ...process.env, VDL_DEBUG_TOOLS: 'false' },
        },
      );
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
        f.endsWith('.js'),
      );
      // With no scripts at all, the searches below would find nothing and pass.
      expect(files.length).toBeGreaterThan(0);
      for (const text of [
        'Optimizely Debug Console',
        'Optimizely Debug Mode Active',
        'Import Debug Configuration',
      ]) {
        // Minifying renames identifiers but keeps the wording of strings, so texts shown on screen
        // are what can be searched for.
        const holding = files.filter((f) => readFileSync(join(outDir, f), 'utf8').includes(text));
        expect(holding, text).toEqual([]);
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
    // A whole release build: beside other builds and browsers on a loaded machine it takes minutes, not seconds.
  }, 600_000);
});
