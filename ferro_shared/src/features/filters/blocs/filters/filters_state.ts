import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import {
  type LocationChangeValues,
  locationChangeProps,
} from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';

export abstract class FiltersState extends BlocRecord {
  static readonly typeName: string = 'FiltersState';
}

/** The location of the filters changed; the results orchestrator turns it into the search's location change. */
export class LocationFiltersChanged extends FiltersState implements LocationChangeValues {
  static override readonly typeName = 'LocationFiltersChanged';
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
