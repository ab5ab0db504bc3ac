import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import {
  Filter,
  type FilterMake,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import type { SearchResultsDto } from '@ferro_shared/features/srp/models/listing_search/search_results_dto';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { searchAtLocation } from '@ferro_shared/features/srp/models/listing_search/search_at_location';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import type { RecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { droppable, type Emitter, restartable } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import { Mutex } from 'async-mutex';
import { distinctUntilChanged, share, type Subscription } from 'rxjs';
import {
  AddFilterKeywordsSearch,
  AddFiltersForCustomSearch,
  BadListingIdSearchRequested,
  ClearAllFilters,
  ClearVehicleNoLongerAvailable,
  LoadMoreMeeResults,
  LoadMoreResults,
  LocationChange,
  type ListingSearchEvent,
  SearchRequested,
  SelectAutoCompleteSuggestion,
  SubmitSearch,
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  UpdateRangeFacet,
  UpdateSearchForDeepLink,
  UpdateSort,
} from './listing_search_event';
import {
  ListingSearchDeepLinkLoading,
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from './listing_search_state';
import {
  convertSuggestionsToFilters,
  enableFilterChipForKeywordSearch,
  hybridVdpExistsInResults,
  setFilterDisplayValues,
  setParentCodeForSearchFiltersDto,
  shouldAddNewSearchFilterDto,
  sortMakesInFilterMake,
} from './request_shaping';
import { requestFromSuggestion, requestFromText } from './suggestion_request';
import {
  addKeywords,
  changeLocation,
  clearAllFilters,
  customSearch,
  rangeFilterLabels,
  toggleFilter,
  updateFilter,
  updateMakeFilter,
  updateRangeFacet,
} from './listing_search_request_edits';

const PAGE_SIZE = 25;
const HIGHLIGHT_COUNT = 10;
const SIMILAR_PAGE_SIZE = 20;

/** The app-wide location of the search, set by the location state holder. */
export interface SearchLocationSource {
  get(): LocationFilter | undefined;
  set(location: LocationFilter): void;
  /** Resolves once the app has found the shopper's location, or given up on it. */
  settled?(): Promise<void>;
  /** While the location stands in for the shopper's own, still to come: what settles once that is current. */
  ownToCome?(): Promise<void> | undefined;
}

/** The app-wide search location. */
export const appLocation: SearchLocationSource = {
  get: () => LocationHelper.locationFilter,
  set: (location) => (LocationHelper.locationFilter = location),
  ownToCome: () => LocationHelper.ownLocationToCome,
};

/** The number of photos a photos-only search asks for. */
const minPhotosSetting = () => AppConfig.instance.getValue('VEHICLE_FILTER_MIN_PHOTOS');

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** Whether an answer may have a further page: 25 rows at least and fewer than the total plus `extra`. */
/** The market-extension answer's total, its item count when it has none, 0 without an answer. */
const meeCount = (mee: SearchResultsDto | undefined): number =>
  mee ? (mee.totalResultCount ?? mee.searchResultsItemList.length) : 0;

function canGrow(answer: SearchResultsDto, extra: number): boolean {
  const count = answer.searchResultsItemList.length;
  if (count < PAGE_SIZE) return false;
  return count < (answer.totalResultCount ?? 0) + answer.numSpotlightResults + extra;
}

/**
 * The one state holder through which every search of the app runs. It keeps the request in the repository,
 * starts a search for every request published there for submission, and emits loading, loaded and error states.
 */
export class ListingSearchBloc extends HydratedBehaviourBloc<ListingSearchEvent, ListingSearchState> {
  static readonly typeName = 'ListingSearchBloc';

  private readonly requestSubscriptions: Subscription[] = [];
  private lastFilterMakes: readonly FilterMake[] = [];
  private isInDeepLinkSearch = false;
  /** Held by the submit and deep-link bodies; FIFO and not reentrant. */
  private readonly searchLock = new Mutex();
  private readonly areRecommendedFiltersEnabled: boolean;
  private loadingStateValue: ListingSearchLoading | undefined;
  private loadedStateValue: ListingSearchLoaded | undefined;

  constructor(
    private readonly listingSearchRepository: ListingSearchRepository,
    private readonly recommendedFilterChipsRepository: RecommendedFilterChipsRepository,
    private readonly location: SearchLocationSource = appLocation,
  ) {
    super(new ListingSearchInitial());
    this.hydrate();
    this.on(ToggleFilter, (e, emit) =>
      this.publishEdit(e, emit, (r) => toggleFilter(r, e.searchFiltersDto, minPhotosSetting())),
    );
    this.on(UpdateFilter, (e, emit) => this.publishEdit(e, emit, (r) => updateFilter(r, e.searchFiltersDto)));
    this.on(UpdateMakeFilter, (e, emit) => this.onUpdateMakeFilter(e, emit));
    this.on(SelectAutoCompleteSuggestion, (e, emit) => this.onSelectAutoCompleteSuggestion(e, emit));
    this.on(LocationChange, (e, emit) => this.onLocationChange(e, emit));
    // The list asks again after a page that failed; an ask while the page is on its way would load it twice
    // (an exact page and a market-extension page alike).
    this.on(LoadMoreResults, (e, emit) => this.onLoadMoreResults(e, emit), droppable());
    this.on(LoadMoreMeeResults, (e, emit) => this.onLoadMoreMeeResults(e, emit), droppable());
    this.on(UpdateSort, (e, emit) => this.onUpdateSort(e, emit));
    this.on(UpdateRangeFacet, (e, emit) =>
      this.publishEdit(e, emit, (r) => updateRangeFacet(r, e.rangeFilterOption), { showRequest: true }),
    );
    this.on(AddFiltersForCustomSearch, (e, emit) => this.onAddFiltersForCustomSearch(e, emit));
    this.on(ClearAllFilters, (e, emit) => this.onClearAllFilters(e, emit));
    this.on(ClearVehicleNoLongerAvailable, (_e, emit) => this.onClearVehicleNoLongerAvailable(emit));
    this.on(BadListingIdSearchRequested, (_e, emit) => this.onBadListingIdSearchRequested(emit));
    this.on(SearchRequested, (e, emit) => this.onSearchRequested(e, emit));
    this.on(AddFilterKeywordsSearch, (e, emit) =>
      this.publishEdit(e, emit, (r) => addKeywords(r, e.keyword).copyWith({ isAddingKeyword: true })),
    );
    this.on(SubmitSearch, (e, emit) => this.onSubmitSearch(e, emit), restartable());
    this.on(UpdateSearchForDeepLink, (e, emit) => this.onUpdateSearchForDeepLink(e, emit));
    this.areRecommendedFiltersEnabled = AppConfig.instance.getBoolean('ENABLE_RECOMMENDED_FILTERS');
    this.requestSubscriptions.push(
      listingSearchRepository.searchParametersDtoStream
        .pipe(
          share(),
          distinctUntilChanged((a, b) => equals(a, b)),
        )
        .subscribe((request) => this.onRequest(request)),
    );
  }

  private get loadingState(): ListingSearchLoading {
    return (this.loadingStateValue ??= new ListingSearchLoading({
      locationState: this.location.get(),
      sortOptions: MobileDefaultSortOptionList.srpSortOptions,
      showVehicleNotAvailable: false,
      isHybrid: this.isInDeepLinkSearch,
    }));
  }

  private get loadedState(): ListingSearchLoaded {
    return (this.loadedStateValue ??= new ListingSearchLoaded({
      locationState: this.location.get(),
      sortOptions: MobileDefaultSortOptionList.srpSortOptions,
      sortOptionSelected: MobileDefaultSortOptionList.srpSortOptions[0],
    }));
  }

  private onRequest(request: SearchParametersDto): void {
    this.listingSearchRepository.adsInfoUpdateListings(request);
    log(LogLevel.WARN, `ListingSearchBloc: search params: ${request.toJson()}`);
    if (this.isInDeepLinkSearch && request.triggeringUserEvent instanceof UpdateSearchForDeepLink) return;
    if (request.shouldSubmitSearch !== true) return;
    this.add(new SubmitSearch(request, request.isHybridVdp));
  }

  /**
   * A filter change: the edited copy of the repository's request is published for submission, from the
   * first result, named after the event unless `keepTrigger`. The stored loading state is shown meanwhile,
   * carrying the new request when `showRequest`.
   */
  private publishEdit(
    event: ListingSearchEvent,
    emit: Emitter<ListingSearchState>,
    edit: (request: SearchParametersDto) => SearchParametersDto,
    options: { readonly keepTrigger?: boolean; readonly showRequest?: boolean } = {},
  ): void {
    const repository = this.listingSearchRepository;
    const request = edit(repository.searchParametersDto).copyWith({
      startIndex: 0,
      shouldSubmitSearch: true,
      triggeringUserEvent: options.keepTrigger ? undefined : event,
    });
    emit(
      options.showRequest ? this.loadingState.copyWith({ searchParametersDto: request }) : this.loadingState,
    );
    repository.updateSearchParametersDto(request);
  }

  private onUpdateMakeFilter(event: UpdateMakeFilter, emit: Emitter<ListingSearchState>): void {
    this.lastFilterMakes = event.makeFilter.makes;
    const previous = event.childFilter ?? new Filter();
    this.publishEdit(
      event,
      emit,
      (r) => updateMakeFilter(r, event.makeFilter, previous, minPhotosSetting()),
      {
        keepTrigger: true,
      },
    );
  }

  private onLocationChange(event: LocationChange, emit: Emitter<ListingSearchState>): void {
    // The submit takes the ZIP of the app-wide location, so a new ZIP moves that location first.
    if (event.zip)
      this.location.set(new LocationFilter({ zip: event.zip, city: event.city, state: event.state }));
    this.publishEdit(event, emit, (r) => changeLocation(r, event), { keepTrigger: true });
  }

  /** A home tile's search: its entries on the cleared request; location, radius and sort stay. */
  private onAddFiltersForCustomSearch(
    event: AddFiltersForCustomSearch,
    emit: Emitter<ListingSearchState>,
  ): void {
    const repository = this.listingSearchRepository;
    repository.clearSearchParametersDto();
    const request = customSearch(repository.searchParametersDto, event.searchFiltersDtoList);
    emit(this.loadingState);
    repository.updateSearchParametersDto(
      request.copyWith({ startIndex: 0, shouldSubmitSearch: true, triggeringUserEvent: event }),
    );
  }

  private onClearAllFilters(event: ClearAllFilters, emit: Emitter<ListingSearchState>): void {
    const repository = this.listingSearchRepository;
    repository.clearSearchParametersDto();
    repository.clearSearchResultItemList();
    const cleared = clearAllFilters(repository.searchParametersDto);
    emit(this.loadingState);
    repository.updateSearchParametersDto(
      cleared.copyWith({ startIndex: 0, shouldSubmitSearch: event.shouldSubmit, triggeringUserEvent: event }),
    );
  }

  // Persistence: only the search radius survives a relaunch.

  toJson(_state: ListingSearchState): HydratedJson {
    return { searchRadius: this.listingSearchRepository.searchParametersDto.searchRadius };
  }

  fromJson(json: HydratedJson): ListingSearchState {
    try {
      const record = json as Record<string, unknown>;
      if (Object.keys(record).length > 0 && 'searchRadius' in record) {
        const radius = record['searchRadius'];
        if (radius !== undefined && radius !== null && !Number.isInteger(radius))
          throw new TypeError(`searchRadius is not an integer: ${JSON.stringify(radius)}`);
        const current = this.listingSearchRepository.searchParametersDto;
        this.listingSearchRepository.updateSearchParametersDto(
          current.copyWith({ searchRadius: (radius as number | null) ?? undefined }),
        );
      }
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error));
    }
    return new ListingSearchInitial();
  }

  /** Public operations of the answer shaping. */
  sortMakesInFilterMake(filters: readonly Filter[]): Filter[] {
    return sortMakesInFilterMake(filters, this.lastFilterMakes);
  }

  shouldAddNewSearchFilterDto(
    entries: readonly SearchFiltersDto[],
    candidate: SearchFiltersDto,
    keywords?: readonly string[],
  ): boolean {
    return shouldAddNewSearchFilterDto(entries, candidate, keywords);
  }

  private withLocation(request: SearchParametersDto): SearchParametersDto {
    return searchAtLocation(request, this.location.get());
  }

  /**
   * Whether the repository's request is still to be answered: the holder submits such a request by itself (its
   * first search included), so a page waiting for the answer has no search of its own to ask for.
   */
  get isSubmitDue(): boolean {
    return this.listingSearchRepository.searchParametersDto.shouldSubmitSearch;
  }

  /** Whether a search waits for the location; the location relay then leaves the move to that search. */
  get isWaitingForLocation(): boolean {
    return this.waitingForLocation;
  }

  private waitingForLocation = false;

  /**
   * The ZIP of the search under way. The repository's request takes it only once that search is answered, so
   * the location relay reads it here to leave a search that already runs at a place alone.
   */
  get searchingZip(): string | undefined {
    return this.searchingZipValue;
  }

  private searchingZipValue: string | undefined;

  private async onSubmitSearch(event: SubmitSearch, emit: Emitter<ListingSearchState>): Promise<void> {
    // A search without a place, or at a drawn page's stand-in for the shopper's own location, waits until the
    // app knows where the shopper is, so that its first page is asked for once, there, rather than elsewhere
    // and then again nearby.
    const pending = event.searchParametersDto ?? this.listingSearchRepository.searchParametersDto;
    const ownToCome = this.location.ownToCome?.();
    const placeless = !pending.zip && !this.location.get()?.zip;
    if (ownToCome || (placeless && this.location.settled)) {
      this.waitingForLocation = true;
      try {
        await (ownToCome ?? this.location.settled?.());
      } finally {
        this.waitingForLocation = false;
      }
      if (emit.isDone) return;
    }
    await this.searchLock.runExclusive(async () => {
      const repository = this.listingSearchRepository;
      repository.clearSearchResultItemList();
      const copiedFilters = repository.filters;
      let request = event.searchParametersDto ?? repository.searchParametersDto;
      try {
        log(LogLevel.WARN, 'ListingSearchBloc: Processing submit search ');
        request = this.withLocation(request);
        this.searchingZipValue = request.zip;
        this.loadingStateValue = this.loadingState.copyWith({
          filters: copiedFilters,
          searchParametersDto: request,
          searchResultsItemList: repository.searchResultsDto.searchResultsItemList,
          locationState: this.location.get(),
        });
        emit(this.loadingStateValue);
        const searched = request;
        const [answer, mee, chips] = await Promise.all([
          repository.searchListings(searched, event.isHybridVdp ? 0 : HIGHLIGHT_COUNT),
          repository.searchMees(searched),
          this.recommendedFilterChipsRepository.getRecommendedFilterChipsFromSearch(searched),
        ]);
        // The repository answers a failed first page with the (just emptied) previous results; showing that
        // as "0 Exact Matches" would report the failure as an empty search.
        if (answer.hasError) throw new Error('The first page of the search could not be loaded');
        if (request.keyword.length > 0 && request.isAddingKeyword)
          request = enableFilterChipForKeywordSearch(request, answer);
        const answerFilters = answer.filters?.filters;
        request = setFilterDisplayValues(request, answerFilters, answer.filterGroups);
        const makeFilter = answerFilters?.find((f) => f.fieldName === 'makeCode');
        if (makeFilter)
          request = request.copyWith({
            searchFilterDto: setParentCodeForSearchFiltersDto(makeFilter, [...request.searchFilterDto]),
          });
        if (!answerFilters?.some((f) => f.fieldName === 'transmissionCode'))
          log(
            LogLevel.WARN,
            `Transmission is not found. SearchParametersDto ${request.toJson()} Filters ${JSON.stringify(
              (answerFilters ?? []).map((f) => f.toJson()),
            )}`,
          );
        const newFilters = new Filters(this.sortMakesInFilterMake(answerFilters ?? []));
        const canLoadMore = canGrow(answer, 0);
        const meeShown = mee?.searchResultsItemList.length ?? 0;
        const meeTotal = mee?.totalResultCount ?? 0;
        const canLoadMoreMeeListing = meeShown < meeTotal;
        this.loadingStateValue = this.loadingState.copyWith({ filters: newFilters });
        request = this.convertSuggestions(chips, request);
        const numOfResults = this.numberOfResults(
          answer,
          meeCount(mee),
          request,
          this.loadedState.hybridVdpId,
        );
        this.loadedStateValue = this.loadedState.copyWith({
          searchParametersDto: request,
          numOfResults,
          searchResultsItemList: answer.searchResultsItemList,
          canLoadMore,
          filters: newFilters,
          locationState: this.location.get(),
          startIndex: request.startIndex,
          stats: answer.stats,
          numOfMeeResults: meeTotal,
          meeResultsItemList: mee?.searchResultsItemList ?? [],
          canLoadMoreMeeListing,
          numSpotlightResults: answer.numSpotlightResults,
          triggeringEvent: event,
          hasError: answer.hasError,
        });
        // `copyWith` keeps an old value where the new one is absent.
        if (answer.stats === undefined) this.loadedStateValue = this.withoutStats(this.loadedStateValue);
        emit(this.loadedStateValue);
        if (!canLoadMore && !canLoadMoreMeeListing) await this.loadSimilarResult(request, event, emit);
        repository.updateFilters(newFilters);
        repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: false }));
      } catch (error) {
        VdlNewRelicLoggingUtility.instance.newRelicError('ListingSearchBloc Error', {});
        emit(new ListingSearchError(error, stackOf(error)));
      } finally {
        this.searchingZipValue = undefined;
      }
    });
  }

  /**
   * The search behind the one listing a link opened: that make, model and year, marked as the listing's
   * page, so that the listing itself stays out of this and every later first page.
   */
  private async onUpdateSearchForDeepLink(
    event: UpdateSearchForDeepLink,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    await this.searchLock.runExclusive(async () => {
      this.isInDeepLinkSearch = true;
      emit(new ListingSearchDeepLinkLoading());
      const repository = this.listingSearchRepository;
      repository.clearSearchResultItemList();
      const copiedFilters = repository.filters;
      let request = event.searchParametersDto;
      try {
        const make = request.searchFilterDto.find((f) => f.name === 'makeCode')?.value ?? '';
        log(LogLevel.WARN, `ListingSearchBloc: Processing deep link search for makeCode: ${make}`);
        request = this.withLocation(request);
        this.loadingStateValue = this.loadingState.copyWith({
          filters: copiedFilters,
          searchParametersDto: request,
          searchResultsItemList: repository.searchResultsDto.searchResultsItemList,
          locationState: this.location.get(),
          isHybrid: true,
        });
        emit(this.loadingStateValue);
        const searched = request;
        const [answer, mee, chips] = await Promise.all([
          repository.searchListings(searched, 0),
          repository.searchMees(searched),
          this.recommendedFilterChipsRepository.getRecommendedFilterChipsFromSearch(searched),
        ]);
        if (answer.hasError) throw new Error('The first page of the search could not be loaded');
        const answerFilters = answer.filters?.filters;
        request = setFilterDisplayValues(request, answerFilters, answer.filterGroups);
        const makeFilter = answerFilters?.find((f) => f.fieldName === 'makeCode');
        if (makeFilter)
          request = request.copyWith({
            searchFilterDto: setParentCodeForSearchFiltersDto(makeFilter, [...request.searchFilterDto]),
          });
        const newFilters = new Filters(this.sortMakesInFilterMake(answerFilters ?? []));
        const canLoadMore = canGrow(answer, 0);
        const meeTotal = mee?.totalResultCount ?? 0;
        const canLoadMoreMeeListing = (mee?.searchResultsItemList.length ?? 0) < meeTotal;
        request = this.convertSuggestions(chips, request);
        const hybridVdpId = event.listing.id;
        const numOfResults = this.numberOfResults(answer, meeCount(mee), request, hybridVdpId);
        this.loadedStateValue = this.loadedState.copyWith({
          searchParametersDto: request,
          numOfResults,
          searchResultsItemList: answer.searchResultsItemList,
          canLoadMore,
          filters: newFilters,
          locationState: this.location.get(),
          startIndex: request.startIndex,
          stats: answer.stats,
          numOfMeeResults: meeTotal,
          meeResultsItemList: mee?.searchResultsItemList ?? [],
          canLoadMoreMeeListing,
          numSpotlightResults: answer.numSpotlightResults,
          isHybrid: true,
          triggeringEvent: event,
          hasError: answer.hasError,
          hybridVdpId,
          sortOptionSelected: MobileDefaultSortOptionList.srpSortOptions.find((o) => o.value === 'relevance'),
        });
        if (answer.stats === undefined)
          this.loadedStateValue = new ListingSearchLoaded({ ...this.loadedStateValue, stats: undefined });
        log(
          LogLevel.WARN,
          `ListingSearchBloc: Emitting deep link search results, count = ${answer.totalResultCount ?? 'null'}`,
        );
        emit(this.loadedStateValue);
        repository.updateFilters(newFilters);
        repository.updateSearchParametersDto(
          request.copyWith({ shouldSubmitSearch: false, triggeringUserEvent: event }),
        );
      } catch (error) {
        VdlNewRelicLoggingUtility.instance.newRelicError('ListingSearchBloc Error', {});
        emit(new ListingSearchError(error, stackOf(error)));
      } finally {
        this.isInDeepLinkSearch = false;
      }
    });
  }

  private withoutStats(state: ListingSearchLoaded): ListingSearchLoaded {
    return new ListingSearchLoaded({ ...state, stats: undefined });
  }

  private convertSuggestions(
    chips: readonly SearchSuggestion[],
    request: SearchParametersDto,
  ): SearchParametersDto {
    return convertSuggestionsToFilters(chips, request, this.areRecommendedFiltersEnabled);
  }

  /** The count shown: the exact total (less the single listing when it is among them), plus the MEE total. */
  private numberOfResults(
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

  private async loadSimilarResult(
    request: SearchParametersDto,
    event: ListingSearchEvent,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    const answer = await this.listingSearchRepository.searchSimilar(
      request.copyWith({ startIndex: 0, numberOfResults: SIMILAR_PAGE_SIZE }),
    );
    this.loadedStateValue = this.loadedState.copyWith({
      numOfSimilarResults: answer?.totalResultCount ?? 0,
      similarResultsItemList: answer?.searchResultsItemList ?? [],
      triggeringEvent: event,
    });
    emit(this.loadedStateValue);
  }

  /**
   * The next exact page. A page whose search was replaced by a new submit while it was on its way is dropped:
   * its rows and its request belong to the old search.
   */
  private async onLoadMoreResults(event: LoadMoreResults, emit: Emitter<ListingSearchState>): Promise<void> {
    const repository = this.listingSearchRepository;
    const generation = repository.searchGeneration;
    const current = repository.searchParametersDto;
    const request = current.copyWith({ startIndex: current.startIndex + PAGE_SIZE });
    const answer = await repository.searchListings(request, request.isHybridVdp ? 0 : HIGHLIGHT_COUNT);
    if (generation !== repository.searchGeneration) return;
    // A page that did not come leaves the state as it was (its spotlights are not counted again) and the request
    // where it was: the list asks for it again when the connection returns or its row is built again, never in
    // a loop of failures.
    if (answer.hasError) return;
    // A later page counts as the first page did: its exact total plus the market-extension total already
    // loaded, so that the header's count does not shrink while the shopper scrolls.
    this.loadedStateValue = this.loadedState.copyWith({
      numOfResults: this.numberOfResults(
        answer,
        this.loadedState.numOfMeeResults,
        request,
        this.loadedState.hybridVdpId,
      ),
      numSpotlightResults: this.loadedState.numSpotlightResults + answer.numSpotlightResults,
      canLoadMore: canGrow(answer, event.numSpotlightResults),
      searchResultsItemList: answer.searchResultsItemList,
      triggeringEvent: event,
      hasError: false,
    });
    emit(this.loadedStateValue);
    repository.updateSearchParametersDto(request);
  }

  private async onLoadMoreMeeResults(
    event: LoadMoreMeeResults,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    if (!event.canLoadMoreMeeListing) return;
    const repository = this.listingSearchRepository;
    const generation = repository.searchGeneration;
    const request = repository.searchParametersDto.copyWith({ startIndex: event.startIndex });
    const answer = await repository.searchMees(request);
    if (generation !== repository.searchGeneration) return;
    const canLoadMoreMeeListing =
      (answer?.searchResultsItemList.length ?? 0) < (answer?.totalResultCount ?? 0);
    this.loadedStateValue = this.loadedState.copyWith({
      numOfMeeResults: answer?.totalResultCount ?? 0,
      canLoadMoreMeeListing,
      meeResultsItemList: answer?.searchResultsItemList,
      triggeringEvent: event,
    });
    emit(this.loadedStateValue);
    if (!canLoadMoreMeeListing) await this.loadSimilarResult(request, event, emit);
    repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: false }));
  }

  private onUpdateSort(event: UpdateSort, emit: Emitter<ListingSearchState>): void {
    emit(this.loadingState);
    this.loadedStateValue = this.loadedState.copyWith({ sortOptionSelected: event.sortOption });
    this.loadedStateValue = new ListingSearchLoaded({
      ...this.loadedStateValue,
      showVehicleNotAvailable: false,
    });
    const repository = this.listingSearchRepository;
    repository.clearSearchResultItemList();
    repository.updateSearchParametersDto(
      repository.searchParametersDto.copyWith({
        sortBy: event.sortOption.value,
        startIndex: 0,
        shouldSubmitSearch: true,
        isHybridVdp: event.isHybridVdp,
      }),
    );
  }

  /**
   * The request is cleared (and published) first. A picked suggestion then runs a new search of its codes;
   * bare text searches the cleared request by one quoted phrase and adds it to the keywords after.
   */
  private onSelectAutoCompleteSuggestion(
    event: SelectAutoCompleteSuggestion,
    emit: Emitter<ListingSearchState>,
  ): void {
    const suggestion = event.suggestion instanceof SearchSuggestion ? event.suggestion : undefined;
    if (!suggestion && (event.typedText === undefined || event.typedText === null)) return;
    const text = event.typedText ?? '';
    const repository = this.listingSearchRepository;
    repository.clearSearchParametersDto();
    const cleared = repository.searchParametersDto;
    const metadata = repository.filterMetadata;
    this.loadingStateValue = this.loadingState.copyWith({
      locationState: this.location.get(),
      searchParametersDto: cleared,
    });
    emit(this.loadingStateValue);
    repository.clearSearchResultItemList();
    if (!suggestion) {
      if (text === '') return;
      this.add(new AddFilterKeywordsSearch(text));
      repository.updateSearchParametersDto(requestFromText(cleared, text));
      return;
    }
    const { request, phrases } = requestFromSuggestion(suggestion, metadata);
    for (const phrase of phrases) this.add(new AddFilterKeywordsSearch(phrase));
    repository.updateSearchParametersDto(
      request.copyWith({ searchFilterDto: rangeFilterLabels(request), triggeringUserEvent: event }),
    );
  }

  private onSearchRequested(event: SearchRequested, emit: Emitter<ListingSearchState>): void {
    const repository = this.listingSearchRepository;
    const copiedFilters = repository.filters;
    const copiedResults = repository.searchResultsDto;
    const current = repository.searchParametersDto;
    repository.clearSearchParametersDto();
    const given = event.searchParametersDto;
    if (given.zip)
      this.location.set(new LocationFilter({ city: given.zipCity, state: given.zipState, zip: given.zip }));
    const newest = event.useNewestSort
      ? MobileDefaultSortOptionList.srpSortOptions.find((o) => o.value === 'datelistedDESC')
      : undefined;
    let request = given.copyWith({ sortBy: newest ? newest.value : current.sortBy });
    this.loadedStateValue = new ListingSearchLoaded({
      ...this.loadedState.copyWith({ sortOptionSelected: newest, triggeringEvent: event }),
      showVehicleNotAvailable: event.showVehicleNotAvailable,
      isHybrid: false,
    });
    if (event.hasNewResults)
      request = request.copyWith({ hasNewResults: true, lastExecuteTime: event.lastExecuteTime });
    request = request.copyWith({ startIndex: 0, searchFilterDto: rangeFilterLabels(request) });
    this.loadingStateValue = this.loadingState.copyWith({
      locationState: this.location.get(),
      filters: copiedFilters,
      searchParametersDto: request,
      searchResultsItemList: copiedResults.searchResultsItemList,
    });
    emit(this.loadingStateValue);
    repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: true }));
  }

  private onBadListingIdSearchRequested(emit: Emitter<ListingSearchState>): void {
    const repository = this.listingSearchRepository;
    repository.clearSearchParametersDto();
    const cleared = repository.searchParametersDto;
    emit(this.loadingState);
    this.loadedStateValue = new ListingSearchLoaded({
      ...this.loadedState.copyWith(),
      showVehicleNotAvailable: true,
    });
    repository.updateSearchParametersDto(
      cleared.copyWith({ startIndex: 0, keyword: [], shouldSubmitSearch: true }),
    );
  }

  private onClearVehicleNoLongerAvailable(emit: Emitter<ListingSearchState>): void {
    this.loadedStateValue = new ListingSearchLoaded({ ...this.loadedState, showVehicleNotAvailable: false });
    emit(this.loadedStateValue);
  }

  override async close(): Promise<void> {
    for (const subscription of this.requestSubscriptions) subscription.unsubscribe();
    await super.close();
  }
}
