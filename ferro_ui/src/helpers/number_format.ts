// Made at first use: a page's first number format loads the browser's locale data (tens of ms on a phone).
let grouped: Intl.NumberFormat | undefined;

/** An amount in the "#,###" pattern: thousands grouped with commas, no decimals (18500 → 18,500). */
export function formatGroupedAmount(amount: number): string {
  return (grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })).format(amount);
}

/** Rounds to the nearest integer with halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
