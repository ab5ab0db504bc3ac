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
