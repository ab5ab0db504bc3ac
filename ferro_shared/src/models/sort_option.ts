import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from './json_reader';

/** One sort choice of a list: the label the menu shows and the value the request sends. */
export class SortOption extends ValueRecord {
  static readonly typeName = 'SortOption';

  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SortOption {
    return new SortOption(
      readText(json, 'label') ?? 'Price - Highest',
      readText(json, 'value') ?? 'derivedpriceDESC',
    );
  }

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }

  get props(): readonly unknown[] {
    return [this.label, this.value];
  }
}
