import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';

/** The source of the filter metadata records. */
export interface FilterMetaDataService {
  getFilterMetaData(): Promise<SearchFilterMetaDataDto[]>;
}
