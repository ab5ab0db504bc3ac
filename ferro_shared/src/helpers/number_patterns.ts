/** A number in the pattern "#,###": whole (halves away from zero), thousands separated by commas. */
export function formatThousands(value: number): string {
  const whole = roundHalfAwayFromZero(value);
  const digits = Math.abs(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** Rounds to a whole number with halves away from zero (-2.5 gives -3, where Math.round gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
