/*
 * Checks `formatGroupedAmount` against a fixed table, against the real en-US format on random
 * numbers, and for not constructing a number format within the safe integer range.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatGroupedAmount } from './number_format';

const intlGrouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

describe('formatGroupedAmount', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, '0'],
    [-0, '-0'],
    [-0.3, '-0'],
    [999, '999'],
    [999.5, '1,000'],
    [1000, '1,000'],
    [18500, '18,500'],
    [-18500.5, '-18,501'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234567.49, '1,234,567'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [2 ** 60, '1,152,921,504,606,847,000'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('writes %s as %s', (amount, text) => {
    expect(formatGroupedAmount(amount)).toBe(text);
  });

  it('writes every number as the en-US number format does', () => {
    // Halved integers supply exact ties, which random doubles seldom hit: -2.5 must give "-3",
    // where plain `Math.round` gives -2.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double(),
          fc.integer({ min: -1e7, max: 1e7 }).map((n) => n / 2),
          fc.maxSafeInteger(),
        ),
        (amount) => formatGroupedAmount(amount) === intlGrouped.format(amount),
      ),
      { numRuns: 5000 },
    );
  });

  it('makes no number format for amounts within the exact integers', async () => {
    // The module keeps its number format once made, and earlier cases such as 1e21 make one. A
    // fresh copy starts without it, and importing after the spy is set also catches a construction
    // at load.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'NumberFormat');
    const fresh = await import('./number_format');
    expect([18500, -2.5, 0.4, Number.MAX_SAFE_INTEGER].map(fresh.formatGroupedAmount)).toEqual([
      '18,500',
      '-3',
      '0',
      '9,007,199,254,740,991',
    ]);
    expect(made).not.toHaveBeenCalled();
  });
});
