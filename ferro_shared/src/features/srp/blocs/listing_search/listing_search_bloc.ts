import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchResultsDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_results_dto';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Emitter } from '@platform/bloc';
import {
  AddFilterKeywordsSearch,
  ClearAllFilters,
  type ListingSearchEvent,
  LocationChange,
  SearchRequested,
  SortRequested,
  ToggleFilter,
  UpdateFilter,
  UpdateMakeFilter,
  UpdateRangeFacet,
} from './listing_search_event';
import {
  addKeywords,
  changeLocation,
  clearAllFilters,
  toggleFilter,
  updateFilter,
  updateMakeFilter,
  updateRangeFacet,
} from './listing_search_request_edits';
import {
  ListingSearchError,
  ListingSearchInitial,
  ListingSearchLoaded,
  ListingSearchLoading,
  type ListingSearchState,
} from './listing_search_state';

export interface ListingSearchSource {
  getSearchResults(request: SearchParametersDto): Promise<SearchResultsDto>;
}

/**
 * The current listing search: each event edits the request and searches again. Only the answer of the
 * latest search is shown, so a slow earlier answer cannot overwrite a newer one.
 */
export class ListingSearchBloc extends BehaviourBloc<ListingSearchEvent, ListingSearchState> {
  static readonly typeName = 'ListingSearchBloc';
  private request = new SearchParametersDto();
  private filters?: Filters;
  private generation = 0;

  constructor(private readonly repository: ListingSearchSource) {
    super(new ListingSearchInitial());
    const edit =
      <T extends ListingSearchEvent>(
        change: (request: SearchParametersDto, event: T) => SearchParametersDto,
      ) =>
      (event: T, emit: Emitter<ListingSearchState>) =>
        this.search(change(this.request, event), emit);
    this.on(
      SearchRequested,
      edit((_r, e) => e.searchParametersDto),
    );
    this.on(
      SortRequested,
      edit((r, e) => r.copyWith({ sortBy: e.sortBy, startIndex: 0 })),
    );
    this.on(
      ToggleFilter,
      edit((r, e) => toggleFilter(r, e.filter)),
    );
    this.on(
      UpdateFilter,
      edit((r, e) => updateFilter(r, e.filter)),
    );
    this.on(
      UpdateRangeFacet,
      edit((r, e) => updateRangeFacet(r, e.rangeFilterOption)),
    );
    this.on(
      UpdateMakeFilter,
      edit((r, e) => updateMakeFilter(r, e.makeFilter, e.previousMakeFilter)),
    );
    this.on(
      AddFilterKeywordsSearch,
      edit((r, e) => addKeywords(r, e.keyword)),
    );
    this.on(
      LocationChange,
      edit((r, e) => changeLocation(r, e)),
    );
    this.on(ClearAllFilters, (e, emit) => {
      const next = clearAllFilters(this.request);
      if (e.submitSearch) return this.search(next, emit);
      this.request = next;
    });
  }

  get searchParametersDto(): SearchParametersDto {
    return this.request;
  }

  private async search(request: SearchParametersDto, emit: Emitter<ListingSearchState>): Promise<void> {
    this.request = request;
    const generation = ++this.generation;
    const location = new LocationFilter({ zip: request.zip, city: request.zipCity, state: request.zipState });
    emit(new ListingSearchLoading(request, this.filters, location));
    try {
      const answer = await this.repository.getSearchResults(request);
      if (generation !== this.generation) return;
      this.filters = answer.filters;
      emit(new ListingSearchLoaded(answer.totalResultCount, request, answer.filters, location));
    } catch (error) {
      if (generation !== this.generation) return;
      emit(new ListingSearchError(error, error instanceof Error ? error.stack : undefined));
    }
  }
}
