/*
 * Holds two optional flags read from JSON. The constructor adds no defaults, so a flag can be
 * true, false or undefined. props passes both on as they are.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool } from '../json_reader';

export interface MarketExtensionFields {
  readonly isMarketExtListing?: boolean;
  readonly isVirtualDealer?: boolean;
}

/** The market-extension marks of one listing. */
export class MarketExtension extends ValueRecord implements MarketExtensionFields {
  static readonly typeName = 'MarketExtension';
  readonly isMarketExtListing?: boolean;
  readonly isVirtualDealer?: boolean;

  constructor(init: MarketExtensionFields = {}) {
    super();
    // Kept undefined when missing, so code that tests for false must not expect an unread flag to
    // match.
    this.isMarketExtListing = init.isMarketExtListing;
    this.isVirtualDealer = init.isVirtualDealer;
  }

  static fromJson(json: JsonMap): MarketExtension {
    return new MarketExtension({
      isMarketExtListing: readBool(json, 'isMarketExtListing'),
      isVirtualDealer: readBool(json, 'isVirtualDealer'),
    });
  }

  get props(): readonly unknown[] {
    return [this.isMarketExtListing, this.isVirtualDealer];
  }
}
