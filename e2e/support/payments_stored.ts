import type { Page } from 'playwright-core';

/** Stores the cards' payments as on, as the results' own switch leaves them. Runs in the page. */
export const storePaymentsOn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vdl_boxes');
        open.onerror = () => reject(new Error('no boxes'));
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({
            box: 'interactWidgets',
            key: 'isEnableToggleMonthlyPayment',
            value: true,
          });
          tx.oncomplete = () => resolve(undefined);
        };
      }),
  );
