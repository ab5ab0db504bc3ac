/*
 * Holds a listing's fuel type as three optional texts. fromJson reads them by key and the
 * constructor stores them without defaults, so an absent text stays undefined. props passes all
 * three to ValueRecord, so a difference in any of them makes two fuel types unequal.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface FuelTypeFields {
  readonly code?: string;
  readonly name?: string;
  readonly group?: string;
}

/** A listing's fuel type. */
export class FuelType extends ValueRecord implements FuelTypeFields {
  static readonly typeName = 'FuelType';
  readonly code?: string;
  readonly name?: string;
  readonly group?: string;

  constructor(init: FuelTypeFields = {}) {
    super();
    this.code = init.code;
    this.name = init.name;
    this.group = init.group;
  }

  static fromJson(json: JsonMap): FuelType {
    return new FuelType({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      group: readText(json, 'group'),
    });
  }

  get props(): readonly unknown[] {
    return [this.code, this.name, this.group];
  }
}
