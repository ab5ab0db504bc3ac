/*
 * Gives tests a wallet store that lives in memory. A call to one of the store's update functions
 * is noted in `writes` and then passed to the matching stream, where readers of the store see it.
 * A test can also push a value through `streams`, which reaches the same readers but leaves no
 * entry in `writes`.
 */
import type { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import type { CreditRanges, MyWalletRates } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import { WalletStream } from '@ferro_shared/features/my_wallet/repositories/my_wallet/wallet_stream';

/** An in-memory wallet store for the deal calculator's tests; `writes` records every update call. */
export function fakeWalletStore() {
  // One stream per input, shared by the reading side of the store and its update functions. They
  // are made anew on each call, so two stores have no state in common, and none is given a
  // starting value here.
  const s = {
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
    walletRates: new WalletStream<MyWalletRates | undefined>(),
    isDownPaymentIncluded: new WalletStream<boolean>(),
    isMonthlyPaymentSelected: new WalletStream<boolean>(),
    nationalNewInterestRate: new WalletStream<number | undefined>(),
    nationalUsedInterestRate: new WalletStream<number | undefined>(),
    dealData: new WalletStream<DealData | undefined>(),
  };
  // Name and value pairs in call order. A repeated value is recorded again, so a test can count
  // calls.
  const writes: [string, unknown][] = [];
  // Takes a name and a stream and returns the update function for them; T ties the value accepted
  // to the type of the stream.
  const writer =
    <T>(name: string, stream: WalletStream<T>) =>
    (value: T): Promise<void> => {
      // Noted before the stream changes, so code that runs during the update already finds the
      // write in the list.
      writes.push([name, value]);
      stream.update(value);
      // Nothing is left to wait for: the stream has its value before the caller receives the
      // promise.
      return Promise.resolve();
    };
  // The declared type makes the compiler check that no required member of the interface is left
  // out. The names in `writes` match the stream names except for 'tradeIn', which belongs to
  // tradeInValue.
  const store: MyWalletInputsStore = {
    tradeInValue: s.tradeInValue.stream,
    amountOwed: s.amountOwed.stream,
    downPayment: s.downPayment.stream,
    downPaymentPercent: s.downPaymentPercent.stream,
    termLength: s.termLength.stream,
    creditType: s.creditType.stream,
    customRate: s.customRate.stream,
    isCustomRatesEnabled: s.isCustomRatesEnabled.stream,
    isAmountOwedEnabled: s.isAmountOwedEnabled.stream,
    creditRanges: s.creditRanges.stream,
    termLengths: s.termLengths.stream,
    convertedDownPayment: s.convertedDownPayment.stream,
    walletRates: s.walletRates.stream,
    isDownPaymentIncluded: s.isDownPaymentIncluded.stream,
    isMonthlyPaymentSelected: s.isMonthlyPaymentSelected.stream,
    nationalNewInterestRate: s.nationalNewInterestRate.stream,
    nationalUsedInterestRate: s.nationalUsedInterestRate.stream,
    dealData: s.dealData.stream,
    // A getter, so each access reads the stream's current value; a plain property would keep the
    // one from when the store was built.
    get dealDataValue() {
      return s.dealData.value;
    },
    updateTradeIn: writer('tradeIn', s.tradeInValue),
    updateAmountOwed: writer('amountOwed', s.amountOwed),
    updateDownPayment: writer('downPayment', s.downPayment),
    updateDownPaymentPercent: writer('downPaymentPercent', s.downPaymentPercent),
    updateTermLength: writer('termLength', s.termLength),
    updateCreditType: writer('creditType', s.creditType),
    updateCustomRate: writer('customRate', s.customRate),
    updateIsCustomRatesEnabled: writer('isCustomRatesEnabled', s.isCustomRatesEnabled),
    updateIsAmountOwedEnabled: writer('isAmountOwedEnabled', s.isAmountOwedEnabled),
    updateCreditRanges: writer('creditRanges', s.creditRanges),
    updateTermLengths: writer('termLengths', s.termLengths),
    updateConvertedDownPayment: writer('convertedDownPayment', s.convertedDownPayment),
    updateWalletRates: writer('walletRates', s.walletRates),
    updateIsDownPaymentIncluded: writer('isDownPaymentIncluded', s.isDownPaymentIncluded),
    updateIsMonthlyPaymentSelected: writer('isMonthlyPaymentSelected', s.isMonthlyPaymentSelected),
    updateNationalNewInterestRate: writer('nationalNewInterestRate', s.nationalNewInterestRate),
    updateNationalUsedInterestRate: writer('nationalUsedInterestRate', s.nationalUsedInterestRate),
    updateDealData: writer('dealData', s.dealData),
  };
  // These are the live objects, not copies: `writes` goes on growing as the store is used.
  return { store, streams: s, writes };
}
