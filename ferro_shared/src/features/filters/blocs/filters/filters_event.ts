import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import {
  type LocationChangeValues,
  locationChangeProps,
} from '@ferro_shared/features/srp/blocs/listing_search/location_change_values';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

export abstract class FiltersEvent extends BlocRecord {
  static readonly typeName: string = 'FiltersEvent';
}

// Mirror events: the listing search's states, relayed by the results scope.

export class InitialFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'InitialFiltersRequested';
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'LoadingFiltersRequested';
  constructor(
    readonly searchParametersDto?: SearchParametersDto,
    readonly filters?: Filters,
    readonly locationState?: LocationFilter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filters, this.searchParametersDto, this.locationState];
  }
}

export class LoadedFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'LoadedFiltersRequested';
  constructor(
    readonly numOfResults: number,
    readonly searchParametersDto?: SearchParametersDto,
    readonly filters?: Filters,
    readonly locationState?: LocationFilter,
  ) {
    super();
  }
  /** The facets follow the request; they are not compared. */
  get props(): readonly unknown[] {
    return [this.numOfResults, this.searchParametersDto, this.locationState];
  }
}

export class ErrorFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'ErrorFiltersRequested';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

// Changes asked for by the filter views.

/** Adds the entry when the search lacks it, removes it when present. */
export class ToggleFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'ToggleFiltersRequested';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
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

export class AddFiltersKeywordsSearchRequested extends FiltersEvent {
  static override readonly typeName = 'AddFiltersKeywordsSearchRequested';
  constructor(readonly keyword: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.keyword];
  }
}

export class ClearAllFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'ClearAllFiltersRequested';
  readonly submitSearch = true;
  get props(): readonly unknown[] {
    return [this.submitSearch];
  }
}

/** Replaces the search's entry of the filter's field. */
export class UpdateFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'UpdateFiltersRequested';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
}

export class UpdateMakeFiltersRequested extends FiltersEvent {
  static override readonly typeName = 'UpdateMakeFiltersRequested';
  constructor(
    /** The "makeCode" facet with the edited make tree. */
    readonly makeFilter: Filter,
    /** The same facet with the make tree as it was before the edit. */
    readonly previousMakeFilter: Filter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.makeFilter, this.previousMakeFilter];
  }
}

export class UpdateRangeFacetRequested extends FiltersEvent {
  static override readonly typeName = 'UpdateRangeFacetRequested';
  constructor(readonly rangeFilterOption: RangeFilterOption) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rangeFilterOption];
  }
}
