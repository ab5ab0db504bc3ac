import { hashOf, ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readInt, readText } from '@ferro_shared/models/json_reader';

export interface FilterOptionFields {
  readonly disabled?: boolean;
  readonly label?: string;
  readonly selected?: boolean;
  readonly value?: string;
  readonly count?: number;
  readonly imageUrl?: string;
}

/** One choice of a facet with the number of listings that have it. */
export class FilterOption extends ValueRecord {
  static readonly typeName = 'FilterOption';
  /**
   * Read as false when the answer lacks it; an option made from a drop-down entry carries none, which each
   * list reads its own way (the make list as selectable, the series, model, trim and package lists as not).
   */
  readonly disabled?: boolean;
  readonly label?: string;
  readonly selected: boolean;
  /** The code the search service takes. */
  readonly value?: string;
  readonly count: number;
  readonly imageUrl?: string;

  constructor(init: FilterOptionFields = {}) {
    super();
    this.disabled = init.disabled;
    this.label = init.label;
    this.selected = init.selected ?? false;
    this.value = init.value;
    this.count = init.count ?? 0;
    this.imageUrl = init.imageUrl;
  }

  static fromMap(map: JsonMap): FilterOption {
    return new FilterOption({
      disabled: readBool(map, 'disabled') ?? false,
      label: readText(map, 'label'),
      selected: readBool(map, 'selected'),
      value: readText(map, 'value'),
      count: readInt(map, 'count'),
      imageUrl: readText(map, 'imageUrl'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      disabled: this.disabled ?? null,
      label: this.label ?? null,
      selected: this.selected,
      value: this.value ?? null,
      count: this.count,
      imageUrl: this.imageUrl ?? null,
    };
  }

  copyWith(patch: FilterOptionFields): FilterOption {
    return new FilterOption({
      disabled: patch.disabled ?? this.disabled,
      label: patch.label ?? this.label,
      selected: patch.selected ?? this.selected,
      value: patch.value ?? this.value,
      count: patch.count ?? this.count,
      imageUrl: patch.imageUrl ?? this.imageUrl,
    });
  }

  /** The count changes with every answer; the choice itself does not. */
  get props(): readonly unknown[] {
    return [this.disabled, this.label, this.selected, this.value, this.imageUrl];
  }

  override get hashCode(): number {
    return hashOf([this.value]);
  }

  override toString(): string {
    return this.value ?? '';
  }
}
