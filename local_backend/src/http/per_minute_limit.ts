import type { Backend } from '../backend';

/**
 * A count of requests per caller and clock minute for each stand-in, which answers whether a caller has gone past
 * `limit` this minute. The table is emptied once it holds 10,000 callers, so it stays bounded.
 */
export function perMinuteLimit(limit: number): (backend: Backend, caller: string) => boolean {
  const counts = new WeakMap<Backend, Map<string, { minute: number; count: number }>>();
  return (backend, caller) => {
    let byCaller = counts.get(backend);
    if (!byCaller) counts.set(backend, (byCaller = new Map()));
    const minute = Math.floor(Date.now() / 60_000);
    const seen = byCaller.get(caller);
    if (!seen || seen.minute !== minute) {
      if (byCaller.size >= 10_000) byCaller.clear();
      byCaller.set(caller, { minute, count: 1 });
      return false;
    }
    seen.count += 1;
    return seen.count > limit;
  };
}
