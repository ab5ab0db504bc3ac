import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

export abstract class JOVEvent extends BlocRecord {
  static readonly typeName: string = 'JOVEvent';
}

/** Takes the shopper's current ZIP code; all such events are equal. */
export class JOVUpdateJOVZipCode extends JOVEvent {
  static override readonly typeName = 'JOVUpdateJOVZipCode';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/** The listing's price and type; every sender sets the flag to false. */
export class JOVSetDefaultValues extends JOVEvent {
  static override readonly typeName = 'JOVSetDefaultValues';
  constructor(
    readonly pricingDetail: PricingDetail | undefined,
    readonly flag: boolean,
    readonly listingType: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pricingDetail, this.flag, this.listingType];
  }
}

/** Loads the payments from the dealer's payment-calculation address. */
export class JOVRequested extends JOVEvent {
  static override readonly typeName = 'JOVRequested';
  constructor(
    readonly paymentCalculationUrl: string,
    readonly priceBreakdown: boolean,
    readonly incentivesUrl: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.paymentCalculationUrl, this.priceBreakdown, this.incentivesUrl];
  }
}

export class JOVUpdateLeaseTerm extends JOVEvent {
  static override readonly typeName = 'JOVUpdateLeaseTerm';
  constructor(readonly leaseTerm: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.leaseTerm];
  }
}

export class JOVUpdateTermPayment extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTermPayment';
  constructor(readonly termPayment: TermPayment) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.termPayment];
  }
}

export class JOVUpdateCustomRate extends JOVEvent {
  static override readonly typeName = 'JOVUpdateCustomRate';
  constructor(readonly customRate: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.customRate];
  }
}

export class JOVUpdateIsCustomRatesEnabled extends JOVEvent {
  static override readonly typeName = 'JOVUpdateIsCustomRatesEnabled';
  constructor(readonly isCustomRatesEnabled: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isCustomRatesEnabled];
  }
}

export class JOVRequestPaymentCustomRate extends JOVEvent {
  static override readonly typeName = 'JOVRequestPaymentCustomRate';
  constructor(readonly customRate: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.customRate];
  }
}

/** Every sender sets the flag to false. */
export class JOVGetTaxesFeesByZip extends JOVEvent {
  static override readonly typeName = 'JOVGetTaxesFeesByZip';
  constructor(
    readonly zip: string,
    readonly flag: boolean,
    readonly paymentCalculationUrl: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip, this.flag, this.paymentCalculationUrl];
  }
}

/** Submits the online deal and asks for the dealer's tracking link. */
export class JOVSubmitEcomerceVDPEssentialUtmUrl extends JOVEvent {
  static override readonly typeName = 'JOVSubmitEcomerceVDPEssentialUtmUrl';
  constructor(
    readonly listing: Listing,
    readonly tab: JOVTabViewType,
    readonly owner: Owner,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listing, this.tab, this.owner];
  }
}

/** The shopper moved to another tab of the calculator. */
export class JOVTabChanged extends JOVEvent {
  static override readonly typeName = 'JOVTabChanged';
  constructor(readonly tab: JOVTabViewType) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tab];
  }
}

/** The down payment the shopper typed, in dollars. */
export class JOVUpdateDownPayment extends JOVEvent {
  static override readonly typeName = 'JOVUpdateDownPayment';
  constructor(readonly downPayment: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.downPayment];
  }
}

/** Works the down payment out from the wallet's fraction; all such events are equal. */
export class JOVCalculateDownPayment extends JOVEvent {
  static override readonly typeName = 'JOVCalculateDownPayment';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The deal section's tab the shopper chose ("finance", "lease" or "cash"); all such events are equal. */
export class JOVOnTabSelected extends JOVEvent {
  static override readonly typeName = 'JOVOnTabSelected';
  constructor(readonly tabName: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** The offer price the shopper typed, without "$" and ",". */
export class JOVUpdateOfferPrice extends JOVEvent {
  static override readonly typeName = 'JOVUpdateOfferPrice';
  constructor(readonly offerPrice: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.offerPrice];
  }
}

/** A money field's text as the deal's amount: without "$" and ",", 0 when it is no number. */
export function dealFieldAmount(text: string): number {
  const value = Number.parseFloat(text.replace(/[$,]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

export class JOVUpdateTradeInValue extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTradeInValue';
  constructor(readonly tradeInValue: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tradeInValue];
  }
}

export class JOVUpdateAmountOwed extends JOVEvent {
  static override readonly typeName = 'JOVUpdateAmountOwed';
  constructor(readonly amountOwed: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.amountOwed];
  }
}
