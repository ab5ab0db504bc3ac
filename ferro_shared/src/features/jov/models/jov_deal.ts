/*
 * Holds the inputs, quotes and amounts of a shopper's deal and turns them into a tree that can be
 * written as JSON. toJson comes first and names the properties of the request; jsonSafe then walks
 * the result and replaces the records still nested in it. A DecimalLiteral passes through that
 * walk untouched, so the text writer that runs last can still keep its fraction.
 */
import { DecimalLiteral, decimalValue } from '@ferro_shared/features/my_wallet/models/wallet_json';
import type { CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import type { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import type { JOVTabViewType } from './jov_tab_view_type';

export interface JOVDealFields {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly visitorId: string | undefined;
  readonly dealType: JOVTabViewType;
  readonly tradeInValue?: number;
  readonly amountOwed?: number;
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly termLength?: number;
  readonly creditType?: string;
  readonly customRate?: number;
  readonly isCustomRatesEnabled: boolean;
  readonly isAmountOwedEnabled: boolean;
  readonly amountFinanced: number;
  readonly creditRanges?: CreditRanges;
  readonly termLengths?: readonly number[];
  readonly monthlyPayment?: MonthlyPayment;
  readonly termPayment?: TermPayment;
  readonly termPayments?: readonly TermPayment[];
  /**
   * A Map, which JSON.stringify would write as `{}`, so toJson rebuilds it as a plain object keyed
   * by tab.
   */
  readonly totalTaxesAndFeesMap?: ReadonlyMap<JOVTabViewType, string | undefined>;
  readonly jovZipCode?: string;
  /**
   * Kept as text here; toJson parses it, and a missing or unreadable text counts as 0.
   */
  readonly dueAtSigning?: string;
  readonly cashPayment: number;
}

/** The shopper's deal as the online-deal platform takes it. */
export class JOVDeal {
  constructor(readonly fields: JOVDealFields) {}

  /**
   * The trade-in less what is owed, a missing side counting as 0: 10000 and 2500 give 7500, and
   * 3000 owed alone gives -3000. It is undefined only when both are missing, which keeps "nothing
   * entered" apart from an equity of 0.
   */
  get tradeInEquityValue(): number | undefined {
    const f = this.fields;
    return f.tradeInValue === undefined && f.amountOwed === undefined
      ? undefined
      : (f.tradeInValue ?? 0) - (f.amountOwed ?? 0);
  }

  /** Decimals carry their fraction on the wire (5000 as 5000.0); absent values are null. */
  toJson(): Record<string, unknown> {
    // Missing values become null because JSON.stringify leaves out a property that is undefined,
    // key included.
    const f = this.fields;
    const taxes = f.totalTaxesAndFeesMap;
    return {
      listing: f.listing.toJson(),
      owner: f.owner?.toJson() ?? null,
      signloId: f.visitorId ?? null,
      dealType: f.dealType,
      tradeInValue: decimalValue(f.tradeInValue),
      amountOwed: decimalValue(f.amountOwed),
      downPayment: f.downPayment ?? null,
      downPaymentPercent: decimalValue(f.downPaymentPercent),
      termLength: f.termLength ?? null,
      creditType: f.creditType ?? null,
      customRate: decimalValue(f.customRate),
      isCustomRatesEnabled: f.isCustomRatesEnabled,
      isAmountOwedEnabled: f.isAmountOwedEnabled,
      amountFinanced: decimalValue(f.amountFinanced),
      creditRanges: f.creditRanges?.toJson() ?? null,
      termLengths: f.termLengths ? [...f.termLengths] : null,
      // The quote set has no written form of its own.
      monthlyPayment: f.monthlyPayment ? {} : null,
      termPayment: f.termPayment?.toJson() ?? null,
      termPayments: f.termPayments ? f.termPayments.map((q) => q.toJson()) : null,
      totalTaxesAndFeesMap: taxes ? Object.fromEntries([...taxes].map(([k, v]) => [k, v ?? null])) : null,
      jovZipCode: f.jovZipCode ?? null,
      // Whole dollars: a text with cents is rounded (1500.50 gives 1501), not dropped to 0.
      dueAtSigning: roundHalfAwayFromZero(parseDecimalText(f.dueAtSigning ?? '0') ?? 0),
      tradeInEquityValue: decimalValue(this.tradeInEquityValue),
      cashPayment: decimalValue(f.cashPayment),
      offerDetails: null,
      device: 'android',
    };
  }
}

/**
 * True for object literals, parsed JSON objects and objects without a prototype. An instance of a
 * class has that class's prototype, so it is false, as it is for a Map or a Date.
 */
const isPlain = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * A value tree JSON can hold: plain objects and lists as they are, a record with a JSON form of its own as
 * a string of that form, any other record as `{}`.
 */
export function jsonSafe(value: unknown): unknown {
  // null needs its own check because its typeof is 'object'. A DecimalLiteral has to leave here,
  // or the branches below would treat it as a record.
  if (value === null || typeof value !== 'object' || value instanceof DecimalLiteral) return value;
  // Lists come before the isPlain check, which is false for an array and would let it fall through
  // to the record branches.
  if (Array.isArray(value)) return value.map(jsonSafe);
  if (isPlain(value))
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, jsonSafe(v)]),
    );
  // The method is called with `value` as its `this`, since a detached method would lose the
  // record's fields. Its result is made safe too before it is written as a string.
  const own = (value as { toJson?: unknown }).toJson;
  if (typeof own === 'function') return JSON.stringify(jsonSafe((own as () => unknown).call(value)));
  return {};
}
