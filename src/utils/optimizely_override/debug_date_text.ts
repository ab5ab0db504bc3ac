import { paddedDigits as p } from '@ferro_shared/helpers/padded_digits';

/**
 * The date text of the debug override store: ISO 8601 local date and time without zone, with
 * milliseconds always (JS dates hold no microseconds, so that part is always zero and left out).
 */
export function debugDateText(date: Date): string {
  const day = `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
  return `${day}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
