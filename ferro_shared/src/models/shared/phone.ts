/*
 * Holds one phone number with its label and display flags, read from JSON and compared by value
 * through props. It has no writer of its own.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readText } from '../json_reader';

export interface PhoneFields {
  readonly privateNumber?: boolean;
  readonly label?: string;
  readonly value?: string;
  readonly visible?: boolean;
}

/** A seller's phone number and how it may be shown. */
export class Phone extends ValueRecord implements PhoneFields {
  static readonly typeName = 'Phone';
  readonly privateNumber?: boolean;
  readonly label?: string;
  readonly value?: string;
  readonly visible?: boolean;

  constructor(init: PhoneFields = {}) {
    super();
    this.privateNumber = init.privateNumber;
    this.label = init.label;
    this.value = init.value;
    this.visible = init.visible;
  }

  static fromJson(json: JsonMap): Phone {
    // No defaults are filled in: a missing flag stays absent, which is distinct from false, so
    // callers must decide what an unset privateNumber or visible means.
    return new Phone({
      privateNumber: readBool(json, 'privateNumber'),
      label: readText(json, 'label'),
      value: readText(json, 'value'),
      visible: readBool(json, 'visible'),
    });
  }

  get props(): readonly unknown[] {
    return [this.privateNumber, this.label, this.value, this.visible];
  }
}
