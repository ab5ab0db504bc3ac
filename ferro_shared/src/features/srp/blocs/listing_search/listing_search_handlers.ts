import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { searchAtLocation } from '@ferro_shared/features/srp/models/listing_search/search_at_location';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { Emitter } from '@platform/bloc';
import type { HandlersCore, ListingSearchWork } from './listing_search_work';
import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import type * as Later from './listing_search_later_handlers';
import type { ListingSearchEvent, SubmitSearch, UpdateSearchForDeepLink } from './listing_search_event';
import {
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchLoadedFields,
  ListingSearchLoading,
  type ListingSearchState,
} from './listing_search_state';
import {
  canGrow,
  HIGHLIGHT_COUNT,
  meeCount,
  convertSuggestionsToFilters,
  hybridVdpExistsInResults,
  withAnswerFilters,
  sortMakesInFilterMake,
} from './request_shaping';

// The listing search's handlers: what runs on its events and on its repository's answers. The holder is made at
// start on every page; this code comes at its first event, or with the results page's take-over.

const SIMILAR_PAGE_SIZE = 20;

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/**
 * The request edits of a shopper's change of the search (filters, keywords, location, a tile's or a saved search)
 * and the bodies of the events that change or replace the search (`ListingSearchLaterHandlers`): the first search
 * needs none of them, so they come after the results page's take-over, once the page is idle (`vdl_app`) or with
 * the first such event.
 */
export const listingSearchEditsCode: LoadedCode<typeof Later> = loadedCode(
  () => import('./listing_search_later_handlers'),
);

/** The bodies of the later code, by name. */
type LaterBody = Exclude<keyof Later.ListingSearchLaterHandlers, 'updateSearchForDeepLink'>;

/** The bodies of the listing search's handlers, on the holder's working state. */
export class ListingSearchHandlers implements HandlersCore {
  constructor(
    readonly w: ListingSearchWork,
    private readonly editsCode: LoadedCode<typeof Later> = listingSearchEditsCode,
  ) {}

  private laterMade: Later.ListingSearchLaterHandlers | undefined;

  /** The bodies' order while the edits' code is on its way. */
  private readonly order = new CodeOrder();

  private get edits(): typeof Later {
    const edits = this.editsCode.loaded;
    if (!edits) throw new Error('A request edit ran before its code was in');
    return edits;
  }

  private get later(): Later.ListingSearchLaterHandlers {
    return (this.laterMade ??= new this.edits.ListingSearchLaterHandlers(this));
  }

  /**
   * Runs a body at once while no body waits (an edit's once its code is in), else after the bodies waiting, in
   * the order their events came: no event overtakes an edit whose code is on its way. A failed fetch fails its
   * event's body alone and is tried again at the next edit.
   */
  private inOrder(withEdits: boolean, body: () => void | Promise<void>): void | Promise<void> {
    return this.order.run(withEdits ? this.editsCode : undefined, body);
  }

  // The holder's entry points, each its event's body in order.

  /** A body of the later code (`ListingSearchLaterHandlers`), run once that code is in. */
  onLater<K extends LaterBody>(
    body: K,
    ...args: Parameters<Later.ListingSearchLaterHandlers[K]>
  ): void | Promise<void> {
    return this.inOrder(true, () =>
      (this.later[body] as (...given: typeof args) => void | Promise<void>).apply(this.later, args),
    );
  }

  onSubmitSearch(event: SubmitSearch, emit: Emitter<ListingSearchState>): void | Promise<void> {
    return this.inOrder(false, () => this.submitSearch(event, emit));
  }

  onUpdateSearchForDeepLink(
    event: UpdateSearchForDeepLink,
    emit: Emitter<ListingSearchState>,
  ): void | Promise<void> {
    // A search whose code did not come shows as a failed search, as one whose first page did not come.
    return this.inOrder(true, () => this.later.updateSearchForDeepLink(event, emit))?.catch(
      (error: unknown) => emit(new ListingSearchError(error, stackOf(error))),
    );
  }

  get loadingState(): ListingSearchLoading {
    return (this.w.loadingStateValue ??= new ListingSearchLoading({
      locationState: this.w.location.get(),
      sortOptions: MobileDefaultSortOptionList.srpSortOptions,
      showVehicleNotAvailable: false,
      isHybrid: this.w.isInDeepLinkSearch,
    }));
  }

  get loadedState(): ListingSearchLoaded {
    return (this.w.loadedStateValue ??= new ListingSearchLoaded({
      locationState: this.w.location.get(),
      sortOptions: MobileDefaultSortOptionList.srpSortOptions,
      sortOptionSelected: MobileDefaultSortOptionList.srpSortOptions[0],
    }));
  }

  sortMakesInFilterMake(filters: readonly Filter[]): Filter[] {
    return sortMakesInFilterMake(filters, this.w.lastFilterMakes);
  }

  withLocation(request: SearchParametersDto): SearchParametersDto {
    return searchAtLocation(request, this.w.location.get());
  }

  /** The submit's search, once the holder has waited for the location where it needed to. */
  private async submitSearch(event: SubmitSearch, emit: Emitter<ListingSearchState>): Promise<void> {
    await this.w.searchLock.run(async () => {
      const repository = this.w.listingSearchRepository;
      repository.clearSearchResultItemList();
      const copiedFilters = repository.filters;
      let request = event.searchParametersDto ?? repository.searchParametersDto;
      try {
        log(LogLevel.WARN, 'ListingSearchBloc: Processing submit search ');
        request = this.withLocation(request);
        this.w.searchingZipValue = request.zip;
        this.w.loadingStateValue = this.loadingState.copyWith({
          filters: copiedFilters,
          searchParametersDto: request,
          searchResultsItemList: repository.searchResultsDto.searchResultsItemList,
          locationState: this.w.location.get(),
        });
        emit(this.w.loadingStateValue);
        const searched = request;
        const [answer, mee, chips] = await Promise.all([
          repository.searchListings(searched, event.isHybridVdp ? 0 : HIGHLIGHT_COUNT),
          repository.searchMees(searched),
          this.w.recommendedFilterChipsRepository.getRecommendedFilterChipsFromSearch(searched),
        ]);
        // The repository answers a failed first page with the (just emptied) previous results; showing that
        // as "0 Exact Matches" would report the failure as an empty search.
        if (answer.hasError) throw new Error('The first page of the search could not be loaded');
        if (request.keyword.length > 0 && request.isAddingKeyword) {
          // Keywords are added by a change of the search, whose code brings their shaping.
          const later = this.editsCode.loaded ?? (await this.editsCode.load());
          request = later.enableFilterChipForKeywordSearch(request, answer);
        }
        const answerFilters = answer.filters?.filters;
        request = withAnswerFilters(request, answer);
        if (!answerFilters?.some((f) => f.fieldName === 'transmissionCode'))
          log(
            LogLevel.WARN,
            `Transmission is not found. SearchParametersDto ${request.toJson()} Filters ${JSON.stringify(
              (answerFilters ?? []).map((f) => f.toJson()),
            )}`,
          );
        const newFilters = new Filters(this.sortMakesInFilterMake(answerFilters ?? []));
        this.w.loadingStateValue = this.loadingState.copyWith({ filters: newFilters });
        request = this.convertSuggestions(chips, request);
        const numOfResults = this.numberOfResults(
          answer,
          meeCount(mee),
          request,
          this.loadedState.hybridVdpId,
        );
        const loaded = this.firstPageLoaded(request, answer, mee, newFilters, {
          numOfResults,
          triggeringEvent: event,
        });
        this.w.loadedStateValue = loaded;
        emit(loaded);
        if (!loaded.canLoadMore && !loaded.canLoadMoreMeeListing)
          await this.loadSimilarResult(request, event, emit);
        repository.updateFilters(newFilters);
        repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: false }));
      } catch (error) {
        VdlNewRelicLoggingUtility.instance.newRelicError('ListingSearchBloc Error', {});
        emit(new ListingSearchError(error, stackOf(error)));
      } finally {
        this.w.searchingZipValue = undefined;
      }
    });
  }

  /**
   * The loaded state of a search's first page (`answer`, and the more-equipped listings `mee`), with `fields` of
   * the search's own: whether either list can grow, its filters and stats.
   */
  firstPageLoaded(
    request: SearchParametersDto,
    answer: SearchResultsDto,
    mee: SearchResultsDto | undefined,
    filters: Filters,
    fields: ListingSearchLoadedFields,
  ): ListingSearchLoaded {
    const meeTotal = mee?.totalResultCount ?? 0;
    const meeShown = mee?.searchResultsItemList ?? [];
    const loaded = this.loadedState.copyWith({
      searchParametersDto: request,
      searchResultsItemList: answer.searchResultsItemList,
      canLoadMore: canGrow(answer, 0),
      filters,
      locationState: this.w.location.get(),
      startIndex: request.startIndex,
      stats: answer.stats,
      numOfMeeResults: meeTotal,
      meeResultsItemList: meeShown,
      canLoadMoreMeeListing: meeShown.length < meeTotal,
      numSpotlightResults: answer.numSpotlightResults,
      hasError: answer.hasError,
      ...fields,
    });
    // `copyWith` keeps an old value where the new one is absent.
    return answer.stats === undefined ? new ListingSearchLoaded({ ...loaded, stats: undefined }) : loaded;
  }

  convertSuggestions(chips: readonly SearchSuggestion[], request: SearchParametersDto): SearchParametersDto {
    return convertSuggestionsToFilters(chips, request, this.w.areRecommendedFiltersEnabled);
  }

  /** The count shown: the exact total (less the single listing when it is among them), plus the MEE total. */
  numberOfResults(
    answer: SearchResultsDto,
    meeTotal: number,
    request: SearchParametersDto,
    hybridVdpId: number | undefined,
  ): number {
    if (hybridVdpId !== undefined && hybridVdpExistsInResults(answer, hybridVdpId)) {
      const rows = answer.searchResultsItemList;
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.id === hybridVdpId) rows.splice(i, 1);
      return answer.totalResultCount !== undefined ? answer.totalResultCount - 1 : rows.length;
    }
    let count = answer.totalResultCount ?? answer.searchResultsItemList.length;
    if (request.marketExtension) count += meeTotal;
    return count;
  }

  async loadSimilarResult(
    request: SearchParametersDto,
    event: ListingSearchEvent,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    const answer = await this.w.listingSearchRepository.searchSimilar(
      request.copyWith({ startIndex: 0, numberOfResults: SIMILAR_PAGE_SIZE }),
    );
    this.w.loadedStateValue = this.loadedState.copyWith({
      numOfSimilarResults: answer?.totalResultCount ?? 0,
      similarResultsItemList: answer?.searchResultsItemList ?? [],
      triggeringEvent: event,
    });
    emit(this.w.loadedStateValue);
  }
}
