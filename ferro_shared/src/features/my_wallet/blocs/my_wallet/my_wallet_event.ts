/*
 * Inputs of the wallet's holder: screens' edits and changes seen in the inputs store arrive as
 * these records, and the holder passes each to its handler in the order added. An event carries
 * just the new value; the handler merges it into the wallet, reworks the budgets and emits the
 * next state.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class MyWalletEvent extends BlocRecord {
  static readonly typeName: string = 'MyWalletEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Safe to add again: a wallet already held keeps its payments and takes new URLs, credit ranges
 * and term lengths.
 */
export class LoadMyWalletDefaultEvent extends MyWalletEvent {
  static override readonly typeName = 'LoadMyWalletDefaultEvent';
}

/** A dollar down payment (decimal text). */
export class UpdateDownPaymentEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateDownPaymentEvent';
  /**
   * Absent text still switches the wallet to dollar mode, keeping the dollar text held before.
   */
  constructor(readonly downPayment?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.downPayment];
  }
}

/**
 * Carries no amount: the handler takes the dollar text in dollar mode, else the converted one. The
 * store watchers add it right after the edit it follows, so it must run second.
 */
export class UpdateDownPaymentDollarEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateDownPaymentDollarEvent';
}

/** A down payment as a fraction of the price (0.2 is 20 %). */
export class UpdateDownPaymentPercentEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateDownPaymentPercentEvent';
  constructor(readonly downPaymentPercent: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.downPaymentPercent];
  }
}

export class UpdateBudgetMonthlyEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateBudgetMonthlyEvent';
  /**
   * Absent changes nothing; cents are cut, so 450.9 is held as "450".
   */
  constructor(readonly budgetMonthly?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.budgetMonthly];
  }
}

export class UpdateBudgetTotalEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateBudgetTotalEvent';
  constructor(readonly budgetTotal?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.budgetTotal];
  }
}

export class SelectCreditTypeEvent extends MyWalletEvent {
  static override readonly typeName = 'SelectCreditTypeEvent';
  constructor(readonly creditType?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.creditType];
  }
}

export class SelectTermLengthEvent extends MyWalletEvent {
  static override readonly typeName = 'SelectTermLengthEvent';
  /**
   * Rates are looked up by the term's text, 60 as "60".
   */
  constructor(readonly termLength?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.termLength];
  }
}

export class UpdateTradeInEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateTradeInEvent';
  constructor(readonly tradeInValue?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tradeInValue];
  }
}

export class UpdateAmountOwedEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateAmountOwedEvent';
  constructor(
    readonly amountOwed: number | undefined,
    readonly isEnabled: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.amountOwed, this.isEnabled];
  }
}

export class UpdateCustomInterestRateEvent extends MyWalletEvent {
  static override readonly typeName = 'UpdateCustomInterestRateEvent';
  /**
   * Absent is held as 0 in the wallet, with a separate flag telling it from an entered 0.
   */
  constructor(readonly customRate?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.customRate];
  }
}
