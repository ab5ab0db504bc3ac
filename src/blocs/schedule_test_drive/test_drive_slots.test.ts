/*
 * Checks the slot arithmetic against a fixed week in May 2026, with the current time passed in as
 * an argument. A shared table of hours serves most groups, and results are compared as short texts
 * so that a case reads as a day and a clock time.
 */
import { Hour } from '@ferro_shared/models/shared/hour';
import {
  formatAppointmentDate,
  formatAppointmentTime,
  formatSlot,
  isScheduleDateValid,
  nearestOpeningDay,
  parseTime,
  slotsOf,
} from './test_drive_slots';

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
/**
 * The labels and closed marks differ in case, so finding a row or a closed day here depends on the
 * lower-casing.
 */
const hours = [
  ...weekdays.map((label) => new Hour({ label, open: '9:00 AM', close: '6:00 PM' })),
  new Hour({ label: 'saturday', open: '10:00 AM', close: '2:00 PM' }),
  new Hour({ label: 'Sunday', open: 'CLOSED', close: 'closed' }),
];
// 4 May 2026 is a Monday.
const at = (day: number, h: number, m = 0) => new Date(2026, 4, day, h, m);
/**
 * Joins day of month and time, so one comparison checks both.
 */
const clock = (d: Date | undefined) => (d ? `${d.getDate()} ${formatAppointmentTime(d)}` : undefined);

describe('parseTime', () => {
  // Twelve is the special hour: 12 % 12 is 0, so 12:30 AM gives 00:30 and 12:00 PM gives 0 + 12.
  it.each([
    ['9:00 AM', '09:00'],
    ['5:30 PM', '17:30'],
    ['12:00 PM', '12:00'],
    ['12:30 AM', '00:30'],
    ['9:00 am', '09:00'],
    ['6:00 pm', '18:00'],
    ['9:00AM', undefined],
    ['9 AM', undefined],
    ['13:00 PM', undefined],
    ['9:00 XM', undefined],
    ['', undefined],
  ])('%j is %j', (text, expected) => {
    const parsed = parseTime(text, at(4, 0));
    expect(parsed ? formatAppointmentTime(parsed) : undefined).toBe(expected);
  });
});

describe('nearestOpeningDay', () => {
  // Closing at 18:00 less a half hour gives 17:30, and the time must be strictly before it. The
  // day found keeps the clock time of now, hence 19:00 on Monday the 11th.
  it.each([
    ['Monday 17:30 is too late for today', at(4, 17, 30), '5 17:30'],
    ['Monday 17:29 still has 17:30', at(4, 17, 29), '4 17:29'],
    ['Saturday evening skips a closed Sunday', at(9, 19), '11 19:00'],
  ])('%s', (_name, now, expected) => {
    expect(clock(nearestOpeningDay(hours, now)?.day)).toBe(expected);
  });

  it('steps by calendar day across a clock change', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/New_York';
    try {
      // The night before the spring change: the next day has 23 hours, and 24 hours on would skip it.
      const onlySunday = [new Hour({ label: 'Sunday', open: '9:00 AM', close: '6:00 PM' })];
      // In New York, 24 hours after 23:30 on the 7th is 00:30 on the 9th; adding one to the date
      // gives the 8th.
      expect(nearestOpeningDay(onlySunday, new Date(2026, 2, 7, 23, 30))?.day.getDate()).toBe(8);
    } finally {
      // An unset variable must be deleted, since assigning undefined to process.env stores the
      // text "undefined".
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('finds none when every day is closed', () => {
    expect(nearestOpeningDay([new Hour({ label: 'Monday', open: 'Closed' })], at(4, 8))).toBeUndefined();
  });
});

describe('slotsOf', () => {
  it('lists half hours to the last start before closing; today only the ones ahead', () => {
    const today = slotsOf(hours[0]!, at(4, 17, 29), at(4, 17, 29))!;
    // Nine hours of two slots each make 18, the last one starting at 17:30.
    expect(today.all.map(formatSlot)).toHaveLength(18);
    expect([today.all[0], today.all.at(-1)].map((d) => formatSlot(d!))).toEqual(['9:00am', '5:30pm']);
    expect(today.available.map(formatSlot)).toEqual(['5:30pm']);
    // The 9th is not today, so no slot is filtered out; closing at 14:00 makes 1:30pm the last
    // start.
    const later = slotsOf(hours[5]!, at(9, 8), at(4, 12))!;
    expect(later.available.map(formatSlot)).toEqual([
      '10:00am',
      '10:30am',
      '11:00am',
      '11:30am',
      '12:00pm',
      '12:30pm',
      '1:00pm',
      '1:30pm',
    ]);
  });
});

describe('isScheduleDateValid', () => {
  // A pick of today is measured from now, so its midnight does not matter. Another day is measured
  // from the start of today, so 17:45 does not rule out the 6th.
  it.each([
    ['today picked at midnight while a slot is open', at(4, 0), at(4, 12), true],
    ['today after the last slot', at(4, 0), at(4, 17, 45), false],
    ['a closed Sunday', at(10, 0), at(4, 12), false],
    ['a later weekday', at(6, 0), at(4, 17, 45), true],
  ])('%s: %s', (_name, picked, now, valid) => {
    expect(isScheduleDateValid(hours, picked, now)).toBe(valid);
  });
});

describe('formats', () => {
  it('writes the appointment as MM/dd/yyyy and HH:mm', () => {
    expect([formatAppointmentDate(at(7, 14, 30)), formatAppointmentTime(at(7, 14, 30))]).toEqual([
      '05/07/2026',
      '14:30',
    ]);
  });
});
