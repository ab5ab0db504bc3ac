/*
 * Wraps the optional market-extension record of a listing, reading it from JSON and comparing by
 * it.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecord } from '../json_reader';
import { MarketExtension } from './market_extension';

export interface ProductsFields {
  readonly marketExtension?: MarketExtension;
}

/** The products a listing carries: its market-extension marks. */
export class Products extends ValueRecord implements ProductsFields {
  static readonly typeName = 'Products';
  readonly marketExtension?: MarketExtension;

  constructor(init: ProductsFields = {}) {
    super();
    this.marketExtension = init.marketExtension;
  }

  static fromJson(json: JsonMap): Products {
    // A missing or null marketExtension leaves the field absent, while a value that is not an
    // object, such as true, makes the read throw JsonKindError.
    return new Products({ marketExtension: readRecord(json, 'marketExtension', MarketExtension.fromJson) });
  }

  get props(): readonly unknown[] {
    return [this.marketExtension];
  }
}
