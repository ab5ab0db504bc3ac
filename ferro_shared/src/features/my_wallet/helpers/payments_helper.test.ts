/*
 * Pins the wallet's loan arithmetic to whole-dollar results: the monthly payment for a price, the
 * price a monthly payment buys, and the down payment both rely on. Tables cover the ordinary
 * cases, and separate tests cover rounding and the inputs that could divide by zero.
 */
import { describe, expect, it } from 'vitest';
import { Payments, TradeIn } from '../models/wallet_records';
import { PaymentsHelper } from './payments_helper';

/**
 * Spreads extra last, so a case can add a trade-in or replace the 20 % and the 60 months.
 */
const twenty = (extra: Partial<ConstructorParameters<typeof Payments>[0]> = {}) =>
  new Payments({ downPaymentPercent: 0.2, loanTerm: 60, ...extra });
const trade = new TradeIn(5000, 2000);

describe('PaymentsHelper', () => {
  it.each([
    ['25,000 at 6.5 % with a trade-in', twenty({ tradeIn: trade }), 25000, 6.5, 0, 332],
    ['the same at 0 %', twenty({ tradeIn: trade }), 25000, 0, 0, 283],
    ['an extra amount, no trade-in', twenty(), 25000, 6.5, 1500, 420],
    ['a dollar down payment', new Payments({ downPayment: '4000', loanTerm: 72 }), 30000, 7.25, 0, 446],
    [
      'a trade-in above the price',
      new Payments({ downPaymentPercent: 0.2, loanTerm: 48, tradeIn: new TradeIn(12000) }),
      10000,
      5,
      0,
      0,
    ],
    ['no term', new Payments(), 20000, 4, 0, 368],
    ['a negative rate is no interest', new Payments({ loanTerm: 60 }), 6000, -3, 0, 100],
  ])('monthly payment: %s', (_name, payments, price, apr, extra, expected) => {
    // For 25,000 at 0 % with the trade-in, 5,000 down and 3,000 equity leave 17,000; over 60
    // months that is 283.33, truncated to 283. A trade-in of 12,000 on a price of 10,000 leaves a
    // negative principal, hence 0.
    expect(PaymentsHelper.calculateMonthlyPayment(payments, price, apr, extra)).toBe(expected);
  });

  it.each([
    ['no rate, no term, 20 %', new Payments({ downPaymentPercent: 0.2 }), undefined, 500, 33937],
    ['6.5 % with a trade-in', twenty({ tradeIn: trade }), 6.5, 500, 35694],
    ['0 %, 10 %', new Payments({ downPaymentPercent: 0.1, loanTerm: 60 }), 0, 500, 33333],
    ['a dollar down payment', new Payments({ downPayment: '3000', loanTerm: 72 }), 5, 400, 27838],
    [
      'more owed than the trade-in is worth',
      new Payments({ loanTerm: 60, tradeIn: new TradeIn(1000, 3000) }),
      0,
      100,
      4000,
    ],
  ])('total budget: %s', (_name, payments, apr, monthly, expected) => {
    // At 0 % and 10 % down, 500 over 60 months finances 30,000. The down payment is 30,000 × 0.1 /
    // 0.9, rounded to 3,333, which gives 33,333. Owing 2,000 more than the trade-in's value lowers
    // 6,000 to 4,000.
    expect(PaymentsHelper.calculateTotalPayment(payments, apr, monthly)).toBe(expected);
  });

  it('rounds a dollar down payment half away from zero and prefers it over the fraction', () => {
    // The two halves together rule out rounding to even, which would give 2500 for both.
    expect(PaymentsHelper.calculateDownPayment(new Payments({ downPayment: '2499.5' }), true, 0)).toBe(2500);
    expect(PaymentsHelper.calculateDownPayment(new Payments({ downPayment: '2500.5' }), false, 0)).toBe(2501);
    const both = new Payments({ downPayment: '1000', downPaymentPercent: 0.5 });
    // The fraction alone would give 15,000 here and 30,000 in the next call.
    expect(PaymentsHelper.calculateDownPayment(both, true, 30000)).toBe(1000);
    expect(PaymentsHelper.calculateDownPayment(both, false, 30000)).toBe(1000);
  });

  it('never divides by zero at a fraction of 1 or a term of 0', () => {
    // A fraction of 1 makes 1 - p zero, and the term of 0 falls back to 60 months: 500 × 60 gives
    // 30,000 with nothing added. In the monthly form the same fraction pays the whole price,
    // leaving 0.
    const all = new Payments({ downPaymentPercent: 1, loanTerm: 0 });
    expect(PaymentsHelper.calculateTotalPayment(all, 0, 500)).toBe(30000);
    expect(PaymentsHelper.calculateMonthlyPayment(all, 20000, 5)).toBe(0);
    expect(PaymentsHelper.calculateMonthlyPayment(new Payments({ loanTerm: 0 }), 6000, 0)).toBe(100);
  });
});
