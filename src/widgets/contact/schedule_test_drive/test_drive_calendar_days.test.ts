/*
 * Pins the calendar's day range and checks that times are stripped.
 */
import { describe, expect, it } from 'vitest';
import { testDriveCalendarDays } from './test_drive_date_time_picker';

describe('the test-drive calendar days', () => {
  // 90 days on: 16 left in January, 28, 31, then 15, giving April 15.
  const now = new Date(2026, 0, 15, 17, 45);
  it.each([
    ['no day chosen', undefined, undefined],
    ['a day chosen', new Date(2026, 1, 3, 0, 0), new Date(2026, 1, 3)],
    ['a chosen day with a time', new Date(2026, 1, 3, 9, 30), new Date(2026, 1, 3)],
  ])('%s', (_name, selected, initial) => {
    expect(testDriveCalendarDays(selected, now)).toEqual({
      firstDay: new Date(2026, 0, 15),
      initialDay: initial,
      lastDay: new Date(2026, 3, 15),
    });
  });
});
