/*
 * Wraps one style code of a listing, read from JSON and compared by value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface StyleFields {
  readonly code?: string;
}

/** One style code of a listing. */
export class Style extends ValueRecord implements StyleFields {
  static readonly typeName = 'Style';
  readonly code?: string;

  constructor(init: StyleFields = {}) {
    super();
    this.code = init.code;
  }

  /**
   * The code is taken as it stands, and a missing one stays absent.
   */
  static fromJson(json: JsonMap): Style {
    return new Style({
      code: readText(json, 'code'),
    });
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}
