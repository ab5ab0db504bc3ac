/*
 * Pins the results of the collection helpers and of the calendar-day arithmetic. The first group
 * covers neighbours of an item, emptiness and first elements; the second runs in a fixed time zone
 * so that its day counts meet clock changes.
 */
import { DateTimeHelper } from './date_time_helper';
import { IterableHelpers } from './iterable_helpers';
import { MapIterationHelpers } from './map_iteration_helpers';

describe('IterableHelpers', () => {
  const items = ['a', 'b', 'c', 'd', 'e'];

  // The item at the index is left out and neighbours come nearest first, the following one before
  // the preceding one. Half the count is the limit on either side: at index 0 with count 2 there
  // is nothing before, so the result is 'b' alone.
  it.each([
    [0, 2, ['b']],
    [2, 4, ['d', 'b', 'e', 'a']],
    [4, 4, ['d', 'c']],
    [2, 0, []],
  ])('getSurroundItemsByIndex(index %d, count %d) is %j', (index, count, expected) => {
    expect(IterableHelpers.getSurroundItemsByIndex(items, index, count)).toEqual(expected);
  });

  it('tests emptiness of iterables and maps', () => {
    expect(IterableHelpers.isNullOrEmpty(undefined)).toBe(true);
    expect(IterableHelpers.isNullOrEmpty(new Set())).toBe(true);
    expect(IterableHelpers.isNotNullOrEmpty([0])).toBe(true);
    expect(MapIterationHelpers.isNullOrEmpty({})).toBe(true);
    expect(MapIterationHelpers.isNotNullOrEmpty(new Map([[1, 2]]))).toBe(true);
  });

  it('picks the first element or the default', () => {
    expect(IterableHelpers.firstOrDefault([], () => 'fallback')).toBe('fallback');
    expect(IterableHelpers.firstOrDefault(new Set([7, 8]), () => 0)).toBe(7);
    expect(IterableHelpers.firstOrNull(null)).toBeUndefined();
  });
});

describe('DateTimeHelper', () => {
  const zone = process.env.TZ;
  // A zone with daylight saving time, so that days of 23 and 25 hours occur.
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Months count from 0, so 2 is March and 10 is November. Midnight to midnight is 23 hours in the
  // third row and 25 in the fourth, and rounding 23 / 24 or 25 / 24 gives 1. The last row spans
  // -169 hours, which rounds to -7 days.
  it.each([
    ['23:00 to 01:00 the next day', [2024, 2, 9, 23, 0], [2024, 2, 10, 1, 0], 1],
    ['within one day', [2024, 2, 10, 0, 30], [2024, 2, 10, 23, 59], 0],
    ['over the 23-hour day', [2024, 2, 10, 12, 0], [2024, 2, 11, 12, 0], 1],
    ['over the 25-hour day', [2024, 10, 3, 12, 0], [2024, 10, 4, 12, 0], 1],
    ['backwards', [2024, 10, 10, 8, 0], [2024, 10, 3, 20, 0], -7],
  ] as const)('%s', (_, fromParts, toParts, days) => {
    // Built inside the test, once the zone is in force.
    const from = new Date(fromParts[0], fromParts[1], fromParts[2], fromParts[3], fromParts[4]);
    const to = new Date(toParts[0], toParts[1], toParts[2], toParts[3], toParts[4]);
    expect(DateTimeHelper.daysBetweenByDateTime(from, to)).toBe(days);
    expect(DateTimeHelper.daysBetweenByTimeStamp(from.getTime(), to.getTime())).toBe(days);
  });

  it('compares calendar dates', () => {
    // Nearly 24 hours apart but on one calendar day, so elapsed time does not count.
    expect(DateTimeHelper.isSameDate(new Date(2024, 0, 1, 0, 1), new Date(2024, 0, 1, 23, 59))).toBe(true);
    expect(DateTimeHelper.isSameDate(new Date(2024, 0, 1), new Date(2024, 1, 1))).toBe(false);
  });
});
