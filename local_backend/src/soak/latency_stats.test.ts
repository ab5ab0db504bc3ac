/*
 * Checks the soak arithmetic on hand-made samples, with no server or clock: latencies and statuses
 * go into a window, and its figures, error counts and failure lines come out.
 */
import { errorsText, LatencyWindow, percentile, windowFailures } from './latency_stats';

describe('soak figures', () => {
  it.each([
    [[], 0.99, 0],
    [[5], 0.5, 5],
    [[1, 2, 3, 4], 0.5, 2],
    [Array.from({ length: 100 }, (_, i) => i + 1), 0.99, 99],
    [Array.from({ length: 1000 }, (_, i) => i + 1), 0.99, 990],
  ])('percentile of %j at %d is %d', (values, share, expected) => {
    // The rank is ceil(share × length) − 1: for 100 values at 0.99 that is index 98, which holds
    // 99.
    expect(percentile(values, share)).toBe(expected);
  });

  it('keeps each route apart, slowest first, and counts only failing statuses as errors', () => {
    const w = new LatencyWindow();
    for (let i = 1; i <= 100; i++) w.add('fast', 200, i / 10);
    w.add('slow', 500, 900);
    // With two samples the p99 is the larger: ceil(1.98) − 1 is index 1, so 900.
    w.add('slow', 429, 5);
    w.add('gone', 0, 1);
    expect(w.figures().map((f) => [f.route, f.count, f.p99])).toEqual([
      ['slow', 2, 900],
      ['fast', 100, 9.9],
      ['gone', 1, 1],
    ]);
    expect(w.errors()).toEqual({ 0: 1, 429: 1, 500: 1 });
    expect(w.requests).toBe(103);
  });

  it('fails a window on a 5xx, a dropped connection or a p99 past its bound, not on a refusal', () => {
    const w = new LatencyWindow();
    for (let i = 1; i <= 100; i++) w.add('fast', 200, i / 10);
    expect(windowFailures(w, 'soak', 50)).toEqual([]);
    expect(errorsText(w)).toBe('none');
    w.add('limited', 429, 5);
    expect(windowFailures(w, 'soak', 50)).toEqual([]);
    w.add('slow', 502, 900);
    w.add('gone', 0, 1);
    // Status 0 precedes 502 although added later, because integer-like object keys enumerate in
    // ascending order; p99 lines follow the statuses.
    expect(windowFailures(w, 'soak', 50)).toEqual([
      'soak: 1 dropped connections',
      'soak: 1 answers of 502',
      'soak: slow p99 900 ms (bound 50)',
    ]);
    expect(errorsText(w)).toBe('0×1, 429×1, 502×1');
  });
});
