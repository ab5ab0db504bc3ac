/*
 * Holds a listing's exterior and interior colour texts, each in a full and a simplified form, read
 * from JSON and compared by value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface VehicleColorFields {
  readonly exteriorColor?: string;
  readonly exteriorColorSimple?: string;
  readonly interiorColor?: string;
  readonly interiorColorSimple?: string;
}

/** A listing's exterior and interior colours, each as shown and simplified. */
export class VehicleColor extends ValueRecord implements VehicleColorFields {
  static readonly typeName = 'VehicleColor';
  readonly exteriorColor?: string;
  readonly exteriorColorSimple?: string;
  readonly interiorColor?: string;
  readonly interiorColorSimple?: string;

  constructor(init: VehicleColorFields = {}) {
    super();
    this.exteriorColor = init.exteriorColor;
    this.exteriorColorSimple = init.exteriorColorSimple;
    this.interiorColor = init.interiorColor;
    this.interiorColorSimple = init.interiorColorSimple;
  }

  /**
   * The four texts are read independently: a missing simplified colour is not derived from the
   * full one, nor the other way round, so callers need their own fallback.
   */
  static fromJson(json: JsonMap): VehicleColor {
    return new VehicleColor({
      exteriorColor: readText(json, 'exteriorColor'),
      exteriorColorSimple: readText(json, 'exteriorColorSimple'),
      interiorColor: readText(json, 'interiorColor'),
      interiorColorSimple: readText(json, 'interiorColorSimple'),
    });
  }

  /**
   * Both forms count in comparisons, so records with the same simplified colours but different
   * full names are not equal.
   */
  get props(): readonly unknown[] {
    return [this.exteriorColor, this.exteriorColorSimple, this.interiorColor, this.interiorColorSimple];
  }
}
