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
  type SearchRequested,
  type SelectAutoCompleteSuggestion,
  type UpdateSearchForDeepLink,
  type UpdateSort,
} from './listing_search_event';
import type { HandlersCore } from './listing_search_handlers';
import {
  ListingSearchDeepLinkLoading,
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchState,
} from './listing_search_state';
import {
  canGrow,
  meeCount,
  setFilterDisplayValues,
  setParentCodeForSearchFiltersDto,
} from './request_shaping';
import { requestFromSuggestion, requestFromText } from './suggestion_request';

// The listing search's code that a results page's first search does without: its request edits, and the bodies of
// the events that change or replace the search (a link's, a suggestion's, a recent or saved search's, the sort).
// It comes after the results page's take-over, once the page is idle or with the first such event.

export * from './listing_search_request_edits';
import { rangeFilterLabels } from './listing_search_request_edits';

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** The bodies of the listing search's events that change or replace its search, on the handlers' working state. */
export class ListingSearchLaterHandlers {
  constructor(private readonly h: HandlersCore) {}

  /**
   * The search behind the one listing a link opened: that make, model and year, marked as the listing's
   * page, so that the listing itself stays out of this and every later first page.
   */
  async updateSearchForDeepLink(
    event: UpdateSearchForDeepLink,
    emit: Emitter<ListingSearchState>,
  ): Promise<void> {
    await this.h.w.searchLock.runExclusive(async () => {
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
        request = setFilterDisplayValues(request, answerFilters, answer.filterGroups);
        const makeFilter = answerFilters?.find((f) => f.fieldName === 'makeCode');
        if (makeFilter)
          request = request.copyWith({
            searchFilterDto: setParentCodeForSearchFiltersDto(makeFilter, [...request.searchFilterDto]),
          });
        const newFilters = new Filters(this.h.sortMakesInFilterMake(answerFilters ?? []));
        const canLoadMore = canGrow(answer, 0);
        const meeTotal = mee?.totalResultCount ?? 0;
        const canLoadMoreMeeListing = (mee?.searchResultsItemList.length ?? 0) < meeTotal;
        request = this.h.convertSuggestions(chips, request);
        const hybridVdpId = event.listing.id;
        const numOfResults = this.h.numberOfResults(answer, meeCount(mee), request, hybridVdpId);
        this.h.w.loadedStateValue = this.h.loadedState.copyWith({
          searchParametersDto: request,
          numOfResults,
          searchResultsItemList: answer.searchResultsItemList,
          canLoadMore,
          filters: newFilters,
          locationState: this.h.w.location.get(),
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
          this.h.w.loadedStateValue = new ListingSearchLoaded({
            ...this.h.w.loadedStateValue,
            stats: undefined,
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
