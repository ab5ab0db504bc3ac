/*
 * Keeps the shopper's finance inputs in memory, one stream per input, and builds from them the
 * deal that is sent with a lead or to the deal store. Update methods write into a stream, which
 * passes on changes and replays its latest value to new listeners. `assembleDealData` reads the
 * current values directly, and `walletDealSource` wraps it so that a change in an input it uses
 * produces a fresh deal. A stored deal's own figures take precedence; the separate inputs only
 * fill its gaps.
 */
import { combineLatest, map, type Observable, startWith } from 'rxjs';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { decimalText } from '@ferro_shared/features/my_wallet/models/decimal_text';
import type { WalletDealSource } from '@ferro_shared/features/my_wallet/models/wallet_deal_source';
import type { CreditRanges, MyWalletRates } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import { WalletStream } from '@ferro_shared/features/my_wallet/repositories/my_wallet/wallet_stream';
import type { MyWalletPersistDeal } from '@app/services/redis_services/my_wallet_persist_deal';

/** Sends the shopper's deal to the deal store (`persist_deal.ts`); true when the store kept it. */
export interface DealStoreClient {
  /**
   * A rejected promise is allowed: `submitMyWalletPersistDeal` logs it and answers false.
   */
  submitMyWalletPersistDeal(deal: MyWalletPersistDeal): Promise<boolean>;
}

/** The one store of the shopper's finance inputs for the app's lifetime. */
export class VdlMyWalletRepository implements MyWalletInputsStore {
  static readonly typeName = 'VdlMyWalletRepository';
  /**
   * Each stream starts without a value, the boolean ones included, so "not set yet" stays distinct
   * from false. Setting undefined on a stream that is still empty emits nothing.
   */
  private readonly s = {
    tradeInValue: new WalletStream<number | undefined>(),
    amountOwed: new WalletStream<number | undefined>(),
    downPayment: new WalletStream<string | undefined>(),
    downPaymentPercent: new WalletStream<number | undefined>(),
    termLength: new WalletStream<number | undefined>(),
    creditType: new WalletStream<string | undefined>(),
    customRate: new WalletStream<number | undefined>(),
    isCustomRatesEnabled: new WalletStream<boolean>(),
    isAmountOwedEnabled: new WalletStream<boolean>(),
    creditRanges: new WalletStream<CreditRanges | undefined>(),
    termLengths: new WalletStream<readonly number[] | undefined>(),
    convertedDownPayment: new WalletStream<string | undefined>(),
    // The rate table has no value equality: every other object is a change.
    walletRates: new WalletStream<MyWalletRates | undefined>((a, b) => a === b),
    isDownPaymentIncluded: new WalletStream<boolean>(),
    isMonthlyPaymentSelected: new WalletStream<boolean>(),
    nationalNewInterestRate: new WalletStream<number | undefined>(),
    nationalUsedInterestRate: new WalletStream<number | undefined>(),
    dealData: new WalletStream<DealData | undefined>(),
  };

  /**
   * The client is optional: without one, `submitMyWalletPersistDeal` uses its own client, created
   * once and shared between calls.
   */
  constructor(readonly dealStore?: DealStoreClient) {}

  /**
   * Silent until the first update. A later listener gets the latest value at once, but none of the
   * earlier ones.
   */
  get tradeInValue(): Observable<number | undefined> {
    return this.s.tradeInValue.stream;
  }
  get amountOwed(): Observable<number | undefined> {
    return this.s.amountOwed.stream;
  }
  get downPayment(): Observable<string | undefined> {
    return this.s.downPayment.stream;
  }
  get downPaymentPercent(): Observable<number | undefined> {
    return this.s.downPaymentPercent.stream;
  }
  get termLength(): Observable<number | undefined> {
    return this.s.termLength.stream;
  }
  get creditType(): Observable<string | undefined> {
    return this.s.creditType.stream;
  }
  get customRate(): Observable<number | undefined> {
    return this.s.customRate.stream;
  }
  /**
   * Emits nothing before the first update, so a reader that needs a starting state has to supply
   * its own.
   */
  get isCustomRatesEnabled(): Observable<boolean> {
    return this.s.isCustomRatesEnabled.stream;
  }
  get isAmountOwedEnabled(): Observable<boolean> {
    return this.s.isAmountOwedEnabled.stream;
  }
  get creditRanges(): Observable<CreditRanges | undefined> {
    return this.s.creditRanges.stream;
  }
  get termLengths(): Observable<readonly number[] | undefined> {
    return this.s.termLengths.stream;
  }
  get convertedDownPayment(): Observable<string | undefined> {
    return this.s.convertedDownPayment.stream;
  }
  get walletRates(): Observable<MyWalletRates | undefined> {
    return this.s.walletRates.stream;
  }
  get isDownPaymentIncluded(): Observable<boolean> {
    return this.s.isDownPaymentIncluded.stream;
  }
  get isMonthlyPaymentSelected(): Observable<boolean> {
    return this.s.isMonthlyPaymentSelected.stream;
  }
  get nationalNewInterestRate(): Observable<number | undefined> {
    return this.s.nationalNewInterestRate.stream;
  }
  get nationalUsedInterestRate(): Observable<number | undefined> {
    return this.s.nationalUsedInterestRate.stream;
  }
  get dealData(): Observable<DealData | undefined> {
    return this.s.dealData.stream;
  }
  /**
   * Reads the stored deal without subscribing. This is the deal as it was set, without the gaps
   * filled from the other inputs.
   */
  get dealDataValue(): DealData | undefined {
    return this.s.dealData.value;
  }

  /**
   * The shopper's deal for a lead: the deal calculator's figures, and where it has none, the wallet's own:
   * trade-in value and payoff as decimals, the down payment, the tier's rate-table key, the rate and the term.
   */
  assembleDealData(listingPrice?: string): DealData | undefined {
    const s = this.s;
    // With no stored deal this is an empty object, so every figure below falls through to the
    // wallet's own.
    const stored = s.dealData.value?.fields ?? {};
    const creditType = s.creditType.value;
    // The credit type is a key into the ranges, and the two can arrive in either order. There is
    // no tier until both are present and the key is found: type 'b' with a range 'verygood' under
    // 'b' gives 'verygood'.
    const range =
      creditType === undefined ? undefined : s.creditRanges.value?.allCreditRanges.get(creditType);
    // Tests for undefined rather than for a falsy value, so an entered 0 is still sent. 5000
    // becomes '5000.0'.
    const dec = (v: number | undefined) => (v === undefined ? undefined : decimalText(v));
    // The stored fields are spread first, so those not named below pass through and the named ones
    // override them. `??` fills only missing values, so a stored empty text stays empty. The term
    // is written as a whole number, 60 as '60', unlike the decimal figures; with stored terms '72'
    // the 60 is not used. `tenderLoop` is false whatever the stored deal holds.
    const deal = new DealData({
      ...stored,
      salePrice: stored.salePrice ?? listingPrice,
      tradeInValue: stored.tradeInValue ?? dec(s.tradeInValue.value),
      downPayment: stored.downPayment ?? s.downPayment.value,
      creditRange: stored.creditRange ?? range?.decodedValue,
      rate: stored.rate ?? dec(s.customRate.value),
      terms: stored.terms ?? (s.termLength.value === undefined ? undefined : String(s.termLength.value)),
      customPrice: stored.customPrice ?? false,
      tenderLoop: false,
      tradeInPayoff: stored.tradeInPayoff ?? dec(s.amountOwed.value),
    });
    // The two flags are false by default, so false must not count as content; otherwise an empty
    // wallet would yield a deal. A listing price alone is enough to produce one.
    return Object.values(deal.fields).some((v) => v !== undefined && v !== false) ? deal : undefined;
  }

  /** The deal a lead carries, following every wallet change. */
  get walletDealSource(): WalletDealSource {
    const s = this.s;
    // These are the inputs `assembleDealData` reads; one left out would change the deal without a
    // new emission. `combineLatest` waits for a first value from each stream, so each begins with
    // undefined, or listeners would hear nothing until all of them had been set.
    const streams = [
      s.dealData.stream,
      s.tradeInValue.stream,
      s.downPayment.stream,
      s.creditType.stream,
      s.creditRanges.stream,
      s.customRate.stream,
      s.termLength.stream,
      s.amountOwed.stream,
    ].map((stream) => (stream as Observable<unknown>).pipe(startWith(undefined)));
    // Drops the emitted values and reads the store instead. Passing the method itself to `map`
    // would lose `this` and hand it the value array as the listing price. No listing price is
    // given here, so the sale price can come only from the stored deal.
    const assemble = () => this.assembleDealData();
    return {
      dealData: combineLatest(streams).pipe(map(assemble)),
      // A getter, so each read assembles the deal from the values of that moment rather than those
      // present when the source was made.
      get currentDealData() {
        return assemble();
      },
    };
  }

  /**
   * There is no await in the body, so the value reaches the stream before the promise is returned.
   * Undefined clears the input, and the other update methods work the same way.
   */
  async updateTradeIn(value: number | undefined): Promise<void> {
    this.s.tradeInValue.update(value);
  }
  async updateAmountOwed(value: number | undefined): Promise<void> {
    this.s.amountOwed.update(value);
  }
  async updateDownPayment(value: string | undefined): Promise<void> {
    this.s.downPayment.update(value);
  }
  /**
   * Not one of the inputs the assembled deal uses, so a change here neither alters nor re-emits
   * it.
   */
  async updateDownPaymentPercent(value: number | undefined): Promise<void> {
    this.s.downPaymentPercent.update(value);
  }
  async updateTermLength(value: number | undefined): Promise<void> {
    this.s.termLength.update(value);
  }
  /**
   * Takes the key of a range, not its text. A key with no matching range is kept, and the tier
   * appears once the ranges hold it.
   */
  async updateCreditType(value: string | undefined): Promise<void> {
    this.s.creditType.update(value);
  }
  async updateCustomRate(value: number | undefined): Promise<void> {
    this.s.customRate.update(value);
  }
  async updateIsCustomRatesEnabled(value: boolean): Promise<void> {
    this.s.isCustomRatesEnabled.update(value);
  }
  async updateIsAmountOwedEnabled(value: boolean): Promise<void> {
    this.s.isAmountOwedEnabled.update(value);
  }
  /**
   * A new table can change the deal's tier while the credit type stays the same, since the lookup
   * runs at each assembly.
   */
  async updateCreditRanges(value: CreditRanges | undefined): Promise<void> {
    this.s.creditRanges.update(value);
  }
  async updateTermLengths(value: readonly number[] | undefined): Promise<void> {
    this.s.termLengths.update(value);
  }
  async updateConvertedDownPayment(value: string | undefined): Promise<void> {
    this.s.convertedDownPayment.update(value);
  }
  /**
   * Compared by identity, so passing the same object again after changing it in place counts as no
   * change.
   */
  async updateWalletRates(value: MyWalletRates | undefined): Promise<void> {
    this.s.walletRates.update(value);
  }
  async updateIsDownPaymentIncluded(value: boolean): Promise<void> {
    this.s.isDownPaymentIncluded.update(value);
  }
  async updateIsMonthlyPaymentSelected(value: boolean): Promise<void> {
    this.s.isMonthlyPaymentSelected.update(value);
  }
  async updateNationalNewInterestRate(value: number | undefined): Promise<void> {
    this.s.nationalNewInterestRate.update(value);
  }
  async updateNationalUsedInterestRate(value: number | undefined): Promise<void> {
    this.s.nationalUsedInterestRate.update(value);
  }
  /**
   * Replaces the whole deal without merging. Figures the new deal lacks fall back to the wallet's
   * inputs, not to the previous deal.
   */
  async updateDealData(value: DealData | undefined): Promise<void> {
    this.s.dealData.update(value);
  }
}
