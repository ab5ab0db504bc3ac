import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readIntList, readText } from '@ferro_shared/models/json_reader';

/** A titled subset of a facet's options, given by their positions (the feature groups). */
export class FilterOptionsGroup extends ValueRecord {
  static readonly typeName = 'FilterOptionsGroup';

  constructor(
    readonly title?: string,
    /** Positions in the facet's options; absent, not empty, when the answer has none. */
    readonly expansionGroupSubIndex?: readonly number[],
  ) {
    super();
  }

  static fromMap(map: JsonMap): FilterOptionsGroup {
    return new FilterOptionsGroup(readText(map, 'title'), readIntList(map, 'expansionGroupSubIndex'));
  }

  toMap(): Record<string, unknown> {
    return { title: this.title ?? null, expansionGroupSubIndex: this.expansionGroupSubIndex ?? null };
  }

  copyWith(patch: { title?: string; expansionGroupSubIndex?: readonly number[] }): FilterOptionsGroup {
    return new FilterOptionsGroup(
      patch.title ?? this.title,
      patch.expansionGroupSubIndex ?? this.expansionGroupSubIndex,
    );
  }

  get props(): readonly unknown[] {
    return [this.title, this.expansionGroupSubIndex];
  }
}
