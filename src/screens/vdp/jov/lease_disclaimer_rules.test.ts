/*
 * Pins the number format of the lease disclaimer and how the low score is cut out of a credit
 * tier's sub-label.
 */
import { describe, expect, it } from 'vitest';
import { CreditRange, CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { getCreditScoreLow, LeaseDisclaimer } from './lease_disclaimer_rules';

describe('LeaseDisclaimer.formatNumber', () => {
  // The 12345.6 row fixes rounding to whole units, not truncation.
  it.each([
    ['349', '349'],
    ['12345.6', '12,346'],
    ['1200', '1,200'],
    [undefined, ''],
    ['', ''],
    ['n/a', ''],
  ])('%j gives %j', (value, text) => {
    expect(LeaseDisclaimer.formatNumber(value)).toBe(text);
  });
});

describe('getCreditScoreLow', () => {
  const ranges = new CreditRanges({
    a: new CreditRange('excellent', 'Excellent', '(740 - 900)'),
    b: new CreditRange('good', 'Good', '(660-719)'),
  });
  // Tier c passes the letter check but has no range here; f fails the check itself. Both give an
  // empty string.
  it.each([
    ['a', '740'],
    ['b', '660'],
    ['c', ''],
    ['f', ''],
    [undefined, ''],
  ])('tier %j gives %j', (tier, low) => {
    expect(getCreditScoreLow(tier, ranges)).toBe(low);
  });
});
