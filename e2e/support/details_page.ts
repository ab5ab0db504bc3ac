import { baseUrl } from './stand_in';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { loadAxe } from './axe';
import { openPage, type OpenedPage, PHONE } from './browser';

type LoadHook = (id: number, index: number, ids: readonly number[], open: boolean) => void;

/** Loads a listing as a results list does (debug builds), optionally opening its details route. */
export const loadVdp = (page: Page, id: number, index = -1, ids: readonly number[] = [], open = true) =>
  page.evaluate(
    ([i, x, l, o]) => (window as unknown as { __vdlLoadVdp: LoadHook }).__vdlLoadVdp(i, x, l, o),
    [id, index, ids, open] as const,
  );

/**
 * Opens the shell, lets `prepare` route requests of the next load, reloads the home page and opens the
 * listing's details from within the app.
 */
export async function openDetails(
  id: number,
  viewport = PHONE,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<OpenedPage> {
  const opened = await openPage('/home', viewport);
  await prepare(opened.page);
  await opened.page.goto(`${baseUrl()}/home`);
  await opened.page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
  await loadVdp(opened.page, id);
  await opened.page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${id}"]`, { timeout: 30000 });
  return opened;
}

/**
 * Serious and critical axe findings under `root` (the whole page when null), leaving out the kit drop-down's
 * name and contrast findings inside the given known below-AA views.
 */
async function seriousFindings(page: Page, root: string | null, knownBelowAa: readonly string[]) {
  if (!(await page.evaluate(() => 'axe' in window))) await loadAxe(page);
  return page.evaluate(
    async ([within, known]) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
      // Each finding keeps its element: a state change after the scan (a bell turned off again) can change the
      // attributes its selector names, and the selector then finds nothing to tell a known pair by.
      const results = await axe.run(within === null ? document : document.querySelector(within)!, {
        resultTypes: ['violations'],
        elementRef: true,
      });
      // The kit's drop-down field is named by its field's label (or "Dropdown Menu", "Popup Menu") apart from
      // the text it shows.
      const isKnown = (id: string, element: Element | undefined, html: string) =>
        (id === 'color-contrast' && known.some((k) => element?.closest(k))) ||
        (id === 'label-content-name-mismatch' && /data-testid="__dropDown__"/.test(html));
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          nodes: v.nodes.filter((n) => !isKnown(v.id, (n as { element?: Element }).element, n.html)),
        }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
        }));
    },
    [root, knownBelowAa] as const,
  );
}

/** Serious and critical axe findings, leaving out contrast findings inside the given known below-AA views. */
export const seriousViolations = async (page: Page, knownBelowAa: readonly string[]): Promise<string[]> =>
  (await seriousFindings(page, null, knownBelowAa)).map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target} ${n.html.slice(0, 160)}`).join(', ')}`,
  );

/** Serious and critical axe findings inside one part of the page, leaving out the kit drop-down's name. */
// One line per element, "<rule>: <selector>", which callers match to leave out pairs of their own.
export const seriousViolationsWithin = async (page: Page, selector: string): Promise<string[]> =>
  (await seriousFindings(page, selector, [])).flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target}`));

/** Waits for the running transitions (a sheet sliding in) to end. */
// Spinners run until what they wait for arrives (photos further along the gallery load as they near view), and a
// paused animation never ends, so only running animations that end are waited for.
export const settleAnimations = (page: Page) =>
  page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 15000 },
  );
