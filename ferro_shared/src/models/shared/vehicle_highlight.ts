/*
 * Holds the flag and the texts of a listing's urgency highlight, read from JSON and compared by
 * value. The record draws no conclusion from its fields: the flag and the texts are kept side by
 * side just as the payload gives them.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readText } from '../json_reader';

export interface VehicleHighlightFields {
  readonly isVehicleHighlight?: boolean;
  readonly urgencyDriverType?: string;
  readonly urgencyDriverValue?: string;
  readonly urgencyDriverTitle?: string;
  readonly urgencyDriverSubtitle?: string;
  readonly urgencyDriverImage?: string;
}

/** The urgency highlight that marks a listing in results. */
export class VehicleHighlight extends ValueRecord implements VehicleHighlightFields {
  static readonly typeName = 'VehicleHighlight';
  readonly isVehicleHighlight?: boolean;
  readonly urgencyDriverType?: string;
  readonly urgencyDriverValue?: string;
  readonly urgencyDriverTitle?: string;
  readonly urgencyDriverSubtitle?: string;
  readonly urgencyDriverImage?: string;

  constructor(init: VehicleHighlightFields = {}) {
    super();
    this.isVehicleHighlight = init.isVehicleHighlight;
    this.urgencyDriverType = init.urgencyDriverType;
    this.urgencyDriverValue = init.urgencyDriverValue;
    this.urgencyDriverTitle = init.urgencyDriverTitle;
    this.urgencyDriverSubtitle = init.urgencyDriverSubtitle;
    this.urgencyDriverImage = init.urgencyDriverImage;
  }

  /**
   * Nothing ties the flag to the texts here: a payload may set isVehicleHighlight without a title,
   * or give a title without the flag. An absent flag stays absent and does not become false.
   */
  static fromJson(json: JsonMap): VehicleHighlight {
    return new VehicleHighlight({
      isVehicleHighlight: readBool(json, 'isVehicleHighlight'),
      urgencyDriverType: readText(json, 'urgencyDriverType'),
      urgencyDriverValue: readText(json, 'urgencyDriverValue'),
      urgencyDriverTitle: readText(json, 'urgencyDriverTitle'),
      urgencyDriverSubtitle: readText(json, 'urgencyDriverSubtitle'),
      urgencyDriverImage: readText(json, 'urgencyDriverImage'),
    });
  }

  /**
   * Each field takes part in equality, so a change in the subtitle or image alone makes two
   * highlights differ.
   */
  get props(): readonly unknown[] {
    return [
      this.isVehicleHighlight,
      this.urgencyDriverType,
      this.urgencyDriverValue,
      this.urgencyDriverTitle,
      this.urgencyDriverSubtitle,
      this.urgencyDriverImage,
    ];
  }
}
