import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { UriParams } from '@app/config/uri_params';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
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

/** Replaces the request's entries of the range's two fields and searches from the first result. */
export class UpdateRangeFacet extends ListingSearchEvent {
  static override readonly typeName = 'UpdateRangeFacet';
  constructor(readonly rangeFilterOption: RangeFilterOption) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rangeFilterOption];
  }
}

/** Rebuilds the request's make, series, model, trim and package entries from the edited make tree. */
export class UpdateMakeFilter extends ListingSearchEvent {
  static override readonly typeName = 'UpdateMakeFilter';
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

/** Replaces the first entry of the same field. */
export class UpdateFilter extends ListingSearchEvent {
  static override readonly typeName = 'UpdateFilter';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** Removes the entry when selected, else adds it. */
export class ToggleFilter extends ListingSearchEvent {
  static override readonly typeName = 'ToggleFilter';
  constructor(readonly filter: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** Drops every entry and keyword phrase; searches again when `submitSearch` is set. */
export class ClearAllFilters extends ListingSearchEvent {
  static override readonly typeName = 'ClearAllFilters';
  constructor(readonly submitSearch: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.submitSearch];
  }
}

/** Adds the comma-separated parts of the text as keyword phrases. */
export class AddFilterKeywordsSearch extends ListingSearchEvent {
  static override readonly typeName = 'AddFilterKeywordsSearch';
  constructor(readonly keyword: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.keyword];
  }
}

/** Starts a new search from the request. */
export class SearchRequested extends ListingSearchEvent {
  static override readonly typeName = 'SearchRequested';
  constructor(readonly searchParametersDto: SearchParametersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto];
  }
}

/** Sorts the current search anew. */
export class SortRequested extends ListingSearchEvent {
  static override readonly typeName = 'SortRequested';
  constructor(readonly sortBy: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.sortBy];
  }
}
