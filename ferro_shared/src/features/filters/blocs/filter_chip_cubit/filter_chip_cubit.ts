/*
 * Keeps the filter tab that belongs to the last tapped chip. The state starts as InitFilterChip,
 * and each tap translates a field name into a tab key and emits it.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';

export abstract class FilterChipState extends BlocRecord {
  static readonly typeName: string = 'FilterChipState';
}

export class InitFilterChip extends FilterChipState {
  static override readonly typeName = 'InitFilterChip';
  get props(): readonly unknown[] {
    return [];
  }
}

export class TappedOnFilterChip extends FilterChipState {
  static override readonly typeName = 'TappedOnFilterChip';
  constructor(readonly tabKey: string) {
    super();
  }
  get props(): readonly unknown[] {
    // Both ends of a range give equal props: minPrice and maxPrice each lead to priceRange.
    return [this.tabKey];
  }
}

/** Fields whose chip belongs to another tab than the field itself. */
const CHIP_TAB_KEYS: Readonly<Record<string, string>> = {
  keywordPhrases: 'keywordsSearch',
  minPrice: 'priceRange',
  maxPrice: 'priceRange',
  startYear: 'yearRange',
  endYear: 'yearRange',
};

/** Records the filter tab of the chip last tapped. */
export class FilterChipCubit extends Cubit<FilterChipState> {
  static readonly typeName = 'FilterChipCubit';

  constructor() {
    super(new InitFilterChip());
  }

  onTap(fieldName: string): void {
    // A field missing from the map is its own tab key, so bodyStyleSubtypeCode passes through
    // unchanged while startYear becomes yearRange.
    this.emit(new TappedOnFilterChip(CHIP_TAB_KEYS[fieldName] ?? fieldName));
  }
}
