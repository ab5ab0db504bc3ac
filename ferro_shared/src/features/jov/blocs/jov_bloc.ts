import type { Subscription } from 'rxjs';
import { distinctUntilChanged } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { PaymentsHelper } from '@ferro_shared/features/my_wallet/helpers/payments_helper';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import {
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import {
  PricingDetails,
  type TermPayment,
  TermPayment as Quote,
} from '@ferro_shared/features/my_wallet/models/term_payment';
import { decimalText } from '@ferro_shared/features/my_wallet/models/wallet_json';
import { type CreditRanges, Payments, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import { equals } from '@ferro_shared/helpers/equality';
import { roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { JOVDeal } from '../models/jov_deal';
import { JOVTabViewType, jovTabOf } from '../models/jov_tab_view_type';
import type { JovSource } from '../services/vdl_jov_service';
import * as E from './jov_event';
import {
  JOVInitialState,
  JOVLoadedState,
  JOVLoadingState,
  type JOVState,
  JOVUserUpdatingState,
  JOVVDPUtmUrlSubmitted,
  JOVVeloraDealSubmitted,
} from './jov_state';
import {
  EssentialDealerUtmInfo,
  type EssentialDealerUtmInfoFields,
} from '@ferro_shared/features/jov/models/essential_dealer_utm_info';

export interface JovBlocDependencies {
  readonly wallet: MyWalletInputsStore;
  readonly service: JovSource;
  /** The ZIP of the app's current location filter. */
  readonly locationZip: () => string | undefined;
  /** The app's visitor id, once made. */
  readonly visitorId?: () => string | undefined;
  readonly config?: () => ConfigReader;
}

const NATIONAL_AVERAGE = 'National Average Rate';
const present = (text: string | undefined | null): text is string =>
  text !== undefined && text !== null && text !== '';
/** A text read as a number; missing, empty or unreadable counts as 0. */
const num = (text: string | undefined): number => (text === undefined ? 0 : (parseDecimalText(text) ?? 0));
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const errorStack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The dealer's tracking link of a listing for a tab: its e-commerce address with the deal inputs and the
 * campaign settings. Empty without an e-commerce address or VIN, or when the address does not read.
 */
export function getEssentialDealerUtmUrl(
  listing: Listing,
  tab: JOVTabViewType,
  info: EssentialDealerUtmInfoFields,
  config: ConfigReader = AppConfig.instance,
): string {
  const base = listing.ecommWebsite?.href?.trim();
  if (!present(base) || !present(listing.vin)) return '';
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(base);
  let url: URL;
  try {
    url = new URL(hasScheme ? base : `https://${base}`);
  } catch {
    return '';
  }
  const query = OrderedQuery.parse(url.search);
  if (present(info.jovZipCode)) query.set('mw_z', info.jovZipCode);
  if (info.amountOwed !== undefined) query.set('mw_ao', decimalText(info.amountOwed));
  if (present(info.creditType)) query.set('mw_c', info.creditType);
  query.set('mw_dt', tab);
  if (present(info.downPayment)) query.set('mw_dp', info.downPayment);
  if (info.termLength !== undefined) query.set('mw_t', String(info.termLength));
  if (info.downPaymentPercent !== undefined) query.set('mw_dpp', decimalText(info.downPaymentPercent));
  if (info.tradeInValue !== undefined) query.set('mw_tv', decimalText(info.tradeInValue));
  for (const [key, setting] of [
    ['utm_campaign', 'ESSENTIAL_PARAMS_UTM_CAMPAIGN'],
    ['utm_medium', 'ESSENTIAL_PARAMS_UTM_MEDIUM'],
    ['utm_source', 'ESSENTIAL_PARAMS_UTM_SOURCE'],
    ['utm_content', 'ESSENTIAL_PARAMS_UTM_CONTENT'],
    ['utm_term', 'ESSENTIAL_PARAMS_UTM_TERM'],
  ] as const) {
    const value = config.getValue(setting);
    if (present(value)) query.set(key, value);
  }
  if (present(listing.externalUrl)) query.set('url', listing.externalUrl);
  return withQuery(url, query);
}

/** The address with its query replaced; a trailing "/" of the path is dropped. */
function withQuery(url: URL, query: OrderedQuery): string {
  const special = ['http:', 'https:', 'ftp:', 'ws:', 'wss:', 'file:'].includes(url.protocol);
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  const authority =
    special || url.host !== '' ? `//${url.username ? `${url.username}@` : ''}${url.host}` : '';
  const search = query.toString();
  return `${url.protocol}${authority}${path}${search === '' ? '' : `?${search}`}${url.hash}`;
}

/**
 * The deal calculator of the details page. Its inputs follow the wallet both ways; every published deal
 * is written back to the wallet as its deal summary.
 */
export class JOVBloc extends BehaviourBloc<E.JOVEvent, JOVState> {
  static readonly typeName = 'JOVBloc';
  private tradeInValue: number | undefined;
  private amountOwed: number | undefined;
  private downPayment: string | undefined;
  private downPaymentPercent: number | undefined;
  private termLength: number | undefined;
  private creditType: string | undefined;
  private customRate: number | undefined;
  private isCustomRatesEnabled = false;
  private isAmountOwedEnabled = false;
  private creditRanges: CreditRanges | undefined;
  private termLengths: readonly number[] | undefined;
  private monthlyPayment: MonthlyPayment | undefined;
  private termPayment: TermPayment | undefined;
  private termPayments: readonly TermPayment[] | undefined;
  private paymentQuery: string | undefined;
  private incentivesUrl: string | undefined;
  private hasSpecialOffers: boolean | undefined;
  private disableIncentives: boolean | undefined;
  private priceBreakdownEnabled = true;
  private jovZipCode: string | undefined;
  private totalTaxesAndFeesMap: ReadonlyMap<JOVTabViewType, string | undefined> | undefined;
  private hasOffers: boolean | undefined;
  private dueAtSigning: string | undefined;
  private milesPerYear = 12000;
  private leaseTerm = 36;
  private offerPrice: string | undefined;
  private negotiationEnabled = false;
  private isNationalAverageRate = false;
  private pricingDetailFallbackValue: PricingDetail | undefined;
  private nationalNewInterestRate: number | undefined;
  private nationalUsedInterestRate: number | undefined;
  private isDownPaymentIncluded: boolean | undefined;
  private isNewListing = false;
  private jovCurrentTab = 'finance';
  /** Counts refreshes, so an answer that a later refresh has overtaken is dropped. */
  private refreshCount = 0;
  private walletSubscriptions: Subscription[] = [];

  constructor(private readonly deps: JovBlocDependencies) {
    super(new JOVInitialState());
    const wallet = deps.wallet;
    this.on(E.JOVRequested, async (e, emit) => {
      emit(new JOVLoadingState());
      this.paymentQuery = e.paymentQuery;
      this.incentivesUrl = e.incentivesUrl;
      this.priceBreakdownEnabled = e.priceBreakdown;
      // The flags follow each listing: one with a price breakdown asks for its special offers again.
      this.disableIncentives = e.priceBreakdown ? undefined : true;
      this.hasSpecialOffers = e.priceBreakdown ? undefined : false;
      await this.refresh();
      emit(this.loadedState);
    });
    this.on(E.JOVSetDefaultValues, (e, emit) => {
      emit(new JOVLoadingState());
      this.jovCurrentTab = 'finance';
      this.negotiationEnabled = false;
      if (e.pricingDetail) this.pricingDetailFallbackValue = e.pricingDetail;
      if (present(e.listingType)) this.isNewListing = e.listingType === 'NEW';
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateJOVZipCode, (_e, emit) => {
      if (this.jovZipCode === undefined) this.jovZipCode = deps.locationZip() || undefined;
      emit(this.loadedState);
    });
    this.on(E.JOVOnTabSelected, (e, emit) => {
      this.jovCurrentTab = e.tab;
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateTradeInValue, async (e, emit) => {
      this.tradeInValue = e.value;
      void wallet.updateTradeIn(e.value);
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateAmountOwed, async (e, emit) => {
      this.amountOwed = e.value;
      void wallet.updateAmountOwed(e.value);
      // The switch turns on here when the wallet's echo arrives.
      void wallet.updateIsAmountOwedEnabled(true);
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateDownPayment, async (e, emit) => {
      this.downPayment = e.downPayment;
      this.dueAtSigning = e.downPayment;
      void wallet.updateDownPayment(e.downPayment);
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateDownPaymentPercent, (e, emit) => {
      this.downPaymentPercent = e.value;
      void wallet.updateDownPaymentPercent(e.value);
      emit(this.loadedState);
    });
    this.on(E.JOVCalculateDownPayment, (_e, emit) => {
      const price = this.pricingDetailFallbackValue?.price ?? 0;
      const dollars = String(roundHalfAwayFromZero((this.downPaymentPercent ?? 0) * price));
      this.downPayment = dollars;
      this.dueAtSigning = dollars;
      void wallet.updateConvertedDownPayment(dollars);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateTermLength, async (e, emit) => {
      this.termLength = e.value;
      void wallet.updateTermLength(e.value);
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateCreditType, async (e, emit) => {
      this.creditType = e.value;
      void wallet.updateCreditType(e.value);
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateCustomRate, (e, emit) => {
      this.customRate = e.customRate;
      emit(new JOVUserUpdatingState());
      void wallet.updateCustomRate(e.customRate);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateIsCustomRatesEnabled, (e, emit) => {
      this.isCustomRatesEnabled = e.isCustomRatesEnabled;
      void wallet.updateIsCustomRatesEnabled(e.isCustomRatesEnabled);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateIsAmountOwedEnabled, (e, emit) => {
      this.isAmountOwedEnabled = e.value;
      void wallet.updateIsAmountOwedEnabled(e.value);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateCreditRanges, (e, emit) => {
      this.creditRanges = e.value;
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateTermLengths, (e, emit) => {
      this.termLengths = e.value;
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateNationalRates, async (_e, emit) => {
      emit(new JOVLoadingState());
      await this.refresh();
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateTermPayment, (e, emit) => {
      this.termPayment = e.termPayment;
      emit(this.loadedState);
    });
    this.on(E.JOVRequestPaymentCustomRate, (e, emit) => {
      this.isCustomRatesEnabled = true;
      this.customRate = e.customRate;
      emit(new JOVLoadingState());
      this.updateTermPaymentWithCustomRate();
      void wallet.updateCustomRate(this.customRate);
      void wallet.updateIsCustomRatesEnabled(true);
      emit(this.loadedState);
    });
    this.on(E.JOVGetTaxesFeesByZip, async (e, emit) => {
      emit(new JOVLoadingState());
      this.totalTaxesAndFeesMap = new Map();
      if (present(e.zip)) this.jovZipCode = e.zip;
      if (present(e.paymentQuery)) this.paymentQuery = e.paymentQuery;
      await this.refresh(true);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateMilesPerYear, async (e, emit) => {
      if (e.value === this.milesPerYear) return;
      this.milesPerYear = e.value;
      await this.userRefresh(emit);
    });
    this.on(E.JOVUpdateLeaseTerm, async (e, emit) => {
      if (e.leaseTerm === this.leaseTerm) return;
      this.leaseTerm = e.leaseTerm;
      await this.userRefresh(emit);
    });
    this.on(E.JOVEnableNegotiation, (_e, emit) => {
      this.negotiationEnabled = true;
      const price = this.quotePrice();
      this.offerPrice = decimalText(price ?? 0);
      emit(this.loadedState);
    });
    this.on(E.JOVUpdateOfferPrice, async (e, emit) => {
      emit(new JOVLoadingState());
      this.offerPrice = e.offerPrice;
      await this.refresh();
      emit(this.loadedState);
    });
    this.on(E.JOVSubmitVeloraDeal, async (e, emit) => {
      emit(new JOVLoadingState());
      const deal = this.buildVeloraDeal(e.tab, e.listing, e.owner);
      let answer: Record<string, unknown> = {};
      try {
        answer = (await deps.service.submitVeloraDeal(deal)) ?? {};
      } catch (error) {
        void VdlLoggingService.instance.logError(error, errorStack(error));
      }
      const page = textOf(answer['kaviroPage']);
      emit(new JOVVeloraDealSubmitted(page !== '', page, e.tab, textOf(answer['kaviroId'])));
      emit(this.loadedState);
    });
    this.on(E.JOVSubmitEcomerceVDPEssentialUtmUrl, async (e, emit) => {
      emit(new JOVLoadingState());
      let link = this.getEssentialDealerUtmUrlByListing(e.listing, e.tab);
      const deal = this.buildVeloraDeal(e.tab, e.listing, e.owner);
      let id = '';
      try {
        const answer = (await deps.service.submitVeloraDeal(deal)) ?? {};
        id = textOf(answer['kaviroId']);
        const version = textOf(answer['kaviroVersion']);
        void VdlLoggingService.instance.log(LogLevel.INFO, `Velora deal response ${id} v${version}`);
      } catch (error) {
        void VdlLoggingService.instance.logError(error, errorStack(error));
      }
      const hasLink = link !== '';
      if (hasLink && id !== '') link = this.withDealId(link, id, e.listing);
      emit(new JOVVDPUtmUrlSubmitted(hasLink, link, e.tab));
      emit(this.loadedState);
    });
    this.listenToWallet();
  }

  /** The wallet's down payment was entered in dollars (not as a percent of the price). */
  get isWalletDownPaymentInDollars(): boolean {
    return this.isDownPaymentIncluded === true;
  }

  override async close(): Promise<void> {
    for (const s of this.walletSubscriptions) s.unsubscribe();
    this.walletSubscriptions = [];
    await super.close();
  }

  private listenToWallet(): void {
    const w = this.deps.wallet;
    const follow = <T>(
      stream: import('rxjs').Observable<T>,
      current: () => unknown,
      onChange: (value: T) => void,
    ) =>
      this.walletSubscriptions.push(
        stream.pipe(distinctUntilChanged<T>(equals)).subscribe((value: T) => {
          if (!equals(value, current())) onChange(value);
        }),
      );
    // Read first: the replayed down payment values that follow depend on the form it was entered in.
    follow(
      w.isDownPaymentIncluded,
      () => this.isDownPaymentIncluded,
      (v) => {
        this.isDownPaymentIncluded = v;
      },
    );
    follow(
      w.tradeInValue,
      () => this.tradeInValue,
      (v) => this.add(new E.JOVUpdateTradeInValue(v)),
    );
    follow(
      w.amountOwed,
      () => this.amountOwed,
      (v) => this.add(new E.JOVUpdateAmountOwed(v)),
    );
    follow(
      w.downPayment,
      () => this.downPayment,
      (v) => this.add(new E.JOVUpdateDownPayment(v)),
    );
    follow(
      w.downPaymentPercent,
      () => this.downPaymentPercent,
      (v) => {
        this.add(new E.JOVUpdateDownPaymentPercent(v));
        // A wallet whose down payment is in dollars keeps them: its percent does not stand for them.
        if (this.isDownPaymentIncluded !== true) this.add(new E.JOVCalculateDownPayment());
      },
    );
    follow(
      w.termLength,
      () => this.termLength,
      (v) => this.add(new E.JOVUpdateTermLength(v)),
    );
    follow(
      w.creditType,
      () => this.creditType,
      (v) => this.add(new E.JOVUpdateCreditType(v)),
    );
    follow(
      w.customRate,
      () => this.customRate,
      (v) => this.add(new E.JOVUpdateCustomRate(v)),
    );
    follow(
      w.isCustomRatesEnabled,
      () => this.isCustomRatesEnabled,
      (v) => this.add(new E.JOVUpdateIsCustomRatesEnabled(v)),
    );
    follow(
      w.isAmountOwedEnabled,
      () => this.isAmountOwedEnabled,
      (v) => this.add(new E.JOVUpdateIsAmountOwedEnabled(v)),
    );
    follow(
      w.creditRanges,
      () => this.creditRanges,
      (v) => this.add(new E.JOVUpdateCreditRanges(v)),
    );
    follow(
      w.termLengths,
      () => this.termLengths,
      (v) => this.add(new E.JOVUpdateTermLengths(v)),
    );
    follow(
      w.nationalNewInterestRate,
      () => this.nationalNewInterestRate,
      (v) => {
        this.nationalNewInterestRate = v;
        this.add(new E.JOVUpdateNationalRates());
      },
    );
    follow(
      w.nationalUsedInterestRate,
      () => this.nationalUsedInterestRate,
      (v) => {
        this.nationalUsedInterestRate = v;
        this.add(new E.JOVUpdateNationalRates());
      },
    );
  }

  /** An input the shopper changed: Loading, UserUpdating, then the refreshed deal. */
  private async userRefresh(emit: (state: JOVState) => void): Promise<void> {
    emit(new JOVLoadingState());
    emit(new JOVUserUpdatingState());
    await this.refresh();
    emit(this.loadedState);
  }

  private get taxesAsked(): boolean {
    return (this.totalTaxesAndFeesMap?.size ?? 0) > 0;
  }

  /** The quote price: the sale price of the lowest quote of the current offer. */
  private quotePrice(): number | undefined {
    return this.monthlyPayment?.termPayment?.pricingDetails?.salePrice;
  }

  getNegotiablePrice(negotiationEnabled: boolean, price: number): number {
    return negotiationEnabled ? num(this.offerPrice ?? '0') : price;
  }

  private taxOf(tab: JOVTabViewType): number {
    return num(this.totalTaxesAndFeesMap?.get(tab));
  }

  private amountFinanced(): number {
    const price = this.getNegotiablePrice(this.negotiationEnabled, this.quotePrice() ?? 0);
    const x =
      price -
      (this.tradeInValue ?? 0) +
      (this.amountOwed ?? 0) -
      num(this.downPayment) +
      this.taxOf(JOVTabViewType.finance);
    return x < 0 ? 0 : x;
  }

  private cashOutOfPocket(): number {
    const base =
      this.monthlyPayment?.cashPayment?.pricingDetails?.salePrice ??
      this.pricingDetailFallbackValue?.price ??
      0;
    const price = this.getNegotiablePrice(this.negotiationEnabled, base);
    const x = price - (this.tradeInValue ?? 0) + (this.amountOwed ?? 0) + this.taxOf(JOVTabViewType.cash);
    return x < 0 ? 0 : x;
  }

  private isDueAtSignError(): boolean {
    const down = num((this.downPayment ?? '').replace(/[$,]/g, ''));
    const first = this.monthlyPayment?.leasePayment?.dueInAdvance?.firstPayment;
    const firstValue = present(first) ? num(first) : 0;
    return down < firstValue && down >= 0;
  }

  /** A dollar text PaymentsHelper can read: "0" for a missing or unreadable one. */
  private readableDown(): string {
    return present(this.downPayment) && parseDecimalText(this.downPayment) !== undefined
      ? this.downPayment
      : '0';
  }

  private customRateEstimate(): number {
    const price = this.getNegotiablePrice(this.negotiationEnabled, this.quotePrice() ?? 0);
    const inputs = new Payments({
      downPayment: this.readableDown(),
      loanTerm: this.termLength,
      tradeIn: new TradeIn(this.tradeInValue, this.amountOwed),
    });
    return PaymentsHelper.calculateMonthlyPayment(
      inputs,
      price,
      this.customRate ?? 0,
      this.taxOf(JOVTabViewType.finance),
    );
  }

  private updateTermPaymentWithCustomRate(): void {
    if (!this.termPayment) return;
    this.termPayment = this.termPayment.copyWith({
      payment: decimalText(this.customRateEstimate()),
      offeredBy: 'Custom Rate',
    });
  }

  private updateMonthlyPayment(quotes: MonthlyPayment): void {
    this.monthlyPayment = quotes;
    const lenders = quotes.quotesOf(quotes.paymentOffer);
    const national = quotes.quotesOf(quotes.nationalOffer);
    this.termPayment = quotes.termPayment;
    if (quotes.leaseTerm !== undefined) this.leaseTerm = quotes.leaseTerm;
    this.termPayments = [...lenders, ...national];
    this.isNationalAverageRate = this.termPayment?.offeredBy === NATIONAL_AVERAGE;
    this.hasOffers = present(this.incentivesUrl) ? (quotes.expectAvailableOffers ?? false) : false;
    if (this.totalTaxesAndFeesMap) {
      const next = new Map(this.totalTaxesAndFeesMap);
      if (this.isNationalAverageRate) {
        // A local or national estimate has no dealer taxes: the totals read "Check with dealer".
        for (const key of next.keys()) next.set(key, '0');
      } else {
        const totals: [JOVTabViewType, TermPayment | undefined][] = [
          [JOVTabViewType.finance, quotes.termPayment],
          [JOVTabViewType.cash, quotes.cashPayment],
          [JOVTabViewType.lease, quotes.leasePayment],
        ];
        for (const [tab, quote] of totals) {
          const total = quote?.taxesFees?.totalTaxesFees;
          if (present(total)) next.set(tab, total);
        }
      }
      this.totalTaxesAndFeesMap = next;
    }
    if (this.isCustomRatesEnabled) this.updateTermPaymentWithCustomRate();
  }

  /** The payment refresh: the server's quotes, else the local estimate at the national average rate. */
  private async refresh(includeTaxes: boolean = this.taxesAsked): Promise<void> {
    if (!present(this.paymentQuery) || !present(this.jovZipCode)) return;
    const mine = ++this.refreshCount;
    try {
      const quotes = await this.deps.service.getMonthlyPayment({
        amountOwed: this.amountOwed,
        creditType: this.creditType,
        downPayment: this.downPayment,
        leaseDownPayment: this.dueAtSigning,
        includeTaxesFees: includeTaxes,
        leaseTerm: this.leaseTerm,
        loanTerm: this.termLength,
        milesPerYear: this.milesPerYear,
        paymentQuery: this.paymentQuery,
        tradeInValue: this.tradeInValue,
        zip: this.jovZipCode,
        downPaymentPercent: this.downPaymentPercent,
        offerPrice: this.negotiationEnabled ? this.offerPrice : undefined,
        hasSpecialOffers: this.hasSpecialOffers,
        disableIncentives: this.disableIncentives,
      });
      if (mine !== this.refreshCount) return;
      // An answer without any quote would show an empty rate: the local estimate stands in.
      const none = [quotes.termPayment, quotes.leasePayment, quotes.cashPayment].every(
        (q) => q === undefined,
      );
      this.updateMonthlyPayment(none ? this.localEstimate() : quotes);
    } catch (error) {
      if (mine !== this.refreshCount) return;
      void VdlLoggingService.instance.logError(error, errorStack(error));
      this.updateMonthlyPayment(this.localEstimate());
    }
  }

  private localEstimate(): MonthlyPayment {
    const rate =
      (this.isCustomRatesEnabled
        ? this.customRate
        : this.isNewListing
          ? this.nationalNewInterestRate
          : this.nationalUsedInterestRate) ?? 0;
    const price = this.getNegotiablePrice(
      this.negotiationEnabled,
      this.pricingDetailFallbackValue?.price ?? 0,
    );
    const inputs = new Payments({
      downPayment: this.isDownPaymentIncluded === true ? this.readableDown() : undefined,
      downPaymentPercent: this.downPaymentPercent,
      loanTerm: this.termLength,
      tradeIn: new TradeIn(this.tradeInValue, this.amountOwed),
    });
    const payment = PaymentsHelper.calculateMonthlyPayment(inputs, price, rate);
    const quote = new Quote({
      downPayments: this.downPayment,
      offeredBy: NATIONAL_AVERAGE,
      payment: String(payment),
      salePrice: decimalText(price),
      used:
        this.nationalUsedInterestRate === undefined ? undefined : decimalText(this.nationalUsedInterestRate),
      newRate:
        this.isNewListing && this.nationalNewInterestRate !== undefined
          ? decimalText(this.nationalNewInterestRate)
          : undefined,
      pricingDetails: new PricingDetails(undefined, undefined, Math.trunc(price)),
    });
    const offer = Offer.getFallbackOffer(this.termLength, [quote]);
    return new MonthlyPayment({
      rates: MonthlyPaymentRates.getFallbackRates(this.creditType, offer),
      creditKey: this.creditType,
      termKey: this.termLength === undefined ? undefined : String(this.termLength),
    });
  }

  private get loadedState(): JOVLoadedState {
    const state = new JOVLoadedState({
      tradeInValue: this.tradeInValue,
      amountOwed: this.amountOwed,
      downPayment: this.downPayment,
      downPaymentPercent: this.downPaymentPercent,
      termLength: this.termLength,
      creditType: this.creditType,
      customRate: this.customRate,
      isCustomRatesEnabled: this.isCustomRatesEnabled,
      isAmountOwedEnabled: this.isAmountOwedEnabled,
      amountFinanced: this.amountFinanced(),
      creditRanges: this.creditRanges,
      termLengths: this.termLengths,
      monthlyPayment: this.monthlyPayment,
      termPayment: this.termPayment,
      termPayments: this.termPayments,
      totalTaxesAndFeesMap: this.totalTaxesAndFeesMap,
      jovZipCode: this.jovZipCode,
      dueAtSigning: this.dueAtSigning,
      tradeInEquityValue: this.tradeInEquity(),
      cashPayment: this.cashOutOfPocket(),
      milePerYear: this.milesPerYear,
      leaseTerm: this.leaseTerm,
      hasOffers: this.hasOffers,
      negotiationEnabled: this.negotiationEnabled,
      offerPrice: this.offerPrice,
      incentivesUrl: this.incentivesUrl,
      isNationalAverageRate: this.isNationalAverageRate,
      pricingDetailFallbackValue: this.pricingDetailFallbackValue,
      isDueAtSignError: this.isDueAtSignError(),
      priceBreakdownEnabled: this.priceBreakdownEnabled,
      jovCurrentTab: this.jovCurrentTab,
    });
    void this.deps.wallet.updateDealData(this.dealData(state));
    return state;
  }

  private tradeInEquity(): number | undefined {
    return this.tradeInValue === undefined && this.amountOwed === undefined
      ? undefined
      : (this.tradeInValue ?? 0) - (this.amountOwed ?? 0);
  }

  private dealData(s: JOVLoadedState): DealData {
    const tab = jovTabOf(this.jovCurrentTab);
    const isLease = this.jovCurrentTab === 'lease';
    const isCash = this.jovCurrentTab === 'cash';
    const quotePrice = this.quotePrice();
    const tier =
      this.creditType === undefined ? undefined : this.creditRanges?.allCreditRanges.get(this.creditType);
    const quote = this.termPayment;
    const decimal = (v: number | undefined) => (v === undefined ? undefined : decimalText(v));
    return new DealData({
      dealType: this.jovCurrentTab,
      salePrice: this.negotiationEnabled
        ? this.offerPrice
        : quotePrice === undefined
          ? undefined
          : String(Math.trunc(quotePrice)),
      tradeInValue: decimal(this.tradeInValue),
      downPayment: this.downPayment,
      amountFinanced: decimal(s.amountFinanced),
      creditRange: tier ? `${tier.label ?? ''} ${tier.subLabel ?? ''}` : undefined,
      lender: quote?.offeredBy,
      rate: !quote
        ? undefined
        : this.isCustomRatesEnabled
          ? decimal(this.customRate)
          : (quote.newRate ?? quote.used ?? ''),
      terms: isLease
        ? String(this.leaseTerm)
        : isCash || this.termLength === undefined
          ? undefined
          : String(this.termLength),
      mileageLimit: String(this.milesPerYear),
      adjustedCapCost: this.monthlyPayment?.leasePayment?.capCost?.adjustedCapCost,
      leaseDownpayment: isLease ? this.dueAtSigning : undefined,
      payment: isLease ? this.monthlyPayment?.leasePayment?.payment : isCash ? undefined : quote?.payment,
      customPrice: this.negotiationEnabled,
      tenderLoop: false,
      taxesAndFees: this.totalTaxesAndFeesMap?.get(tab),
      tradeInEquity: decimal(s.tradeInEquityValue),
      tradeInPayoff: decimal(this.amountOwed),
      estCashOutOfPocket: isCash ? decimal(s.cashPayment) : undefined,
    });
  }

  private buildVeloraDeal(tab: JOVTabViewType, listing: Listing, owner: Owner | undefined): JOVDeal {
    return new JOVDeal({
      listing,
      owner,
      visitorId: this.deps.visitorId?.(),
      dealType: tab,
      tradeInValue: this.tradeInValue,
      amountOwed: this.amountOwed,
      downPayment: this.downPayment,
      downPaymentPercent: this.downPaymentPercent,
      termLength: this.termLength,
      creditType: this.creditType,
      customRate: this.customRate,
      isCustomRatesEnabled: this.isCustomRatesEnabled,
      isAmountOwedEnabled: this.isAmountOwedEnabled,
      amountFinanced: this.amountFinanced(),
      creditRanges: this.creditRanges,
      termLengths: this.termLengths,
      monthlyPayment: this.monthlyPayment,
      termPayment: this.termPayment,
      termPayments: this.termPayments,
      totalTaxesAndFeesMap: this.totalTaxesAndFeesMap,
      jovZipCode: this.jovZipCode,
      dueAtSigning: this.dueAtSigning,
      cashPayment: this.cashOutOfPocket(),
    });
  }

  /** The tracking link for the inputs of the deal as it stands. */
  getEssentialDealerUtmUrlByListing(listing: Listing, tab: JOVTabViewType): string {
    const s = this.loadedState;
    return getEssentialDealerUtmUrl(
      listing,
      tab,
      new EssentialDealerUtmInfo({
        tradeInValue: s.tradeInValue,
        jovZipCode: s.jovZipCode,
        amountOwed: s.amountOwed,
        downPayment: s.downPayment,
        downPaymentPercent: s.downPaymentPercent,
        termLength: s.termLength,
        creditType: s.creditType,
      }),
      (this.deps.config ?? (() => AppConfig.instance))(),
    );
  }

  /** The link with the platform's deal id; an unknown dealer or ZIP is left out rather than sent empty. */
  private withDealId(link: string, id: string, listing: Listing): string {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return link;
    }
    const query = OrderedQuery.parse(url.search);
    query.set('kaviroId', id);
    if (listing.ownerId !== undefined) query.set('dealerId', String(listing.ownerId));
    if (present(this.jovZipCode)) query.set('zip', this.jovZipCode);
    const search = query.toString();
    return `${link.split(/[?#]/)[0]}${search === '' ? '' : `?${search}`}${url.hash}`;
  }
}
