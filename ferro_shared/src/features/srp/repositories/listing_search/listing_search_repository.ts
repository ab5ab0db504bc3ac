import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Observable } from 'rxjs';
import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import type { FilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/filter_meta_data_service';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { VdlHighlightService } from '@ferro_shared/features/srp/services/highlight/vdl_highlight_service';
import type { VdlNewCarBoostService } from '@ferro_shared/features/srp/services/new_car_boost/vdl_new_car_boost_service';
import type { VdlSpotlightService } from '@ferro_shared/features/srp/services/spotlight/vdl_spotlight_service';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';

/** The filter metadata, cached by its service after the first load. */
export type FilterMetaDataSource = FilterMetaDataService;

/** The ad-targeting data that follows the search. */
export interface AdsInfoUpdater {
  updateListings(request: SearchParametersDto): void;
}

/** The app's one search, as the features that read or change it see it. */
export interface ListingSearchRepository {
  readonly searchParametersDtoStream: Observable<SearchParametersDto>;
  readonly filtersStream: Observable<Filters | undefined>;
  readonly filterMetadataStream: Observable<SearchFilterMetaDataDto[]>;
  readonly searchResultsDtoStream: Observable<SearchResultsDto>;
  readonly meeResultsDtoStream: Observable<SearchResultsDto | undefined>;
  readonly similarResultsDtoStream: Observable<SearchResultsDto | undefined>;
  readonly searchParametersDto: SearchParametersDto;
  readonly filters: Filters;
  readonly filterMetadata: SearchFilterMetaDataDto[];
  readonly searchResultsDto: SearchResultsDto;
  readonly meeResultsDto: SearchResultsDto;
  readonly similarResultsDto: SearchResultsDto;
  /** Counts the searches whose rows were cleared; a page asked for under an older count is dropped. */
  readonly searchGeneration: number;
  updateSearchParametersDto(request: SearchParametersDto): void;
  clearSearchParametersDto(): void;
  updateFilters(filters: Filters | undefined): void;
  getFilterMetaData(): Promise<SearchFilterMetaDataDto[]>;
  searchListings(request: SearchParametersDto, numSpotlights: number): Promise<SearchResultsDto>;
  searchMees(request: SearchParametersDto): Promise<SearchResultsDto | undefined>;
  searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto | undefined>;
  clearSearchResultItemList(): void;
  adsInfoUpdateListings(request: SearchParametersDto): void;
}

/** What the app's search repository and its answers use. */
export interface MobileListingSearchRepositoryDependencies {
  readonly listingService: Pick<VdlListingService, 'search' | 'searchSimilar'>;
  readonly filterMetaDataService?: FilterMetaDataSource;
  readonly adsInfoService?: AdsInfoUpdater;
  readonly spotlightService?: Pick<
    VdlSpotlightService,
    'getPremiumSpotlightResults' | 'getStandardSpotlightResults' | 'getFeaturedSpotlightResults'
  >;
  readonly highlightService?: Pick<VdlHighlightService, 'getHighlightListings'>;
  readonly newCarBoostService?: Pick<VdlNewCarBoostService, 'getBoostedListings'>;
  /** The experiment service once it has started; without one, highlights and boosts stay off. */
  readonly experimentService?: () =>
    Pick<ExperimentService, 'isFeatureEnabled' | 'getVariableFromVariant'> | undefined;
  readonly config?: () => ConfigReader;
  readonly today?: () => Date;
}
