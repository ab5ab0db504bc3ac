/*
 * Holds one page of catalogue items as an immutable value that can be read from JSON, written back
 * and compared. The item list is an empty array when the input has none, while the paging fields
 * stay undefined, so a page made from an empty object has no items and no count.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { BixItem } from '@ferro_shared/models/bix_item';
import { type JsonMap, readInt, readRecordList, readText } from '@ferro_shared/models/json_reader';

export interface BixItemsFields {
  readonly href?: string;
  readonly limit?: number;
  readonly count?: number;
  readonly items?: readonly BixItem[];
}

/** One page of the valuation catalogue. */
export class BixItems extends ValueRecord {
  static readonly typeName = 'BixItems';
  readonly href?: string;
  readonly limit?: number;
  readonly count?: number;
  readonly items: readonly BixItem[];

  constructor(init: BixItemsFields = {}) {
    super();
    this.href = init.href;
    this.limit = init.limit;
    this.count = init.count;
    this.items = init.items ?? [];
  }

  static fromJson(json: JsonMap): BixItems {
    // Each element goes through the item's own reader, so one wrongly typed item makes the whole
    // page throw.
    return new BixItems({
      href: readText(json, 'href'),
      limit: readInt(json, 'limit'),
      count: readInt(json, 'count'),
      items: readRecordList(json, 'items', BixItem.fromJson) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      href: this.href ?? null,
      limit: this.limit ?? null,
      count: this.count ?? null,
      items: this.items.map((item) => item.toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [this.href, this.limit, this.count, this.items];
  }
}
