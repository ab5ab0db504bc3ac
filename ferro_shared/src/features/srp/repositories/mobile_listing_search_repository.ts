/*
 * Sends searches to the listing service and republishes the filters of each answer for the filter
 * screen. The filter metadata is left entirely to a `MetadataFilterScreenSource` built from the
 * metadata service, so loading and reading it go through that one object.
 */
import { MetadataFilterScreenSource } from '@ferro_shared/features/srp/blocs/filter_screen/metadata_filter_screen_source';
import type { FilterScreenSource } from '@ferro_shared/features/srp/blocs/filter_screen/filter_screen_bloc';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import type { SearchResultsDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_results_dto';
import type { FilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/filter_meta_data_service';
import type { ListingSearchService } from '@ferro_shared/features/srp/services/listing_search/listing_search_service';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Runs listing searches and publishes each answer's facets; holds the filter metadata, sorted. */
export class MobileListingSearchRepository implements FilterScreenSource {
  static readonly typeName = 'MobileListingSearchRepository';
  private readonly metadata: MetadataFilterScreenSource;
  /**
   * Undefined until the first search has answered; later subscribers receive the latest filters at
   * once.
   */
  private readonly filters = new BehaviorSubject<Filters | undefined>(undefined);

  constructor(
    private readonly service: ListingSearchService,
    metaDataService: FilterMetaDataService,
  ) {
    this.metadata = new MetadataFilterScreenSource(metaDataService);
  }

  get filtersStream(): Observable<Filters | undefined> {
    return this.filters;
  }

  get filterMetadata(): readonly SearchFilterMetaDataDto[] {
    return this.metadata.filterMetadata;
  }

  getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    return this.metadata.getFilterMetaData();
  }

  /**
   * The filters are published before the caller receives the answer. If the service rejects, the
   * error reaches the caller and the previous filters stay in place.
   */
  async getSearchResults(request: SearchParametersDto): Promise<SearchResultsDto> {
    const answer = await this.service.getSearchResults(request);
    this.filters.next(answer.filters);
    return answer;
  }

  /**
   * Completes the filters stream for its subscribers. A search made afterwards still returns its
   * answer, but its filters are no longer published.
   */
  close(): void {
    this.filters.complete();
  }
}
