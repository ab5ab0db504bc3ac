import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { listingSearchAnswersCode } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { Turns } from '@ferro_shared/helpers/turns_by_key';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { RecommendedFilterChipsRepository } from '@ferro_shared/repositories/recommended_filter_chips/mobile_recommended_filter_chips_repository';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { droppable, type Emitter, restartable } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import { type LoadedCode, loadedCode } from '@platform/code_loading';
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
import type { ListingSearchHandlers } from './listing_search_handlers';
import { ListingSearchError, ListingSearchInitial, type ListingSearchState } from './listing_search_state';
import type { ListingSearchWork, SearchLocationSource } from './listing_search_work';

export type { SearchLocationSource } from './listing_search_work';

/** The app-wide search location. */
export const appLocation: SearchLocationSource = {
  get: () => LocationHelper.locationFilter,
  set: (location) => (LocationHelper.locationFilter = location),
  ownToCome: () => LocationHelper.ownLocationToCome,
};

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/**
 * The handlers' code, fetched at the first event that needs it (the results page's take-over names it first), with
 * the code of the repository's answers, which only the handlers' searches read or ask for (one chunk with them).
 */
export const listingSearchHandlersCode: LoadedCode<{
  readonly ListingSearchHandlers: new (work: ListingSearchWork) => ListingSearchHandlers;
  /** The request edits' code, which the handlers' code loads when it first needs it. */
  readonly listingSearchEditsCode: LoadedCode<unknown>;
}> = loadedCode(() =>
  Promise.all([import('./listing_search_handlers'), listingSearchAnswersCode.load()]).then(
    ([handlers]) => handlers,
  ),
);

/**
 * The one state holder through which every search of the app runs. It keeps the request in the repository,
 * starts a search for every request published there for submission, and emits loading, loaded and error states.
 * It is made at start (it restores and writes back the stored radius); its handlers' bodies come with their own
 * code, which each handler waits for inside its run, so events keep their order and their transformers.
 */
export class ListingSearchBloc extends HydratedBehaviourBloc<ListingSearchEvent, ListingSearchState> {
  static readonly typeName = 'ListingSearchBloc';

  private readonly requestSubscriptions: Subscription[] = [];
  private readonly work: ListingSearchWork;
  private waitingForLocation = false;
  private handlers: ListingSearchHandlers | undefined;

  constructor(
    private readonly listingSearchRepository: ListingSearchRepository,
    recommendedFilterChipsRepository: RecommendedFilterChipsRepository,
    location: SearchLocationSource = appLocation,
    private readonly handlersCode = listingSearchHandlersCode,
  ) {
    super(new ListingSearchInitial());
    this.work = {
      listingSearchRepository,
      recommendedFilterChipsRepository,
      location,
      areRecommendedFiltersEnabled: false,
      searchLock: new Turns(),
      lastFilterMakes: [],
      isInDeepLinkSearch: false,
      loadingStateValue: undefined,
      loadedStateValue: undefined,
      searchingZipValue: undefined,
      add: (event) => this.add(event),
    };
    this.hydrate();
    this.on(ToggleFilter, (e, emit) => this.handle((h) => h.onLater('toggleFilter', e, emit)));
    this.on(UpdateFilter, (e, emit) => this.handle((h) => h.onLater('updateFilter', e, emit)));
    this.on(UpdateMakeFilter, (e, emit) => this.handle((h) => h.onLater('updateMakeFilter', e, emit)));
    this.on(SelectAutoCompleteSuggestion, (e, emit) =>
      this.handle((h) => h.onLater('selectAutoCompleteSuggestion', e, emit)),
    );
    this.on(LocationChange, (e, emit) => this.handle((h) => h.onLater('locationChange', e, emit)));
    // The list asks again after a page that failed; an ask while the page is on its way would load it twice
    // (an exact page and a market-extension page alike).
    this.on(
      LoadMoreResults,
      (e, emit) => this.handle((h) => h.onLater('loadMoreResults', e, emit)),
      droppable(),
    );
    this.on(
      LoadMoreMeeResults,
      (e, emit) => this.handle((h) => h.onLater('loadMoreMeeResults', e, emit)),
      droppable(),
    );
    this.on(UpdateSort, (e, emit) => this.handle((h) => h.onLater('updateSort', e, emit)));
    this.on(UpdateRangeFacet, (e, emit) => this.handle((h) => h.onLater('updateRangeFacet', e, emit)));
    this.on(AddFiltersForCustomSearch, (e, emit) =>
      this.handle((h) => h.onLater('addFiltersForCustomSearch', e, emit)),
    );
    this.on(ClearAllFilters, (e, emit) => this.handle((h) => h.onLater('clearAllFilters', e, emit)));
    this.on(ClearVehicleNoLongerAvailable, (_e, emit) =>
      this.handle((h) => h.onLater('clearVehicleNoLongerAvailable', emit)),
    );
    this.on(BadListingIdSearchRequested, (_e, emit) =>
      this.handle((h) => h.onLater('badListingIdSearchRequested', emit)),
    );
    this.on(SearchRequested, (e, emit) => this.handle((h) => h.onLater('searchRequested', e, emit)));
    this.on(AddFilterKeywordsSearch, (e, emit) =>
      this.handle((h) => h.onLater('addFilterKeywordsSearch', e, emit)),
    );
    this.on(SubmitSearch, (e, emit) => this.onSubmitSearch(e, emit), restartable());
    this.on(UpdateSearchForDeepLink, (e, emit) =>
      this.handle((h) => h.onUpdateSearchForDeepLink(e, emit), this.searchFailed(emit)),
    );
    this.work.areRecommendedFiltersEnabled = AppConfig.instance.getBoolean('ENABLE_RECOMMENDED_FILTERS');
    this.requestSubscriptions.push(
      listingSearchRepository.searchParametersDtoStream
        .pipe(
          share(),
          distinctUntilChanged((a, b) => equals(a, b)),
        )
        .subscribe((request) => this.onRequest(request)),
    );
  }

  /**
   * Runs a handler's body: at once once the code is in (as it ran before the split), else once it comes. The
   * bodies waiting for it resume in the order their events came; a failed fetch is tried again at the next event.
   */
  private handle(
    run: (handlers: ListingSearchHandlers) => void | Promise<void>,
    unloaded?: (error: unknown) => void,
  ): void | Promise<void> {
    const made = (code: NonNullable<typeof this.handlersCode.loaded>) =>
      (this.handlers ??= new code.ListingSearchHandlers(this.work));
    const code = this.handlersCode.loaded;
    if (code) return run(made(code));
    return this.handlersCode.load().then(
      (loaded) => run(made(loaded)),
      (error: unknown) => {
        if (!unloaded) throw error;
        unloaded(error);
      },
    );
  }

  /** A search whose code did not come shows as a failed search, as one whose first page did not come. */
  private searchFailed(emit: Emitter<ListingSearchState>) {
    return (error: unknown) => emit(new ListingSearchError(error, stackOf(error)));
  }

  private async onSubmitSearch(event: SubmitSearch, emit: Emitter<ListingSearchState>): Promise<void> {
    // A search without a place, or at a drawn page's stand-in for the shopper's own location, waits until the
    // app knows where the shopper is, so that its first page is asked for once, there, rather than elsewhere
    // and then again nearby. The wait needs none of the handlers' code, which is asked for once it is over.
    const pending = event.searchParametersDto ?? this.listingSearchRepository.searchParametersDto;
    const ownToCome = this.work.location.ownToCome?.();
    const placeless = !pending.zip && !this.work.location.get()?.zip;
    if (ownToCome || (placeless && this.work.location.settled)) {
      this.waitingForLocation = true;
      try {
        await (ownToCome ?? this.work.location.settled?.());
      } finally {
        this.waitingForLocation = false;
      }
      if (emit.isDone) return;
    }
    await this.handle((h) => h.onSubmitSearch(event, emit), this.searchFailed(emit));
  }

  private onRequest(request: SearchParametersDto): void {
    this.listingSearchRepository.adsInfoUpdateListings(request);
    log(LogLevel.WARN, `ListingSearchBloc: search params: ${request.toJson()}`);
    if (this.work.isInDeepLinkSearch && request.triggeringUserEvent instanceof UpdateSearchForDeepLink)
      return;
    if (request.shouldSubmitSearch !== true) return;
    this.add(new SubmitSearch(request, request.isHybridVdp));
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

  /**
   * The ZIP of the search under way. The repository's request takes it only once that search is answered, so
   * the location relay reads it here to leave a search that already runs at a place alone.
   */
  get searchingZip(): string | undefined {
    return this.work.searchingZipValue;
  }

  override async close(): Promise<void> {
    for (const subscription of this.requestSubscriptions) subscription.unsubscribe();
    await super.close();
  }
}
