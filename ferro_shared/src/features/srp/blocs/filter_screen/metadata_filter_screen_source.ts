import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import type { FilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/filter_meta_data_service';
import { EMPTY } from 'rxjs';
import type { FilterScreenSource } from './filter_screen_bloc';

/**
 * The tab source while the app has no listing-search repository: the metadata alone, sorted by its numbers
 * (ties keep their order) and renumbered from 0 in place, and no answers.
 */
export class MetadataFilterScreenSource implements FilterScreenSource {
  static readonly typeName = 'MetadataFilterScreenSource';
  readonly filtersStream = EMPTY;
  filterMetadata: readonly SearchFilterMetaDataDto[] = [];

  constructor(private readonly service: FilterMetaDataService) {}

  async getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    const list = await this.service.getFilterMetaData();
    list.sort((a, b) => a.sortNumber - b.sortNumber);
    list.forEach((record, i) => {
      record.sortNumber = i;
    });
    this.filterMetadata = list;
    return list;
  }
}
