/*
 * Reads a listing's price data from JSON into an immutable record that is compared through props.
 * The reader settles the fallbacks once, so users of a parsed record find a number in price and in
 * the Levelmark amounts. The constructor applies none of these fallbacks.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readDate, readInt, readNum, readText } from '../json_reader';

export interface PricingDetailFields {
  readonly dealIndicator?: string;
  /**
   * After fromJson, 0 may mean that the payload had no amount; the two cases can no longer be told
   * apart.
   */
  readonly orvLmkAmount?: number;
  readonly orvLmkDelta?: number;
  readonly orvLmkHighAmount?: number;
  readonly orvLmkLowAmount?: number;
  readonly noPriceLabel?: string;
  /** No reader or writer fills it: always absent. */
  readonly payment?: unknown;
  readonly priceValidUntil?: Date;
  readonly price?: number;
  readonly msrp?: number;
}

/** A listing's price, list price, the price-guide Levelmark amount with its range, and the deal indicator. */
export class PricingDetail extends ValueRecord implements PricingDetailFields {
  static readonly typeName = 'PricingDetail';
  readonly dealIndicator?: string;
  readonly orvLmkAmount?: number;
  readonly orvLmkDelta?: number;
  readonly orvLmkHighAmount?: number;
  readonly orvLmkLowAmount?: number;
  readonly noPriceLabel?: string;
  readonly payment?: unknown;
  readonly priceValidUntil?: Date;
  readonly price?: number;
  readonly msrp?: number;

  constructor(init: PricingDetailFields = {}) {
    super();
    this.dealIndicator = init.dealIndicator;
    this.orvLmkAmount = init.orvLmkAmount;
    this.orvLmkDelta = init.orvLmkDelta;
    this.orvLmkHighAmount = init.orvLmkHighAmount;
    this.orvLmkLowAmount = init.orvLmkLowAmount;
    this.noPriceLabel = init.noPriceLabel;
    this.payment = init.payment;
    this.priceValidUntil = init.priceValidUntil;
    this.price = init.price;
    this.msrp = init.msrp;
  }

  /** The price is "salePrice", else "msrp", else 0; the Levelmark amounts are 0 when absent. */
  static fromJson(json: JsonMap): PricingDetail {
    // Read ahead of the record because it serves twice: as msrp itself, where it may stay absent,
    // and as the fallback for price. With only msrp 950 both become 950; with salePrice 900 as
    // well, price is 900. A salePrice of 0 is kept, since ?? skips only null and undefined.
    const msrp = readInt(json, 'msrp');
    return new PricingDetail({
      dealIndicator: readText(json, 'dealIndicator'),
      orvLmkAmount: readNum(json, 'orvLmkAmount') ?? 0,
      orvLmkDelta: readNum(json, 'orvLmkDelta') ?? 0,
      orvLmkHighAmount: readNum(json, 'orvLmkHighAmount') ?? 0,
      orvLmkLowAmount: readNum(json, 'orvLmkLowAmount') ?? 0,
      noPriceLabel: readText(json, 'noPriceLabel'),
      priceValidUntil: readDate(json, 'priceValidUntil'),
      msrp,
      price: readInt(json, 'salePrice') ?? msrp ?? 0,
    });
  }

  /**
   * A field left out of this list would not count when two records are compared.
   */
  get props(): readonly unknown[] {
    return [
      this.dealIndicator,
      this.orvLmkAmount,
      this.orvLmkDelta,
      this.orvLmkHighAmount,
      this.orvLmkLowAmount,
      this.noPriceLabel,
      this.payment,
      this.priceValidUntil,
      this.msrp,
      this.price,
    ];
  }
}
