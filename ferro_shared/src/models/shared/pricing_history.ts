import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, parseDecimalText, readText } from '../json_reader';

// Everything but letters, digits, underscore, white space and the decimal point: currency signs, grouping.
const NON_NUMERIC = /[^\w\s.]+/g;

export interface PricingHistoryFields {
  readonly dateUpdated?: string;
  readonly price?: string;
}

/** One earlier price of a listing (a formatted price text). */
export class PricingHistory extends ValueRecord implements PricingHistoryFields {
  static readonly typeName = 'PricingHistory';
  readonly dateUpdated?: string;
  readonly price?: string;

  constructor(init: PricingHistoryFields = {}) {
    super();
    this.dateUpdated = init.dateUpdated;
    this.price = init.price;
  }

  static fromJson(json: JsonMap): PricingHistory {
    return new PricingHistory({
      dateUpdated: readText(json, 'dateUpdated'),
      price: readText(json, 'price'),
    });
  }

  /**
   * The price as a number: currency signs and grouping dropped, the decimal point kept ("$1,250" gives
   * 1250, "$9.50" gives 9.5). Absent when there is no price or what remains is not a number, so the
   * analytics paths that read it by name never stop on it.
   */
  getRawPrice(): number | undefined {
    if (this.price === undefined || this.price === '') return undefined;
    return parseDecimalText(this.price.replace(NON_NUMERIC, ''));
  }

  get props(): readonly unknown[] {
    return [this.dateUpdated, this.price];
  }
}
