import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import {
  type LocationChangeValues,
  locationChangeProps,
} from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';

export abstract class FiltersEvent extends BlocRecord {
  static readonly typeName: string = 'FiltersEvent';
}

/** The location panel asks for a location change (all five values, only one, or none after a failed lookup). */
export class LocationFiltersChangeRequested extends FiltersEvent implements LocationChangeValues {
  static override readonly typeName = 'LocationFiltersChangeRequested';
  readonly homeDeliveryIncluded?: boolean;
  readonly searchRadius?: number;
  readonly zip?: string;
  readonly state?: string;
  readonly city?: string;

  constructor(values: LocationChangeValues = {}) {
    super();
    this.homeDeliveryIncluded = values.homeDeliveryIncluded;
    this.searchRadius = values.searchRadius;
    this.zip = values.zip;
    this.state = values.state;
    this.city = values.city;
  }

  get props(): readonly unknown[] {
    return locationChangeProps(this);
  }
}
