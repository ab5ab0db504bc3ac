const two = (n: number) => String(n).padStart(2, '0');

/** The date's zone offset as "+05:30" / "-05:00" ("+00:00" at UTC), as the service reads it. */
function offsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.trunc(abs / 60))}:${two(abs % 60)}`;
}

/**
 * Midnight `days` calendar days before `now`'s date, in the zone whose calendar `inZone` reads it by (the
 * device's by default), written with that day's own offset: "2026-12-20T00:00:00-05:00". Counting calendar days
 * keeps the bound at midnight across a daylight-saving change. Written by hand rather than with the date
 * library's formatter, whose pattern tables the home page would otherwise fetch before it takes taps for this
 * one line; the zone is given as a date maker, so that the app, which counts in the device's zone, fetches no
 * zone library for it.
 */
export function reducedPriceSince(
  now: Date,
  days: number,
  inZone: (now: Date) => Date = (at) => new Date(at),
): string {
  const day = inZone(now);
  day.setDate(day.getDate() - days);
  day.setHours(0, 0, 0, 0);
  if (Number.isNaN(day.getTime())) throw new RangeError('Invalid time value');
  const date = `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return `${date}T${two(day.getHours())}:${two(day.getMinutes())}:${two(day.getSeconds())}${offsetText(day)}`;
}
