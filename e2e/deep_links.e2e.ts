/*
 * Checks that shared links of several forms end on the app route of the right listing. One listing
 * with a VIN is looked up before the tests, and each test derives both its link and its expected
 * route from that listing's id or VIN. Some links are clicked inside an open home screen, others
 * are opened as the page address itself.
 */
import { baseUrl } from './support/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';

afterAll(closeBrowser);

interface KnownListing {
  readonly id: number;
  readonly vin: string;
}

/** A listing of the stand-in back-end, found through the app's own environment file. */
async function someListing(): Promise<KnownListing> {
  const base = baseUrl();
  const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
  // `new URL` joins the path to the host; each has its own fallback when the environment file
  // lacks the key.
  const search = new URL(env['LISTING_SEARCH_PATH'] ?? '/rest/lsc/listing', env['HOST_NAME'] ?? base);
  const answer = (await (await fetch(search)).json()) as { listings?: Array<{ id: number; vin?: string }> };
  // The VIN is optional in the answer, so this check for a full 17 characters is also what makes
  // `listing.vin!` sound below.
  const listing = answer.listings?.find((l) => typeof l.vin === 'string' && l.vin.length === 17);
  if (!listing) throw new Error('the stand-in answered no listing with a VIN');
  return { id: listing.id, vin: listing.vin! };
}

/**
 * Opens the shell, then follows a link of one of the app-link forms the way a tap on a shared link in a page
 * does; the shell's deep-link intake takes it from there.
 */
async function followLinkFromShell(path: string, viewport = PHONE) {
  const opened = await openPage('/home', viewport);
  await opened.page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 30000 });
  await opened.page.evaluate((href) => {
    // This callback runs in the page and cannot see the test's variables, hence the path handed in
    // as `href`.
    const a = document.createElement('a');
    a.href = href;
    a.textContent = 'shared link';
    document.body.append(a);
    a.click();
  }, path);
  return opened;
}

describe('deep links', () => {
  let listing: KnownListing;
  beforeAll(async () => {
    listing = await someListing();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s a hexadecimal details link lands on the details route', async (_n, viewport) => {
    // An id of 255 gives `/S2PVDP/FF` and must end on `/vdp/255`. Upper-case digits are used here,
    // lower-case ones in the next table.
    const opened = await followLinkFromShell(
      `/S2PVDP/${listing.id.toString(16).toUpperCase()}?utm_source=e2e`,
      viewport,
    );
    try {
      await opened.page.waitForURL((url) => url.pathname === `/vdp/${listing.id}`, { timeout: 30000 });
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  // The table is built before `beforeAll` has run, while `listing` is still undefined, so links
  // and routes are functions called inside the test.
  it.each([
    [
      'hexadecimal',
      (l: KnownListing) => `/VDPTXTSHRE/${l.id.toString(16)}`,
      (l: KnownListing) => `/vdp/${l.id}`,
    ],
    [
      'VIN inventory',
      (l: KnownListing) => `/cars-for-sale/inventory/${l.vin}`,
      (l: KnownListing) => `/inventory/${l.id}`,
    ],
  ])(
    'a %s link opened as the page address by a signed-out visitor lands on its route',
    async (_n, link, route) => {
      const opened = await openPage(link(listing));
      try {
        await opened.page.waitForURL((url) => url.pathname === route(listing), { timeout: 30000 });
        expect(opened.consoleErrors).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('a vehicle link with a decimal id lands on the details route', async () => {
    // The id must be read as decimal here: 255 taken as hexadecimal would lead to listing 597.
    const opened = await followLinkFromShell(`/cars-for-sale/vehicle/${listing.id}/some-title`);
    try {
      await opened.page.waitForURL((url) => url.pathname === `/vdp/${listing.id}`, { timeout: 30000 });
    } finally {
      await opened.close();
    }
  });

  it('an inventory link with a VIN lands on the inventory route of that listing', async () => {
    const opened = await followLinkFromShell(`/cars-for-sale/inventory/${listing.vin}`);
    try {
      await opened.page.waitForURL((url) => url.pathname === `/inventory/${listing.id}`, { timeout: 30000 });
      // The link carried only the VIN, so both codes must have been added on the way to the route.
      const url = new URL(opened.page.url());
      expect(url.searchParams.get('makeCode')).toBeTruthy();
      expect(url.searchParams.get('modelCode')).toBeTruthy();
    } finally {
      await opened.close();
    }
  });
});
