/*
 * Implements the wallet store with streams that complete as soon as they are subscribed to. It
 * holds no state and starts no work, so one instance can serve any number of subscribers.
 */
import { EMPTY, type Observable } from 'rxjs';
import type { CreditRanges } from '../../models/wallet_records';
import type { MyWalletRepository } from '../my_wallet_repository';

/** A store that nothing writes to: the search-results subtree's own, whose streams never carry a value. */
export class MobileMyWalletRepository implements MyWalletRepository {
  static readonly typeName = 'MobileMyWalletRepository';
  /**
   * EMPTY completes without emitting, which is different from emitting undefined. A combineLatest
   * that includes one of these streams completes without a result, and firstValueFrom rejects
   * unless it is given a default value.
   */
  readonly tradeInValue: Observable<number | undefined> = EMPTY;
  readonly amountOwed: Observable<number | undefined> = EMPTY;
  readonly downPayment: Observable<string | undefined> = EMPTY;
  readonly downPaymentPercent: Observable<number | undefined> = EMPTY;
  readonly termLength: Observable<number | undefined> = EMPTY;
  readonly creditType: Observable<string | undefined> = EMPTY;
  readonly customRate: Observable<number | undefined> = EMPTY;
  readonly isCustomRatesEnabled: Observable<boolean> = EMPTY;
  readonly isAmountOwedEnabled: Observable<boolean> = EMPTY;
  readonly creditRanges: Observable<CreditRanges | undefined> = EMPTY;
  readonly termLengths: Observable<readonly number[] | undefined> = EMPTY;
  readonly isDownPaymentIncluded: Observable<boolean> = EMPTY;
  readonly isMonthlyPaymentSelected: Observable<boolean> = EMPTY;
  readonly nationalNewInterestRate: Observable<number | undefined> = EMPTY;
  readonly nationalUsedInterestRate: Observable<number | undefined> = EMPTY;
}
