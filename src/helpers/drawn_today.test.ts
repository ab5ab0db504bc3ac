/*
 * Checks the weekday names against fixed dates and against the platform's own en-US format, used
 * here as the reference that the function itself must not create.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { weekdayNameOf } from './drawn_today';

const intlWeekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });

describe('weekdayNameOf', () => {
  afterEach(() => vi.restoreAllMocks());

  // The time is 23:59 local, so a reading in UTC would name the next day in zones behind it.
  it('names each day of a week, on the local clock', () => {
    // 2027-01-03 is a Sunday.
    const names = Array.from({ length: 7 }, (_, i) => weekdayNameOf(new Date(2027, 0, 3 + i, 23, 59)));
    expect(names).toEqual(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']);
  });

  it('names any date as the en-US date format does', () => {
    fc.assert(
      fc.property(
        fc.date({ noInvalidDate: true }),
        (date) => weekdayNameOf(date) === intlWeekday.format(date).toLowerCase(),
      ),
      { numRuns: 2000 },
    );
  });

  it('refuses an invalid date, as the date format does', () => {
    expect(() => intlWeekday.format(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => weekdayNameOf(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('makes no date format', () => {
    // The reference format was made when the module loaded, before this spy, so the spy sees just
    // what the call makes.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    expect(weekdayNameOf(new Date(2027, 0, 5))).toBe('tuesday');
    expect(made).not.toHaveBeenCalled();
  });
});
