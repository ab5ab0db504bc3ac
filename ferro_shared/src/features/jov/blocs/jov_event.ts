/*
 * Defines the messages that drive a payment calculator for a vehicle listing: loading quotes,
 * switching tabs, editing finance and lease inputs, negotiating a price and submitting the deal.
 * Each concrete class extends one abstract base and holds only data, so the calculation and
 * network work belong to whatever receives the event. A sender fills the read-only fields through
 * the constructor, and `props` exposes the event's values as a list for comparison. Some events
 * carry no values and act as signals, which means the receiver must already hold what they refer
 * to.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import type { CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

/**
 * Common parent, so a receiver can accept the whole family as one type. A subclass that gains a
 * field normally needs it in `props` too, or two events differing only in that field will look the
 * same to a comparison.
 */
export abstract class JOVEvent extends BlocRecord {
  /**
   * The `string` annotation is needed: without it the type would be the literal 'JOVEvent', and
   * every subclass giving its own name would fail the static-side type check.
   */
  static readonly typeName: string = 'JOVEvent';
}

/** Loads the listing's quotes from the dealer's payment-calculation query. */
export class JOVRequested extends JOVEvent {
  static override readonly typeName = 'JOVRequested';
  constructor(
    readonly paymentQuery: string | undefined,
    readonly priceBreakdown: boolean,
    readonly incentivesUrl: string | undefined,
  ) {
    // The parameter properties are assigned only after this call returns, so a base constructor
    // that read `props` would find undefined in each slot.
    super();
  }
  get props(): readonly unknown[] {
    return [this.paymentQuery, this.priceBreakdown, this.incentivesUrl];
  }
}

/** The listing's pricing detail and type; the flag has no effect (every sender gives false). */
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

/** Takes the location's ZIP code once, when the calculator has none; the details page sends no zip code. */
export class JOVUpdateJOVZipCode extends JOVEvent {
  static override readonly typeName = 'JOVUpdateJOVZipCode';
  /**
   * Being optional, the argument can be left out altogether; elsewhere a possibly undefined value
   * still has to be passed explicitly.
   */
  constructor(readonly zipCode?: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zipCode];
  }
}

/** The tab shown: "finance", "lease" or "cash". */
/** The deal section's tab the shopper chose ("finance", "lease" or "cash"); all such events are equal. */
export class JOVOnTabSelected extends JOVEvent {
  static override readonly typeName = 'JOVOnTabSelected';
  constructor(readonly tab: string) {
    super();
  }
  get props(): readonly unknown[] {
    // The tab is left out of the list, so an event for "lease" compares like one for "cash"; read
    // `tab` itself to tell them apart.
    return [];
  }
}

export class JOVUpdateTradeInValue extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTradeInValue';
  /**
   * Undefined and 0 are different payloads: the first means no amount was given, the second an
   * amount of zero.
   */
  constructor(readonly value: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class JOVUpdateAmountOwed extends JOVEvent {
  static override readonly typeName = 'JOVUpdateAmountOwed';
  constructor(readonly value: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** The down payment in dollars, digits only. */
export class JOVUpdateDownPayment extends JOVEvent {
  static override readonly typeName = 'JOVUpdateDownPayment';
  /**
   * The type accepts any string, so the sender must strip symbols and separators first: "$2,500"
   * has to arrive as "2500".
   */
  constructor(readonly downPayment: string | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.downPayment];
  }
}

/** The down payment as a fraction of the price. */
export class JOVUpdateDownPaymentPercent extends JOVEvent {
  static override readonly typeName = 'JOVUpdateDownPaymentPercent';
  /**
   * A tenth of the price is sent as 0.1, not 10.
   */
  constructor(readonly value: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Turns the down-payment fraction into dollars of the listing price. */
export class JOVCalculateDownPayment extends JOVEvent {
  static override readonly typeName = 'JOVCalculateDownPayment';
  get props(): readonly unknown[] {
    // Neither the fraction nor the price travels with the event, so both must be known to the
    // receiver beforehand. With 0.1 and a price of 30000 the result is 3000.
    return [undefined];
  }
}

export class JOVUpdateTermLength extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTermLength';
  constructor(readonly value: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class JOVUpdateCreditType extends JOVEvent {
  static override readonly typeName = 'JOVUpdateCreditType';
  constructor(readonly value: string | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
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
  /**
   * Carries the switch alone; the rate itself travels in JOVUpdateCustomRate, so either can change
   * without resending the other.
   */
  constructor(readonly isCustomRatesEnabled: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.isCustomRatesEnabled];
  }
}

export class JOVUpdateIsAmountOwedEnabled extends JOVEvent {
  static override readonly typeName = 'JOVUpdateIsAmountOwedEnabled';
  /**
   * Only the switch; the amount is sent separately through JOVUpdateAmountOwed.
   */
  constructor(readonly value: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class JOVUpdateCreditRanges extends JOVEvent {
  static override readonly typeName = 'JOVUpdateCreditRanges';
  constructor(readonly value: CreditRanges | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class JOVUpdateTermLengths extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTermLengths';
  /**
   * The array is kept by reference, not copied. `readonly` stops changes through this field, but a
   * sender that later alters its own array alters the event as well.
   */
  constructor(readonly value: readonly number[] | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** The wallet's national rates changed. */
export class JOVUpdateNationalRates extends JOVEvent {
  static override readonly typeName = 'JOVUpdateNationalRates';
  get props(): readonly unknown[] {
    // A signal without the rates themselves, so the receiver has to read them from elsewhere. The
    // fixed one-element list makes every instance carry the same values.
    return [undefined];
  }
}

/** The shopper picked a quote. */
export class JOVUpdateTermPayment extends JOVEvent {
  static override readonly typeName = 'JOVUpdateTermPayment';
  constructor(readonly termPayment: TermPayment | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.termPayment];
  }
}

export class JOVRequestPaymentCustomRate extends JOVEvent {
  static override readonly typeName = 'JOVRequestPaymentCustomRate';
  /**
   * Has the same payload as JOVUpdateCustomRate, so only the class tells a request for payments
   * from a plain change of the rate.
   */
  constructor(readonly customRate: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.customRate];
  }
}

/** Asks for the quotes with taxes and fees; the flag has no effect (every sender gives false). */
export class JOVGetTaxesFeesByZip extends JOVEvent {
  static override readonly typeName = 'JOVGetTaxesFeesByZip';
  constructor(
    readonly zip: string | undefined,
    readonly flag: boolean,
    readonly paymentQuery: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip, this.flag, this.paymentQuery];
  }
}

export class JOVUpdateMilesPerYear extends JOVEvent {
  static override readonly typeName = 'JOVUpdateMilesPerYear';
  /**
   * Undefined is not allowed here, unlike in JOVUpdateTermLength, so this event cannot clear the
   * value.
   */
  constructor(readonly value: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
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

/** The shopper's offer price replaces the quote price. */
export class JOVEnableNegotiation extends JOVEvent {
  static override readonly typeName = 'JOVEnableNegotiation';
  get props(): readonly unknown[] {
    // No price is attached; the amount arrives through JOVUpdateOfferPrice.
    return [undefined];
  }
}

/** Digits only. */
export class JOVUpdateOfferPrice extends JOVEvent {
  static override readonly typeName = 'JOVUpdateOfferPrice';
  constructor(readonly offerPrice: string | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.offerPrice];
  }
}

/** Posts the deal to the online-deal platform. */
export class JOVSubmitVeloraDeal extends JOVEvent {
  static override readonly typeName = 'JOVSubmitVeloraDeal';
  constructor(
    readonly listing: Listing,
    readonly owner: Owner,
    readonly tab: JOVTabViewType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listing, this.owner, this.tab];
  }
}

/** Posts the deal and asks for the dealer's tracking link. */
export class JOVSubmitEcomerceVDPEssentialUtmUrl extends JOVEvent {
  /**
   * The constructor takes the tab before the owner, the reverse of JOVSubmitVeloraDeal, so an
   * argument list cannot be moved from one to the other unchanged. `props` follows the same order
   * as the constructor in both.
   */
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
