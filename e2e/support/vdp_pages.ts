import { baseUrl } from './stand_in';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { seriousViolations as detailsPageViolations } from './details_page';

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
  readonly paymentServices?: {
    digitalRetailingType?: string;
    tessaryDrEnabled?: boolean;
    dealerSettings?: { leaseEnabled?: boolean };
  };
  readonly owner: StandInOwner;
}

/** Listings of the stand-in with their full details and owner. */
export async function standInListings(count = 60, query = ''): Promise<StandInListing[]> {
  const base = baseUrl();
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

// One way to open a details page and read its axe findings, shared with the other details tests.
export { openDetails } from './details_page';

/** Serious or critical axe findings, less the colour pairs the design fixes below AA. */
export const seriousViolations = (page: Page, belowAa: readonly string[] = []) =>
  detailsPageViolations(page, belowAa);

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
