/*
 * Collects the state of the search section and publishes a search when asked to submit. Tab and
 * focus events only set fields, without emitting; a submit then reads those fields, the
 * repository's picks and the current listing search, builds one request from them and hands it to
 * the listings. The last published request is remembered so that a repeat can be skipped, and it
 * also travels in the loaded state.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Emitter } from '@platform/bloc';
import type { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import {
  UnifiedSearchBudgetInputFocused,
  UnifiedSearchBudgetTabChanged,
  UnifiedSearchEnableSubmit,
  type UnifiedSearchEvent,
  UnifiedSearchSubmit,
  UnifiedSearchTabChanged,
} from './unified_search_event';
import { isSameSearch, unifiedSearchRequest } from './unified_search_request';
import {
  UnifiedSearchError,
  UnifiedSearchInitial,
  UnifiedSearchInProgress,
  UnifiedSearchLoaded,
  type UnifiedSearchState,
} from './unified_search_state';

/**
 * Asks only for the current request and a way to replace it, so a small object can take the place
 * of the full repository.
 */
type ListingRequests = Pick<ListingSearchRepository, 'searchParametersDto'> & {
  updateSearchParametersDto(request: SearchParametersDto): void;
};

/** Turns the unified search section's picks into a submitted search, skipping a repeat of the same one. */
export class UnifiedSearchBloc extends BehaviourBloc<UnifiedSearchEvent, UnifiedSearchState> {
  static readonly typeName = 'UnifiedSearchBloc';
  private lastSubmittedSearch: SearchParametersDto | undefined;
  private isSubmitEnabled = true;
  /**
   * Undefined until the first tab event, which counts as not being on the budget tab.
   */
  private currentTab: string | undefined;
  // Once set, the budget keeps applying for the section's life, whichever tab is shown.
  private isBudgetInputFocused = false;
  private isBudgetTabChanged = false;

  constructor(
    private readonly listings: ListingRequests,
    private readonly repository: VdlUnifiedSearchRepository,
  ) {
    super(new UnifiedSearchInitial());
    this.on(UnifiedSearchTabChanged, (e) => {
      this.currentTab = e.tab;
    });
    this.on(UnifiedSearchBudgetTabChanged, () => {
      this.isBudgetTabChanged = true;
    });
    this.on(UnifiedSearchBudgetInputFocused, () => {
      this.isBudgetInputFocused = true;
    });
    this.on(UnifiedSearchEnableSubmit, (e, emit) => {
      emit(new UnifiedSearchInProgress());
      this.isSubmitEnabled = e.enabled;
      emit(this.loadedState);
    });
    this.on(UnifiedSearchSubmit, (_e, emit) => this.submit(emit));
  }

  private get loadedState(): UnifiedSearchLoaded {
    return new UnifiedSearchLoaded(this.lastSubmittedSearch, this.isSubmitEnabled);
  }

  /** The request a submit would publish now. */
  searchRequest(): SearchParametersDto {
    // The picks are read at the moment of the call, so changes made in the repository since the
    // last event are included.
    const r = this.repository;
    return unifiedSearchRequest(
      this.listings.searchParametersDto,
      {
        suggestVehiclePrice: r.suggestVehiclePrice,
        make: r.make,
        model: r.model,
        series: r.series,
        styles: r.styles,
      },
      this.currentTab === 'byBudget' || this.isBudgetInputFocused || this.isBudgetTabChanged,
    );
  }

  /**
   * A skipped repeat emits nothing at all. Otherwise the states are in progress and then loaded,
   * or an error followed by a loaded state that allows submitting again.
   */
  private submit(emit: Emitter<UnifiedSearchState>): void {
    try {
      const request = this.searchRequest();
      // Equality with the last submit is not enough. If a make filter was added to the current
      // search elsewhere, the built request drops it and equals the last one, yet the listings
      // show something else, so it must be published again.
      if (
        this.lastSubmittedSearch !== undefined &&
        equals(this.lastSubmittedSearch, request) &&
        isSameSearch(request, this.listings.searchParametersDto)
      )
        return;
      // Set before the loaded state is built, because that state takes its request from this
      // field.
      this.lastSubmittedSearch = request;
      emit(new UnifiedSearchInProgress());
      this.listings.updateSearchParametersDto(request);
      emit(this.loadedState);
    } catch (error) {
      emit(new UnifiedSearchError(error, stackOf(error)));
      emit(new UnifiedSearchLoaded(undefined, true));
    }
  }
}
