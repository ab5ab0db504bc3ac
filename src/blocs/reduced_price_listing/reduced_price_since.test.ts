import { TZDate } from '@date-fns/tz';
import { format, startOfDay, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { reducedPriceSince } from './reduced_price_since';

const inZone = (zone: string) => (now: Date) => new TZDate(now, zone);

// The date library's own reading of the same bound, which the hand-written one must give to the character.
const byLibrary = (now: Date, days: number, zone?: string) =>
  format(startOfDay(subDays(zone ? new TZDate(now, zone) : now, days)), "yyyy-MM-dd'T'HH:mm:ssxxx");

describe('reducedPriceSince', () => {
  it.each([
    // A winter day, its offset at midnight.
    ['2026-12-27T20:30:00Z', 7, 'America/New_York', '2026-12-20T00:00:00-05:00'],
    // Seven days back across the spring change: midnight before it, with the winter offset.
    ['2026-03-12T15:00:00Z', 7, 'America/New_York', '2026-03-05T00:00:00-05:00'],
    // Across the autumn change: the summer offset.
    ['2026-11-03T15:00:00Z', 3, 'America/New_York', '2026-10-31T00:00:00-04:00'],
    // Late evening in UTC is the next day east of it.
    ['2026-06-30T22:00:00Z', 0, 'Asia/Kolkata', '2026-07-01T00:00:00+05:30'],
    ['2026-06-30T22:00:00Z', 1, 'America/St_Johns', '2026-06-29T00:00:00-02:30'],
    ['2026-01-15T12:00:00Z', 30, 'Pacific/Chatham', '2025-12-17T00:00:00+13:45'],
    ['2026-01-01T00:30:00Z', 1, 'UTC', '2025-12-31T00:00:00+00:00'],
    // A zone whose midnight is skipped on its change day starts that day at one o'clock.
    ['2026-03-09T12:00:00Z', 1, 'America/Havana', '2026-03-08T01:00:00-04:00'],
  ])('%s less %i days in %s is %s, as the date library reads it', (at, days, zone, expected) => {
    const now = new Date(at);
    expect(reducedPriceSince(now, days, inZone(zone))).toBe(expected);
    expect(reducedPriceSince(now, days, inZone(zone))).toBe(byLibrary(now, days, zone));
  });

  it("counts in the device's zone when none is given, leaving the given date as it was", () => {
    const now = new Date(2026, 11, 27, 15, 30);
    for (const days of [0, 1, 7, 45, 400]) expect(reducedPriceSince(now, days)).toBe(byLibrary(now, days));
    expect(now.getTime()).toBe(new Date(2026, 11, 27, 15, 30).getTime());
  });

  it('throws on a date that is none, as the formatter did', () => {
    expect(() => reducedPriceSince(new Date(Number.NaN), 7, inZone('UTC'))).toThrow(RangeError);
    expect(() => reducedPriceSince(new Date(), Number.NaN)).toThrow(RangeError);
  });
});
