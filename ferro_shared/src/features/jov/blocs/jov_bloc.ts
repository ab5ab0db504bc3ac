import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { lowestQuote, TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { JOVTabViewType, jovTabOf } from '../models/jov_tab_view_type';
import type { JovSource } from '../services/vdl_jov_service';
import {
  JOVGetTaxesFeesByZip,
  type JOVEvent,
  JOVRequested,
  JOVRequestPaymentCustomRate,
  JOVSetDefaultValues,
  JOVSubmitEcomerceVDPEssentialUtmUrl,
  JOVTabChanged,
  JOVUpdateCustomRate,
  JOVUpdateDownPayment,
  JOVUpdateIsCustomRatesEnabled,
  JOVUpdateJOVZipCode,
  JOVUpdateLeaseTerm,
  JOVUpdateTermPayment,
} from './jov_event';
import {
  JOVInitialState,
  JOVLoadedState,
  JOVLoadingState,
  type JOVState,
  JOVUserUpdatingState,
  JOVVDPUtmUrlSubmitted,
} from './jov_state';

/** Where the custom rate and its switch are mirrored (the wallet's finance preferences). */
export interface JovWalletMirror {
  setCustomRate(rate: number | undefined): void;
  setCustomRateEnabled(enabled: boolean): void;
}

export interface JovBlocDependencies {
  readonly service: JovSource;
  /** The shopper's current ZIP code. */
  readonly zip: () => string;
  readonly wallet?: JovWalletMirror;
  /** The national APRs for new and used vehicles, once the wallet has them. */
  readonly nationalRates?: () => { readonly new?: number; readonly used?: number };
}

const DEFAULT_TERM = 72;
const DEFAULT_LEASE_TERM = 36;

/** The monthly payment of a loan of `amount` over `months` at `apr` per cent. */
export function amortizedPayment(amount: number, apr: number, months: number): number {
  if (months <= 0) return 0;
  const r = apr / 1200;
  if (r === 0) return amount / months;
  return (amount * r) / (1 - Math.pow(1 + r, -months));
}

/** The dealer's tracking link of a listing's online purchase for a tab; "" without a purchase link. */
export function dealerTrackingLink(href: string | undefined, tab: JOVTabViewType): string {
  if (!href) return '';
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return '';
  }
  url.searchParams.set('utm_source', 'vandelo');
  url.searchParams.set('utm_medium', 'app');
  url.searchParams.set('utm_campaign', 'vdp_buy_online');
  url.searchParams.set('dealType', tab);
  return url.toString();
}

/** The deal calculator of the details page: the listing's payments, the chosen quote, lease term and rate. */
export class JOVBloc extends BehaviourBloc<JOVEvent, JOVState> {
  static readonly typeName = 'JOVBloc';
  private price = 0;
  private downPayment = 0;
  private listingType: string | undefined;
  private paymentCalculationUrl = '';
  private incentivesUrl = '';
  private zip = '';
  private termLength = DEFAULT_TERM;
  private leaseTerm = DEFAULT_LEASE_TERM;
  private customRate: number | undefined;
  private isCustomRatesEnabled = false;
  private termPayment: TermPayment | undefined;
  private termPayments: readonly TermPayment[] = [];
  private monthlyPayment: MonthlyPayment | undefined;
  private currentTab: JOVTabViewType = JOVTabViewType.finance;
  private taxes: Partial<Record<JOVTabViewType, string>> = {};

  constructor(private readonly deps: JovBlocDependencies) {
    super(new JOVInitialState());
    this.on(JOVUpdateJOVZipCode, () => {
      this.zip = deps.zip();
    });
    this.on(JOVSetDefaultValues, (e) => {
      this.price = e.pricingDetail?.price ?? 0;
      this.downPayment = 0;
      this.listingType = e.listingType;
      this.termPayment = undefined;
      this.termPayments = [];
      this.monthlyPayment = undefined;
      this.taxes = {};
    });
    this.on(JOVRequested, async (e, emit) => {
      this.paymentCalculationUrl = e.paymentCalculationUrl;
      this.incentivesUrl = e.incentivesUrl;
      emit(new JOVLoadingState());
      await this.loadPayments(false);
      emit(this.loaded());
    });
    this.on(JOVUpdateLeaseTerm, async (e, emit) => {
      if (e.leaseTerm === this.leaseTerm) return;
      this.leaseTerm = e.leaseTerm;
      emit(new JOVLoadingState());
      emit(new JOVUserUpdatingState());
      await this.loadPayments(false);
      emit(this.loaded());
    });
    this.on(JOVTabChanged, async (e, emit) => {
      const tab = jovTabOf(e.tab);
      if (tab === this.currentTab) return;
      this.currentTab = tab;
      if (!(this.state instanceof JOVLoadedState)) return;
      emit(new JOVLoadingState());
      await this.loadPayments(false);
      emit(this.loaded());
    });
    this.on(JOVUpdateDownPayment, async (e, emit) => {
      const amount = Math.max(0, Math.min(e.downPayment, this.price));
      if (amount === this.downPayment) return;
      this.downPayment = amount;
      if (!(this.state instanceof JOVLoadedState)) return;
      emit(new JOVUserUpdatingState());
      await this.loadPayments(false);
      emit(this.loaded());
    });
    this.on(JOVUpdateTermPayment, (e, emit) => {
      this.termPayment = e.termPayment;
      emit(this.loaded());
    });
    this.on(JOVUpdateIsCustomRatesEnabled, (e, emit) => {
      this.isCustomRatesEnabled = e.isCustomRatesEnabled;
      deps.wallet?.setCustomRateEnabled(e.isCustomRatesEnabled);
      emit(this.loaded());
    });
    this.on(JOVUpdateCustomRate, (e, emit) => {
      this.customRate = e.customRate;
      emit(new JOVUserUpdatingState());
      deps.wallet?.setCustomRate(e.customRate);
      emit(this.loaded());
    });
    this.on(JOVRequestPaymentCustomRate, (e, emit) => {
      this.isCustomRatesEnabled = true;
      this.customRate = e.customRate;
      emit(new JOVLoadingState());
      this.termPayment = this.customRateQuote();
      deps.wallet?.setCustomRate(e.customRate);
      deps.wallet?.setCustomRateEnabled(true);
      emit(this.loaded());
    });
    this.on(JOVGetTaxesFeesByZip, async (e, emit) => {
      emit(new JOVLoadingState());
      this.taxes = {};
      if (e.zip !== '') this.zip = e.zip;
      if (e.paymentCalculationUrl !== '') this.paymentCalculationUrl = e.paymentCalculationUrl;
      await this.loadPayments(true);
      emit(this.loaded());
    });
    this.on(JOVSubmitEcomerceVDPEssentialUtmUrl, async (e, emit) => {
      let link = dealerTrackingLink(e.listing.ecommWebsite?.href, e.tab);
      const dealerId = e.owner.id === undefined ? '' : String(e.owner.id);
      let dealId = '';
      try {
        dealId = await deps.service.submitDeal({
          listingId: e.listing.id ?? 0,
          dealerId,
          dealType: e.tab,
          price: this.price,
          termLength: this.termLength,
          zip: this.zip,
          monthlyPayment: this.termPayment?.payment,
        });
      } catch (error) {
        void VdlLoggingService.instance.logError(error, (error as Error)?.stack, {
          message: 'JOVSubmitEcomerceVDPEssentialUtmUrl',
        });
      }
      if (link !== '' && dealId !== '') {
        const url = new URL(link);
        url.searchParams.set('dealId', dealId);
        url.searchParams.set('dealerId', dealerId);
        url.searchParams.set('zip', this.zip);
        link = url.toString();
      }
      emit(new JOVVDPUtmUrlSubmitted(link !== '', link, e.tab));
      emit(this.loaded());
    });
  }

  private customRateQuote(): TermPayment {
    const payment = amortizedPayment(this.price - this.downPayment, this.customRate ?? 0, this.termLength);
    return new TermPayment({
      payment: String(Math.round(payment)),
      offeredBy: 'Custom Rate',
      newVehicleApr: this.customRate === undefined ? undefined : String(this.customRate),
    });
  }

  private async loadPayments(withTaxes: boolean): Promise<void> {
    try {
      const answer = await this.deps.service.getPayments({
        paymentCalculationUrl: this.paymentCalculationUrl,
        price: this.price - this.downPayment,
        termLength: this.termLength,
        leaseTerm: this.leaseTerm,
        tab: this.currentTab,
        zip: this.zip,
        withTaxes,
      });
      this.termPayments = answer.termPayments;
      this.monthlyPayment = new MonthlyPayment({
        leaseTerm: this.leaseTerm,
        termKey: String(this.termLength),
        currentOffer: answer.termPayments,
        paymentOffer: answer.termPayments.length > 0 ? answer.termPayments : undefined,
      });
      if (withTaxes && answer.totalTaxesAndFees !== undefined)
        this.taxes = { ...this.taxes, [this.currentTab]: answer.totalTaxesAndFees };
    } catch (error) {
      void VdlLoggingService.instance.logError(error, (error as Error)?.stack, { message: 'JOVPayments' });
      this.termPayments = [];
    }
    // Without a lender's quote the calculator estimates the payment itself at the national average rate.
    if (this.termPayments.length === 0) {
      const fallback = [this.nationalAverageQuote()];
      this.termPayments = fallback;
      this.monthlyPayment = new MonthlyPayment({
        leaseTerm: this.leaseTerm,
        termKey: String(this.termLength),
        currentOffer: fallback,
      });
    }
    this.termPayment = this.isCustomRatesEnabled ? this.customRateQuote() : lowestQuote(this.termPayments);
  }

  /** The local estimate: the national APR for new or used cars (0 while the wallet has none). */
  private nationalAverageQuote(): TermPayment {
    const rates = this.deps.nationalRates?.() ?? {};
    const isNew = this.listingType === 'NEW';
    const rate = (isNew ? rates.new : rates.used) ?? 0;
    const payment = amortizedPayment(this.price - this.downPayment, rate, this.termLength);
    return new TermPayment({
      payment: String(Math.round(payment)),
      offeredBy: 'National Average Rate',
      newVehicleApr: isNew ? String(rate) : undefined,
      usedVehicleApr: isNew ? undefined : String(rate),
    });
  }

  private loaded(): JOVLoadedState {
    return new JOVLoadedState({
      termLength: this.termLength,
      downPayment: this.downPayment,
      customRate: this.customRate,
      isCustomRatesEnabled: this.isCustomRatesEnabled,
      monthlyPayment: this.monthlyPayment,
      termPayment: this.termPayment,
      termPayments: this.termPayments,
      jovZipCode: this.zip,
      leaseTerm: this.leaseTerm,
      incentivesUrl: this.incentivesUrl,
      jovCurrentTab: this.currentTab,
      totalTaxesAndFees: this.taxes,
    });
  }

  /** The listing type of the defaults, for the tabs that depend on it. */
  get currentListingType(): string | undefined {
    return this.listingType;
  }
}
