// Made only for amounts past the exact integers: a page's first number format loads the browser's locale data
// (about 50 ms on a phone, in the take-over's task), which the app's amounts never need.
let grouped: Intl.NumberFormat | undefined;

/** Commas between each three digits from the right ("18500" → "18,500"). */
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/**
 * An amount in the "#,###" pattern: thousands grouped with commas, no decimals, halves away from zero
 * (18500 → 18,500; −2.5 → -3), as the en-US number format writes it.
 */
export function formatGroupedAmount(amount: number): string {
  if (!(Math.abs(amount) <= Number.MAX_SAFE_INTEGER))
    return (grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })).format(amount);
  const whole = roundHalfAwayFromZero(amount);
  // The format keeps the sign of a negative amount that rounds to zero ("-0").
  const sign = whole < 0 || Object.is(whole, -0) ? '-' : '';
  return sign + String(Math.abs(whole)).replace(THOUSANDS, ',');
}

/** Rounds to the nearest integer with halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
