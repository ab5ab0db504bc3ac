/*
 * Pins the rounding and comma grouping of whole numbers, and that writing them constructs no new
 * Intl.NumberFormat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupedWhole } from './vdp_url_string_helper';

describe('groupedWhole', () => {
  afterEach(() => vi.restoreAllMocks());

  // Math.round takes halves upwards, so 1234.5 becomes 1,235 but -2.5 becomes -2.
  it.each([
    [0, '0'],
    [12.4, '12'],
    [1234.5, '1,235'],
    [-2.5, '-2'],
    [48213.2, '48,213'],
    [1_000_000, '1,000,000'],
  ])('writes %s as %j', (n, text) => {
    expect(groupedWhole(n)).toBe(text);
  });

  it("writes a list's distances without making a number format for each", () => {
    // The spy starts after the import, so a format built while the module loads is not counted.
    const made = vi.spyOn(Intl, 'NumberFormat');
    expect([3.2, 17.6, 1204].map(groupedWhole)).toEqual(['3', '18', '1,204']);
    expect(made).not.toHaveBeenCalled();
  });
});
