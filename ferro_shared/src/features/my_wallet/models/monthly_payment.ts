import { ValueRecord } from '@ferro_shared/helpers/equality';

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
}

/**
 * The estimated payments of one listing. Equality covers the dealer, the offers flag, the rates and
 * the VIN only: estimates that differ only in the caller-set keys are equal.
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

  constructor(init: MonthlyPaymentFields = {}) {
    super();
    this.creditKey = init.creditKey;
    this.termKey = init.termKey;
    this.dealerId = init.dealerId;
    this.leaseTerm = init.leaseTerm;
    this.vin = init.vin;
    this.expectAvailableOffers = init.expectAvailableOffers;
    this.rates = init.rates;
  }

  get props(): readonly unknown[] {
    return [this.dealerId, this.expectAvailableOffers, this.rates, this.vin];
  }
}
