import type { Page } from 'playwright-core';

/**
 * Reads one store of the page's IndexedDB: the record under `key`, or every record without one; undefined when
 * the database or store is not there yet. A read never makes the database (an empty one in its place would keep
 * the app's own upgrade from running) and closes its connection, so a poll does not pile them up.
 */
export const readIndexedDb = (
  page: Page,
  database: string,
  store: string,
  key?: string | number | Array<string | number>,
) =>
  page.evaluate(
    ([name, storeName, wanted]) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          const done = (value: unknown) => {
            db.close();
            resolve(value);
          };
          if (!db.objectStoreNames.contains(storeName)) return done(undefined);
          const objects = db.transaction(storeName).objectStore(storeName);
          const read = wanted === undefined ? objects.getAll() : objects.get(wanted);
          read.onerror = () => done(undefined);
          read.onsuccess = () => done(read.result);
        };
      }),
    [database, store, key] as const,
  );
