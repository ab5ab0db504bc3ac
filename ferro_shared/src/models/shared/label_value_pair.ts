/*
 * Holds a label and its value, both optional texts. fromJson reads them by key, the constructor
 * stores them without defaults, and props makes both count when ValueRecord compares two pairs.
 * The value is kept as text, not parsed.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface LabelValuePairFields {
  readonly label?: string;
  readonly value?: string;
}

/** A labelled specification value. */
export class LabelValuePair extends ValueRecord implements LabelValuePairFields {
  static readonly typeName = 'LabelValuePair';
  readonly label?: string;
  readonly value?: string;

  constructor(init: LabelValuePairFields = {}) {
    super();
    this.label = init.label;
    this.value = init.value;
  }

  static fromJson(json: JsonMap): LabelValuePair {
    return new LabelValuePair({
      label: readText(json, 'label'),
      value: readText(json, 'value'),
    });
  }

  get props(): readonly unknown[] {
    return [this.label, this.value];
  }
}
