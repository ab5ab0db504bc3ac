import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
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

export abstract class FiltersState extends BlocRecord {
  static readonly typeName: string = 'FiltersState';
}

export class FiltersInitial extends FiltersState {
  static override readonly typeName = 'FiltersInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A search is running for this request. */
export class FiltersLoading extends FiltersState {
  static override readonly typeName = 'FiltersLoading';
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

/** Range ends and packages count once per label: the two ends of a range share one. */
const COUNTED_BY_LABEL = new Set(['startYear', 'endYear', 'minPrice', 'maxPrice', 'packages']);

/** The number of selected filters a request holds. */
export function numberOfSelectedFilters(request: SearchParametersDto | undefined): number {
  if (!request) return 0;
  const labels = new Set<string | undefined>();
  let count = 0;
  for (const entry of request.searchFilterDto) {
    if (entry.name !== undefined && COUNTED_BY_LABEL.has(entry.name)) labels.add(entry.label);
    else count++;
  }
  return count + labels.size;
}

/** The answer of the search for this request. */
export class FiltersLoaded extends FiltersState {
  static override readonly typeName = 'FiltersLoaded';
  constructor(
    readonly numOfResults: number,
    readonly searchParametersDto?: SearchParametersDto,
    readonly filters?: Filters,
    readonly locationState?: LocationFilter,
  ) {
    super();
  }

  get numberOfSelectedFilters(): number {
    return numberOfSelectedFilters(this.searchParametersDto);
  }

  /** The facets follow the request; they are not compared. */
  get props(): readonly unknown[] {
    return [this.numOfResults, this.searchParametersDto, this.locationState];
  }
}

export class FiltersError extends FiltersState implements ErrorState {
  static override readonly typeName = 'FiltersError';
  readonly isErrorState = true;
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

// Update states: each is relayed to the listing search as the matching event.

export class FiltersToggled extends FiltersState {
  static override readonly typeName = 'FiltersToggled';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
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

export class AddFiltersKeywordsSearchLoaded extends FiltersState {
  static override readonly typeName = 'AddFiltersKeywordsSearchLoaded';
  constructor(readonly keyword: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.keyword];
  }
}

export class ClearAllFiltersLoaded extends FiltersState {
  static override readonly typeName = 'ClearAllFiltersLoaded';
  readonly submitSearch = true;
  get props(): readonly unknown[] {
    return [this.submitSearch];
  }
}

export class UpdateFiltersLoaded extends FiltersState {
  static override readonly typeName = 'UpdateFiltersLoaded';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
}

export class UpdateMakeFiltersLoaded extends FiltersState {
  static override readonly typeName = 'UpdateMakeFiltersLoaded';
  constructor(
    readonly makeFilter: Filter,
    readonly previousMakeFilter: Filter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.makeFilter, this.previousMakeFilter];
  }
}

export class UpdateRangeFacetLoaded extends FiltersState {
  static override readonly typeName = 'UpdateRangeFacetLoaded';
  constructor(readonly rangeFilterOption: RangeFilterOption) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rangeFilterOption];
  }
}

/** The request and facets a mirror state carries; none for the other states. */
export function searchOf(state: FiltersState): {
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
} {
  return state instanceof FiltersLoaded || state instanceof FiltersLoading ? state : {};
}
