import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { Emitter } from '@platform/bloc';
import {
  AddFilterKeywordsSearch,
  type AddFiltersForCustomSearch,
  type ClearAllFilters,
  type ListingSearchEvent,
  type LoadMoreMeeResults,
  type LoadMoreResults,
  type LocationChange,
  type ToggleFilter,
  type UpdateFilter,
  type UpdateMakeFilter,
  type UpdateRangeFacet,
  type SearchRequested,
  type SelectAutoCompleteSuggestion,
  type UpdateSearchForDeepLink,
  type UpdateSort,
} from './listing_search_event';
import type { HandlersCore } from './listing_search_work';
import {
  ListingSearchDeepLinkLoading,
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchState,
} from './listing_search_state';
import { canGrow, HIGHLIGHT_COUNT, meeCount, PAGE_SIZE, withAnswerFilters } from './request_shaping';
import { requestFromSuggestion, requestFromText } from './suggestion_request';
import { AppConfig } from '@ferro_shared/config/app_config';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

// The listing search's code that a results page's first search does without: its request edits, and the bodies of
// the events that change the search (a filter's, the keywords', the location's, the sort's, a further page's) or
// replace it (a link's, a suggestion's, a tile's, a recent or saved search's).
// It comes after the results page's take-over, once the page is idle or with the first such event.

export * from './listing_search_request_edits';
export * from './keyword_request_shaping';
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

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** The number of photos a photos-only search asks for. */
const minPhotosSetting = () => AppConfig.instance.getValue('VEHICLE_FILTER_MIN_PHOTOS');

/** The bodies of the listing search's events that change or replace its search, on the handlers' working state. */
export class ListingSearchLaterHandlers {
  constructor(private readonly h: HandlersCore) {}

  toggleFilter(e: ToggleFilter, emit: Emitter<ListingSearchState>): void {
    this.publishEdit(e, emit, (r) => toggleFilter(r, e.searchFiltersDto, minPhotosSetting()));
  }

  updateFilter(e: UpdateFilter, emit: Emitter<ListingSearchState>): void {
    this.publishEdit(e, emit, (r) => updateFilter(r, e.searchFiltersDto));
  }

  updateRangeFacet(e: UpdateRangeFacet, emit: Emitter<ListingSearchState>): void {
    this.publishEdit(e, emit, (r) => updateRangeFacet(r, e.rangeFilterOption), {
      showRequest: true,
    });
  }

  addFilterKeywordsSearch(e: AddFilterKeywordsSearch, emit: Emitter<ListingSearchState>): void {
    this.publishEdit(e, emit, (r) => addKeywords(r, e.keyword).copyWith({ isAddingKeyword: true }));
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
    const repository = this.h.w.listingSearchRepository;
    const request = edit(repository.searchParametersDto).copyWith({
      startIndex: 0,
      shouldSubmitSearch: true,
      triggeringUserEvent: options.keepTrigger ? undefined : event,
    });
    emit(
      options.showRequest
        ? this.h.loadingState.copyWith({ searchParametersDto: request })
        : this.h.loadingState,
    );
    repository.updateSearchParametersDto(request);
  }

  updateMakeFilter(event: UpdateMakeFilter, emit: Emitter<ListingSearchState>): void {
    this.h.w.lastFilterMakes = event.makeFilter.makes;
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

  locationChange(event: LocationChange, emit: Emitter<ListingSearchState>): void {
    // The submit takes the ZIP of the app-wide location, so a new ZIP moves that location first.
    if (event.zip)
      this.h.w.location.set(new LocationFilter({ zip: event.zip, city: event.city, state: event.state }));
    this.publishEdit(event, emit, (r) => changeLocation(r, event), { keepTrigger: true });
  }

  /** A home tile's search: its entries on the cleared request; location, radius and sort stay. */
  addFiltersForCustomSearch(event: AddFiltersForCustomSearch, emit: Emitter<ListingSearchState>): void {
    const repository = this.h.w.listingSearchRepository;
    repository.clearSearchParametersDto();
    const request = customSearch(repository.searchParametersDto, event.searchFiltersDtoList);
    emit(this.h.loadingState);
    repository.updateSearchParametersDto(
      request.copyWith({ startIndex: 0, shouldSubmitSearch: true, triggeringUserEvent: event }),
    );
  }

  clearAllFilters(event: ClearAllFilters, emit: Emitter<ListingSearchState>): void {
    const repository = this.h.w.listingSearchRepository;
    repository.clearSearchParametersDto();
    repository.clearSearchResultItemList();
    const cleared = clearAllFilters(repository.searchParametersDto);
    emit(this.h.loadingState);
    repository.updateSearchParametersDto(
      cleared.copyWith({ startIndex: 0, shouldSubmitSearch: event.shouldSubmit, triggeringUserEvent: event }),
    );
  }

  /**
   * The next exact page. A page whose search was replaced by a new submit while it was on its way is dropped:
   * its rows and its request belong to the old search.
   */
  async loadMoreResults(event: LoadMoreResults, emit: Emitter<ListingSearchState>): Promise<void> {
    const repository = this.h.w.listingSearchRepository;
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
    this.h.w.loadedStateValue = this.h.loadedState.copyWith({
      numOfResults: this.h.numberOfResults(
        answer,
        this.h.loadedState.numOfMeeResults,
        request,
        this.h.loadedState.hybridVdpId,
      ),
      numSpotlightResults: this.h.loadedState.numSpotlightResults + answer.numSpotlightResults,
      canLoadMore: canGrow(answer, event.numSpotlightResults),
      searchResultsItemList: answer.searchResultsItemList,
      triggeringEvent: event,
      hasError: false,
    });
    emit(this.h.w.loadedStateValue);
    repository.updateSearchParametersDto(request);
  }

  async loadMoreMeeResults(event: LoadMoreMeeResults, emit: Emitter<ListingSearchState>): Promise<void> {
    if (!event.canLoadMoreMeeListing) return;
    const repository = this.h.w.listingSearchRepository;
    const generation = repository.searchGeneration;
    const request = repository.searchParametersDto.copyWith({ startIndex: event.startIndex });
    const answer = await repository.searchMees(request);
    if (generation !== repository.searchGeneration) return;
    const canLoadMoreMeeListing =
      (answer?.searchResultsItemList.length ?? 0) < (answer?.totalResultCount ?? 0);
    this.h.w.loadedStateValue = this.h.loadedState.copyWith({
      numOfMeeResults: answer?.totalResultCount ?? 0,
      canLoadMoreMeeListing,
      meeResultsItemList: answer?.searchResultsItemList,
      triggeringEvent: event,
    });
    emit(this.h.w.loadedStateValue);
    if (!canLoadMoreMeeListing) await this.h.loadSimilarResult(request, event, emit);
    repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: false }));
  }

  /**
   * The search behind the one listing a link opened: that make, model and year, marked as the listing's
   * page, so that the listing itself stays out of this and every later first page.
   */
  async updateSearchForDeepLink(
    event: UpdateSearchForDeepLink,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    await this.h.w.searchLock.run(async () => {
      this.h.w.isInDeepLinkSearch = true;
      emit(new ListingSearchDeepLinkLoading());
      const repository = this.h.w.listingSearchRepository;
      repository.clearSearchResultItemList();
      const copiedFilters = repository.filters;
      let request = event.searchParametersDto;
      try {
        const make = request.searchFilterDto.find((f) => f.name === 'makeCode')?.value ?? '';
        log(LogLevel.WARN, `ListingSearchBloc: Processing deep link search for makeCode: ${make}`);
        request = this.h.withLocation(request);
        this.h.w.loadingStateValue = this.h.loadingState.copyWith({
          filters: copiedFilters,
          searchParametersDto: request,
          searchResultsItemList: repository.searchResultsDto.searchResultsItemList,
          locationState: this.h.w.location.get(),
          isHybrid: true,
        });
        emit(this.h.w.loadingStateValue);
        const searched = request;
        const [answer, mee, chips] = await Promise.all([
          repository.searchListings(searched, 0),
          repository.searchMees(searched),
          this.h.w.recommendedFilterChipsRepository.getRecommendedFilterChipsFromSearch(searched),
        ]);
        if (answer.hasError) throw new Error('The first page of the search could not be loaded');
        const answerFilters = answer.filters?.filters;
        request = withAnswerFilters(request, answer);
        const newFilters = new Filters(this.h.sortMakesInFilterMake(answerFilters ?? []));
        request = this.h.convertSuggestions(chips, request);
        const hybridVdpId = event.listing.id;
        this.h.w.loadedStateValue = this.h.firstPageLoaded(request, answer, mee, newFilters, {
          numOfResults: this.h.numberOfResults(answer, meeCount(mee), request, hybridVdpId),
          isHybrid: true,
          triggeringEvent: event,
          hybridVdpId,
          sortOptionSelected: MobileDefaultSortOptionList.srpSortOptions.find((o) => o.value === 'relevance'),
        });
        log(
          LogLevel.WARN,
          `ListingSearchBloc: Emitting deep link search results, count = ${answer.totalResultCount ?? 'null'}`,
        );
        emit(this.h.w.loadedStateValue);
        repository.updateFilters(newFilters);
        repository.updateSearchParametersDto(
          request.copyWith({ shouldSubmitSearch: false, triggeringUserEvent: event }),
        );
      } catch (error) {
        VdlNewRelicLoggingUtility.instance.newRelicError('ListingSearchBloc Error', {});
        emit(new ListingSearchError(error, stackOf(error)));
      } finally {
        this.h.w.isInDeepLinkSearch = false;
      }
    });
  }

  updateSort(event: UpdateSort, emit: Emitter<ListingSearchState>): void {
    emit(this.h.loadingState);
    this.h.w.loadedStateValue = this.h.loadedState.copyWith({ sortOptionSelected: event.sortOption });
    this.h.w.loadedStateValue = new ListingSearchLoaded({
      ...this.h.w.loadedStateValue,
      showVehicleNotAvailable: false,
    });
    const repository = this.h.w.listingSearchRepository;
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
  selectAutoCompleteSuggestion(event: SelectAutoCompleteSuggestion, emit: Emitter<ListingSearchState>): void {
    const suggestion = event.suggestion instanceof SearchSuggestion ? event.suggestion : undefined;
    if (!suggestion && (event.typedText === undefined || event.typedText === null)) return;
    const text = event.typedText ?? '';
    const repository = this.h.w.listingSearchRepository;
    repository.clearSearchParametersDto();
    const cleared = repository.searchParametersDto;
    const metadata = repository.filterMetadata;
    this.h.w.loadingStateValue = this.h.loadingState.copyWith({
      locationState: this.h.w.location.get(),
      searchParametersDto: cleared,
    });
    emit(this.h.w.loadingStateValue);
    repository.clearSearchResultItemList();
    if (!suggestion) {
      if (text === '') return;
      this.h.w.add(new AddFilterKeywordsSearch(text));
      repository.updateSearchParametersDto(requestFromText(cleared, text));
      return;
    }
    const { request, phrases } = requestFromSuggestion(suggestion, metadata);
    for (const phrase of phrases) this.h.w.add(new AddFilterKeywordsSearch(phrase));
    repository.updateSearchParametersDto(
      request.copyWith({
        searchFilterDto: rangeFilterLabels(request),
        triggeringUserEvent: event,
      }),
    );
  }

  searchRequested(event: SearchRequested, emit: Emitter<ListingSearchState>): void {
    const repository = this.h.w.listingSearchRepository;
    const copiedFilters = repository.filters;
    const copiedResults = repository.searchResultsDto;
    const current = repository.searchParametersDto;
    repository.clearSearchParametersDto();
    const given = event.searchParametersDto;
    if (given.zip)
      this.h.w.location.set(
        new LocationFilter({ city: given.zipCity, state: given.zipState, zip: given.zip }),
      );
    const newest = event.useNewestSort
      ? MobileDefaultSortOptionList.srpSortOptions.find((o) => o.value === 'datelistedDESC')
      : undefined;
    let request = given.copyWith({ sortBy: newest ? newest.value : current.sortBy });
    this.h.w.loadedStateValue = new ListingSearchLoaded({
      ...this.h.loadedState.copyWith({ sortOptionSelected: newest, triggeringEvent: event }),
      showVehicleNotAvailable: event.showVehicleNotAvailable,
      isHybrid: false,
    });
    if (event.hasNewResults)
      request = request.copyWith({ hasNewResults: true, lastExecuteTime: event.lastExecuteTime });
    request = request.copyWith({ startIndex: 0, searchFilterDto: rangeFilterLabels(request) });
    this.h.w.loadingStateValue = this.h.loadingState.copyWith({
      locationState: this.h.w.location.get(),
      filters: copiedFilters,
      searchParametersDto: request,
      searchResultsItemList: copiedResults.searchResultsItemList,
    });
    emit(this.h.w.loadingStateValue);
    repository.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: true }));
  }

  badListingIdSearchRequested(emit: Emitter<ListingSearchState>): void {
    const repository = this.h.w.listingSearchRepository;
    repository.clearSearchParametersDto();
    const cleared = repository.searchParametersDto;
    emit(this.h.loadingState);
    this.h.w.loadedStateValue = new ListingSearchLoaded({
      ...this.h.loadedState.copyWith(),
      showVehicleNotAvailable: true,
    });
    repository.updateSearchParametersDto(
      cleared.copyWith({ startIndex: 0, keyword: [], shouldSubmitSearch: true }),
    );
  }

  clearVehicleNoLongerAvailable(emit: Emitter<ListingSearchState>): void {
    this.h.w.loadedStateValue = new ListingSearchLoaded({
      ...this.h.loadedState,
      showVehicleNotAvailable: false,
    });
    emit(this.h.w.loadedStateValue);
  }
}
