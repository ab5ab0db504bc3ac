import type { MyWalletDefault, MyWalletRate, MyWalletRates, Payments } from '../../models/wallet_records';
import type { MyWalletInputsStore } from '../../repositories/my_wallet_repository';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { MyWalletServiceApi } from '../../services/my_wallet_service';
import type { MonthlyPaymentEstimate } from './custom_quote_estimate';
import type { WalletConfigSource } from './wallet_config_source';
import type { MyWalletEvent } from './my_wallet_event';
import type { MyWalletState } from './my_wallet_state';

/** The wallet holder's collaborators. */
export interface MyWalletBlocDeps {
  readonly store: MyWalletInputsStore;
  readonly service: MyWalletServiceApi;
  readonly walletStorage?: WalletConfigSource;
  /** The payment service's estimate; by default the wallet service's own. */
  readonly monthlyPaymentEstimate?: MonthlyPaymentEstimate;
  readonly config?: () => ConfigReader;
  /** Waits for the page to be idle before the budget is asked for; the browser's idle moment by default. */
  readonly whenIdle?: () => Promise<void>;
}

/**
 * What the wallet's holder and its handlers (`MyWalletHandlers`, loaded at the first event) share: the holder's
 * collaborators and the inputs it carries between events. The holder restores and watches them; the handlers
 * change them.
 */
export interface MyWalletWork {
  readonly deps: MyWalletBlocDeps;
  readonly store: MyWalletInputsStore;
  wallet: MyWalletDefault | undefined;
  rates: MyWalletRates | undefined;
  tierRate: MyWalletRate | undefined;
  vehiclePrice: number | undefined;
  dollarText: string | undefined;
  convertedText: string | undefined;
  dollarMode: boolean;
  customMode: boolean;
  monthlyMode: boolean;
  customRate: number | undefined;
  /** The shopper gave no custom rate: the wallet holds 0 for the server, the local total takes the default. */
  customRateAbsent: boolean;
  /** The holder's state, and its events. */
  state(): MyWalletState;
  add(event: MyWalletEvent): void;
}

export const paymentsOf = (w: MyWalletWork): Payments | undefined => w.wallet?.payments;

/** Hands the wallet's inputs to the inputs store, which the screens and the listing cards read. */
export function fillStore(w: MyWalletWork): void {
  const p = paymentsOf(w);
  const s = w.store;
  void s.updateTradeIn(p?.tradeIn?.value);
  void s.updateDownPayment(p?.downPayment);
  void s.updateDownPaymentPercent(p?.downPaymentPercent);
  void s.updateCreditType(p?.creditType);
  void s.updateTermLength(p?.loanTerm);
  void s.updateAmountOwed(p?.tradeIn?.amountOwed);
  void s.updateCustomRate(p?.interestRate?.custom);
  void s.updateCreditRanges(w.wallet?.creditRanges);
  void s.updateTermLengths(w.wallet?.termLengths);
  void s.updateWalletRates(w.rates);
}
