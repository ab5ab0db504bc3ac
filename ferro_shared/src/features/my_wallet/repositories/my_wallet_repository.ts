/*
 * Splits the wallet's state into a read side and a write side. Code given the narrower interface
 * can only subscribe, while code holding the store can also push. A value handed to a writer comes
 * back to readers through the matching stream, because the writer's promise carries no result.
 * Nothing here holds logic: replaying and dropping unchanged values are duties of the class that
 * implements these types.
 */
import type { Observable } from 'rxjs';
import type { DealData } from '../models/deal_data';
import type { CreditRanges, MyWalletRates } from '../models/wallet_records';

/** The shopper's finance inputs as replaying streams: a late listener first gets the latest value. */
export interface MyWalletRepository {
  readonly tradeInValue: Observable<number | undefined>;
  readonly amountOwed: Observable<number | undefined>;
  /**
   * Text, while the percent beside it is a number, so one cannot stand in for the other without a
   * conversion.
   */
  readonly downPayment: Observable<string | undefined>;
  readonly downPaymentPercent: Observable<number | undefined>;
  readonly termLength: Observable<number | undefined>;
  readonly creditType: Observable<string | undefined>;
  readonly customRate: Observable<number | undefined>;
  readonly isCustomRatesEnabled: Observable<boolean>;
  readonly isAmountOwedEnabled: Observable<boolean>;
  readonly creditRanges: Observable<CreditRanges | undefined>;
  readonly termLengths: Observable<readonly number[] | undefined>;
  readonly isDownPaymentIncluded: Observable<boolean>;
  readonly isMonthlyPaymentSelected: Observable<boolean>;
  readonly nationalNewInterestRate: Observable<number | undefined>;
  readonly nationalUsedInterestRate: Observable<number | undefined>;
}

/** The app's store: the shared streams, three of its own and the writers. Each writer pushes only a change. */
export interface MyWalletInputsStore extends MyWalletRepository {
  readonly convertedDownPayment: Observable<string | undefined>;
  readonly walletRates: Observable<MyWalletRates | undefined>;
  readonly dealData: Observable<DealData | undefined>;
  /**
   * A synchronous read for code that cannot wait for an emission; the caller has to handle
   * undefined.
   */
  readonly dealDataValue: DealData | undefined;
  /**
   * Undefined is an accepted value here, so an input can be cleared; the flag writers below take
   * only true or false. The promise does not tell whether the value was pushed or dropped as
   * unchanged.
   */
  updateTradeIn(value: number | undefined): Promise<void>;
  updateAmountOwed(value: number | undefined): Promise<void>;
  updateDownPayment(value: string | undefined): Promise<void>;
  updateDownPaymentPercent(value: number | undefined): Promise<void>;
  updateTermLength(value: number | undefined): Promise<void>;
  updateCreditType(value: string | undefined): Promise<void>;
  updateCustomRate(value: number | undefined): Promise<void>;
  updateIsCustomRatesEnabled(value: boolean): Promise<void>;
  updateIsAmountOwedEnabled(value: boolean): Promise<void>;
  updateCreditRanges(value: CreditRanges | undefined): Promise<void>;
  updateTermLengths(value: readonly number[] | undefined): Promise<void>;
  updateConvertedDownPayment(value: string | undefined): Promise<void>;
  updateWalletRates(value: MyWalletRates | undefined): Promise<void>;
  updateIsDownPaymentIncluded(value: boolean): Promise<void>;
  updateIsMonthlyPaymentSelected(value: boolean): Promise<void>;
  updateNationalNewInterestRate(value: number | undefined): Promise<void>;
  updateNationalUsedInterestRate(value: number | undefined): Promise<void>;
  updateDealData(value: DealData | undefined): Promise<void>;
}
