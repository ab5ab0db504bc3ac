/*
 * Holds the immutable records of the wallet and converts them to and from parsed JSON.
 * MyWalletDefault is the root: its fromJson passes nested objects down to the records below it,
 * and toJson walks the same tree back. MyWalletRates is a separate tree that leads from credit
 * tier to loan term to a pair of rates. Number helpers from wallet_json keep integers and decimals
 * apart in both directions, so choosing the helper is part of the wire format. Records are changed
 * by building copies, and props lists the values that represent a record in comparisons.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import {
  asWalletMap,
  decimalValue,
  intValue,
  readAnyAsText,
  readBool,
  readDecimal,
  readInt,
  readIntList,
  readObject,
  readStrictDecimal,
  readText,
} from './wallet_json';
import { DEFAULT_LOAN_TERM } from './loan_term';

// A changed copy keeps a field whose argument is absent: it can never clear one.
const keep = <T>(next: T | undefined | null, current: T | undefined): T | undefined =>
  next === undefined || next === null ? current : next;

/**
 * The car rates are called newCar and usedCar here but newRate and usedRate on the record, so this
 * shape cannot be spread into an InterestRate; copyWith maps the names by hand.
 */
export interface InterestRateFields {
  readonly custom?: number;
  readonly isFallback?: boolean;
  readonly newCar?: number;
  readonly usedCar?: number;
}

/** The rate choice: the shopper's own APR and the offered new and used car APRs, in percent. */
export class InterestRate extends ValueRecord {
  static readonly typeName = 'InterestRate';
  constructor(
    readonly custom?: number,
    readonly isFallback?: boolean,
    readonly newRate?: number,
    readonly usedRate?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.custom, this.isFallback, this.newRate, this.usedRate];
  }
  /**
   * Zero and false are real arguments, because keep falls back only on undefined and null. With a
   * custom rate of 5.9, passing custom 0 gives 0, while passing nothing leaves 5.9.
   */
  copyWith(f: InterestRateFields): InterestRate {
    return new InterestRate(
      keep(f.custom, this.custom),
      keep(f.isFallback, this.isFallback),
      keep(f.newCar, this.newRate),
      keep(f.usedCar, this.usedRate),
    );
  }
  /**
   * Uses the lenient decimal reader, unlike Term, which reads the same "new" and "used" keys
   * strictly. An integer such as 7 is therefore accepted here but refused in the national rate
   * table.
   */
  static fromJson(json: JsonMap): InterestRate {
    return new InterestRate(
      readDecimal(json, 'custom'),
      readBool(json, 'isFallback'),
      readDecimal(json, 'new'),
      readDecimal(json, 'used'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      isFallback: this.isFallback ?? null,
      new: decimalValue(this.newRate),
      used: decimalValue(this.usedRate),
      custom: decimalValue(this.custom),
    };
  }
}

/**
 * The descriptive half of a trade-in, separated from the two money fields so that the constructor
 * can take the money by position and the rest as one object.
 */
export interface TradeInDetails {
  readonly zip?: string;
  readonly year?: number;
  readonly source?: string;
  readonly condition?: string;
  readonly amountOwedSource?: string;
  readonly trim?: string;
  readonly model?: string;
  readonly vehicleId?: number;
  readonly make?: string;
  readonly mileage?: string;
}

export interface TradeInFields extends TradeInDetails {
  readonly value?: number;
  readonly amountOwed?: number;
}

/** The trade-in vehicle and its money: value and the amount still owed, in dollars. */
export class TradeIn extends ValueRecord implements TradeInFields {
  static readonly typeName = 'TradeIn';
  readonly zip?: string;
  readonly year?: number;
  readonly source?: string;
  readonly condition?: string;
  readonly amountOwedSource?: string;
  readonly trim?: string;
  readonly model?: string;
  readonly vehicleId?: number;
  readonly make?: string;
  readonly mileage?: string;
  constructor(
    readonly value?: number,
    readonly amountOwed?: number,
    details: TradeInDetails = {},
  ) {
    super();
    // Runs after the positional fields are set, so a value or amountOwed key inside details would
    // overwrite them. The type leaves those keys out, but copyWith does pass them at run time,
    // with the same numbers.
    Object.assign(this, details);
  }
  get props(): readonly unknown[] {
    return [
      this.zip,
      this.year,
      this.source,
      this.amountOwed,
      this.condition,
      this.amountOwedSource,
      this.trim,
      this.model,
      this.vehicleId,
      this.value,
      this.make,
      this.mileage,
    ];
  }
  /**
   * Picks out the ten descriptive fields without the money. A new descriptive field has to be
   * added to both lists here, or copyWith silently loses it.
   */
  private get details(): TradeInDetails {
    const { zip, year, source, condition, amountOwedSource, trim, model, vehicleId, make, mileage } = this;
    return { zip, year, source, condition, amountOwedSource, trim, model, vehicleId, make, mileage };
  }
  copyWith(f: TradeInFields): TradeIn {
    const d = this.details;
    // Overlays the given arguments on the current details, skipping undefined and null. A value or
    // amountOwed argument lands in merged as well; that is harmless because keep picks the same
    // number for the positional argument.
    const merged: Record<string, unknown> = { ...d };
    for (const [key, value] of Object.entries(f))
      if (value !== undefined && value !== null) merged[key] = value;
    return new TradeIn(
      keep(f.value, this.value),
      keep(f.amountOwed, this.amountOwed),
      merged as TradeInDetails,
    );
  }
  static fromJson(json: JsonMap): TradeIn {
    return new TradeIn(readDecimal(json, 'value'), readDecimal(json, 'amountOwed'), {
      zip: readText(json, 'zip'),
      year: readInt(json, 'year'),
      source: readText(json, 'source'),
      condition: readText(json, 'condition'),
      amountOwedSource: readText(json, 'amountOwedSource'),
      trim: readText(json, 'trim'),
      model: readText(json, 'model'),
      vehicleId: readInt(json, 'vehicleId'),
      make: readText(json, 'make'),
      mileage: readText(json, 'mileage'),
    });
  }
  /**
   * Unset text is written as an explicit null, so the key is still present. Money goes through
   * decimalValue and prints with a fraction, 12000 as 12000.0, while year and vehicleId go through
   * intValue.
   */
  toJson(): Record<string, unknown> {
    return {
      zip: this.zip ?? null,
      year: intValue(this.year),
      source: this.source ?? null,
      amountOwed: decimalValue(this.amountOwed),
      condition: this.condition ?? null,
      amountOwedSource: this.amountOwedSource ?? null,
      trim: this.trim ?? null,
      model: this.model ?? null,
      vehicleId: intValue(this.vehicleId),
      value: decimalValue(this.value),
      make: this.make ?? null,
      mileage: this.mileage ?? null,
    };
  }
}

export interface PaymentsFields {
  /** The monthly budget in whole dollars, as decimal digits. */
  readonly budget?: string;
  /** Credit tier key, "a" to "e". */
  readonly creditType?: string;
  /** Dollars, as text. */
  readonly downPayment?: string;
  /** A fraction (0.2 is 20 %). */
  readonly downPaymentPercent?: number;
  readonly interestRate?: InterestRate;
  /**
   * Neither lease field takes part in isDifferentFrom, so changing one does not make a stored
   * estimate count as outdated.
   */
  readonly leaseMileageRange?: number;
  readonly leaseTerm?: number;
  /** Months. */
  readonly loanTerm?: number;
  readonly tradeIn?: TradeIn;
}

/** The shopper's finance inputs. */
export class Payments extends ValueRecord implements PaymentsFields {
  static readonly typeName = 'Payments';
  readonly budget?: string;
  readonly creditType?: string;
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly interestRate?: InterestRate;
  readonly leaseMileageRange?: number;
  readonly leaseTerm?: number;
  readonly loanTerm?: number;
  readonly tradeIn?: TradeIn;
  constructor(fields: PaymentsFields = {}) {
    super();
    // Copies the inputs one by one and skips undefined, so an input left out and one passed as
    // undefined build the same record. Assigning through Object.assign gets past readonly, which
    // TypeScript checks only at compile time.
    for (const [key, value] of Object.entries(fields))
      if (value !== undefined) Object.assign(this, { [key]: value });
  }
  /**
   * Covers all nine inputs, lease fields included. Two records can therefore be unequal here while
   * isDifferentFrom still answers false, for example when only leaseTerm changed.
   */
  get props(): readonly unknown[] {
    return [
      this.budget,
      this.creditType,
      this.downPayment,
      this.downPaymentPercent,
      this.interestRate,
      this.leaseMileageRange,
      this.leaseTerm,
      this.loanTerm,
      this.tradeIn,
    ];
  }
  /**
   * Lists the inputs by name as a plain object, which copyWith uses as its starting point. A new
   * input must be added here too, or each changed copy would drop it.
   */
  get fields(): PaymentsFields {
    const { budget, creditType, downPayment, downPaymentPercent, interestRate } = this;
    const { leaseMileageRange, leaseTerm, loanTerm, tradeIn } = this;
    return {
      budget,
      creditType,
      downPayment,
      downPaymentPercent,
      interestRate,
      leaseMileageRange,
      leaseTerm,
      loanTerm,
      tradeIn,
    };
  }
  copyWith(f: PaymentsFields): Payments {
    // The merge is shallow: a tradeIn or interestRate argument replaces the whole nested record.
    // To change only the zip, pass a copy made by the nested record, as in tradeIn.copyWith({ zip
    // }), or its other fields are lost.
    const merged: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(f))
      if (value !== undefined && value !== null) merged[key] = value;
    return new Payments(merged as PaymentsFields);
  }
  /** True unless the inputs that change a payment are all equal. */
  isDifferentFrom(other: Payments | undefined): boolean {
    // A missing other side counts as blank inputs, so a blank record does not differ from
    // undefined, while one with a loan term of 60 does.
    const o = other ?? new Payments();
    // MobileMonthlyPaymentRepository reuses a stored estimate while this is false, so an input
    // that starts to affect the estimate must be added here. Of the interest rate only the custom
    // value counts, and of the trade-in only its money. Comparison is strict: "4000" differs from
    // "4000.0", and an amount owed of 0 differs from an unset one.
    return (
      this.loanTerm !== o.loanTerm ||
      this.interestRate?.custom !== o.interestRate?.custom ||
      this.budget !== o.budget ||
      this.creditType !== o.creditType ||
      this.downPaymentPercent !== o.downPaymentPercent ||
      this.downPayment !== o.downPayment ||
      this.tradeIn?.value !== o.tradeIn?.value ||
      this.tradeIn?.amountOwed !== o.tradeIn?.amountOwed
    );
  }
  /**
   * The down payment fraction is read strictly: 0.0 is accepted as 0, but a bare 0 makes the whole
   * read fail. The trade-in money is lenient, so 12000 without a fraction is fine there. Missing
   * nested objects stay undefined instead of becoming blank records.
   */
  static fromJson(json: JsonMap): Payments {
    const rate = readObject(json, 'interestRate');
    const tradeIn = readObject(json, 'tradeIn');
    return new Payments({
      budget: readText(json, 'budget'),
      creditType: readText(json, 'creditType'),
      downPayment: readText(json, 'downPayment'),
      downPaymentPercent: readStrictDecimal(json, 'downPaymentPercent'),
      interestRate: rate ? InterestRate.fromJson(rate) : undefined,
      leaseMileageRange: readInt(json, 'leaseMileageRange'),
      leaseTerm: readInt(json, 'leaseTerm'),
      loanTerm: readInt(json, 'loanTerm'),
      tradeIn: tradeIn ? TradeIn.fromJson(tradeIn) : undefined,
    });
  }
  /**
   * Writes all nine keys, with null for unset inputs and unset nested records. MyWalletDefault
   * differs: it leaves out its unset sections.
   */
  toJson(): Record<string, unknown> {
    return {
      creditType: this.creditType ?? null,
      downPaymentPercent: decimalValue(this.downPaymentPercent),
      leaseMileageRange: intValue(this.leaseMileageRange),
      leaseTerm: intValue(this.leaseTerm),
      loanTerm: intValue(this.loanTerm),
      budget: this.budget ?? null,
      downPayment: this.downPayment ?? null,
      interestRate: this.interestRate?.toJson() ?? null,
      tradeIn: this.tradeIn?.toJson() ?? null,
    };
  }
}

/** URLs given by the defaults document; only `interestRate` is used. */
export class ApiUrls extends ValueRecord {
  static readonly typeName = 'ApiUrls';
  constructor(
    readonly tdl?: string,
    readonly interestRate?: string,
    readonly paymentCalculation?: string,
    readonly valuation?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tdl, this.interestRate, this.paymentCalculation, this.valuation];
  }
  static fromJson(json: JsonMap): ApiUrls {
    return new ApiUrls(
      readText(json, 'tdl'),
      readText(json, 'interestRate'),
      readText(json, 'paymentCalculation'),
      readText(json, 'valuation'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      tdl: this.tdl ?? null,
      interestRate: this.interestRate ?? null,
      paymentCalculation: this.paymentCalculation ?? null,
      valuation: this.valuation ?? null,
    };
  }
}

export class CreditRange extends ValueRecord {
  static readonly typeName = 'CreditRange';
  /** `decodedValue` keys the tier in the rate table. */
  constructor(
    readonly decodedValue?: string,
    readonly label?: string,
    readonly subLabel?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.decodedValue, this.label, this.subLabel];
  }
  static fromJson(json: JsonMap): CreditRange {
    return new CreditRange(
      readText(json, 'decodedValue'),
      readText(json, 'label'),
      readText(json, 'subLabel'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      decodedValue: this.decodedValue ?? null,
      label: this.label ?? null,
      subLabel: this.subLabel ?? null,
    };
  }
}

/**
 * This list drives comparison, reading, writing and the map of tiers, and its order is the order
 * of all four. A key added here widens CreditKey as well.
 */
export const CREDIT_KEYS = ['a', 'b', 'c', 'd', 'e'] as const;
export type CreditKey = (typeof CREDIT_KEYS)[number];

/** The five credit tiers "a" to "e". */
export class CreditRanges extends ValueRecord {
  static readonly typeName = 'CreditRanges';
  constructor(readonly tiers: Readonly<Partial<Record<CreditKey, CreditRange>>>) {
    super();
  }
  /**
   * Walks the fixed key list, so the order in which tiers were put into the object has no
   * influence on equality, and a missing tier holds its place as undefined.
   */
  get props(): readonly unknown[] {
    return CREDIT_KEYS.map((k) => this.tiers[k]);
  }
  /**
   * The map has all five keys even when tiers are missing, so test the value for undefined; has()
   * and size do not reveal a gap.
   */
  get allCreditRanges(): ReadonlyMap<string, CreditRange | undefined> {
    return new Map(CREDIT_KEYS.map((k) => [k, this.tiers[k]]));
  }
  /**
   * Keys outside the five are ignored. An empty object gives a CreditRanges without tiers, which
   * is not the same as the undefined that MyWalletDefault holds when the section is absent.
   */
  static fromJson(json: JsonMap): CreditRanges {
    const tiers: Partial<Record<CreditKey, CreditRange>> = {};
    for (const key of CREDIT_KEYS) {
      const tier = readObject(json, key);
      if (tier) tiers[key] = CreditRange.fromJson(tier);
    }
    return new CreditRanges(tiers);
  }
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of CREDIT_KEYS) {
      const tier = this.tiers[key];
      if (tier) out[key] = tier.toJson();
    }
    return out;
  }
}

/** The tiers used when the defaults document has none. */
export const DEFAULT_CREDIT_RANGES = new CreditRanges({
  a: new CreditRange('excellent', 'Excellent', '(740 - 900)'),
  b: new CreditRange('verygood', 'Very Good', '(700 - 739)'),
  c: new CreditRange('good', 'Good', '(670 - 699)'),
  d: new CreditRange('fair', 'Fair', '(630 - 669)'),
  e: new CreditRange('rebuilding', 'Rebuilding', '(580 - 629)'),
});
/**
 * The same four terms as TERM_KEYS, here as numbers. Convert a term to text before looking it up
 * in Rates: 60 becomes "60".
 */
export const DEFAULT_TERM_LENGTHS: readonly number[] = [36, 48, 60, 72];
/**
 * A tier key, not a rate table key. With the default ranges, "b" leads to the tier whose
 * decodedValue is "verygood", and that text finds the tier in MyWalletRates.
 */
export const DEFAULT_CREDIT_TYPE = 'b';
export { DEFAULT_LOAN_TERM };

/** National average APRs in percent for one loan term. */
export class Term extends ValueRecord {
  static readonly typeName = 'Term';
  constructor(
    readonly newRate?: number,
    readonly usedRate?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.newRate, this.usedRate];
  }
  /**
   * Both rates must be spelled as decimals: 7.0 reads as 7, while an integer 7 is refused and
   * fails the load of the whole table.
   */
  static fromJson(json: JsonMap): Term {
    return new Term(readStrictDecimal(json, 'new'), readStrictDecimal(json, 'used'));
  }
  toJson(): Record<string, unknown> {
    return { new: decimalValue(this.newRate), used: decimalValue(this.usedRate) };
  }
}

/**
 * Text, because JSON object keys are text. Terms not listed here are neither read, compared nor
 * written by Rates.
 */
const TERM_KEYS = ['36', '48', '60', '72'] as const;

export class Rates extends ValueRecord {
  static readonly typeName = 'Rates';
  /** By loan term: "36", "48", "60", "72". */
  constructor(readonly allRates: ReadonlyMap<string, Term | undefined>) {
    super();
  }
  /**
   * Looks up the four known terms only, so a map without "72" and one holding undefined under "72"
   * yield the same list.
   */
  get props(): readonly unknown[] {
    return TERM_KEYS.map((k) => this.allRates.get(k));
  }
  static fromJson(json: JsonMap): Rates {
    return new Rates(
      new Map(
        TERM_KEYS.map((k) => {
          // A missing term still gets an entry with undefined, so the map built here has four keys
          // whatever the document held.
          const term = readObject(json, k);
          return [k, term ? Term.fromJson(term) : undefined] as const;
        }),
      ),
    );
  }
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of TERM_KEYS) {
      const term = this.allRates.get(key);
      // Missing terms are left out instead of written as null, unlike the unset fields inside a
      // Term.
      if (term) out[key] = term.toJson();
    }
    return out;
  }
}

/** The national rates of one credit tier. */
export class MyWalletRate extends ValueRecord {
  static readonly typeName = 'MyWalletRate';
  constructor(
    readonly rates?: Rates,
    readonly label?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.label, this.rates];
  }
  static fromJson(json: JsonMap): MyWalletRate {
    const rates = readObject(json, 'rates');
    return new MyWalletRate(rates ? Rates.fromJson(rates) : undefined, readText(json, 'label'));
  }
  /**
   * An unset label is written as null, but unset rates leave no key at all.
   */
  toJson(): Record<string, unknown> {
    return { label: this.label ?? null, ...(this.rates ? { rates: this.rates.toJson() } : {}) };
  }
}

/**
 * These are the decodedValue texts of the default credit ranges, not the letters "a" to "e". A
 * range whose decodedValue is not among them finds no rates.
 */
const RATE_KEYS = ['excellent', 'verygood', 'good', 'fair', 'rebuilding'] as const;

/** The national rate table of all tiers. Compared by identity only: every load is a new table. */
export class MyWalletRates {
  static readonly typeName = 'MyWalletRates';
  constructor(readonly tiers: Readonly<Partial<Record<string, MyWalletRate>>>) {}
  /**
   * Holds all five tiers in list order, with undefined for those the table lacks, so callers need
   * a check after get().
   */
  get allMyWalletRates(): ReadonlyMap<string, MyWalletRate | undefined> {
    return new Map(RATE_KEYS.map((k) => [k, this.tiers[k]]));
  }
  static fromJson(json: JsonMap): MyWalletRates {
    const tiers: Record<string, MyWalletRate> = {};
    for (const key of RATE_KEYS) {
      const tier = readObject(json, key);
      if (tier) tiers[key] = MyWalletRate.fromJson(tier);
    }
    return new MyWalletRates(tiers);
  }
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of RATE_KEYS) {
      const tier = this.tiers[key];
      if (tier) out[key] = tier.toJson();
    }
    return out;
  }
}

export interface MyWalletDefaultFields {
  readonly apiUrls?: ApiUrls;
  readonly creditRanges?: CreditRanges;
  readonly payments?: Payments;
  readonly termLengths?: readonly number[];
}

/** The defaults document with the shopper's inputs. */
export class MyWalletDefault extends ValueRecord implements MyWalletDefaultFields {
  static readonly typeName = 'MyWalletDefault';
  readonly apiUrls?: ApiUrls;
  readonly creditRanges?: CreditRanges;
  readonly termLengths?: readonly number[];
  constructor(
    readonly payments?: Payments,
    rest: Omit<MyWalletDefaultFields, 'payments'> = {},
  ) {
    super();
    for (const [key, value] of Object.entries(rest))
      if (value !== undefined) Object.assign(this, { [key]: value });
  }
  get props(): readonly unknown[] {
    return [this.apiUrls, this.creditRanges, this.payments, this.termLengths];
  }
  /**
   * Sections are replaced whole, not merged: a payments argument must already carry the inputs to
   * be retained. An empty termLengths list is a real argument and replaces the current one.
   */
  copyWith(f: MyWalletDefaultFields): MyWalletDefault {
    return new MyWalletDefault(keep(f.payments, this.payments), {
      apiUrls: keep(f.apiUrls, this.apiUrls),
      creditRanges: keep(f.creditRanges, this.creditRanges),
      termLengths: keep(f.termLengths, this.termLengths),
    });
  }
  /**
   * Absent sections stay undefined and no defaults are filled in here, so a caller can tell an
   * empty document from one that states its values. A failure in a nested reader fails the whole
   * document.
   */
  static fromJson(json: JsonMap): MyWalletDefault {
    const apiUrls = readObject(json, 'apiUrls');
    const creditRanges = readObject(json, 'creditRanges');
    const payments = readObject(json, 'payments');
    return new MyWalletDefault(payments ? Payments.fromJson(payments) : undefined, {
      apiUrls: apiUrls ? ApiUrls.fromJson(apiUrls) : undefined,
      creditRanges: creditRanges ? CreditRanges.fromJson(creditRanges) : undefined,
      termLengths: readIntList(json, 'termLengths'),
    });
  }
  /**
   * Only sections that are set are written, so an empty document returns to "{}". A termLengths
   * list that is empty but present is still written, since an empty array is truthy.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.apiUrls) out.apiUrls = this.apiUrls.toJson();
    if (this.creditRanges) out.creditRanges = this.creditRanges.toJson();
    if (this.payments) out.payments = this.payments.toJson();
    if (this.termLengths) out.termLengths = this.termLengths.map((t) => intValue(t));
    return out;
  }
}

/** The total-budget service's answer, kept as the text of whatever value it gave. */
export class BudgetInfo extends ValueRecord {
  static readonly typeName = 'BudgetInfo';
  constructor(readonly totalBudget?: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.totalBudget];
  }
  /**
   * Accepts a number in either spelling and keeps its text: 31000 becomes "31000" and 25000.5
   * becomes "25000.5". An absent value stays undefined.
   */
  static fromJson(json: JsonMap): BudgetInfo {
    return new BudgetInfo(readAnyAsText(json, 'totalBudget'));
  }
}

/**
 * Passed on from wallet_json so that users of the records can prepare the map for fromJson with a
 * single import.
 */
export { asWalletMap };
