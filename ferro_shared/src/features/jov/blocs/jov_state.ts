import type { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { JOVState } from '@ferro_shared/models/shared/jov_state';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

export {
  JOVInitialState,
  JOVLoadingState,
  JOVState,
  JOVUserUpdatingState,
} from '@ferro_shared/models/shared/jov_state';

export interface JOVLoadedFields {
  readonly termLength: number;
  /** Dollars. */
  readonly downPayment: number;
  readonly customRate: number | undefined;
  readonly isCustomRatesEnabled: boolean;
  readonly monthlyPayment: MonthlyPayment | undefined;
  /** The quote shown. */
  readonly termPayment: TermPayment | undefined;
  /** The lenders' quotes. */
  readonly termPayments: readonly TermPayment[];
  readonly jovZipCode: string;
  readonly leaseTerm: number;
  readonly incentivesUrl: string;
  /** "finance", "cash" or "lease". */
  readonly jovCurrentTab: string;
  /** Total taxes and fees by tab, as text amounts. */
  readonly totalTaxesAndFees: Readonly<Partial<Record<JOVTabViewType, string>>>;
}

/** The deal calculator with its payments loaded. */
export class JOVLoadedState extends JOVState implements JOVLoadedFields {
  static readonly typeName = 'JOVLoadedState';
  readonly termLength!: number;
  readonly downPayment!: number;
  readonly customRate!: number | undefined;
  readonly isCustomRatesEnabled!: boolean;
  readonly monthlyPayment!: MonthlyPayment | undefined;
  readonly termPayment!: TermPayment | undefined;
  readonly termPayments!: readonly TermPayment[];
  readonly jovZipCode!: string;
  readonly leaseTerm!: number;
  readonly incentivesUrl!: string;
  readonly jovCurrentTab!: string;
  readonly totalTaxesAndFees!: Readonly<Partial<Record<JOVTabViewType, string>>>;

  constructor(fields: JOVLoadedFields) {
    super();
    Object.assign(this, fields);
  }

  override get props(): readonly unknown[] {
    return [
      this.termLength,
      this.downPayment,
      this.customRate,
      this.isCustomRatesEnabled,
      this.monthlyPayment,
      this.termPayment,
      this.termPayments,
      this.jovZipCode,
      this.leaseTerm,
      this.incentivesUrl,
      this.jovCurrentTab,
      this.totalTaxesAndFees,
    ];
  }
}

/** The answer to an online-deal submission: the dealer link to open when `isSuccess`. */
export class JOVVDPUtmUrlSubmitted extends JOVState {
  static readonly typeName = 'JOVVDPUtmUrlSubmitted';
  constructor(
    readonly isSuccess: boolean,
    readonly url: string,
    readonly tab: JOVTabViewType,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSuccess, this.url, this.tab];
  }
}
