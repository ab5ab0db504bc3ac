/*
 * Covers the scheduled store's fallback to memory when IndexedDB is out of reach, and how
 * `showDue` treats the picture of a due reminder.
 */
import { describe, expect, it } from 'vitest';
import {
  createIndexedDbScheduledStore,
  type ScheduledNotification,
  type ScheduledNotificationStore,
  showDue,
} from './scheduled_notifications';

describe('createIndexedDbScheduledStore', () => {
  it('keeps reminders in memory for the visit when reading IndexedDB throws (site data blocked)', async () => {
    // The getter throws on the mere read, as a browser does when site data is blocked.
    // `configurable` is needed so that the `finally` block can delete the property again.
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The site data is blocked', 'SecurityError');
      },
    });
    try {
      const store = createIndexedDbScheduledStore();
      // The `id` is enough here, because the in-memory store uses it as the map key and hands the
      // same object back.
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

describe('showDue', () => {
  const reminder = (id: number, image?: string): ScheduledNotification => ({
    id,
    channel: 'vehicle_reminders',
    title: 't',
    body: 'b',
    at: 1_000,
    payload: '{}',
    ...(image === undefined ? {} : { image }),
  });
  const storeOf = (items: ScheduledNotification[]): ScheduledNotificationStore => ({
    all: async () => [...items],
    put: async () => undefined,
    delete: async () => undefined,
  });

  it.each([
    ['https://img.example/car.jpg', 'https://img.example/car.jpg'],
    ['http://127.0.0.1:8787/photos/1.jpg', 'http://127.0.0.1:8787/photos/1.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
  ])('shows a stored picture %s as %s', async (image, shown) => {
    const seen: ScheduledNotification[] = [];
    // At 2,000 the reminder set for 1,000 is one second late, well within `LATEST_SHOW_MS`, so it
    // is shown rather than dropped.
    await showDue(storeOf([reminder(1, image)]), 2_000, async (n) => void seen.push(n));
    // A refused picture costs only the picture: the reminder still shows, with its title.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.image).toBe(shown);
    expect(seen[0]!.title).toBe('t');
  });
});
