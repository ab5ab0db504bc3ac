/*
 * Runs the main, market-extension and similar searches and publishes their results on three
 * subjects. A main page passes through the spotlight, highlight and boost steps, which insert rows
 * into the page's own list, before it is joined to the earlier rows and published. The similar
 * search leaves out the ids that the other two hold at that moment, so it has to run after them.
 * `clearSearchResultItemList` starts a new main search: it empties the shared row list and raises
 * the generation by which late main pages are recognised.
 */
import { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  insertBoosts,
  insertHighlight,
  insertSpotlights,
  shouldShowNewCarBoostVehicles,
  spotlightOffsets,
} from './sponsored_listings_merge';
import type { MobileListingSearchRepositoryDependencies } from './listing_search_repository';

// The answers of the app's one search: its main, market-extension and similar pages, with the sponsored rows merged
// in. Only a search needs them, so they come with the listing search's handlers, not with the repository that every
// page makes at start.

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

const NEW_CAR_BOOST = 'new_car_boost_on_srp';
const VEHICLE_HIGHLIGHT = 'vehicle_highlight_in_app';

/** The results of the main, market-extension and similar searches, each on a stream that replays its latest value. */
export class ListingSearchAnswers {
  private readonly resultsSubject = new BehaviorSubject<SearchResultsDto>(new SearchResultsDto());
  private readonly meeSubject = new BehaviorSubject<SearchResultsDto | undefined>(undefined);
  private readonly similarSubject = new BehaviorSubject<SearchResultsDto | undefined>(undefined);
  /**
   * Raised by each clear. `searchListings` compares it before and after its requests to tell
   * whether its page still belongs to the current search.
   */
  private generation = 0;

  // Boost and highlight settings, read from the experiments.
  private newCarBoostValuesRead = false;
  private isNewCarBoostEnabled = false;
  private newCarBoostFirstIndex = 6;
  private newCarBoostNextIndex = 15;
  private newCarBoostPages = 0;
  private vehicleHighlightIndex = 10;

  constructor(private readonly deps: MobileListingSearchRepositoryDependencies) {}

  get searchResultsDtoStream(): Observable<SearchResultsDto> {
    return this.resultsSubject;
  }
  get meeResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.meeSubject;
  }
  get similarResultsDtoStream(): Observable<SearchResultsDto | undefined> {
    return this.similarSubject;
  }
  /**
   * A new record on each read, but over the subject's own row list, so a later clear empties it
   * too.
   */
  get searchResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.resultsSubject.value);
  }
  /**
   * The stream gives undefined while there is no result; this getter gives an empty record
   * instead.
   */
  get meeResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.meeSubject.value);
  }
  get similarResultsDto(): SearchResultsDto {
    return SearchResultsDto.from(this.similarSubject.value);
  }
  get searchGeneration(): number {
    return this.generation;
  }

  /**
   * One main page, appended to the rows so far. A page whose search was cleared while it was on its way is
   * not appended: it would put the old search's rows into the new one.
   */
  async searchListings(request: SearchParametersDto, numSpotlights: number): Promise<SearchResultsDto> {
    // Has to be taken before the first await, or a clear during the settings read would go
    // unnoticed.
    const generation = this.generation;
    try {
      await this.setNewCarBoostValues(request);
      // Thrown inside the `try`, so the caller gets an error record and not a rejection. It also
      // keeps the division below from giving NaN or Infinity.
      if (request.numberOfResults === 0) throw new RangeError('A page of 0 results was asked for');
      // Pages count from 1: a start index of 40 with 20 results a page is page 3.
      const pageNumber = Math.floor(request.startIndex / request.numberOfResults) + 1;
      // A page limit of 0 means no limit. With a limit of 2, pages 1 and 2 get boosts and page 3
      // does not.
      const withBoost =
        this.isNewCarBoostEnabled &&
        (this.newCarBoostPages === 0 || this.newCarBoostPages >= pageNumber) &&
        this.shouldShowNewCarBoostVehicles(request);
      const [searched, boosts] = await Promise.all([
        this.deps.listingService.search(request),
        withBoost && this.deps.newCarBoostService
          ? this.deps.newCarBoostService.getBoostedListings(request)
          : Promise.resolve([]),
      ]);
      // The order matters because each step inserts by position into the rows left by the one
      // before: boost positions already count the spotlights and the highlight.
      let page = await this.addSpotlightListings(request, searched);
      page = await this.addHighlightListings(request, page, numSpotlights);
      page = this.addNewCarBoostListings(page, boosts);
      // No await follows this check, so a clear cannot slip in between it and the publishing
      // below.
      if (generation !== this.generation) return this.searchResultsDto;
      // The earlier rows are put in front of the new page's rows, and the new page becomes the
      // current value. The total, filters and stats are therefore those of the latest page, while
      // the rows cover all pages so far.
      const earlier = this.resultsSubject.value.searchResultsItemList;
      if (earlier.length > 0) page.searchResultsItemList.unshift(...earlier);
      this.resultsSubject.next(page);
      return SearchResultsDto.from(page);
    } catch {
      log(LogLevel.WARN, 'searchResultDto error when trying to call service');
      // Nothing is published on failure. The stream keeps its last value, and only the returned
      // record carries the error mark, over the rows loaded so far.
      return SearchResultsDto.from(this.resultsSubject.value, { hasError: true });
    }
  }

  private get config(): ConfigReader {
    return this.deps.config?.() ?? AppConfig.instance;
  }

  /** Reads the boost settings once; an overlapping call goes on with the values not yet read. */
  async setNewCarBoostValues(_request: SearchParametersDto): Promise<void> {
    if (this.newCarBoostValuesRead) return;
    // Set before the first await, so that overlapping calls do not read the settings twice.
    this.newCarBoostValuesRead = true;
    const experiments = this.deps.experimentService?.();
    if (!experiments || !(await experiments.isFeatureEnabled(NEW_CAR_BOOST))) return;
    this.isNewCarBoostEnabled = await experiments.getVariableFromVariant(NEW_CAR_BOOST, 'NCB_ENABLE', false);
    // Both positions are lowered by one after reading: the defaults 6 and 15 become 5 and 14.
    this.newCarBoostFirstIndex =
      (await experiments.getVariableFromVariant(NEW_CAR_BOOST, 'NCB_FIRST_INDEX', 6, 'integer')) - 1;
    this.newCarBoostNextIndex =
      (await experiments.getVariableFromVariant(NEW_CAR_BOOST, 'NCB_NEXT_INDEX', 15, 'integer')) - 1;
    this.newCarBoostPages = await experiments.getVariableFromVariant(
      NEW_CAR_BOOST,
      'NCB_PAGES',
      0,
      'integer',
    );
  }

  private shouldShowNewCarBoostVehicles(request: SearchParametersDto): boolean {
    return shouldShowNewCarBoostVehicles(request, this.deps.today?.() ?? new Date());
  }

  /** The page's rows with up to four spotlights; `numSpotlightResults` counts the rows they added. */
  async addSpotlightListings(
    request: SearchParametersDto,
    page: SearchResultsDto,
  ): Promise<SearchResultsDto> {
    const rows = page.searchResultsItemList;
    // The rows are changed in place, so their number has to be noted before the insertion.
    const before = rows.length;
    const service = this.deps.spotlightService;
    if (service) {
      try {
        // The three requests run together. An error that reaches the outer `catch` is logged and
        // the page goes on, so spotlights cannot fail a search.
        const [premium, standard, featured] = await Promise.all([
          service.getPremiumSpotlightResults(request, 3),
          service.getStandardSpotlightResults(request, 1),
          // A failed featured request is one spotlight fewer, like a failed premium or standard one.
          service.getFeaturedSpotlightResults(request, 1).catch((error: unknown) => {
            log(LogLevel.ERROR, String(error));
            return [];
          }),
        ]);
        insertSpotlights(rows, { premium, standard, featured }, spotlightOffsets(this.config));
      } catch (error) {
        log(LogLevel.ERROR, String(error));
      }
    }
    const carried = request.startIndex !== 0 ? page.numSpotlightResults : 0;
    // 20 rows that grow to 24 add 4 to the count. Highlights and boosts are inserted later and are
    // not part of it.
    return page.copyWith({ numSpotlightResults: carried + rows.length - before });
  }

  /**
   * Besides fetching the rows, this updates `vehicleHighlightIndex`. The setting is read again for
   * each page, unlike the boost settings. Without the experiment or the service the list is empty.
   */
  async getHighlightListings(request: SearchParametersDto, count: number): Promise<SearchResultsItem[]> {
    const experiments = this.deps.experimentService?.();
    if (!experiments || !this.deps.highlightService) return [];
    if (!(await experiments.isFeatureEnabled(VEHICLE_HIGHLIGHT))) return [];
    this.vehicleHighlightIndex = await experiments.getVariableFromVariant(
      VEHICLE_HIGHLIGHT,
      'VH_INDEX',
      10,
      'integer',
    );
    return this.deps.highlightService.getHighlightListings(count, request);
  }

  async addHighlightListings(
    request: SearchParametersDto,
    page: SearchResultsDto,
    count: number,
  ): Promise<SearchResultsDto> {
    // Has to finish before the insertion, which uses the index that this call may have just
    // changed.
    const highlights = await this.getHighlightListings(request, count);
    insertHighlight(page.searchResultsItemList, highlights, this.vehicleHighlightIndex);
    return page;
  }

  private addNewCarBoostListings(
    page: SearchResultsDto,
    boosts: readonly SearchResultsItem[],
  ): SearchResultsDto {
    insertBoosts(page.searchResultsItemList, boosts, this.newCarBoostFirstIndex, this.newCarBoostNextIndex);
    return page;
  }

  async searchMees(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    // A radius of exactly 0 means no extension search: earlier extension results are withdrawn
    // from the stream and no request is sent.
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
    // After a failure this is still the last published value, without an error mark.
    return this.meeSubject.value;
  }

  async searchSimilar(request: SearchParametersDto): Promise<SearchResultsDto | undefined> {
    try {
      // The main rows include the sponsored ones merged into them, so those ids are excluded as
      // well.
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

  /**
   * Decides between appending and replacing. A later page is appended only when there are rows to
   * append to; a start index of 0, or no rows so far, makes the page the new value.
   */
  private publishPage(
    subject: BehaviorSubject<SearchResultsDto | undefined>,
    request: SearchParametersDto,
    page: SearchResultsDto,
  ): void {
    const current = subject.value;
    if (request.startIndex !== 0 && current && current.searchResultsItemList.length > 0) {
      // 20 rows and a page of 20 more give a new list of 40, and the old list keeps its 20. The
      // total, filters and stats stay those of the current value, the opposite of what
      // `searchListings` does.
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
    // Pages still on their way now carry an old generation and will be dropped when they arrive.
    this.generation++;
    // Cutting the length empties the one shared array, so records handed out over it lose their
    // rows too. The stream does not emit for this, and the extension and similar results stay as
    // they are.
    this.resultsSubject.value.searchResultsItemList.length = 0;
  }
}
