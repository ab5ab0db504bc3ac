/** The number's digits with leading zeros up to `width` (a date-text field such as "07" or "0042"). */
export function paddedDigits(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
