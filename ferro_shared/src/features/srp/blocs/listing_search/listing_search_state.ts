/*
 * Models the stages of a listing search as read-only records: not begun, waiting on a deep link,
 * searching, results shown, or failed. The searching and loaded states are built from an object
 * whose fields are all optional; the constructor fills some gaps with defaults, and `copyWith`
 * goes through that same constructor, so a next state is a new object and the old one stays as it
 * was. `ListingSearchWork` has a slot for one of each, carrying them between events. `props` lists
 * the values that stand for a state, and not every field is in it.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { Stats } from '@ferro_shared/models/stats';
import type { ListingSearchEvent } from './listing_search_event';

/**
 * A subclass that adds fields has to override `props` too; otherwise it inherits the empty list
 * and its instances all present the same values, whatever they hold.
 */
export abstract class ListingSearchState extends BlocRecord {
  /**
   * The explicit `string` type is needed: without it the type would be the literal
   * 'ListingSearchState', and the subclasses could not override it with their own names.
   */
  static readonly typeName: string = 'ListingSearchState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ListingSearchInitial extends ListingSearchState {
  static override readonly typeName = 'ListingSearchInitial';
}

/**
 * Has the same shape as `ListingSearchInitial`, so the type checker treats the two as
 * interchangeable. Only `instanceof` or `typeName` tells them apart at run time.
 */
export class ListingSearchDeepLinkLoading extends ListingSearchState {
  static override readonly typeName = 'ListingSearchDeepLinkLoading';
}

/**
 * Serves both the constructor and `copyWith`, where a missing field means different things: the
 * constructor leaves it undefined or applies a default, while `copyWith` generally takes the
 * current value.
 */
export interface ListingSearchLoadingFields {
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
  readonly sortOptions?: readonly SortOption[];
  readonly showVehicleNotAvailable?: boolean;
  readonly isHybrid?: boolean;
  readonly searchResultsItemList?: readonly SearchResultsItem[];
}

/** A search is running. */
export class ListingSearchLoading extends ListingSearchState {
  static override readonly typeName = 'ListingSearchLoading';
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
  readonly sortOptions?: readonly SortOption[];
  readonly showVehicleNotAvailable: boolean;
  readonly isHybrid: boolean;
  /** The rows held when the search began. */
  readonly searchResultsItemList?: readonly SearchResultsItem[];

  constructor(init: ListingSearchLoadingFields = {}) {
    super();
    this.searchParametersDto = init.searchParametersDto;
    this.filters = init.filters;
    this.locationState = init.locationState;
    this.sortOptions = init.sortOptions;
    // The two flags become false when absent, so readers get a plain boolean. The other fields
    // stay undefined, which keeps "not given" distinct from an empty list.
    this.showVehicleNotAvailable = init.showVehicleNotAvailable ?? false;
    this.isHybrid = init.isHybrid ?? false;
    this.searchResultsItemList = init.searchResultsItemList;
  }

  /** Omitted fields are kept, except `isHybrid`, which is false unless given. */
  copyWith(patch: ListingSearchLoadingFields = {}): ListingSearchLoading {
    // An explicit undefined counts as omitted, so a patch can replace a filter set or location but
    // cannot clear it; that takes a new `ListingSearchLoading`. False does get through:
    // `showVehicleNotAvailable: false` overrides a held true.
    return new ListingSearchLoading({
      searchParametersDto: patch.searchParametersDto ?? this.searchParametersDto,
      filters: patch.filters ?? this.filters,
      locationState: patch.locationState ?? this.locationState,
      sortOptions: patch.sortOptions ?? this.sortOptions,
      showVehicleNotAvailable: patch.showVehicleNotAvailable ?? this.showVehicleNotAvailable,
      isHybrid: patch.isHybrid ?? false,
      searchResultsItemList: patch.searchResultsItemList ?? this.searchResultsItemList,
    });
  }

  /**
   * The held rows are not listed, so two loading states that differ only in
   * `searchResultsItemList` give the same values here.
   */
  override get props(): readonly unknown[] {
    return [
      this.filters,
      this.searchParametersDto,
      this.locationState,
      this.sortOptions,
      this.showVehicleNotAvailable,
      this.isHybrid,
    ];
  }
}

export interface ListingSearchLoadedFields {
  readonly searchResultsItemList?: readonly SearchResultsItem[];
  readonly numOfResults?: number;
  readonly canLoadMore?: boolean;
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
  readonly sortOptions?: readonly SortOption[];
  readonly showVehicleNotAvailable?: boolean;
  readonly startIndex?: number;
  readonly stats?: Stats;
  readonly numOfMeeResults?: number;
  readonly meeResultsItemList?: readonly SearchResultsItem[];
  readonly canLoadMoreMeeListing?: boolean;
  readonly numOfSimilarResults?: number;
  readonly similarResultsItemList?: readonly SearchResultsItem[];
  readonly sortOptionSelected?: SortOption;
  readonly numSpotlightResults?: number;
  readonly isHybrid?: boolean;
  readonly hybridVdpId?: number;
  readonly triggeringEvent?: ListingSearchEvent;
  readonly hasError?: boolean;
}

/** Results are shown. */
export class ListingSearchLoaded extends ListingSearchState {
  static override readonly typeName = 'ListingSearchLoaded';
  readonly searchResultsItemList?: readonly SearchResultsItem[];
  readonly numOfResults?: number;
  readonly canLoadMore: boolean;
  readonly searchParametersDto?: SearchParametersDto;
  readonly filters?: Filters;
  readonly locationState?: LocationFilter;
  readonly sortOptions?: readonly SortOption[];
  readonly showVehicleNotAvailable: boolean;
  readonly startIndex?: number;
  readonly stats?: Stats;
  readonly numOfMeeResults: number;
  readonly meeResultsItemList: readonly SearchResultsItem[];
  readonly canLoadMoreMeeListing: boolean;
  readonly numOfSimilarResults: number;
  readonly similarResultsItemList: readonly SearchResultsItem[];
  readonly sortOptionSelected?: SortOption;
  readonly numSpotlightResults: number;
  readonly isHybrid: boolean;
  readonly hybridVdpId?: number;
  readonly triggeringEvent?: ListingSearchEvent;
  /**
   * Separate from `ListingSearchError`: a loaded state with this flag still carries its rows and
   * counts. Once true, it survives each `copyWith` until a patch passes false.
   */
  readonly hasError: boolean;

  constructor(init: ListingSearchLoadedFields = {}) {
    super();
    this.searchResultsItemList = init.searchResultsItemList;
    // Kept undefined when absent, unlike the counts below that fall back to 0, so a reader must
    // handle a total that is not known.
    this.numOfResults = init.numOfResults;
    this.canLoadMore = init.canLoadMore ?? false;
    this.searchParametersDto = init.searchParametersDto;
    this.filters = init.filters;
    this.locationState = init.locationState;
    this.sortOptions = init.sortOptions;
    this.showVehicleNotAvailable = init.showVehicleNotAvailable ?? false;
    this.startIndex = init.startIndex;
    this.stats = init.stats;
    this.numOfMeeResults = init.numOfMeeResults ?? 0;
    // Lists are stored by reference, not copied, so a caller must not alter an array after handing
    // it over. An absent list gets a new empty array for each state.
    this.meeResultsItemList = init.meeResultsItemList ?? [];
    this.canLoadMoreMeeListing = init.canLoadMoreMeeListing ?? false;
    this.numOfSimilarResults = init.numOfSimilarResults ?? 0;
    this.similarResultsItemList = init.similarResultsItemList ?? [];
    this.sortOptionSelected = init.sortOptionSelected;
    this.numSpotlightResults = init.numSpotlightResults ?? 0;
    this.isHybrid = init.isHybrid ?? false;
    this.hybridVdpId = init.hybridVdpId;
    this.triggeringEvent = init.triggeringEvent;
    this.hasError = init.hasError ?? false;
  }

  /** Omitted fields are kept, except `isHybrid` (false) and `numSpotlightResults` (0) unless given. */
  copyWith(patch: ListingSearchLoadedFields = {}): ListingSearchLoaded {
    // With `numSpotlightResults` 3, `isHybrid` true and `hybridVdpId` 7, a patch of only
    // `canLoadMore: false` yields 0, false and 7. A caller that wants the first two to last must
    // pass them again, and a held `hybridVdpId` does not imply `isHybrid`. Zero, false and an
    // empty list count as given: `numOfResults: 0` replaces a held 25.
    return new ListingSearchLoaded({
      searchResultsItemList: patch.searchResultsItemList ?? this.searchResultsItemList,
      numOfResults: patch.numOfResults ?? this.numOfResults,
      canLoadMore: patch.canLoadMore ?? this.canLoadMore,
      searchParametersDto: patch.searchParametersDto ?? this.searchParametersDto,
      filters: patch.filters ?? this.filters,
      locationState: patch.locationState ?? this.locationState,
      sortOptions: patch.sortOptions ?? this.sortOptions,
      showVehicleNotAvailable: patch.showVehicleNotAvailable ?? this.showVehicleNotAvailable,
      startIndex: patch.startIndex ?? this.startIndex,
      stats: patch.stats ?? this.stats,
      numOfMeeResults: patch.numOfMeeResults ?? this.numOfMeeResults,
      meeResultsItemList: patch.meeResultsItemList ?? this.meeResultsItemList,
      canLoadMoreMeeListing: patch.canLoadMoreMeeListing ?? this.canLoadMoreMeeListing,
      numOfSimilarResults: patch.numOfSimilarResults ?? this.numOfSimilarResults,
      similarResultsItemList: patch.similarResultsItemList ?? this.similarResultsItemList,
      sortOptionSelected: patch.sortOptionSelected ?? this.sortOptionSelected,
      numSpotlightResults: patch.numSpotlightResults ?? 0,
      isHybrid: patch.isHybrid ?? false,
      hybridVdpId: patch.hybridVdpId ?? this.hybridVdpId,
      triggeringEvent: patch.triggeringEvent ?? this.triggeringEvent,
      hasError: patch.hasError ?? this.hasError,
    });
  }

  /**
   * `triggeringEvent` is not listed, so the same results reached through different events give the
   * same values here.
   */
  override get props(): readonly unknown[] {
    return [
      this.canLoadMore,
      this.numOfResults,
      this.searchResultsItemList,
      this.searchParametersDto,
      this.locationState,
      this.sortOptions,
      this.showVehicleNotAvailable,
      this.startIndex,
      this.stats,
      this.numOfMeeResults,
      this.meeResultsItemList,
      this.canLoadMoreMeeListing,
      this.numOfSimilarResults,
      this.similarResultsItemList,
      this.numSpotlightResults,
      this.isHybrid,
      this.hybridVdpId,
    ];
  }
}

export class ListingSearchError extends ListingSearchState implements ErrorState {
  static override readonly typeName = 'ListingSearchError';
  /**
   * Typed as the literal `true`, so a check of this flag can narrow a union without naming the
   * class.
   */
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    // The constructor's `readonly` parameters become fields only after this call returns, so a
    // base constructor cannot read `error` or `stackTrace`.
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
