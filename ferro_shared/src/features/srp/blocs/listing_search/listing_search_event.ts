import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { UriParams } from '@ferro_shared/config/uri_params';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SortOption } from '@ferro_shared/models/sort_option';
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

/** A filter value switched on or off. */
export class ToggleFilter extends ListingSearchEvent {
  static override readonly typeName = 'ToggleFilter';
  constructor(readonly searchFiltersDto: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchFiltersDto];
  }
}

/** A panel's value replaced. */
export class UpdateFilter extends ListingSearchEvent {
  static override readonly typeName = 'UpdateFilter';
  constructor(readonly searchFiltersDto: SearchFiltersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchFiltersDto];
  }
}

/** The make panel's edit: the edited make filter and the make filter as the results last gave it. */
export class UpdateMakeFilter extends ListingSearchEvent {
  static override readonly typeName = 'UpdateMakeFilter';
  constructor(
    readonly makeFilter: Filter,
    readonly childFilter?: Filter,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.makeFilter, this.childFilter];
  }
}

/** A suggestion picked on the keyword screen. */
export class SelectAutoCompleteSuggestion extends ListingSearchEvent {
  static override readonly typeName = 'SelectAutoCompleteSuggestion';
  constructor(
    readonly typedText: string,
    readonly suggestion: unknown,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.typedText, this.suggestion];
  }
}

/** The results list asks for the next page of exact results. */
export class LoadMoreResults extends ListingSearchEvent {
  static override readonly typeName = 'LoadMoreResults';
  constructor(readonly numSpotlightResults: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.numSpotlightResults];
  }
}

/** The results list asks for the next page of market-extension results. */
export class LoadMoreMeeResults extends ListingSearchEvent {
  static override readonly typeName = 'LoadMoreMeeResults';
  constructor(
    readonly canLoadMoreMeeListing: boolean,
    readonly startIndex: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.canLoadMoreMeeListing, this.startIndex];
  }
}

/** A new sort; the search restarts at the first result. */
export class UpdateSort extends ListingSearchEvent {
  static override readonly typeName = 'UpdateSort';
  constructor(
    readonly sortOption: SortOption,
    readonly isHybridVdp: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.sortOption, this.isHybridVdp];
  }
}

/** A price or year range chosen. */
export class UpdateRangeFacet extends ListingSearchEvent {
  static override readonly typeName = 'UpdateRangeFacet';
  constructor(readonly rangeFilterOption: RangeFilterOption) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.rangeFilterOption];
  }
}

/** A search of given filter entries (home tiles, style and budget searches). */
export class AddFiltersForCustomSearch extends ListingSearchEvent {
  static override readonly typeName = 'AddFiltersForCustomSearch';
  constructor(readonly searchFiltersDtoList: readonly SearchFiltersDto[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchFiltersDtoList];
  }
}

/** Every filter removed; the search runs again when `shouldSubmit` is set. */
export class ClearAllFilters extends ListingSearchEvent {
  static override readonly typeName = 'ClearAllFilters';
  constructor(readonly shouldSubmit: boolean) {
    super();
  }
  /** Any two clear-alls are equal, whether they submit or not. */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The vehicle-not-available notice goes. */
export class ClearVehicleNoLongerAvailable extends ListingSearchEvent {
  static override readonly typeName = 'ClearVehicleNoLongerAvailable';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A new search from a given request (saved and recent searches, push messages, the details page). */
export class SearchRequested extends ListingSearchEvent {
  static override readonly typeName = 'SearchRequested';
  readonly showVehicleNotAvailable: boolean;
  readonly hasNewResults: boolean;
  readonly useNewestSort: boolean;
  readonly lastExecuteTime: number;
  constructor(
    readonly searchParametersDto: SearchParametersDto,
    options: {
      readonly showVehicleNotAvailable?: boolean;
      readonly hasNewResults?: boolean;
      readonly useNewestSort?: boolean;
      readonly lastExecuteTime?: number;
    } = {},
  ) {
    super();
    this.showVehicleNotAvailable = options.showVehicleNotAvailable ?? false;
    this.hasNewResults = options.hasNewResults ?? false;
    this.useNewestSort = options.useNewestSort ?? false;
    this.lastExecuteTime = options.lastExecuteTime ?? 0;
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto, this.showVehicleNotAvailable];
  }
}

/** Keyword text typed into the filter panel. */
export class AddFilterKeywordsSearch extends ListingSearchEvent {
  static override readonly typeName = 'AddFilterKeywordsSearch';
  constructor(readonly keyword: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.keyword];
  }
}

/** Runs a search: the given request, or the repository's current one. */
export class SubmitSearch extends ListingSearchEvent {
  static override readonly typeName = 'SubmitSearch';
  constructor(
    readonly searchParametersDto?: SearchParametersDto,
    readonly isHybridVdp: boolean = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto, this.isHybridVdp];
  }
}
