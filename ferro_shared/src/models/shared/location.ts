/*
 * Groups two nested records, either of which may be absent. fromJson hands each nested object to
 * its own class's reader, and props passes the resulting records to ValueRecord for comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readRecord } from '../json_reader';
import { Address } from './address';
import { Website } from './website';

export interface LocationFields {
  readonly address?: Address;
  readonly map?: Website;
}

/** A dealer's location: the postal address and a map link. */
export class Location extends ValueRecord implements LocationFields {
  static readonly typeName = 'Location';
  readonly address?: Address;
  readonly map?: Website;

  constructor(init: LocationFields = {}) {
    super();
    this.address = init.address;
    this.map = init.map;
  }

  static fromJson(json: JsonMap): Location {
    // The readers are passed as plain functions, without their class as receiver.
    return new Location({
      address: readRecord(json, 'address', Address.fromJson),
      map: readRecord(json, 'map', Website.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [this.address, this.map];
  }
}
