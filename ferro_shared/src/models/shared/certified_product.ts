/*
 * Wraps the id of a listing's certified programme as a value record that can be read from JSON and
 * written back under the same key.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface CertifiedProductFields {
  readonly id?: string;
}

/** A listing's certified pre-owned programme. */
export class CertifiedProduct extends ValueRecord implements CertifiedProductFields {
  static readonly typeName = 'CertifiedProduct';
  readonly id?: string;

  constructor(init: CertifiedProductFields = {}) {
    super();
    this.id = init.id;
  }

  static fromJson(json: JsonMap): CertifiedProduct {
    // An object without an id still yields a record, so having a `CertifiedProduct` does not prove
    // that its `id` is set.
    return new CertifiedProduct({
      id: readText(json, 'id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
    };
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
