import { ValueRecord } from '@ferro_shared/helpers/equality';
import { lowestQuote, type TermPayment } from './term_payment';

export interface MonthlyPaymentFields {
  /** Credit tier key "a" to "e"; set by the caller. */
  readonly creditKey?: string;
  /** Loan term in months as text; set by the caller. */
  readonly termKey?: string;
  readonly dealerId?: string;
  /** The lease term the estimate was asked for; set by the caller. */
  readonly leaseTerm?: number;
  readonly vin?: string;
  readonly expectAvailableOffers?: boolean;
  /** The offers by credit tier; the wallet's rate records. */
  readonly rates?: unknown;
  /** The quotes shown for the credit key: the custom-rate or national-average offer, else the lenders'. */
  readonly currentOffer?: readonly TermPayment[];
  /** The lenders' quotes for the credit key; none when the lenders made no offer. */
  readonly paymentOffer?: readonly TermPayment[];
}

/**
 * The estimated payments of one listing. Equality covers the dealer, the offers flag, the rates, the
 * VIN and the offers only: estimates that differ only in the caller-set keys are equal.
 */
export class MonthlyPayment extends ValueRecord implements MonthlyPaymentFields {
  static readonly typeName = 'MonthlyPayment';
  readonly creditKey?: string;
  readonly termKey?: string;
  readonly dealerId?: string;
  readonly leaseTerm?: number;
  readonly vin?: string;
  readonly expectAvailableOffers?: boolean;
  readonly rates?: unknown;
  readonly currentOffer?: readonly TermPayment[];
  readonly paymentOffer?: readonly TermPayment[];

  constructor(init: MonthlyPaymentFields = {}) {
    super();
    this.creditKey = init.creditKey;
    this.termKey = init.termKey;
    this.dealerId = init.dealerId;
    this.leaseTerm = init.leaseTerm;
    this.vin = init.vin;
    this.expectAvailableOffers = init.expectAvailableOffers;
    this.rates = init.rates;
    this.currentOffer = init.currentOffer;
    this.paymentOffer = init.paymentOffer;
  }

  /** The lowest quote of the lenders' offer. */
  get lenderPaymentOffer(): TermPayment | undefined {
    return lowestQuote(this.paymentOffer);
  }

  get props(): readonly unknown[] {
    return [
      this.dealerId,
      this.expectAvailableOffers,
      this.rates,
      this.vin,
      this.currentOffer,
      this.paymentOffer,
    ];
  }
}
