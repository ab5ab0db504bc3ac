/*
 * Carries a postal address between JSON and memory as a value record whose four parts are all
 * optional. `fromJson` reads the parts as text and `toJson` writes them under the same keys.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface AddressFields {
  readonly address1?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
}

/** A postal address. */
export class Address extends ValueRecord implements AddressFields {
  static readonly typeName = 'Address';
  readonly address1?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;

  constructor(init: AddressFields = {}) {
    super();
    this.address1 = init.address1;
    this.city = init.city;
    this.state = init.state;
    this.zip = init.zip;
  }

  static fromJson(json: JsonMap): Address {
    // No part is required or checked against another, so an address may hold a city without a
    // state. The zip is read as text, a form that can hold leading zeros.
    return new Address({
      address1: readText(json, 'address1'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      zip: readText(json, 'zip'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      address1: orNull(this.address1),
      city: orNull(this.city),
      state: orNull(this.state),
      zip: orNull(this.zip),
    };
  }

  get props(): readonly unknown[] {
    return [this.address1, this.city, this.state, this.zip];
  }
}
