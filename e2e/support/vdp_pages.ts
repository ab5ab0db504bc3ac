import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { loadAxe } from './axe';
import { openPage, type OpenedPage, PHONE } from './browser';

export interface StandInOwner {
  readonly id?: number;
  readonly name?: string;
  readonly privateSeller?: boolean;
  readonly textNumber?: string;
  readonly website?: { href?: string };
  readonly phone?: { value?: string };
}

export interface StandInListing {
  readonly id: number;
  readonly title?: string;
  readonly consumerId?: string;
  readonly externalUrl?: string;
  readonly pricingDetail?: { salePrice?: number; price?: number };
  readonly ecommWebsite?: { href?: string; label?: string };
  readonly returnPolicy?: { days?: string; miles?: string };
  readonly paymentServices?: { digitalRetailingType?: string; dealerSettings?: { leaseEnabled?: boolean } };
  readonly owner: StandInOwner;
}

/** Listings of the stand-in with their full details and owner. */
export async function standInListings(count = 60, query = ''): Promise<StandInListing[]> {
  const base = inject('baseUrl');
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  const search = (await (
    await fetch(`${base}${env['LISTING_SEARCH_PATH']}?numRecords=${count}${query}`)
  ).json()) as { listings?: Array<{ id: number }> };
  return Promise.all(
    (search.listings ?? []).slice(0, count).map(async ({ id }) => {
      const answer = (await (await fetch(`${base}${env['VDP_PATH']}${id}`)).json()) as {
        listings: StandInListing[];
        owners: StandInOwner[];
      };
      return { ...answer.listings[0]!, owner: answer.owners[0]! };
    }),
  );
}

type LoadHook = (id: number, index: number, ids: readonly number[], open: boolean) => void;

/** Opens the home page, then a listing's details page as the results would. */
export async function openDetails(
  id: number,
  viewport = PHONE,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<OpenedPage> {
  const opened = await openPage('/home', viewport);
  await prepare(opened.page);
  await opened.page.goto(`${inject('baseUrl')}/home`);
  await opened.page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
  await opened.page.evaluate(
    (i) => (window as unknown as { __vdlLoadVdp: LoadHook }).__vdlLoadVdp(i, -1, [], true),
    id,
  );
  await opened.page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${id}"]`, { timeout: 30000 });
  return opened;
}

/** Serious or critical axe findings, less the colour pairs the design fixes below AA. */
export async function seriousViolations(page: Page, belowAa: readonly string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await loadAxe(page);
  return page.evaluate(async (known) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    const isKnown = (id: string, target: string) =>
      id === 'color-contrast' && known.some((k) => document.querySelector(target)?.closest(k));
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => !isKnown(v.id, n.target.join(' '))) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, belowAa);
}

/** Scrolls the module list until the selector is drawn (later modules render once the page is idle). */
export async function scrollToModule(page: Page, selector: string) {
  await expect
    .poll(
      async () => {
        await page.evaluate(() => {
          document.querySelector('[data-testid="vdp-module-list"]')!.scrollBy({ top: 500 });
        });
        return page.locator(selector).count();
      },
      { timeout: 20000 },
    )
    .toBeGreaterThan(0);
  await page.locator(selector).first().scrollIntoViewIfNeeded();
}
