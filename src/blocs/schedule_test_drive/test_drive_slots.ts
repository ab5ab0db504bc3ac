import type { Hour } from '@ferro_shared/models/shared/hour';

const DAY_NUMBERS: Readonly<Record<string, number>> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

export const SLOT_MINUTES = 30;
const SLOT_MS = SLOT_MINUTES * 60 * 1000;

/** Monday 1 to Sunday 7. */
const weekdayOf = (day: Date) => (day.getDay() === 0 ? 7 : day.getDay());

export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first hours row of the day's weekday (labels in any case). */
export function rowFor(hours: readonly Hour[], day: Date): Hour | undefined {
  return hours.find((h) => DAY_NUMBERS[(h.label ?? '').toLowerCase()] === weekdayOf(day));
}

export const isClosed = (row: Hour) => (row.open ?? '').toLowerCase() === 'closed';

/**
 * "9:00 AM" on the given day. The suffix is read in any case; 12:xx AM is just after midnight and 12:xx PM
 * just after noon. Anything but "h:mm AM|PM" gives none.
 */
export function parseTime(text: string | undefined, day: Date): Date | undefined {
  const parts = (text ?? '').split(' ');
  if (parts.length !== 2) return undefined;
  const clock = parts[0]!.split(':');
  const suffix = parts[1]!.toUpperCase();
  if (clock.length !== 2 || (suffix !== 'AM' && suffix !== 'PM')) return undefined;
  if (!/^\d{1,2}$/.test(clock[0]!) || !/^\d{2}$/.test(clock[1]!)) return undefined;
  const hour = Number(clock[0]);
  const minute = Number(clock[1]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const h24 = (hour % 12) + (suffix === 'PM' ? 12 : 0);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h24, minute);
}

/** Whether a day can still take a booking at `now`: today only while a half hour before closing is left. */
function bookableOn(row: Hour, day: Date, now: Date): boolean {
  if (!isSameDate(day, now)) return true;
  const close = parseTime(row.close, day);
  return close !== undefined && now.getTime() < close.getTime() - SLOT_MS;
}

/** The nearest of the next seven calendar days, today first, with an open, bookable row. */
export function nearestOpeningDay(hours: readonly Hour[], now: Date): { day: Date; row: Hour } | undefined {
  for (let i = 0; i < 7; i++) {
    // Calendar days, so a change of clock time in between neither skips nor repeats a day.
    const day = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + i,
      now.getHours(),
      now.getMinutes(),
    );
    const row = rowFor(hours, day);
    if (!row || isClosed(row)) continue;
    if (bookableOn(row, day, now)) return { day, row };
  }
  return undefined;
}

export interface DaySlots {
  readonly all: Date[];
  readonly available: Date[];
}

/** The half-hour slots of a day from opening to the last start before closing; today's past ones are not available. */
export function slotsOf(row: Hour, day: Date, now: Date): DaySlots | undefined {
  const open = parseTime(row.open, day);
  const close = parseTime(row.close, day);
  if (!open || !close) return undefined;
  const today = isSameDate(day, now);
  const all: Date[] = [];
  const available: Date[] = [];
  for (let t = open.getTime(); t < close.getTime(); t += SLOT_MS) {
    const slot = new Date(t);
    all.push(slot);
    if (!today || t > now.getTime()) available.push(slot);
  }
  return { all, available };
}

/** Whether a picked day has hours and, if it is today, a slot still ahead. */
export function isScheduleDateValid(hours: readonly Hour[], picked: Date, now: Date): boolean {
  const row = rowFor(hours, picked);
  if (!row || isClosed(row)) return false;
  const close = parseTime(row.close, picked);
  if (!close) return false;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Any moment of today counts from now, so today stays bookable while a slot is open.
  const reference = isSameDate(picked, now) ? now : startOfToday;
  return reference.getTime() < close.getTime() - SLOT_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy". */
export const formatAppointmentDate = (d: Date) =>
  `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
/** "HH:mm", 24-hour. */
export const formatAppointmentTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "9:00am", as the slot list shows it. */
export function formatSlot(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${pad(d.getMinutes())}${d.getHours() < 12 ? 'am' : 'pm'}`;
}
