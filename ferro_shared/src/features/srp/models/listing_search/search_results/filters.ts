import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Filter } from './filter';
import type { FilterOption } from './filter_option';

/** The facets of one search answer. */
export class Filters extends ValueRecord {
  static readonly typeName = 'Filters';

  constructor(readonly filters?: readonly Filter[]) {
    super();
  }

  /** Shares the other's list; none gives a value without a list. */
  static from(other: Filters | undefined): Filters {
    return new Filters(other?.filters);
  }

  getFilterByFieldName(name: string): Filter | undefined {
    return this.filters?.find((f) => f.fieldName === name);
  }

  getOptionsByFieldName(name: string): readonly FilterOption[] {
    return this.getFilterByFieldName(name)?.options ?? [];
  }

  /** The "featureCode" options at the positions of the group titled `title`. */
  getOptionsByFieldNameWithOptionGroups(title: string): FilterOption[] {
    const group = this.getFilterByFieldName('featureCode')?.optionsGroups.find((g) => g.title === title);
    const options = this.getOptionsByFieldName('featureCode');
    // A position outside the options is skipped.
    return (group?.expansionGroupSubIndex ?? []).flatMap((i) =>
      i >= 0 && i < options.length ? [options[i]] : [],
    );
  }

  copyWith(patch: { filters?: readonly Filter[] }): Filters {
    return new Filters(patch.filters ?? this.filters);
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}
