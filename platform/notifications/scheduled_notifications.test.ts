import { describe, expect, it } from 'vitest';
import { createIndexedDbScheduledStore, type ScheduledNotification } from './scheduled_notifications';

describe('createIndexedDbScheduledStore', () => {
  it('keeps reminders in memory for the visit when reading IndexedDB throws (site data blocked)', async () => {
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The site data is blocked', 'SecurityError');
      },
    });
    try {
      const store = createIndexedDbScheduledStore();
      const reminder = { id: 7 } as ScheduledNotification;
      await store.put(reminder);
      expect(await store.all()).toEqual([reminder]);
      await store.delete(7);
      expect(await store.all()).toEqual([]);
    } finally {
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
  });
});
