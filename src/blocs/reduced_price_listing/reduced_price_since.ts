import { TZDate } from '@date-fns/tz';
import { format, startOfDay, subDays } from 'date-fns';

/**
 * Midnight `days` calendar days before `now`'s date, in the given zone (the device's when none), written
 * with that day's own offset: "2026-12-20T00:00:00-05:00". Counting calendar days keeps the bound at
 * midnight across a daylight-saving change.
 */
export function reducedPriceSince(now: Date, days: number, timeZone?: string): string {
  const local = timeZone ? new TZDate(now, timeZone) : now;
  return format(startOfDay(subDays(local, days)), "yyyy-MM-dd'T'HH:mm:ssxxx");
}
