/*
 * The dates are built from local parts, so the expected texts do not depend on the machine's time
 * zone.
 */
import { debugDateText } from './debug_date_text';

it.each([
  [new Date(2025, 0, 5, 3, 4, 9, 7), '2025-01-05T03:04:09.007'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
  [new Date(new Date(2000, 5, 1).setFullYear(987)), '0987-06-01T00:00:00.000'],
])('writes %s in local time as %s', (date, text) => {
  expect(debugDateText(date)).toBe(text);
});
