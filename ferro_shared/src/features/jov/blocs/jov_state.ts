import { equals } from '@ferro_shared/helpers/equality';
import type { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import type { CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { JOVState } from '@ferro_shared/models/shared/jov_state';
import type { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

export {
  JOVInitialState,
  JOVLoadingState,
  JOVState,
  JOVUserUpdatingState,
} from '@ferro_shared/models/shared/jov_state';

/** Total taxes and fees by tab, as the server's text amounts. */
export type TaxesAndFeesMap = ReadonlyMap<JOVTabViewType, string | undefined>;

export interface JOVLoadedFields {
  readonly tradeInValue?: number;
  readonly amountOwed?: number;
  /** Dollars, digits as typed. */
  readonly downPayment?: string;
  /** A fraction of the price (0.1 is ten per cent). */
  readonly downPaymentPercent?: number;
  readonly termLength?: number;
  /** "a" to "e". */
  readonly creditType?: string;
  /** APR in per cent. */
  readonly customRate?: number;
  readonly isCustomRatesEnabled?: boolean;
  readonly isAmountOwedEnabled?: boolean;
  readonly amountFinanced?: number;
  readonly creditRanges?: CreditRanges;
  readonly termLengths?: readonly number[];
  readonly monthlyPayment?: MonthlyPayment;
  /** The quote shown. */
  readonly termPayment?: TermPayment;
  /** The lenders' quotes for the term, then the national-average ones. */
  readonly termPayments?: readonly TermPayment[];
  readonly totalTaxesAndFeesMap?: TaxesAndFeesMap;
  readonly jovZipCode?: string;
  readonly dueAtSigning?: string;
  readonly tradeInEquityValue?: number;
  readonly cashPayment?: number;
  readonly milePerYear?: number;
  readonly leaseTerm?: number;
  readonly hasOffers?: boolean;
  readonly negotiationEnabled?: boolean;
  readonly offerPrice?: string;
  readonly incentivesUrl?: string;
  readonly isNationalAverageRate?: boolean;
  readonly pricingDetailFallbackValue?: PricingDetail;
  readonly isDueAtSignError?: boolean;
  readonly priceBreakdownEnabled?: boolean;
  /** "finance", "lease" or "cash". */
  readonly jovCurrentTab?: string;
}

/** The analytics label of each deal input among the state's properties, by position. */
const CHANGED_FIELD_LABELS: ReadonlyMap<number, string> = new Map([
  [0, 'trade-in-value'],
  [1, 'amount-owed'],
  [2, 'down-payment'],
  [3, 'down-payment'],
  [4, 'term'],
  [5, 'credit-rating'],
  [9, 'amount-financed'],
  [17, 'due-at-signing'],
  [21, 'miles-per-year'],
  [22, 'lease-term'],
]);

/** The deal calculator's one published deal; every deal view reads it. */
export class JOVLoadedState extends JOVState {
  static readonly typeName = 'JOVLoadedState';
  readonly tradeInValue?: number;
  readonly amountOwed?: number;
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly termLength?: number;
  readonly creditType?: string;
  readonly customRate?: number;
  readonly isCustomRatesEnabled?: boolean;
  readonly isAmountOwedEnabled?: boolean;
  readonly amountFinanced?: number;
  readonly creditRanges?: CreditRanges;
  readonly termLengths?: readonly number[];
  readonly monthlyPayment?: MonthlyPayment;
  readonly termPayment?: TermPayment;
  readonly termPayments?: readonly TermPayment[];
  readonly totalTaxesAndFeesMap?: TaxesAndFeesMap;
  readonly jovZipCode?: string;
  readonly dueAtSigning?: string;
  readonly tradeInEquityValue?: number;
  readonly cashPayment?: number;
  readonly milePerYear?: number;
  readonly leaseTerm?: number;
  readonly hasOffers?: boolean;
  readonly negotiationEnabled: boolean;
  readonly offerPrice?: string;
  readonly incentivesUrl?: string;
  readonly isNationalAverageRate: boolean;
  readonly pricingDetailFallbackValue?: PricingDetail;
  readonly isDueAtSignError: boolean;
  readonly priceBreakdownEnabled: boolean;
  readonly jovCurrentTab?: string;

  constructor(fields: JOVLoadedFields = {}) {
    super();
    Object.assign(this, fields);
    this.isDueAtSignError = fields.isDueAtSignError ?? false;
    this.isNationalAverageRate = fields.isNationalAverageRate ?? false;
    this.negotiationEnabled = fields.negotiationEnabled ?? false;
    this.priceBreakdownEnabled = fields.priceBreakdownEnabled ?? true;
  }

  /** Thirty-one entries; the due-at-signing check is left out, so it alone never makes a new state. */
  override get props(): readonly unknown[] {
    return [
      this.tradeInValue,
      this.amountOwed,
      this.downPayment,
      this.downPaymentPercent,
      this.termLength,
      this.creditType,
      this.customRate,
      this.isCustomRatesEnabled,
      this.isAmountOwedEnabled,
      this.amountFinanced,
      this.creditRanges,
      this.termLengths,
      this.monthlyPayment,
      this.termLength,
      this.termPayment,
      this.termPayments,
      this.jovZipCode,
      this.dueAtSigning,
      this.tradeInEquityValue,
      this.cashPayment,
      this.totalTaxesAndFeesMap,
      this.milePerYear,
      this.leaseTerm,
      this.hasOffers,
      this.negotiationEnabled,
      this.offerPrice,
      this.incentivesUrl,
      this.isNationalAverageRate,
      this.pricingDetailFallbackValue,
      this.priceBreakdownEnabled,
      this.jovCurrentTab,
    ];
  }

  /** The total taxes and fees of a tab, when there is one. */
  taxesAndFeesOf(tab: JOVTabViewType): string | undefined {
    return this.totalTaxesAndFeesMap?.get(tab);
  }

  /** The analytics label of the first deal input that differs between two deals; "" when none does. */
  static findChangedField(current: JOVLoadedState, previous: JOVLoadedState): string {
    const now = current.props;
    const before = previous.props;
    for (const [position, label] of CHANGED_FIELD_LABELS)
      if (!equals(now[position], before[position])) return label;
    return '';
  }
}

/** The online-deal platform's answer: its deal page to open when `hasPage`. */
export class JOVVeloraDealSubmitted extends JOVState {
  static readonly typeName = 'JOVVeloraDealSubmitted';
  constructor(
    readonly hasPage: boolean,
    readonly kaviroPage: string,
    readonly tab: JOVTabViewType,
    readonly kaviroId: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.hasPage, this.kaviroPage, this.tab, this.kaviroId];
  }
}

/** The dealer's tracking link to open when `hasLink`. */
export class JOVVDPUtmUrlSubmitted extends JOVState {
  static readonly typeName = 'JOVVDPUtmUrlSubmitted';
  constructor(
    readonly hasLink: boolean,
    readonly link: string,
    readonly tab: JOVTabViewType,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.hasLink, this.link, this.tab];
  }
}
