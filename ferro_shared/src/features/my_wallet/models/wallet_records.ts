import { ValueRecord } from '@ferro_shared/helpers/equality';

export class InterestRate extends ValueRecord {
  static readonly typeName = 'InterestRate';
  constructor(readonly custom?: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.custom];
  }
}

export class TradeIn extends ValueRecord {
  static readonly typeName = 'TradeIn';
  constructor(
    readonly value?: number,
    readonly amountOwed?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value, this.amountOwed];
  }
}

export interface PaymentsFields {
  /** Dollars, as text. */
  readonly downPayment?: string;
  /** A fraction (0.2 is 20 %). */
  readonly downPaymentPercent?: number;
  readonly interestRate?: InterestRate;
  /** Months. */
  readonly loanTerm?: number;
  readonly tradeIn?: TradeIn;
}

/** The shopper's finance inputs. */
export class Payments extends ValueRecord implements PaymentsFields {
  static readonly typeName = 'Payments';
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly interestRate?: InterestRate;
  readonly loanTerm?: number;
  readonly tradeIn?: TradeIn;
  constructor(fields: PaymentsFields = {}) {
    super();
    Object.assign(this, fields);
  }
  get props(): readonly unknown[] {
    return [this.downPayment, this.downPaymentPercent, this.interestRate, this.loanTerm, this.tradeIn];
  }
}

export class MyWalletDefault extends ValueRecord {
  static readonly typeName = 'MyWalletDefault';
  constructor(readonly payments: Payments) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.payments];
  }
}

/** National average APRs in percent for one loan term. */
export class Term extends ValueRecord {
  static readonly typeName = 'Term';
  constructor(
    readonly newRate?: number,
    readonly usedRate?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.newRate, this.usedRate];
  }
}

export class Rates extends ValueRecord {
  static readonly typeName = 'Rates';
  /** By loan term: "36", "48", "60", "72". */
  constructor(readonly allRates: ReadonlyMap<string, Term | undefined>) {
    super();
  }
  get props(): readonly unknown[] {
    return [[...this.allRates]];
  }
}

export class MyWalletRate extends ValueRecord {
  static readonly typeName = 'MyWalletRate';
  constructor(readonly rates?: Rates) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rates];
  }
}
