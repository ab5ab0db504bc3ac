import type { Page } from 'playwright-core';

/**
 * The heart turns at the tap, before the save is written: a signed-out save is stored on the device only after
 * the listing's details come back. A test that reloads or leaves right after the tap would cut that write off,
 * so it waits here until the device holds every listing named.
 */
export async function untilStoredOnDevice(page: Page, listingIds: readonly number[], timeout = 30000) {
  await page.waitForFunction(
    (ids) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('vdl_boxes');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const read = db.transaction('entries').objectStore('entries').get(['saveVehicle', 'SavedVehicles']);
          read.onerror = () => resolve(false);
          read.onsuccess = () => {
            const value = (read.result as { value?: unknown } | undefined)?.value;
            if (typeof value !== 'string') return resolve(false);
            const stored = (JSON.parse(value) as Array<{ listingId?: unknown }>).map((b) =>
              Number(b.listingId),
            );
            resolve(ids.every((id) => stored.includes(id)));
          };
        };
      }),
    listingIds,
    { timeout, polling: 200 },
  );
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
  await page.waitForFunction(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('vdl_boxes');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const read = db
            .transaction('entries')
            .objectStore('entries')
            .get(['hydrated_box', 'SaveVehiclesScreenBloc']);
          read.onerror = () => resolve(false);
          read.onsuccess = () => {
            const raw = (read.result as { value?: unknown } | undefined)?.value;
            const stored = (typeof raw === 'string' ? JSON.parse(raw) : raw) as
              { sortOptionSelected?: { value?: unknown } } | undefined;
            resolve(stored?.sortOptionSelected?.value === wanted);
          };
        };
      }),
    value,
    { timeout, polling: 200 },
  );
}
