import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';

/** A range choice of the price or year panel: the lower and the upper entry, both with one label. */
export class RangeFilterOption extends ValueRecord {
  static readonly typeName = 'RangeFilterOption';

  constructor(
    /** "minPrice" or "startYear". */
    readonly from: SearchFiltersDto,
    /** "maxPrice" or "endYear". */
    readonly to: SearchFiltersDto,
  ) {
    super();
  }

  copyWith(patch: { from?: SearchFiltersDto; to?: SearchFiltersDto }): RangeFilterOption {
    return new RangeFilterOption(patch.from ?? this.from, patch.to ?? this.to);
  }

  get props(): readonly unknown[] {
    return [this.from, this.to];
  }
}

/** The two range facets; the member name is the facet name the search compares against. */
export const RangeFilter = {
  priceRange: 'priceRange',
  yearRange: 'yearRange',
} as const;
export type RangeFilter = (typeof RangeFilter)[keyof typeof RangeFilter];

export function rangeFilterText(range: RangeFilter): string {
  return `RangeFilter.${range}`;
}
