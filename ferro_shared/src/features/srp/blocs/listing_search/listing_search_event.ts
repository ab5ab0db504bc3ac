import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { UriParams } from '@app/config/uri_params';
import { type LocationChangeValues, locationChangeProps } from './location_change_values';

export abstract class ListingSearchEvent extends BlocRecord {
  static readonly typeName: string = 'ListingSearchEvent';
}

/** The listing a link named no longer exists: search again and show the not-available notice. */
export class BadListingIdSearchRequested extends ListingSearchEvent {
  static override readonly typeName = 'BadListingIdSearchRequested';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The search around the one listing a link opened. */
export class UpdateSearchForDeepLink extends ListingSearchEvent {
  static override readonly typeName = 'UpdateSearchForDeepLink';
  constructor(
    readonly searchParametersDto: SearchParametersDto,
    /** The link's query parameters. */
    readonly parameters: UriParams,
    readonly listing: Listing,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto, this.parameters, this.listing];
  }
}

/** Each given value replaces the search request's own, and the search runs again. */
export class LocationChange extends ListingSearchEvent implements LocationChangeValues {
  static override readonly typeName = 'LocationChange';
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
