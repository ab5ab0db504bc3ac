import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readIndexedDb } from './indexed_db_read';

/** The value stored on the device under a box and key (as the box holds it), or none. */
export const storedEntry = async (page: Page, box: string, key: string) =>
  ((await readIndexedDb(page, 'vdl_boxes', 'entries', [box, key])) as { value?: unknown } | undefined)?.value;

const parsed = (value: unknown): unknown => (typeof value === 'string' ? JSON.parse(value) : value);

/**
 * The heart turns at the tap, before the save is written: a signed-out save is stored on the device only after
 * the listing's details come back. A test that reloads or leaves right after the tap would cut that write off,
 * so it waits here until the device holds every listing named.
 */
export async function untilStoredOnDevice(page: Page, listingIds: readonly number[], timeout = 30000) {
  await expect
    .poll(
      async () => {
        const list = parsed(await storedEntry(page, 'saveVehicle', 'SavedVehicles'));
        const stored = Array.isArray(list)
          ? list.map((b: { listingId?: unknown }) => Number(b.listingId))
          : [];
        return listingIds.every((id) => stored.includes(id));
      },
      { timeout, interval: 200 },
    )
    .toBe(true);
}

/** Resolves once the account's save of a listing has been answered (a signed-in shopper's hearts). */
export const accountSaveAnswered = (page: Page, timeout = 30000) =>
  page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/bff/saved/vehicles' && r.request().method() === 'POST',
    { timeout },
  );

/**
 * The saved list's sort choice is written to the device a moment after it is made: a test that reloads to see
 * it kept waits here until the device holds the sort of `value`.
 */
export async function untilSortStored(page: Page, value: string, timeout = 30000) {
  await expect
    .poll(
      async () => {
        const stored = parsed(await storedEntry(page, 'hydrated_box', 'SaveVehiclesScreenBloc')) as
          { sortOptionSelected?: { value?: unknown } } | undefined;
        return stored?.sortOptionSelected?.value;
      },
      { timeout, interval: 200 },
    )
    .toBe(value);
}

/**
 * Records the account's saved-item requests from now on ("GET /bff/saved/vehicles" and the like) with whether
 * each carried the services' header set: the app key and both pool tokens, and no Authorization header.
 */
export function accountRequests(page: Page): Array<{ call: string; authHeaders: boolean }> {
  const seen: Array<{ call: string; authHeaders: boolean }> = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/bff/saved/') || r.method() === 'OPTIONS') return;
    const headers = r.headers();
    const authHeaders =
      ['x-api-key', 'accesstoken', 'idtoken'].every((name) => (headers[name] ?? '') !== '') &&
      !('authorization' in headers);
    seen.push({ call: `${r.method()} ${path}`, authHeaders });
  });
  return seen;
}
