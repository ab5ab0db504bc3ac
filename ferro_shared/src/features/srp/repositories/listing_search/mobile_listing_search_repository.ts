/*
 * Holds the app's shared search state and forwards the searching itself to an answers object whose
 * code loads separately. The request, the filters and the filter metadata live here in subjects
 * and can be read from the start. The result streams, result getters and search calls go through
 * `answers`, which throws until `listingSearchAnswersCode` has been loaded. A caller therefore
 * loads that code first and then searches. Updates to the request and filters pass an equality
 * check before they are published.
 */
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { equals } from '@ferro_shared/helpers/equality';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BehaviorSubject, type Observable } from 'rxjs';
import { firstSearchRequest } from '@ferro_shared/features/srp/models/listing_search/search_at_location';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
import type * as Answers from './listing_search_answers';
import type {
  ListingSearchRepository,
  MobileListingSearchRepositoryDependencies,
} from './listing_search_repository';
import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';

/**
 * `void` drops the logger's result on purpose, so callers never wait for a log entry to be
 * written.
 */
const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

export type { MobileListingSearchRepositoryDependencies } from './listing_search_repository';

/**
 * The code of the search's answers (its pages and the sponsored rows merged into them, with their models): only a
 * search reads or asks for them, which runs in the listing search's handlers, so their code comes with the
 * handlers' (`listingSearchHandlersCode`), not with the repository that every page makes at start.
 */
export const listingSearchAnswersCode: LoadedCode<typeof Answers> = loadedCode(
  () => import('./listing_search_answers'),
);

/**
 * The one shared search of the app: the request, the filters and metadata of the results, and the results of
 * the main, market-extension and similar searches, each on a stream that replays its latest value.
 */
export class MobileListingSearchRepository implements ListingSearchRepository {
  static readonly typeName = 'MobileListingSearchRepository';

  /**
   * Seeded with a first request, so a subscriber gets a usable value at once and
   * `searchParametersDto` has something to read before any update.
   */
  private readonly requestSubject = new BehaviorSubject<SearchParametersDto>(firstSearchRequest());
  private readonly filtersSubject = new BehaviorSubject<Filters | undefined>(undefined);
  /**
   * Undefined until the first `getFilterMetaData` finishes; the `filterMetadata` getter gives an
   * empty list in that time.
   */
  private readonly metadataSubject = new BehaviorSubject<SearchFilterMetaDataDto[] | undefined>(undefined);
  /**
   * Kept for the repository's life once made. The result streams belong to this object, so a
   * second one would leave earlier subscribers listening to the wrong streams.
   */
  private answersMade: Answers.ListingSearchAnswers | undefined;

  constructor(
    private readonly deps: MobileListingSearchRepositoryDependencies,
    private readonly answersCode = listingSearchAnswersCode,
  ) {
    log(LogLevel.INFO, 'In MobileListingSearchRepository constructor');
  }

  /** The results' side, made at its first use, which comes once its code is in. */
  private get answers(): Answers.ListingSearchAnswers {
    // Read synchronously, because getters and stream accessors cannot wait for an import. Reaching
    // this point before the load is an error in the order of calls, hence the throw.
    const code = this.answersCode.loaded;
    if (!code) throw new Error("The listing search's answers were asked for before their code was in");
    return (this.answersMade ??= new code.ListingSearchAnswers(this.deps));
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
    return this.answers.searchResultsDtoStream;
  }
  get meeResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.answers.meeResultsDtoStream;
  }
  get similarResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.answers.similarResultsDtoStream;
  }

  get searchParametersDto(): SearchParametersDto {
    return SearchParametersDto.from(this.requestSubject.value);
  }
  get filters(): Filters {
    // The stream may carry undefined, but this getter goes through `Filters.from`, so its readers
    // need no check for missing filters.
    return Filters.from(this.filtersSubject.value);
  }
  get filterMetadata(): SearchFilterMetaDataDto[] {
    return this.metadataSubject.value ?? [];
  }
  get searchResultsDto(): SearchResultsDto {
    return this.answers.searchResultsDto;
  }
  get meeResultsDto(): SearchResultsDto {
    return this.answers.meeResultsDto;
  }
  get similarResultsDto(): SearchResultsDto {
    return this.answers.similarResultsDto;
  }
  get searchGeneration(): number {
    return this.answers.searchGeneration;
  }

  updateSearchParametersDto(request: SearchParametersDto): void {
    // An equal request is not published again, so subscribers do not react to a change that is
    // none.
    if (equals(this.requestSubject.value, request)) return;
    // The filter list is copied into a fresh array. If the caller's own array were stored, a later
    // push to it would alter the published request silently, and the equality check above would
    // compare the array with itself.
    this.requestSubject.next(request.copyWith({ searchFilterDto: [...request.searchFilterDto] }));
  }

  clearSearchParametersDto(): void {
    // Empties the filters and keywords and keeps the other fields of the current request. There is
    // no equality check here, so subscribers are notified even when both were already empty.
    this.requestSubject.next(this.searchParametersDto.copyWith({ searchFilterDto: [], keyword: [] }));
  }

  updateFilters(filters: Filters | undefined): void {
    if (equals(this.filtersSubject.value, filters)) return;
    this.filtersSubject.next(filters);
  }

  /**
   * Sorts the service's entries by `sortNumber` and renumbers them from zero, so 10, 3, 7 become
   * 3, 7, 10 and then 0, 1, 2. Both steps change the service's own array and entries; repeating
   * them gives the same result. Without a service the list is empty and is still published. A
   * rejected load reaches the caller and leaves the stream as it was.
   */
  async getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    const list = (await this.deps.filterMetaDataService?.getFilterMetaData()) ?? [];
    if (list.length > 0) {
      list.sort((a, b) => a.sortNumber - b.sortNumber);
      list.forEach((entry, i) => (entry.sortNumber = i));
    }
    this.metadataSubject.next(list);
    return list;
  }

  searchListings(request: SearchParametersDto, numSpotlights: number): Promise<SearchResultsDto> {
    return this.answers.searchListings(request, numSpotlights);
  }

  searchMees(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    return this.answers.searchMees(request);
  }

  searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    return this.answers.searchSimilar(request);
  }

  clearSearchResultItemList(): void {
    this.answers.clearSearchResultItemList();
  }

  adsInfoUpdateListings(request: SearchParametersDto): void {
    // Without an ads service this does nothing.
    this.deps.adsInfoService?.updateListings(request);
  }
}
