import { Subscription, distinctUntilChanged } from 'rxjs';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { equals } from '@ferro_shared/helpers/equality';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { HydratedBloc, type HydratedJson } from '@platform/hydrated';
import { CoalescedWrites } from '@platform/hydrated/coalesced_writes';
import { PaymentsHelper } from '../../helpers/payments_helper';
import { decimalText } from '../../models/wallet_json';
import {
  asWalletMap,
  DEFAULT_CREDIT_RANGES,
  DEFAULT_CREDIT_TYPE,
  DEFAULT_LOAN_TERM,
  DEFAULT_TERM_LENGTHS,
  InterestRate,
  MyWalletDefault,
  type MyWalletRate,
  type MyWalletRates,
  Payments,
  TradeIn,
} from '../../models/wallet_records';
import type { MyWalletInputsStore } from '../../repositories/my_wallet_repository';
import type { MyWalletServiceApi } from '../../services/my_wallet_service';
import {
  LoadMyWalletDefaultEvent,
  type MyWalletEvent,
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
  MyWalletInitial,
  MyWalletRatesLoading,
  type MyWalletState,
  MyWalletUpdatingBudgetMonthly,
  MyWalletUpdatingBudgetTotal,
} from './my_wallet_state';
import { NO_WALLET_CONFIG, type WalletConfigSource } from './wallet_config_source';
import { customQuoteEstimate, type MonthlyPaymentEstimate } from './custom_quote_estimate';
import { idleMoment } from '@platform/scheduler';
import { ShopperSetInputs } from './shopper_set_inputs';

export type { MonthlyPaymentEstimate } from './custom_quote_estimate';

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

const log = (error: unknown) => {
  void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined);
};

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The shopper's wallet: loads the defaults, rates and stored configuration, fills the inputs store, applies
 * every input change and keeps the monthly and the total budget consistent. Only loaded states are kept
 * across relaunches, so a load that fails never replaces a wallet that was loaded before.
 */
export class MyWalletBloc extends HydratedBloc<MyWalletEvent, MyWalletState> {
  static readonly typeName = 'MyWalletBloc';

  private wallet: MyWalletDefault | undefined;
  private rates: MyWalletRates | undefined;
  private tierRate: MyWalletRate | undefined;
  private vehiclePrice: number | undefined;
  private dollarText: string | undefined;
  private convertedText: string | undefined;
  private dollarMode = false;
  private customMode = false;
  private monthlyMode = true;
  private customRate: number | undefined;
  /** The shopper gave no custom rate: the wallet holds 0 for the server, the local total takes the default. */
  private customRateAbsent = false;
  private readonly storeSubscriptions = new Subscription();
  private readonly store: MyWalletInputsStore;
  private readonly service: MyWalletServiceApi;
  private readonly walletStorage: WalletConfigSource;
  private readonly estimate: MonthlyPaymentEstimate;
  private readonly config: () => ConfigReader;
  private readonly whenIdle: () => Promise<void>;
  /** Loads under way: while one is, what the shopper sets is also laid over what it loads. */
  private loads = 0;
  private readonly shopperSet = new ShopperSetInputs();
  /** One edit changes the wallet several times: only the last state of a burst is written. */
  private readonly writes = new CoalescedWrites<MyWalletState>((state) => super.persist(state));

  constructor(deps: MyWalletBlocDeps) {
    super(new MyWalletInitial());
    this.store = deps.store;
    this.service = deps.service;
    this.walletStorage = deps.walletStorage ?? NO_WALLET_CONFIG;
    this.estimate = deps.monthlyPaymentEstimate ?? customQuoteEstimate(deps.service);
    this.config = deps.config ?? (() => AppConfig.instance);
    this.whenIdle = deps.whenIdle ?? (() => idleMoment());
    this.hydrate();

    this.on(LoadMyWalletDefaultEvent, (_e, emit) => this.load(emit));
    this.on(UpdateDownPaymentEvent, async (e, emit) => {
      this.dollarMode = true;
      void this.store.updateIsDownPaymentIncluded(true);
      if (e.downPayment !== undefined) this.dollarText = e.downPayment;
      this.setByShopper({ downPayment: this.dollarText });
      void this.store.updateDownPayment(this.payments?.downPayment);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(UpdateDownPaymentDollarEvent, async (_e, emit) => {
      this.dollarText = this.dollarMode ? this.dollarText : this.convertedText;
      this.setPayments({ downPayment: this.dollarText });
      void this.store.updateIsDownPaymentIncluded(true);
      void this.store.updateDownPayment(this.payments?.downPayment);
      emit(await this.loaded(true));
    });
    this.on(UpdateDownPaymentPercentEvent, async (e, emit) => {
      this.dollarMode = false;
      void this.store.updateIsDownPaymentIncluded(false);
      this.setByShopper({ downPaymentPercent: e.downPaymentPercent });
      void this.store.updateDownPaymentPercent(this.payments?.downPaymentPercent);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(UpdateBudgetMonthlyEvent, async (e, emit) => {
      if (e.budgetMonthly === undefined) return;
      const before = this.state;
      emit(new MyWalletUpdatingBudgetMonthly(e.budgetMonthly));
      this.setByShopper({ budget: String(Math.trunc(e.budgetMonthly)) });
      // No wallet yet to hold it: the load under way brings one, with this budget laid over its own.
      if (this.awaitingWallet) emit(before);
      else emit(await this.loaded(false));
    });
    this.on(UpdateBudgetTotalEvent, async (e, emit) => {
      this.vehiclePrice = e.budgetTotal;
      const before = this.state;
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
    });
    this.on(SelectCreditTypeEvent, async (e, emit) => {
      this.setByShopper({ creditType: e.creditType });
      this.pickTierRate();
      void this.store.updateCreditType(this.payments?.creditType);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(SelectTermLengthEvent, async (e, emit) => {
      this.setByShopper({ loanTerm: e.termLength });
      this.pickTierRate();
      void this.store.updateTermLength(this.payments?.loanTerm);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(UpdateTradeInEvent, async (e, emit) => {
      this.setTradeIn((t) => t.copyWith({ value: e.tradeInValue }));
      void this.store.updateTradeIn(this.payments?.tradeIn?.value);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(UpdateAmountOwedEvent, async (e, emit) => {
      if (e.isEnabled) {
        this.setTradeIn((t) => t.copyWith({ amountOwed: e.amountOwed }));
        void this.store.updateAmountOwed(this.payments?.tradeIn?.amountOwed);
      } else {
        // The switch off: the trade-in keeps only its value and condition.
        this.setTradeIn((t) => new TradeIn(t.value, undefined, { condition: t.condition }), false);
      }
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });
    this.on(UpdateCustomInterestRateEvent, async (e, emit) => {
      this.customRate = e.customRate;
      this.customRateAbsent = e.customRate === undefined;
      const payments = this.payments;
      // A wallet without a rate record gets one: the shopper's rate is never dropped.
      if (this.wallet && payments) {
        const rate = payments.interestRate ?? new InterestRate();
        const custom = e.customRate ?? 0;
        this.wallet = this.wallet.copyWith({
          payments: new Payments({
            ...payments.fields,
            interestRate: new InterestRate(custom, rate.isFallback, rate.newRate, rate.usedRate),
          }),
        });
      }
      this.pickTierRate();
      void this.store.updateCustomRate(this.payments?.interestRate?.custom);
      await this.refreshMonthlyBudget();
      emit(await this.loaded(false));
    });

    this.listen();
  }

  private get payments(): Payments | undefined {
    return this.wallet?.payments;
  }

  /** A changed copy of the payments: an absent value changes nothing, and without payments nothing changes. */
  private setPayments(fields: ConstructorParameters<typeof Payments>[0]): void {
    const payments = this.payments;
    if (!this.wallet || !payments) return;
    this.wallet = this.wallet.copyWith({ payments: payments.copyWith(fields ?? {}) });
  }

  /** A change the shopper made: also noted for a load under way (or to come, without a wallet) to keep. */
  private setByShopper(fields: ConstructorParameters<typeof Payments>[0]): void {
    if (this.loads > 0 || !this.payments) this.shopperSet.record(fields ?? {});
    this.setPayments(fields);
  }

  /** A load is under way and has no wallet yet: what the shopper sets waits for it. */
  private get awaitingWallet(): boolean {
    return this.loads > 0 && !this.wallet;
  }

  /** The wallet a load brings, with what the shopper set laid over its inputs. */
  private withShopperSet(wallet: MyWalletDefault | undefined): MyWalletDefault | undefined {
    const payments = this.shopperSet.over(wallet?.payments);
    return wallet && payments ? wallet.copyWith({ payments }) : wallet;
  }

  /** A wallet without a trade-in gets one with its first trade-in figure, so the entry is never lost. */
  private setTradeIn(change: (tradeIn: TradeIn) => TradeIn, createWhenAbsent = true): void {
    const payments = this.payments;
    if (!this.wallet || !payments || (!payments.tradeIn && !createWhenAbsent)) return;
    this.wallet = this.wallet.copyWith({
      payments: new Payments({ ...payments.fields, tradeIn: change(payments.tradeIn ?? new TradeIn()) }),
    });
  }

  private listen(): void {
    const s = this.store;
    const watch = <T>(stream: import('rxjs').Observable<T>, react: (value: T) => void) =>
      this.storeSubscriptions.add(
        stream.pipe(distinctUntilChanged<T>((a, b) => equals(a, b))).subscribe(react),
      );
    const p = () => this.payments;
    watch(s.tradeInValue, (v) => {
      if (equals(v, p()?.tradeIn?.value)) return;
      this.add(new UpdateTradeInEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.amountOwed, (v) => {
      if (equals(v, p()?.tradeIn?.amountOwed)) return;
      this.add(new UpdateAmountOwedEvent(v, true));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.termLength, (v) => {
      if (equals(v, p()?.loanTerm)) return;
      this.add(new SelectTermLengthEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.creditType, (v) => {
      if (equals(v, p()?.creditType)) return;
      this.add(new SelectCreditTypeEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.downPayment, (v) => {
      if (equals(v, p()?.downPayment)) return;
      this.add(new UpdateDownPaymentEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.convertedDownPayment, (v) => {
      if (!equals(v, p()?.downPayment)) this.convertedText = v;
    });
    watch(s.customRate, (v) => {
      // Kept even when the wallet holds it already (as after a load), so that turning custom mode on sends
      // the rate the shopper sees rather than none.
      this.customRate = v;
      if (equals(v, p()?.interestRate?.custom)) return;
      this.add(new UpdateCustomInterestRateEvent(v));
    });
    watch(s.isCustomRatesEnabled, (v) => {
      if (v === this.customMode) return;
      this.customMode = v;
      this.add(new UpdateCustomInterestRateEvent(this.customRate));
    });
    watch(s.isMonthlyPaymentSelected, (v) => {
      this.monthlyMode = v;
    });
  }

  private async load(emit: (state: MyWalletState) => void): Promise<void> {
    this.loads++;
    try {
      await this.loadInputs(emit);
    } finally {
      this.loads--;
    }
  }

  private async loadInputs(emit: (state: MyWalletState) => void): Promise<void> {
    const before = this.wallet;
    emit(new MyWalletDefaultLoading());
    try {
      const document = await this.service.getDefaultData();
      this.wallet = before
        ? before.copyWith({
            apiUrls: document.apiUrls,
            creditRanges: document.creditRanges,
            termLengths: document.termLengths,
          })
        : document;
      this.applyBuiltInDefaults();
      this.wallet = this.withShopperSet(this.wallet);
      const ratesUrl = this.wallet?.apiUrls?.interestRate;
      if (ratesUrl !== undefined) {
        emit(new MyWalletRatesLoading());
        this.rates = await this.service.getRates(ratesUrl);
      }
    } catch (error) {
      // Keep the wallet loaded before; without one the screen offers a retry.
      log(error);
      this.wallet = this.withShopperSet(before);
      // A wallet kept holds what the shopper set; without one it waits for the next load.
      if (this.payments && this.loads === 1) this.shopperSet.clear();
      emit(this.wallet ? await this.loaded(false) : new MyWalletDefaultLoadFailure());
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
      if (this.wallet) {
        this.wallet = this.wallet.copyWith({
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
        this.wallet = this.withShopperSet(this.wallet);
      }
      this.monthlyMode = configuration.interactions?.budgetSummaryType === 'monthly';
      void this.store.updateIsMonthlyPaymentSelected(this.monthlyMode);
      this.customMode = configuration.interactions?.showCustomRateInput ?? false;
      void this.store.updateIsCustomRatesEnabled(this.customMode);
      this.vehiclePrice = this.shopperSet.total ?? configuration.budget;
    }
    if (this.wallet) {
      this.pickTierRate();
      this.dollarText = this.payments?.downPayment;
    }
    this.fillStore();
    const total = this.shopperSet.total;
    if (total !== undefined) {
      // A total budget given before the wallet could work out its monthly budget: worked out now.
      this.vehiclePrice = total;
      const monthly = await this.monthlyBudget();
      if (monthly !== undefined) this.setPayments({ budget: monthly });
    }
    // The shopper's inputs are the wallet's own from here on; a later load keeps them as its step 2 says.
    if (this.loads === 1) this.shopperSet.clear();
    if (stored) {
      const payments = this.payments;
      // The server copy says which form the down payment was given in; the budgets follow that form.
      this.dollarMode = present(payments?.downPayment) && payments?.downPaymentPercent === undefined;
      emit(new MyWalletDefaultLoaded(this.wallet, this.tierRate, this.vehiclePrice, this.dollarMode));
      return;
    }
    if (total === undefined) this.vehiclePrice = await this.suggestedPrice();
    // Without a server copy the device's own form holds (a relaunch restores it with the wallet).
    emit(new MyWalletDefaultLoaded(this.wallet, this.tierRate, this.vehiclePrice, this.dollarMode));
  }

  private applyBuiltInDefaults(): void {
    if (!this.wallet) return;
    let wallet = this.wallet;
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
    this.wallet = wallet;
  }

  private fillStore(): void {
    const p = this.payments;
    const s = this.store;
    void s.updateTradeIn(p?.tradeIn?.value);
    void s.updateDownPayment(p?.downPayment);
    void s.updateDownPaymentPercent(p?.downPaymentPercent);
    void s.updateCreditType(p?.creditType);
    void s.updateTermLength(p?.loanTerm);
    void s.updateAmountOwed(p?.tradeIn?.amountOwed);
    void s.updateCustomRate(p?.interestRate?.custom);
    void s.updateCreditRanges(this.wallet?.creditRanges);
    void s.updateTermLengths(this.wallet?.termLengths);
    void s.updateWalletRates(this.rates);
  }

  private pickTierRate(): void {
    const key = this.payments?.creditType;
    const decoded =
      key === undefined ? undefined : this.wallet?.creditRanges?.allCreditRanges.get(key)?.decodedValue;
    this.tierRate = decoded === undefined ? undefined : this.rates?.allMyWalletRates.get(decoded);
    const term = this.termRates();
    void this.store.updateNationalNewInterestRate(term?.newRate);
    void this.store.updateNationalUsedInterestRate(term?.usedRate);
  }

  private termRates() {
    const loanTerm = this.payments?.loanTerm;
    return loanTerm === undefined ? undefined : this.tierRate?.rates?.allRates.get(String(loanTerm));
  }

  private async loaded(isDownPaymentDollar: boolean, vehiclePrice?: number): Promise<MyWalletDefaultLoaded> {
    const price = vehiclePrice ?? (await this.suggestedPrice());
    return new MyWalletDefaultLoaded(this.wallet, this.tierRate, price, isDownPaymentDollar);
  }

  /** The price the budget buys: the total budget itself in total mode, else the server's figure or the local one. */
  private async suggestedPrice(): Promise<number | undefined> {
    if (!this.monthlyMode && this.vehiclePrice !== undefined) return this.vehiclePrice;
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
      const rate = this.customMode ? p.interestRate?.custom : (term?.usedRate ?? term?.newRate);
      const money = (v: number | undefined) => (v === undefined ? '0' : decimalText(v));
      const info = await this.service.getBudget({
        monthlyPayment: p.budget ?? this.config().getValue('SHOP_BY_BUDGET_FALLBACK_VALUE'),
        tradeInValue: money(p.tradeIn?.value),
        amountOwed: money(p.tradeIn?.amountOwed),
        loanTerm: String(p.loanTerm),
        // A rate of 0 (what a cleared custom rate is held as) goes as "0", as no rate does.
        interestRate: rate === undefined || rate === 0 ? '0' : decimalText(rate),
        ...(this.dollarMode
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
    const custom = this.customRateAbsent ? undefined : p.interestRate?.custom;
    const apr = this.customMode ? custom : this.termRates()?.usedRate;
    const payments = this.dollarMode ? p : new Payments({ ...p.fields, downPayment: undefined });
    return PaymentsHelper.calculateTotalPayment(payments, apr, monthly);
  }

  /** The monthly budget the vehicle price needs: the server's estimate, else the local formula, else as it was. */
  private async monthlyBudget(): Promise<string | undefined> {
    const fromServer = await this.serverMonthlyPayment();
    if (present(fromServer)) return fromServer;
    const p = this.payments;
    const used = this.termRates()?.usedRate;
    if (p && used !== undefined && this.vehiclePrice !== undefined)
      return String(PaymentsHelper.calculateMonthlyPayment(p, this.vehiclePrice, used));
    return p?.budget;
  }

  private async serverMonthlyPayment(): Promise<string | undefined> {
    const p = this.payments;
    if (!p || this.vehiclePrice === undefined || p.loanTerm === undefined || !present(p.creditType))
      return undefined;
    try {
      const price = this.vehiclePrice;
      const down = PaymentsHelper.calculateDownPayment(
        this.dollarMode
          ? new Payments({ downPayment: p.downPayment, downPaymentPercent: 0 })
          : new Payments({ downPaymentPercent: p.downPaymentPercent ?? 0 }),
        true,
        price,
      );
      const term = this.termRates();
      const apr = this.customMode ? p.interestRate?.custom : (term?.usedRate ?? term?.newRate);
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
    if (this.monthlyMode || this.payments?.budget === undefined) return;
    const monthly = await this.monthlyBudget();
    if (monthly !== undefined) this.setPayments({ budget: monthly });
  }

  override toJson(state: MyWalletState): HydratedJson | undefined {
    if (!(state instanceof MyWalletDefaultLoaded)) return undefined;
    const json: Record<string, unknown> = {};
    // Plain JSON on the device: the decimals become numbers, which the restoring reader takes as they are.
    if (state.myWallet) json.myWallet = JSON.parse(JSON.stringify(state.myWallet.toJson())) as unknown;
    if (state.myWallet?.payments?.budget !== undefined) json.vehiclePrice = state.vehiclePrice ?? null;
    // The wallet keeps both a dollar amount and a fraction: only this says which one the shopper gave.
    if (this.dollarMode) json.isDownPaymentDollar = true;
    return json;
  }

  override fromJson(json: HydratedJson): MyWalletState | undefined {
    try {
      const map = json as Record<string, unknown>;
      if (typeof map !== 'object' || map === null || Object.keys(map).length === 0) return undefined;
      if (map.myWallet !== undefined)
        this.wallet = MyWalletDefault.fromJson(asWalletMap(map.myWallet, 'myWallet'));
      const price = map.vehiclePrice;
      if (price !== undefined && price !== null && !Number.isInteger(price))
        throw new TypeError('vehiclePrice');
      this.vehiclePrice = (price as number | null | undefined) ?? undefined;
      const dollars = map.isDownPaymentDollar;
      if (dollars !== undefined && typeof dollars !== 'boolean') throw new TypeError('isDownPaymentDollar');
      // A down payment given in dollars comes back in dollars, so the screens show it as it was entered.
      this.dollarMode = dollars === true;
      if (this.dollarMode) {
        this.dollarText = this.payments?.downPayment;
        void this.store.updateIsDownPaymentIncluded(true);
      }
      this.fillStore();
      return new MyWalletDefaultLoaded(this.wallet, undefined, this.vehiclePrice, this.dollarMode);
    } catch (error) {
      log(error);
      this.wallet = undefined;
      this.vehiclePrice = undefined;
      return new MyWalletInitial();
    }
  }

  protected override persist(state: MyWalletState): void {
    this.writes.push(state);
  }

  override async close(): Promise<void> {
    this.writes.flush();
    this.storeSubscriptions.unsubscribe();
    await super.close();
  }
}
