/*
 * Holds a code and a name, both optional texts read by fromJson. The constructor adds no defaults,
 * and props lists both, so two types with the same code but different names are not equal.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface ListingTypeFields {
  readonly code?: string;
  readonly name?: string;
}

/** One condition type of a listing (new, used, certified…). */
export class ListingType extends ValueRecord implements ListingTypeFields {
  static readonly typeName = 'ListingType';
  readonly code?: string;
  readonly name?: string;

  constructor(init: ListingTypeFields = {}) {
    super();
    this.code = init.code;
    this.name = init.name;
  }

  static fromJson(json: JsonMap): ListingType {
    return new ListingType({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
    });
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
