/** The first ceil(n / 2) options, then the rest. */
export function splitColumns<T>(options: readonly T[]): [T[], T[]] {
  const half = Math.ceil(options.length / 2);
  return [options.slice(0, half), options.slice(half)];
}
