import type { FilterMake } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { RecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import type { Turns } from '@ferro_shared/helpers/turns_by_key';
import type { ListingSearchEvent } from './listing_search_event';
import type {
  ListingSearchLoaded,
  ListingSearchLoadedFields,
  ListingSearchLoading,
  ListingSearchState,
} from './listing_search_state';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import type { Emitter } from '@platform/bloc';

/** The app-wide location of the search, set by the location state holder. */
export interface SearchLocationSource {
  get(): LocationFilter | undefined;
  set(location: LocationFilter): void;
  /** Resolves once the app has found the shopper's location, or given up on it. */
  settled?(): Promise<void>;
  /** While the location stands in for the shopper's own, still to come: what settles once that is current. */
  ownToCome?(): Promise<void> | undefined;
}

/** What the handlers work on: the holder's collaborators and the state its searches carry between events. */
export interface ListingSearchWork {
  readonly listingSearchRepository: ListingSearchRepository;
  readonly recommendedFilterChipsRepository: RecommendedFilterChipsRepository;
  readonly location: SearchLocationSource;
  areRecommendedFiltersEnabled: boolean;
  /** Held by the submit and deep-link bodies; FIFO and not reentrant. */
  readonly searchLock: Turns;
  lastFilterMakes: readonly FilterMake[];
  isInDeepLinkSearch: boolean;
  loadingStateValue: ListingSearchLoading | undefined;
  loadedStateValue: ListingSearchLoaded | undefined;
  searchingZipValue: string | undefined;
  add(event: ListingSearchEvent): void;
}

/**
 * What the later bodies (`ListingSearchLaterHandlers`) share with the handlers (`ListingSearchHandlers`): the
 * working state and its helpers.
 */
export interface HandlersCore {
  readonly w: ListingSearchWork;
  readonly loadingState: ListingSearchLoading;
  readonly loadedState: ListingSearchLoaded;
  withLocation(request: SearchParametersDto): SearchParametersDto;
  sortMakesInFilterMake(filters: readonly Filter[]): Filter[];
  convertSuggestions(chips: readonly SearchSuggestion[], request: SearchParametersDto): SearchParametersDto;
  numberOfResults(
    answer: SearchResultsDto,
    meeTotal: number,
    request: SearchParametersDto,
    hybridVdpId: number | undefined,
  ): number;
  loadSimilarResult(
    request: SearchParametersDto,
    event: ListingSearchEvent,
    emit: Emitter<ListingSearchState>,
  ): Promise<void>;
  firstPageLoaded(
    request: SearchParametersDto,
    answer: SearchResultsDto,
    mee: SearchResultsDto | undefined,
    filters: Filters,
    fields: ListingSearchLoadedFields,
  ): ListingSearchLoaded;
}
