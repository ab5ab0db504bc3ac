/*
 * Reads a quote's fee and tax amounts from JSON numbers or text and holds each as text. One key
 * list drives the constructor, the reader and props, and an amount that is missing or null stays
 * absent.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { JsonKindError, type JsonMap } from '@ferro_shared/models/json_reader';

export interface TaxesFeesFields {
  readonly dealerFees?: string;
  readonly dmvFees?: string;
  readonly lenderFees?: string;
  readonly totalTax?: string;
  readonly totalTaxesFees?: string;
}

/**
 * Each name serves as both field name and JSON key, so renaming one changes what is read.
 */
const KEYS = ['dealerFees', 'dmvFees', 'lenderFees', 'totalTax', 'totalTaxesFees'] as const;

/** The itemised taxes and fees of one quote, amounts as text. */
export class TaxesFees extends ValueRecord implements TaxesFeesFields {
  static readonly typeName = 'TaxesFees';
  readonly dealerFees?: string;
  readonly dmvFees?: string;
  readonly lenderFees?: string;
  readonly totalTax?: string;
  readonly totalTaxesFees?: string;
  constructor(init: TaxesFeesFields = {}) {
    super();
    // Set in place: a quote answer makes dozens of these on every deal edit.
    const fields = this as Record<string, unknown>;
    // Only listed keys are copied, so extra properties on `init` are ignored.
    for (const key of KEYS) if (init[key] !== undefined) fields[key] = init[key];
  }
  static fromJson(json: JsonMap): TaxesFees {
    const fields: Record<string, string> = {};
    for (const key of KEYS) {
      const value = json[key];
      // Tests for absence rather than falsiness, so 0 is kept as "0" and empty text stays empty
      // text.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' && typeof value !== 'string')
        throw new JsonKindError(key, 'a number', value);
      // The number 350 becomes "350"; text passes through unchanged, with no check that it reads
      // as a number.
      fields[key] = String(value);
    }
    return new TaxesFees(fields);
  }
  get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }
}
