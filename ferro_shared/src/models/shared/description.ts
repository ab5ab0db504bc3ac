/*
 * Holds a listing's short description, read from JSON as a value record. There is no `toJson` of
 * its own.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readText } from '../json_reader';

export interface DescriptionFields {
  readonly hasMore?: boolean;
  readonly label?: string;
}

/** A listing's short description and whether more text exists. */
export class Description extends ValueRecord implements DescriptionFields {
  static readonly typeName = 'Description';
  readonly hasMore?: boolean;
  readonly label?: string;

  constructor(init: DescriptionFields = {}) {
    super();
    this.hasMore = init.hasMore;
    this.label = init.label;
  }

  static fromJson(json: JsonMap): Description {
    // An absent `hasMore` is not turned into false, so callers must allow for undefined.
    // `SearchResultsItem.vehicleDescription` looks at the label alone.
    return new Description({
      hasMore: readBool(json, 'hasMore'),
      label: readText(json, 'label'),
    });
  }

  get props(): readonly unknown[] {
    return [this.hasMore, this.label];
  }
}
