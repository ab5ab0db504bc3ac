import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { equals } from '@ferro_shared/helpers/equality';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BehaviorSubject, type Observable } from 'rxjs';
import type {
  AdsInfoUpdater,
  FilterMetaDataSource,
  ListingSearchRepository,
} from './listing_search_repository';
import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

export interface MobileListingSearchRepositoryDependencies {
  readonly listingService: VdlListingService;
  readonly filterMetaDataService?: FilterMetaDataSource;
  readonly adsInfoService?: AdsInfoUpdater;
}

/**
 * The one shared search of the app: the request, the filters and metadata of the results, and the results of
 * the main, market-extension and similar searches, each on a stream that replays its latest value.
 */
export class MobileListingSearchRepository implements ListingSearchRepository {
  static readonly typeName = 'MobileListingSearchRepository';

  private readonly requestSubject = new BehaviorSubject<SearchParametersDto>(new SearchParametersDto());
  private readonly filtersSubject = new BehaviorSubject<Filters | undefined>(undefined);
  private readonly metadataSubject = new BehaviorSubject<SearchFilterMetaDataDto[] | undefined>(undefined);
  private readonly resultsSubject = new BehaviorSubject<SearchResultsDto>(new SearchResultsDto());
  private readonly meeSubject = new BehaviorSubject<SearchResultsDto | undefined>(undefined);
  private readonly similarSubject = new BehaviorSubject<SearchResultsDto | undefined>(undefined);
  private generation = 0;

  constructor(private readonly deps: MobileListingSearchRepositoryDependencies) {
    log(LogLevel.INFO, 'In MobileListingSearchRepository constructor');
  }

  get searchParametersDtoStream(): Observable<SearchParametersDto> {
    return this.requestSubject;
  }
  get filtersStream(): Observable<Filters | undefined> {
    return this.filtersSubject;
  }
  get filterMetadataStream(): Observable<SearchFilterMetaDataDto[]> {
    return this.metadataSubject as Observable<SearchFilterMetaDataDto[]>;
  }
  get searchResultsDtoStream(): Observable<SearchResultsDto> {
    return this.resultsSubject;
  }
  get meeResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.meeSubject;
  }
  get similarResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.similarSubject;
  }

  get searchParametersDto(): SearchParametersDto {
    return SearchParametersDto.from(this.requestSubject.value);
  }
  get filters(): Filters {
    return Filters.from(this.filtersSubject.value);
  }
  get filterMetadata(): SearchFilterMetaDataDto[] {
    return this.metadataSubject.value ?? [];
  }
  get searchResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.resultsSubject.value);
  }
  get meeResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.meeSubject.value);
  }
  get similarResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.similarSubject.value);
  }
  get searchGeneration(): number {
    return this.generation;
  }

  updateSearchParametersDto(request: SearchParametersDto): void {
    if (equals(this.requestSubject.value, request)) return;
    this.requestSubject.next(request.copyWith({ searchFilterDto: [...request.searchFilterDto] }));
  }

  clearSearchParametersDto(): void {
    this.requestSubject.next(this.searchParametersDto.copyWith({ searchFilterDto: [], keyword: [] }));
  }

  updateFilters(filters: Filters | undefined): void {
    if (equals(this.filtersSubject.value, filters)) return;
    this.filtersSubject.next(filters);
  }

  async getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    const list = (await this.deps.filterMetaDataService?.getFilterMetaData()) ?? [];
    if (list.length > 0) {
      list.sort((a, b) => a.sortNumber - b.sortNumber);
      list.forEach((entry, i) => (entry.sortNumber = i));
    }
    this.metadataSubject.next(list);
    return list;
  }

  /**
   * One main page, appended to the rows so far. A page whose search was cleared while it was on its way is
   * not appended: it would put the old search's rows into the new one.
   */
  async searchListings(request: SearchParametersDto, numSpotlights: number): Promise<SearchResultsDto> {
    const generation = this.generation;
    try {
      if (request.numberOfResults === 0) throw new RangeError('A page of 0 results was asked for');
      const page = await this.deps.listingService.search(request);
      this.addSponsoredListings(request, page, numSpotlights);
      if (generation !== this.generation) return this.searchResultsDto;
      const earlier = this.resultsSubject.value.searchResultsItemList;
      if (earlier.length > 0) page.searchResultsItemList.unshift(...earlier);
      this.resultsSubject.next(page);
      return SearchResultsDto.from(page);
    } catch {
      log(LogLevel.WARN, 'searchResultDto error when trying to call service');
      return SearchResultsDto.from(this.resultsSubject.value, { hasError: true });
    }
  }

  /** Sponsored, highlighted and boosted listings are merged here; until they are built the page passes through. */
  private addSponsoredListings(
    _request: SearchParametersDto,
    _page: SearchResultsDto,
    _count: number,
  ): void {}

  async searchMees(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    if (request.searchRadius === 0) {
      this.meeSubject.next(undefined);
      return undefined;
    }
    try {
      const page = await this.deps.listingService.search(request.copyWith({ isSupplemental: true }));
      this.publishPage(this.meeSubject, request, page);
    } catch {
      log(LogLevel.WARN, 'meeResultsDto error when trying to call service');
    }
    return this.meeSubject.value;
  }

  async searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    try {
      const ids = [
        ...this.resultsSubject.value.searchResultsItemList.map((r) => r.id),
        ...(this.meeSubject.value?.searchResultsItemList.map((r) => r.id) ?? []),
      ];
      const page = await this.deps.listingService.searchSimilar(
        request.copyWith({ isSimilar: true, excludedListingId: ids }),
      );
      this.publishPage(this.similarSubject, request, page);
    } catch (error) {
      log(LogLevel.WARN, `similarResultsDto error when trying to call service: ${String(error)}`);
    }
    return this.similarSubject.value;
  }

  private publishPage(
    subject: BehaviorSubject<SearchResultsDto | undefined>,
    request: SearchParametersDto,
    page: SearchResultsDto,
  ): void {
    const current = subject.value;
    if (request.startIndex !== 0 && current && current.searchResultsItemList.length > 0) {
      subject.next(
        current.copyWith({
          searchResultsItemList: [...current.searchResultsItemList, ...page.searchResultsItemList],
        }),
      );
    } else {
      subject.next(page);
    }
  }

  clearSearchResultItemList(): void {
    this.generation++;
    this.resultsSubject.value.searchResultsItemList.length = 0;
  }

  adsInfoUpdateListings(request: SearchParametersDto): void {
    this.deps.adsInfoService?.updateListings(request);
  }
}
