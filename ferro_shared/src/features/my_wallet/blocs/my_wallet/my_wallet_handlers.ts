import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { idleMoment } from '@platform/scheduler';
import { PaymentsHelper } from '../../helpers/payments_helper';
import { decimalText } from '../../models/wallet_json';
import {
  DEFAULT_CREDIT_RANGES,
  DEFAULT_CREDIT_TYPE,
  DEFAULT_LOAN_TERM,
  DEFAULT_TERM_LENGTHS,
  InterestRate,
  type MyWalletDefault,
  Payments,
  TradeIn,
} from '../../models/wallet_records';
import type { MyWalletServiceApi } from '../../services/my_wallet_service';
import { customQuoteEstimate, type MonthlyPaymentEstimate } from './custom_quote_estimate';
import type {
  SelectCreditTypeEvent,
  SelectTermLengthEvent,
  UpdateAmountOwedEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
  UpdateCustomInterestRateEvent,
  UpdateDownPaymentDollarEvent,
  UpdateDownPaymentEvent,
  UpdateDownPaymentPercentEvent,
  UpdateTradeInEvent,
} from './my_wallet_event';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoadFailure,
  MyWalletDefaultLoading,
  MyWalletRatesLoading,
  type MyWalletState,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from './my_wallet_state';
import { NO_WALLET_CONFIG, type WalletConfigSource } from './wallet_config_source';
import { fillStore, type MyWalletWork, paymentsOf } from './my_wallet_work';
import { ShopperSetInputs } from './shopper_set_inputs';

// The wallet's handlers: what runs on its events (its load, every input change, the budgets worked out), on the
// holder's working state. The holder is made at start; this code comes at its first event.

type Emit = (state: MyWalletState) => void;

const log = (error: unknown) => {
  void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined);
};

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The bodies of the wallet's events, each as its holder registered it. */
export class MyWalletHandlers {
  private readonly service: MyWalletServiceApi;
  private readonly walletStorage: WalletConfigSource;
  private readonly estimate: MonthlyPaymentEstimate;
  private readonly config: () => ConfigReader;
  private readonly whenIdle: () => Promise<void>;
  /** Loads under way: while one is, what the shopper sets is also laid over what it loads. */
  private loads = 0;
  private readonly shopperSet = new ShopperSetInputs();

  constructor(private readonly w: MyWalletWork) {
    const deps = w.deps;
    this.service = deps.service;
    this.walletStorage = deps.walletStorage ?? NO_WALLET_CONFIG;
    this.estimate = deps.monthlyPaymentEstimate ?? customQuoteEstimate(deps.service);
    this.config = deps.config ?? (() => AppConfig.instance);
    this.whenIdle = deps.whenIdle ?? (() => idleMoment());
  }

  async updateDownPayment(e: UpdateDownPaymentEvent, emit: Emit): Promise<void> {
    this.w.dollarMode = true;
    void this.w.store.updateIsDownPaymentIncluded(true);
    if (e.downPayment !== undefined) this.w.dollarText = e.downPayment;
    this.setByShopper({ downPayment: this.w.dollarText });
    void this.w.store.updateDownPayment(this.payments?.downPayment);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async updateDownPaymentDollar(_e: UpdateDownPaymentDollarEvent, emit: Emit): Promise<void> {
    this.w.dollarText = this.w.dollarMode ? this.w.dollarText : this.w.convertedText;
    this.setPayments({ downPayment: this.w.dollarText });
    void this.w.store.updateIsDownPaymentIncluded(true);
    void this.w.store.updateDownPayment(this.payments?.downPayment);
    emit(await this.loaded(true));
  }

  async updateDownPaymentPercent(e: UpdateDownPaymentPercentEvent, emit: Emit): Promise<void> {
    this.w.dollarMode = false;
    void this.w.store.updateIsDownPaymentIncluded(false);
    this.setByShopper({ downPaymentPercent: e.downPaymentPercent });
    void this.w.store.updateDownPaymentPercent(this.payments?.downPaymentPercent);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async updateBudgetMonthly(e: UpdateBudgetMonthlyEvent, emit: Emit): Promise<void> {
    if (e.budgetMonthly === undefined) return;
    const before = this.w.state();
    emit(new MyWalletUpdatingBudgetMonthly(e.budgetMonthly));
    this.setByShopper({ budget: String(Math.trunc(e.budgetMonthly)) });
    // No wallet yet to hold it: the load under way brings one, with this budget laid over its own.
    if (this.awaitingWallet) emit(before);
    else emit(await this.loaded(false));
  }

  async updateBudgetTotal(e: UpdateBudgetTotalEvent, emit: Emit): Promise<void> {
    this.w.vehiclePrice = e.budgetTotal;
    const before = this.w.state();
    emit(new MyWalletUpdatingBudgetTotal(e.budgetTotal));
    if (e.budgetTotal !== undefined && (this.loads > 0 || !this.payments))
      this.shopperSet.recordTotal(e.budgetTotal);
    if (this.awaitingWallet) {
      emit(before);
      return;
    }
    const monthly = await this.monthlyBudget();
    if (monthly !== undefined) this.setByShopper({ budget: monthly });
    emit(await this.loaded(false, e.budgetTotal));
  }

  async selectCreditType(e: SelectCreditTypeEvent, emit: Emit): Promise<void> {
    this.setByShopper({ creditType: e.creditType });
    this.pickTierRate();
    void this.w.store.updateCreditType(this.payments?.creditType);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async selectTermLength(e: SelectTermLengthEvent, emit: Emit): Promise<void> {
    this.setByShopper({ loanTerm: e.termLength });
    this.pickTierRate();
    void this.w.store.updateTermLength(this.payments?.loanTerm);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async updateTradeIn(e: UpdateTradeInEvent, emit: Emit): Promise<void> {
    this.setTradeIn((t) => t.copyWith({ value: e.tradeInValue }));
    void this.w.store.updateTradeIn(this.payments?.tradeIn?.value);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async updateAmountOwed(e: UpdateAmountOwedEvent, emit: Emit): Promise<void> {
    if (e.isEnabled) {
      this.setTradeIn((t) => t.copyWith({ amountOwed: e.amountOwed }));
      void this.w.store.updateAmountOwed(this.payments?.tradeIn?.amountOwed);
    } else {
      // The switch off: the trade-in keeps only its value and condition.
      this.setTradeIn((t) => new TradeIn(t.value, undefined, { condition: t.condition }), false);
    }
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  async updateCustomInterestRate(e: UpdateCustomInterestRateEvent, emit: Emit): Promise<void> {
    this.w.customRate = e.customRate;
    this.w.customRateAbsent = e.customRate === undefined;
    const payments = this.payments;
    // A wallet without a rate record gets one: the shopper's rate is never dropped.
    if (this.w.wallet && payments) {
      const rate = payments.interestRate ?? new InterestRate();
      const custom = e.customRate ?? 0;
      this.w.wallet = this.w.wallet.copyWith({
        payments: new Payments({
          ...payments.fields,
          interestRate: new InterestRate(custom, rate.isFallback, rate.newRate, rate.usedRate),
        }),
      });
    }
    this.pickTierRate();
    void this.w.store.updateCustomRate(this.payments?.interestRate?.custom);
    await this.refreshMonthlyBudget();
    emit(await this.loaded(false));
  }

  private get payments(): Payments | undefined {
    return paymentsOf(this.w);
  }

  /** A changed copy of the payments: an absent value changes nothing, and without payments nothing changes. */
  private setPayments(fields: ConstructorParameters<typeof Payments>[0]): void {
    const payments = this.payments;
    if (!this.w.wallet || !payments) return;
    this.w.wallet = this.w.wallet.copyWith({ payments: payments.copyWith(fields ?? {}) });
  }

  /** A change the shopper made: also noted for a load under way (or to come, without a wallet) to keep. */
  private setByShopper(fields: ConstructorParameters<typeof Payments>[0]): void {
    if (this.loads > 0 || !this.payments) this.shopperSet.record(fields ?? {});
    this.setPayments(fields);
  }

  /** A load is under way and has no wallet yet: what the shopper sets waits for it. */
  private get awaitingWallet(): boolean {
    return this.loads > 0 && !this.w.wallet;
  }

  /** The wallet a load brings, with what the shopper set laid over its inputs. */
  private withShopperSet(wallet: MyWalletDefault | undefined): MyWalletDefault | undefined {
    const payments = this.shopperSet.over(wallet?.payments);
    return wallet && payments ? wallet.copyWith({ payments }) : wallet;
  }

  /** A wallet without a trade-in gets one with its first trade-in figure, so the entry is never lost. */
  private setTradeIn(change: (tradeIn: TradeIn) => TradeIn, createWhenAbsent = true): void {
    const payments = this.payments;
    if (!this.w.wallet || !payments || (!payments.tradeIn && !createWhenAbsent)) return;
    this.w.wallet = this.w.wallet.copyWith({
      payments: new Payments({ ...payments.fields, tradeIn: change(payments.tradeIn ?? new TradeIn()) }),
    });
  }

  async load(emit: Emit): Promise<void> {
    this.loads++;
    try {
      await this.loadInputs(emit);
    } finally {
      this.loads--;
    }
  }

  private async loadInputs(emit: Emit): Promise<void> {
    const before = this.w.wallet;
    emit(new MyWalletDefaultLoading());
    try {
      const document = await this.service.getDefaultData();
      this.w.wallet = before
        ? before.copyWith({
            apiUrls: document.apiUrls,
            creditRanges: document.creditRanges,
            termLengths: document.termLengths,
          })
        : document;
      this.applyBuiltInDefaults();
      this.w.wallet = this.withShopperSet(this.w.wallet);
      const ratesUrl = this.w.wallet?.apiUrls?.interestRate;
      if (ratesUrl !== undefined) {
        emit(new MyWalletRatesLoading());
        this.w.rates = await this.service.getRates(ratesUrl);
      }
    } catch (error) {
      // Keep the wallet loaded before; without one the screen offers a retry.
      log(error);
      this.w.wallet = this.withShopperSet(before);
      // A wallet kept holds what the shopper set; without one it waits for the next load.
      if (this.payments && this.loads === 1) this.shopperSet.clear();
      emit(this.w.wallet ? await this.loaded(false) : new MyWalletDefaultLoadFailure());
      return;
    }
    const walletId = await this.walletStorage.getWalletId().catch(() => undefined);
    // A wallet id whose server copy fails to load or is missing counts as no stored configuration, so the
    // price is worked out again rather than left empty.
    const configuration = present(walletId)
      ? await this.walletStorage.getWalletConfig().catch((error: unknown) => {
          log(error);
          return undefined;
        })
      : undefined;
    const stored = configuration !== undefined;
    if (configuration) {
      if (this.w.wallet) {
        this.w.wallet = this.w.wallet.copyWith({
          payments: new Payments({
            budget:
              configuration.monthlyBudget === undefined ? undefined : String(configuration.monthlyBudget),
            creditType: configuration.creditType,
            downPayment:
              configuration.downPayment === undefined
                ? undefined
                : String(
                    Math.sign(configuration.downPayment) * Math.round(Math.abs(configuration.downPayment)),
                  ),
            downPaymentPercent: configuration.downPaymentPercent,
            interestRate: configuration.interestRate,
            leaseMileageRange: configuration.leaseMileageRange,
            leaseTerm: configuration.leaseTerm,
            loanTerm: configuration.loanTerm,
            tradeIn: configuration.tradeIn,
          }),
        });
        this.w.wallet = this.withShopperSet(this.w.wallet);
      }
      this.w.monthlyMode = configuration.interactions?.budgetSummaryType === 'monthly';
      void this.w.store.updateIsMonthlyPaymentSelected(this.w.monthlyMode);
      this.w.customMode = configuration.interactions?.showCustomRateInput ?? false;
      void this.w.store.updateIsCustomRatesEnabled(this.w.customMode);
      this.w.vehiclePrice = this.shopperSet.total ?? configuration.budget;
    }
    if (this.w.wallet) {
      this.pickTierRate();
      this.w.dollarText = this.payments?.downPayment;
    }
    fillStore(this.w);
    const total = this.shopperSet.total;
    if (total !== undefined) {
      // A total budget given before the wallet could work out its monthly budget: worked out now.
      this.w.vehiclePrice = total;
      const monthly = await this.monthlyBudget();
      if (monthly !== undefined) this.setPayments({ budget: monthly });
    }
    // The shopper's inputs are the wallet's own from here on; a later load keeps them as its step 2 says.
    if (this.loads === 1) this.shopperSet.clear();
    if (stored) {
      const payments = this.payments;
      // The server copy says which form the down payment was given in; the budgets follow that form.
      this.w.dollarMode = present(payments?.downPayment) && payments?.downPaymentPercent === undefined;
      emit(new MyWalletDefaultLoaded(this.w.wallet, this.w.tierRate, this.w.vehiclePrice, this.w.dollarMode));
      return;
    }
    if (total === undefined) this.w.vehiclePrice = await this.suggestedPrice();
    // Without a server copy the device's own form holds (a relaunch restores it with the wallet).
    emit(new MyWalletDefaultLoaded(this.w.wallet, this.w.tierRate, this.w.vehiclePrice, this.w.dollarMode));
  }

  private applyBuiltInDefaults(): void {
    if (!this.w.wallet) return;
    let wallet = this.w.wallet;
    if (!wallet.creditRanges) wallet = wallet.copyWith({ creditRanges: DEFAULT_CREDIT_RANGES });
    if (!wallet.termLengths || wallet.termLengths.length === 0)
      wallet = wallet.copyWith({ termLengths: DEFAULT_TERM_LENGTHS });
    const payments = wallet.payments;
    if (payments) {
      wallet = wallet.copyWith({
        payments: payments.copyWith({
          creditType: present(payments.creditType) ? undefined : DEFAULT_CREDIT_TYPE,
          loanTerm: payments.loanTerm === undefined ? DEFAULT_LOAN_TERM : undefined,
        }),
      });
    }
    this.w.wallet = wallet;
  }

  private pickTierRate(): void {
    const key = this.payments?.creditType;
    const decoded =
      key === undefined ? undefined : this.w.wallet?.creditRanges?.allCreditRanges.get(key)?.decodedValue;
    this.w.tierRate = decoded === undefined ? undefined : this.w.rates?.allMyWalletRates.get(decoded);
    const term = this.termRates();
    void this.w.store.updateNationalNewInterestRate(term?.newRate);
    void this.w.store.updateNationalUsedInterestRate(term?.usedRate);
  }

  private termRates() {
    const loanTerm = this.payments?.loanTerm;
    return loanTerm === undefined ? undefined : this.w.tierRate?.rates?.allRates.get(String(loanTerm));
  }

  private async loaded(isDownPaymentDollar: boolean, vehiclePrice?: number): Promise<MyWalletDefaultLoaded> {
    const price = vehiclePrice ?? (await this.suggestedPrice());
    return new MyWalletDefaultLoaded(this.w.wallet, this.w.tierRate, price, isDownPaymentDollar);
  }

  /** The price the budget buys: the total budget itself in total mode, else the server's figure or the local one. */
  private async suggestedPrice(): Promise<number | undefined> {
    if (!this.w.monthlyMode && this.w.vehiclePrice !== undefined) return this.w.vehiclePrice;
    return (await this.serverTotalBudget()) ?? this.localTotalBudget();
  }

  private budgetText(): string {
    const budget = this.payments?.budget;
    return present(budget) ? budget : this.config().getValue('SHOP_BY_BUDGET_FALLBACK_VALUE');
  }

  private async serverTotalBudget(): Promise<number | undefined> {
    // The budget follows an edit that the deal calculator answers too: asked once the page is idle, its
    // answer comes after the new payment has been drawn rather than in its way.
    await this.whenIdle();
    const p = this.payments;
    if (p?.loanTerm === undefined) return undefined;
    try {
      const term = this.termRates();
      const rate = this.w.customMode ? p.interestRate?.custom : (term?.usedRate ?? term?.newRate);
      const money = (v: number | undefined) => (v === undefined ? '0' : decimalText(v));
      const info = await this.service.getBudget({
        monthlyPayment: p.budget ?? this.config().getValue('SHOP_BY_BUDGET_FALLBACK_VALUE'),
        tradeInValue: money(p.tradeIn?.value),
        amountOwed: money(p.tradeIn?.amountOwed),
        loanTerm: String(p.loanTerm),
        // A rate of 0 (what a cleared custom rate is held as) goes as "0", as no rate does.
        interestRate: rate === undefined || rate === 0 ? '0' : decimalText(rate),
        ...(this.w.dollarMode
          ? { downPayment: p.downPayment ?? '0', downPaymentPercent: '0' }
          : { downPaymentPercent: decimalText((p.downPaymentPercent ?? 0) * 100) }),
      });
      const total = Number(info.totalBudget);
      return info.totalBudget === undefined || !Number.isFinite(total) ? undefined : Math.trunc(total);
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  private localTotalBudget(): number {
    const p = this.payments;
    if (!p) return 0;
    const digits = this.budgetText().replace(/[^0-9]/g, '');
    const monthly = digits === '' ? 0 : Number.parseInt(digits, 10);
    const custom = this.w.customRateAbsent ? undefined : p.interestRate?.custom;
    const apr = this.w.customMode ? custom : this.termRates()?.usedRate;
    const payments = this.w.dollarMode ? p : new Payments({ ...p.fields, downPayment: undefined });
    return PaymentsHelper.calculateTotalPayment(payments, apr, monthly);
  }

  /** The monthly budget the vehicle price needs: the server's estimate, else the local formula, else as it was. */
  private async monthlyBudget(): Promise<string | undefined> {
    const fromServer = await this.serverMonthlyPayment();
    if (present(fromServer)) return fromServer;
    const p = this.payments;
    const used = this.termRates()?.usedRate;
    if (p && used !== undefined && this.w.vehiclePrice !== undefined)
      return String(PaymentsHelper.calculateMonthlyPayment(p, this.w.vehiclePrice, used));
    return p?.budget;
  }

  private async serverMonthlyPayment(): Promise<string | undefined> {
    const p = this.payments;
    if (!p || this.w.vehiclePrice === undefined || p.loanTerm === undefined || !present(p.creditType))
      return undefined;
    try {
      const price = this.w.vehiclePrice;
      const down = PaymentsHelper.calculateDownPayment(
        this.w.dollarMode
          ? new Payments({ downPayment: p.downPayment, downPaymentPercent: 0 })
          : new Payments({ downPaymentPercent: p.downPaymentPercent ?? 0 }),
        true,
        price,
      );
      const term = this.termRates();
      const apr = this.w.customMode ? p.interestRate?.custom : (term?.usedRate ?? term?.newRate);
      const answer = await this.estimate(
        new Payments({
          creditType: p.creditType,
          downPayment: String(down),
          interestRate: new InterestRate(apr),
          loanTerm: p.loanTerm,
          tradeIn: new TradeIn(p.tradeIn?.value, p.tradeIn?.amountOwed),
        }),
        `&budget=${price}`,
      );
      const value = Number(answer);
      return answer === undefined || answer === '' || !Number.isFinite(value)
        ? undefined
        : String(Math.trunc(value));
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  private async refreshMonthlyBudget(): Promise<void> {
    if (this.w.monthlyMode || this.payments?.budget === undefined) return;
    const monthly = await this.monthlyBudget();
    if (monthly !== undefined) this.setPayments({ budget: monthly });
  }
}
