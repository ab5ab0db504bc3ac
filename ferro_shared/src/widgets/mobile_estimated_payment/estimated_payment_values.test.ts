/*
 * Pins down the text and number rules behind the estimated payment sheet with tables of inputs and
 * expected results. The functions are called directly with wallet records and a small config
 * reader, so no rendering is involved.
 */
import { Payments, Rates, Term, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import {
  downPaymentText,
  isOlderUsedCar,
  nationalAverageRate,
  rateLineRest,
  rateSource,
  rateText,
  tradeInText,
} from './estimated_payment_values';

/**
 * A key left out of `values` reads as an empty string, which switches that threshold off.
 */
const config = (values: Record<string, string>) => ({
  getBoolean: () => false,
  getValue: (key: string) => values[key] ?? '',
});
/**
 * Months count from 0, so this is 31 December 2026. Only the year matters to the age test: a 2016
 * car is 10 years old and not over a limit of 10, a 2015 car is 11 and is.
 */
const NOW = new Date(2026, 11, 31);

describe('estimated payment values', () => {
  // Cents are cut from each amount before subtracting: 10000.9 and 2500.5 become 10000 and 2500,
  // giving $7,500.
  it.each([
    [5000, 7500, '-$2,500'],
    [7500, undefined, '$7,500'],
    [undefined, undefined, '$0'],
    [10000.9, 2500.5, '$7,500'],
  ])('trade-in %s owed %s shows %s', (value, owed, text) => {
    expect(tradeInText(new Payments({ tradeIn: new TradeIn(value, owed) }))).toBe(text);
  });

  // Dollars need tab 1 and a non-empty amount; unreadable text then counts as 0. Percentages round
  // halves away from zero, so 12.5 gives 13% and -2.5 gives -3%.
  it.each([
    [{ downPayment: '2500', downPaymentPercent: 0.125 }, 1, '$2,500'],
    [{ downPayment: '2500', downPaymentPercent: 0.125 }, 0, '13%'],
    [{ downPayment: 'lots' }, 1, '$0'],
    [{ downPaymentPercent: 0.2 }, undefined, '20%'],
    [{ downPaymentPercent: -0.025 }, 0, '-3%'],
    [{}, 1, undefined],
  ])('down payment %j on tab %s shows %s', (fields, tab, text) => {
    expect(downPaymentText(new Payments(fields), tab)).toBe(text);
  });

  it.each([
    [7, '7.0'],
    [6.54, '6.54'],
    [0, '0.0'],
  ])('writes the rate %f as %s', (rate, text) => expect(rateText(rate)).toBe(text));

  it('builds the rate line from the template', () => {
    expect(`National Average Rate${rateLineRest(6.54, 60)}`).toBe(
      'National Average Rate 6.54% APR for 60 mo.',
    );
  });

  // The type is compared exactly, so "New" takes the used-car rate.
  it.each([
    ['NEW', 4.5],
    ['New', 6.54],
    [undefined, 6.54],
  ])('a %s listing takes its APR %f', (type, rate) => {
    const rates = new Rates(new Map([['60', new Term(4.5, 6.54)]]));
    expect(nationalAverageRate(rates, 60, type)).toBe(rate);
    expect(nationalAverageRate(rates, 72, type)).toBeUndefined();
  });

  // The price limit is exclusive and the mileage limit inclusive. A mileage of "150,000" is not
  // plain digits, so its test is skipped.
  it.each([
    [{ OLDER_USED_CARS_PRICE_DISCLAIMER: '5000' }, { vehiclePrice: 5000 }, false],
    [{ OLDER_USED_CARS_PRICE_DISCLAIMER: '5000' }, { vehiclePrice: 4999 }, true],
    [{ OLDER_USED_CARS_MILEAGE_DISCLAIMER: '150000' }, { mileage: '150000' }, true],
    [{ OLDER_USED_CARS_MILEAGE_DISCLAIMER: '150000' }, { mileage: '150,000' }, false],
    [{ OLDER_USED_CARS_AGE_DISCLAIMER: '10' }, { year: 2016 }, false],
    [{ OLDER_USED_CARS_AGE_DISCLAIMER: '10' }, { year: 2015 }, true],
    [{}, { vehiclePrice: 1, year: 1990, mileage: '999999' }, false],
    [{ OLDER_USED_CARS_AGE_DISCLAIMER: 'ten' }, { year: 1990 }, false],
  ])('thresholds %j and car %j: older %s', (values, car, older) => {
    expect(isOlderUsedCar(config(values), car, NOW)).toBe(older);
  });

  // The base has a lender offer and an older car at once, so each case shows which source wins as
  // the ones ahead of it are switched off.
  it('takes the custom rate before a lender offer, and names the lender otherwise', () => {
    const base = {
      customRate: 5,
      hasLenderOffer: true,
      lenderRate: 3.9,
      lenderName: 'Bank',
      olderUsedCar: true,
      nationalRate: 6,
    };
    expect(rateSource({ ...base, customRateOn: true })).toMatchObject({ label: 'Custom Rate', rate: 5 });
    const lender = rateSource({ ...base, customRateOn: false });
    expect([lender.label, lender.rate, lender.leadKey]).toEqual(['Bank', 3.9, undefined]);
    expect(rateSource({ ...base, customRateOn: false, hasLenderOffer: false })).toMatchObject({
      label: 'National Average Rate',
      noteKey: 'DISCLAIMER_NOTE_WITH_OLDER_CAR',
    });
  });
});
