// Latencies per route over a window of a soak run, and the statuses answered.

/** The value below which `share` (0 to 1) of the sorted values lie. */
export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[at]!;
}

export interface RouteFigures {
  readonly route: string;
  readonly count: number;
  readonly p50: number;
  readonly p99: number;
}

export class LatencyWindow {
  private readonly byRoute = new Map<string, number[]>();
  private readonly statuses = new Map<number, number>();
  requests = 0;

  add(route: string, status: number, ms: number): void {
    this.requests += 1;
    this.statuses.set(status, (this.statuses.get(status) ?? 0) + 1);
    let list = this.byRoute.get(route);
    if (!list) this.byRoute.set(route, (list = []));
    list.push(ms);
  }

  /** Each route's count, median and 99th percentile, slowest first. */
  figures(): RouteFigures[] {
    return [...this.byRoute]
      .map(([route, list]) => {
        const sorted = [...list].sort((a, b) => a - b);
        return { route, count: sorted.length, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
      })
      .sort((a, b) => b.p99 - a.p99);
  }

  /** Statuses other than 2xx and 3xx, with how often each came. */
  errors(): Record<number, number> {
    return Object.fromEntries([...this.statuses].filter(([status]) => status >= 400 || status === 0));
  }
}

/** The failing statuses of a window in one phrase, "none" when there were none. */
export function errorsText(window: LatencyWindow): string {
  const errors = Object.entries(window.errors())
    .map(([status, n]) => `${status}×${n}`)
    .join(', ');
  return errors || 'none';
}

/** A line a route: its count, median and 99th percentile. */
export function routeLines(window: LatencyWindow): string[] {
  return window
    .figures()
    .map(
      (f) =>
        `  ${f.route.padEnd(24)} ${String(f.count).padStart(7)}  p50 ${f.p50.toFixed(1).padStart(7)} ms  p99 ${f.p99.toFixed(1).padStart(7)} ms`,
    );
}

/** What a soak fails on in a window: a 5xx, a dropped connection, a route's p99 past its bound. */
export function windowFailures(window: LatencyWindow, what: string, maxP99Ms: number): string[] {
  const failures: string[] = [];
  for (const [status, n] of Object.entries(window.errors())) {
    if (Number(status) >= 500) failures.push(`${what}: ${n} answers of ${status}`);
    if (Number(status) === 0) failures.push(`${what}: ${n} dropped connections`);
  }
  for (const f of window.figures())
    if (f.p99 > maxP99Ms) failures.push(`${what}: ${f.route} p99 ${f.p99.toFixed(0)} ms (bound ${maxP99Ms})`);
  return failures;
}
