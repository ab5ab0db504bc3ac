import { roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import { DEFAULT_LOAN_TERM } from '../models/loan_term';
import type { Payments } from '../models/wallet_records';

const equity = (p: Payments): number => (p.tradeIn?.value ?? 0) - (p.tradeIn?.amountOwed ?? 0);
const termOf = (p: Payments): number =>
  p.loanTerm !== undefined && p.loanTerm > 0 ? p.loanTerm : DEFAULT_LOAN_TERM;

/** The wallet's loan arithmetic, in whole dollars. */
export const PaymentsHelper = {
  /**
   * The dollar down payment. A dollar text wins over the fraction. In the monthly-payment form the amount
   * is the price; in the total-price form it is what is financed plus the trade-in equity, and the result
   * makes the fraction the share of the whole price. A fraction of 1 or more has no such share: 0.
   */
  calculateDownPayment(payments: Payments, isMonthlyPayment: boolean, amount: number): number {
    if (payments.downPayment !== undefined && payments.downPayment !== '') {
      const dollars = Number(payments.downPayment);
      if (!Number.isFinite(dollars)) throw new RangeError('The down payment is not a number');
      return roundHalfAwayFromZero(dollars);
    }
    const p = payments.downPaymentPercent ?? 0;
    if (isMonthlyPayment) return roundHalfAwayFromZero(p * amount);
    if (p >= 1) return 0;
    return roundHalfAwayFromZero((p * amount) / (1 - p));
  },

  /** The monthly payment for a price at an APR in percent: amortised, truncated; no interest at 0 or below. */
  calculateMonthlyPayment(payments: Payments, price: number, apr: number, extra = 0): number {
    const down = PaymentsHelper.calculateDownPayment(payments, true, price);
    const principal = price - down - equity(payments) + extra;
    if (!(principal > 0)) return 0;
    const n = termOf(payments);
    const r = apr / 1200;
    if (!(r > 0)) return Math.trunc(principal / n);
    return Math.trunc((principal * r) / (1 - 1 / Math.pow(1 + r, n)));
  },

  /** The vehicle price a monthly payment buys: rounded up; 4 % when no APR is given. */
  calculateTotalPayment(payments: Payments, apr: number | undefined, monthlyPayment: number): number {
    const rate = apr ?? 4;
    const n = termOf(payments);
    const r = rate / 1200;
    const present =
      r > 0 ? (monthlyPayment * (Math.pow(1 + r, n) - 1)) / (r * Math.pow(1 + r, n)) : monthlyPayment * n;
    const financed = present + equity(payments);
    const down = PaymentsHelper.calculateDownPayment(payments, false, financed);
    return Math.ceil(financed + down);
  },
};
