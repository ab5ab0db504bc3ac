/** The middle sample (the upper one of an even count), as the benchmarks report their runs. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * How much a process's memory stands higher in the later half of a soak's readings than in the earlier half,
 * median against median: resident memory swings by tens of MB between collections, so one reading against
 * another would judge a swing, not a growth.
 */
export function memoryGrowth<K extends string>(
  readings: ReadonlyArray<Readonly<Record<K, number>>>,
  key: K,
): number {
  const half = Math.floor(readings.length / 2);
  if (half === 0) return 0;
  const of = (part: ReadonlyArray<Readonly<Record<K, number>>>) => median(part.map((r) => r[key]));
  return of(readings.slice(readings.length - half)) - of(readings.slice(0, half));
}

/**
 * Whether a process's memory has stopped rising: the highest of the last `window` samples stands no more than
 * `toleranceMb` above the highest of the `window` before. Peaks, not single samples: the heap climbs in a saw
 * between collections, and it has levelled once its peaks have.
 */
export function memoryLevelled(samples: readonly number[], window: number, toleranceMb: number): boolean {
  if (samples.length < 2 * window) return false;
  const last = Math.max(...samples.slice(-window));
  const before = Math.max(...samples.slice(-2 * window, -window));
  return last <= before + toleranceMb;
}
