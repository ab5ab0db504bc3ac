/*
 * Wraps a single optional name read from JSON as a value record.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface DriveTypeFields {
  readonly name?: string;
}

/** A name-only attribute: a listing's drive type, and its transmission. */
export class DriveType extends ValueRecord implements DriveTypeFields {
  static readonly typeName = 'DriveType';
  readonly name?: string;

  constructor(init: DriveTypeFields = {}) {
    super();
    this.name = init.name;
  }

  static fromJson(json: JsonMap): DriveType {
    // `SearchResultsItem.vehicleDrivetrain` reports this name without blanks, so "All Wheel Drive"
    // becomes "allwheeldrive" unless the row is capitalised.
    return new DriveType({
      name: readText(json, 'name'),
    });
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
