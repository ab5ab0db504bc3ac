/*
 * Carries a label and a value from JSON and back under the same two keys. Both are optional texts,
 * and props makes both count in comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface MileageFields {
  readonly label?: string;
  readonly value?: string;
}

/** A listing's mileage as a label and a display value. */
export class Mileage extends ValueRecord implements MileageFields {
  static readonly typeName = 'Mileage';
  readonly label?: string;
  readonly value?: string;

  constructor(init: MileageFields = {}) {
    super();
    this.label = init.label;
    this.value = init.value;
  }

  static fromJson(json: JsonMap): Mileage {
    return new Mileage({
      label: readText(json, 'label'),
      value: readText(json, 'value'),
    });
  }

  toJson(): Record<string, unknown> {
    // The value goes out as text, just as it was read, and an absent one keeps its key.
    return {
      label: orNull(this.label),
      value: orNull(this.value),
    };
  }

  get props(): readonly unknown[] {
    return [this.label, this.value];
  }
}
