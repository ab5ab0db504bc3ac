import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readMap, readRecordList, readText } from '@ferro_shared/models/json_reader';
import { lowestQuote, type TermPayment, TermPayment as TermPaymentRecord } from './term_payment';

const LOAN_TERMS = ['36', '48', '60', '72'] as const;
const CASH_KEY = '-1';
const TIERS = ['a', 'b', 'c', 'd', 'e'] as const;
type Tier = (typeof TIERS)[number];

const isTier = (key: string | undefined): key is Tier => TIERS.includes(key as Tier);

/** Quote lists by term: the four loan terms, the lease term's list and cash ("-1"). */
export class Offer extends ValueRecord {
  static readonly typeName = 'Offer';
  constructor(
    readonly byTerm: Readonly<Partial<Record<string, readonly TermPayment[]>>> = {},
    /** The lease list, read only for a lease offer asked with a lease term. */
    readonly lease?: readonly TermPayment[],
  ) {
    super();
  }

  /** "-1", "36", "48", "60", "72" to their lists; the lease list is not among them. */
  get allOfferPaymentData(): ReadonlyMap<string, readonly TermPayment[] | undefined> {
    return new Map([CASH_KEY, ...LOAN_TERMS].map((k) => [k, this.byTerm[k]]));
  }

  get props(): readonly unknown[] {
    return [...LOAN_TERMS.map((k) => this.byTerm[k]), this.lease, this.byTerm[CASH_KEY]];
  }

  static fromJson(json: JsonMap, leaseTerm?: string): Offer {
    const byTerm: Record<string, readonly TermPayment[]> = {};
    const list = (key: string) =>
      Array.isArray(json[key]) ? readRecordList(json, key, TermPaymentRecord.fromJson) : undefined;
    for (const key of [...LOAN_TERMS, CASH_KEY]) {
      const quotes = list(key);
      if (quotes) byTerm[key] = quotes;
    }
    return new Offer(byTerm, leaseTerm === undefined || leaseTerm === '' ? undefined : list(leaseTerm));
  }

  /** An offer holding the quotes under the term when it is 36, 48, 60 or 72; else none. */
  static getFallbackOffer(term: number | undefined, quotes: readonly TermPayment[]): Offer | undefined {
    const key = term === undefined ? '' : String(term);
    return (LOAN_TERMS as readonly string[]).includes(key) ? new Offer({ [key]: quotes }) : undefined;
  }
}

/** The offers of one credit tier. */
export class CreditPayment extends ValueRecord {
  static readonly typeName = 'CreditPayment';
  constructor(
    readonly paymentOffers?: Offer,
    readonly nationalOffers?: Offer,
    readonly custom?: Offer,
    readonly leaseOffers?: Offer,
    readonly cashOffers?: Offer,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.paymentOffers, this.nationalOffers, this.custom, this.leaseOffers, this.cashOffers];
  }
  static fromJson(json: JsonMap, leaseTerm?: string): CreditPayment {
    const offer = (key: string, lease?: string) => {
      const map = readMap(json, key);
      return map === undefined ? undefined : Offer.fromJson(map, lease);
    };
    return new CreditPayment(
      offer('paymentOffers'),
      offer('nationalOffers'),
      offer('custom'),
      offer('leaseOffers', leaseTerm),
      offer('cashOffers'),
    );
  }
}

/** The offers of the five credit tiers "a" to "e". */
export class MonthlyPaymentRates extends ValueRecord {
  static readonly typeName = 'MonthlyPaymentRates';
  constructor(readonly tiers: Readonly<Partial<Record<Tier, CreditPayment>>> = {}) {
    super();
  }
  get allCreditPayment(): ReadonlyMap<string, CreditPayment | undefined> {
    return new Map(TIERS.map((k) => [k, this.tiers[k]]));
  }
  tier(key: string | undefined): CreditPayment | undefined {
    return isTier(key) ? this.tiers[key] : undefined;
  }
  get props(): readonly unknown[] {
    return TIERS.map((k) => this.tiers[k]);
  }
  static fromJson(json: JsonMap, leaseTerm?: string): MonthlyPaymentRates {
    const tiers: Partial<Record<Tier, CreditPayment>> = {};
    for (const key of TIERS) {
      const map = readMap(json, key);
      if (map) tiers[key] = CreditPayment.fromJson(map, leaseTerm);
    }
    return new MonthlyPaymentRates(tiers);
  }
  /** Rates whose tier under the key holds only the national-average offer; none for a key outside "a"–"e". */
  static getFallbackRates(
    key: string | undefined,
    offer: Offer | undefined,
  ): MonthlyPaymentRates | undefined {
    return isTier(key) ? new MonthlyPaymentRates({ [key]: new CreditPayment(undefined, offer) }) : undefined;
  }
}

export interface MonthlyPaymentFields {
  /** Credit tier key "a" to "e"; set by the caller. */
  readonly creditKey?: string;
  /** Loan term in months as text; set by the caller. */
  readonly termKey?: string;
  readonly dealerId?: string;
  /** The lease term the estimate was asked for; set by the caller. */
  readonly leaseTerm?: number;
  readonly vin?: string;
  readonly expectAvailableOffers?: boolean;
  readonly rates?: MonthlyPaymentRates;
}

/** The lowest quote of an offer under a term key, among those of "-1", "36" … "72". */
function lowestPayment(offer: Offer | undefined, termKey: string | undefined): TermPayment | undefined {
  if (!offer || termKey === undefined) return undefined;
  return lowestQuote(offer.allOfferPaymentData.get(termKey));
}

/**
 * The estimated payments of one listing. Equality covers the dealer, the offers flag, the rates and the
 * VIN only: estimates that differ only in the caller-set keys are equal.
 */
export class MonthlyPayment extends ValueRecord implements MonthlyPaymentFields {
  static readonly typeName = 'MonthlyPayment';
  readonly creditKey?: string;
  readonly termKey?: string;
  readonly dealerId?: string;
  readonly leaseTerm?: number;
  readonly vin?: string;
  readonly expectAvailableOffers?: boolean;
  readonly rates?: MonthlyPaymentRates;

  constructor(init: MonthlyPaymentFields = {}) {
    super();
    this.creditKey = init.creditKey;
    this.termKey = init.termKey;
    this.dealerId = init.dealerId;
    this.leaseTerm = init.leaseTerm;
    this.vin = init.vin;
    this.expectAvailableOffers = init.expectAvailableOffers;
    this.rates = init.rates;
  }

  static fromJson(json: JsonMap, leaseTerm?: string): MonthlyPayment {
    const rates = readMap(json, 'rates');
    return new MonthlyPayment({
      dealerId: readText(json, 'dealerId'),
      expectAvailableOffers: readBool(json, 'expectAvailableOffers'),
      vin: readText(json, 'vin'),
      rates: rates === undefined ? undefined : MonthlyPaymentRates.fromJson(rates, leaseTerm),
    });
  }

  private get creditPayment(): CreditPayment | undefined {
    return this.rates?.tier(this.creditKey);
  }
  get paymentOffer(): Offer | undefined {
    return this.creditPayment?.paymentOffers;
  }
  get nationalOffer(): Offer | undefined {
    return this.creditPayment?.nationalOffers;
  }
  get customOffer(): Offer | undefined {
    return this.creditPayment?.custom;
  }
  get leaseOffer(): Offer | undefined {
    return this.creditPayment?.leaseOffers;
  }
  get cashOffer(): Offer | undefined {
    return this.creditPayment?.cashOffers;
  }
  /** The custom-rate offer, else the national-average one, else the lenders'. */
  get currentOffer(): Offer | undefined {
    return this.customOffer ?? this.nationalOffer ?? this.paymentOffer;
  }
  /** The lowest quote of the current offer for the term. */
  get termPayment(): TermPayment | undefined {
    return lowestPayment(this.currentOffer, this.termKey);
  }
  get lenderPaymentOffer(): TermPayment | undefined {
    return lowestPayment(this.paymentOffer, this.termKey);
  }
  get leasePayment(): TermPayment | undefined {
    return lowestQuote(this.leaseOffer?.lease);
  }
  get cashPayment(): TermPayment | undefined {
    return this.cashOffer?.byTerm[CASH_KEY]?.[0];
  }
  /** The quotes of an offer under this estimate's term key. */
  quotesOf(offer: Offer | undefined): readonly TermPayment[] {
    return (this.termKey === undefined ? undefined : offer?.allOfferPaymentData.get(this.termKey)) ?? [];
  }

  get props(): readonly unknown[] {
    return [this.dealerId, this.expectAvailableOffers, this.rates, this.vin];
  }
}
