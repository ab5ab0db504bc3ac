/*
 * Pins the analytics label for each credit key: `a` to `e` have their own, while empty, unknown
 * and undefined keys get the label of `c`.
 */
import { describe, expect, it } from 'vitest';
import { DealerCreditRating } from './jov_rows';

describe('DealerCreditRating.getCreditTypeAnalytic', () => {
  it.each([
    ['a', 'excellent(740-900)'],
    ['b', 'very good(700-739)'],
    ['c', 'good(670-699)'],
    ['d', 'fair(630-669)'],
    ['e', 'poor(580-629)'],
    ['', 'good(670-699)'],
    ['z', 'good(670-699)'],
    [undefined, 'good(670-699)'],
  ])('%j: %s', (key, label) => expect(DealerCreditRating.getCreditTypeAnalytic(key)).toBe(label));
});
