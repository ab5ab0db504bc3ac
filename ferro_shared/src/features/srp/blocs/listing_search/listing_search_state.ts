import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

export abstract class ListingSearchState extends BlocRecord {
  static readonly typeName: string = 'ListingSearchState';
}

export class ListingSearchInitial extends ListingSearchState {
  static override readonly typeName = 'ListingSearchInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A search runs for this request; the facets are those of the last answer. */
export class ListingSearchLoading extends ListingSearchState {
  static override readonly typeName = 'ListingSearchLoading';
  constructor(
    readonly searchParametersDto: SearchParametersDto,
    readonly filters?: Filters,
    readonly locationState?: LocationFilter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto, this.filters, this.locationState];
  }
}

export class ListingSearchLoaded extends ListingSearchState {
  static override readonly typeName = 'ListingSearchLoaded';
  constructor(
    readonly resultCount: number,
    readonly searchParametersDto: SearchParametersDto,
    readonly filters?: Filters,
    readonly locationState?: LocationFilter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.resultCount, this.searchParametersDto, this.filters, this.locationState];
  }
}

export class ListingSearchError extends ListingSearchState implements ErrorState {
  static override readonly typeName = 'ListingSearchError';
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
