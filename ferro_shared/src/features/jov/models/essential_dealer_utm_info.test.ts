/*
 * Checks that copying a deal-input record replaces the fields a patch gives a value for, and that
 * records compare by their contents. The tests share one `info`, which works because copyWith
 * builds a new record and leaves the old one as it was.
 */
import { describe, expect, it } from 'vitest';
import { EssentialDealerUtmInfo } from './essential_dealer_utm_info';

describe('EssentialDealerUtmInfo', () => {
  const info = new EssentialDealerUtmInfo({ jovZipCode: '30301', termLength: 60, creditType: 'b' });

  it.each([
    [{}, { jovZipCode: '30301', termLength: 60, creditType: 'b' }],
    [{ termLength: 72 }, { jovZipCode: '30301', termLength: 72, creditType: 'b' }],
    [
      { tradeInValue: 5000, termLength: undefined },
      { jovZipCode: '30301', termLength: 60, creditType: 'b', tradeInValue: 5000 },
    ],
  ])('copyWith(%j) keeps each field not given', (patch, expected) => {
    // In the third row the patch names termLength with undefined, so 60 stays while tradeInValue
    // becomes 5000.
    const copy = info.copyWith(patch);
    expect(copy.equals(new EssentialDealerUtmInfo(expected))).toBe(true);
    expect(copy).not.toBe(info);
  });

  it('compares the seven fields by value', () => {
    expect(
      info.equals(new EssentialDealerUtmInfo({ jovZipCode: '30301', termLength: 60, creditType: 'b' })),
    ).toBe(true);
    expect(info.equals(info.copyWith({ amountOwed: 1 }))).toBe(false);
    expect(info.equals(info.copyWith({ downPaymentPercent: 0.1 }))).toBe(false);
  });
});
