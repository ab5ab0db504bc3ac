import { format } from 'date-fns';

/**
 * The date text of the debug override store: ISO 8601 local date and time without zone, with
 * milliseconds always (JS dates hold no microseconds, so that part is always zero and left out).
 */
export function debugDateText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
