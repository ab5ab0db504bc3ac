/*
 * Table test of value equality for the deal calculator's event records. Each row pairs two records
 * with the expected answer of equals, which pins down which fields count. Most kinds compare the
 * value they carry, while a tab choice equals another whatever tab it holds.
 */
import { describe, expect, it } from 'vitest';
import {
  JOVCalculateDownPayment,
  JOVOnTabSelected,
  JOVUpdateAmountOwed,
  JOVUpdateOfferPrice,
  JOVUpdateJOVZipCode,
  JOVUpdateTradeInValue,
} from './jov_event';
import { TaxesAndFeesActiveSubscription, UpdateLeaseTerm, UpdateMilesPerYear } from './taxes_fees_event';

describe('deal-calculator event records', () => {
  // A row holds the title, the two records and the expected result. The last row gives both
  // records the number 36, so only their differing classes can make them unequal.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['tab choices whatever the tab', new JOVOnTabSelected('finance'), new JOVOnTabSelected('cash'), true],
    ['down-payment calculations', new JOVCalculateDownPayment(), new JOVCalculateDownPayment(), true],
    ['offer prices by their text', new JOVUpdateOfferPrice('25000'), new JOVUpdateOfferPrice('25001'), false],
    ['trade-in values by value', new JOVUpdateTradeInValue(8000), new JOVUpdateTradeInValue(8000), true],
    [
      'trade-in values that differ',
      new JOVUpdateTradeInValue(8000),
      new JOVUpdateTradeInValue(undefined),
      false,
    ],
    ['zip updates without a zip code', new JOVUpdateJOVZipCode(), new JOVUpdateJOVZipCode(), true],
    ['zip updates by zip code', new JOVUpdateJOVZipCode('30301'), new JOVUpdateJOVZipCode('30301'), true],
    ['a zip update with and one without', new JOVUpdateJOVZipCode('30301'), new JOVUpdateJOVZipCode(), false],
    ['amounts owed by amount', new JOVUpdateAmountOwed(100), new JOVUpdateAmountOwed(200), false],
    [
      'the sheet subscriptions',
      new TaxesAndFeesActiveSubscription(),
      new TaxesAndFeesActiveSubscription(),
      true,
    ],
    ['lease terms by term', new UpdateLeaseTerm(36), new UpdateLeaseTerm(39), false],
    ['miles by miles', new UpdateMilesPerYear(12000), new UpdateMilesPerYear(12000), true],
    ['records of another kind', new UpdateLeaseTerm(36), new UpdateMilesPerYear(36), false],
  ])('%s', (_name, a, b, equal) => {
    // Equality is asked in one direction, from the first record to the second.
    expect(a.equals(b)).toBe(equal);
  });
});
