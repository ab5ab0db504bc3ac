/*
 * Groups a listing's labelled specification values, each an optional label and value pair read by
 * the same nested reader. Entries are independent: a payload that has only mileage gives a record
 * with just that one set. Two records are equal when their pairs are.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecord } from '../json_reader';
import { LabelValuePair } from './label_value_pair';

export interface SpecificationsFields {
  readonly interiorColor?: LabelValuePair;
  readonly transmission?: LabelValuePair;
  readonly fuelType?: LabelValuePair;
  readonly mpg?: LabelValuePair;
  readonly engine?: LabelValuePair;
  readonly driveType?: LabelValuePair;
  readonly mileage?: LabelValuePair;
}

/** The labelled specification values the details page shows. */
export class Specifications extends ValueRecord implements SpecificationsFields {
  static readonly typeName = 'Specifications';
  readonly interiorColor?: LabelValuePair;
  readonly transmission?: LabelValuePair;
  readonly fuelType?: LabelValuePair;
  readonly mpg?: LabelValuePair;
  readonly engine?: LabelValuePair;
  readonly driveType?: LabelValuePair;
  readonly mileage?: LabelValuePair;

  constructor(init: SpecificationsFields = {}) {
    super();
    this.interiorColor = init.interiorColor;
    this.transmission = init.transmission;
    this.fuelType = init.fuelType;
    this.mpg = init.mpg;
    this.engine = init.engine;
    this.driveType = init.driveType;
    this.mileage = init.mileage;
  }

  /**
   * A missing entry stays absent, but one of the wrong kind, such as the text 'V8' for engine,
   * throws JsonKindError and no record is returned at all.
   */
  static fromJson(json: JsonMap): Specifications {
    return new Specifications({
      interiorColor: readRecord(json, 'interiorColor', LabelValuePair.fromJson),
      transmission: readRecord(json, 'transmission', LabelValuePair.fromJson),
      fuelType: readRecord(json, 'fuelType', LabelValuePair.fromJson),
      mpg: readRecord(json, 'mpg', LabelValuePair.fromJson),
      engine: readRecord(json, 'engine', LabelValuePair.fromJson),
      driveType: readRecord(json, 'driveType', LabelValuePair.fromJson),
      mileage: readRecord(json, 'mileage', LabelValuePair.fromJson),
    });
  }

  /**
   * A new specification has to be added here as well as to the constructor and fromJson, or two
   * records that differ only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.interiorColor,
      this.transmission,
      this.fuelType,
      this.mpg,
      this.engine,
      this.driveType,
      this.mileage,
    ];
  }
}
