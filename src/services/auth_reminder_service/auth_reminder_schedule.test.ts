/*
 * Checks the reminder timetable and its storage without a real device store. The scheduler cases
 * feed local start times in and compare times, ids and texts, while the storage case walks through
 * one box in order: a save before opening, a round trip, then a record damaged by hand.
 */
import {
  AuthNotificationScheduler,
  AuthNotificationStorageService,
  AuthReminderSessionData,
  ScheduledReminderData,
} from './auth_reminder_schedule';
import { openedBoxes } from './auth_reminder_fakes';

/**
 * Takes the month counted from 1, so 5 is May, and builds a local time as the scheduler does.
 */
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('AuthNotificationScheduler', () => {
  const scheduler = new AuthNotificationScheduler();
  it.each([
    ['inside the window', at(2026, 5, 12, 14, 20, 30), at(2026, 5, 12, 14, 25, 30), 12],
    ['in its last hour', at(2026, 5, 12, 18, 59, 59), at(2026, 5, 12, 19, 4, 59), 12],
    ['before it', at(2026, 5, 12, 9, 15), at(2026, 5, 12, 10), 12],
    ['after it', at(2026, 5, 12, 19), at(2026, 5, 13, 10), 13],
    ['late on the last day of a month', at(2026, 5, 31, 23, 30), at(2026, 6, 1, 10), 1],
  ])(
    'a start %s puts the first reminder at its time and the others at 16:00 on the next days',
    (_, start, first, day) => {
      const reminders = scheduler.calculateSchedules(start);
      expect(reminders.map((r) => r.scheduledTime)).toEqual([
        first,
        ...[1, 2, 3].map((i) => new Date(first.getFullYear(), first.getMonth(), day + i, 16)),
      ]);
      expect(reminders.map((r) => [r.sequenceNumber, r.listingId, r.title, r.createdAt])).toEqual(
        [1, 2, 3, 4].map((n) => [n, 0, 'Create an account', start]),
      );
    },
  );

  it('keeps the ids of a schedule inside the sign-up range', () => {
    const ids = (ms: number) => scheduler.calculateSchedules(new Date(ms)).map((r) => r.notificationId);
    // This start is an exact multiple of 99000 ms, so the remainder is 0 and the ids begin at
    // 100000; 98999 ms more gives the largest remainder.
    expect(ids(99000 * 20_000_000)).toEqual([100000, 100001, 100002, 100003]);
    expect(ids(99000 * 20_000_000 + 98999)).toEqual([198999, 199000, 199001, 199002]);
  });
});

describe('AuthNotificationStorageService', () => {
  it('fails before it is open, and reads a damaged state as empty', async () => {
    const boxes = await openedBoxes();
    const storage = new AuthNotificationStorageService((name) => boxes.openBox<unknown>(name));
    // The check for an open box stands outside the error handling of the save, so this rejects
    // instead of being logged.
    await expect(storage.saveSessionData(AuthReminderSessionData.empty)).rejects.toThrow(
      'Storage not initialized',
    );
    await storage.initialize();
    const reminder = new ScheduledReminderData(
      100001,
      0,
      new Date(5000),
      2,
      't',
      'b',
      undefined,
      new Date(1000),
    );
    const data = new AuthReminderSessionData([reminder], new Date(1000), true);
    await storage.saveSessionData(data);
    const loaded = await storage.loadSessionData();
    expect(loaded.equals(data)).toBe(true);
    expect(loaded.scheduledReminders[0]!.imagePath).toBeUndefined();

    const box = await boxes.openBox<unknown>('auth_notification_timing_service');
    const json = data.toJson() as { scheduledReminders: Record<string, unknown>[] };
    // One missing field makes the whole record unreadable, and the load then returns the shared
    // empty instance, hence the identity check.
    delete json.scheduledReminders[0]!['createdAt'];
    await box.put('auth_session_data', JSON.stringify(json));
    expect(await storage.loadSessionData()).toBe(AuthReminderSessionData.empty);
  });
});
