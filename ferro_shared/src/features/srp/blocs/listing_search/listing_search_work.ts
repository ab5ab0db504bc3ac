import type { FilterMake } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { RecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import type { Mutex } from 'async-mutex';
import type { ListingSearchEvent } from './listing_search_event';
import type { ListingSearchLoaded, ListingSearchLoading } from './listing_search_state';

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
  readonly searchLock: Mutex;
  lastFilterMakes: readonly FilterMake[];
  isInDeepLinkSearch: boolean;
  loadingStateValue: ListingSearchLoading | undefined;
  loadedStateValue: ListingSearchLoaded | undefined;
  searchingZipValue: string | undefined;
  add(event: ListingSearchEvent): void;
}
