/*
 * Turns keyword events into states, with three paths that share one state stream. Text events and
 * clears share an abort controller, so a newer one silences the request before it. Recent searches
 * come from the repository's stream, which the constructor turns into history events. Smart texts
 * are fetched apart from the typed text, so typing does not cancel them, and their failure ends in
 * an empty list instead of an error state.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { isValidRecentSearch, type RecentSearch } from '@app/models/recent_search/recent_search';
import type { KeywordSearchRepository } from '@app/repositories/keyword_search/keyword_search_repository';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { FiltersConversionHelper } from '@app/helpers/filters_conversion_helper';
import type { Emitter } from '@platform/bloc';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import {
  FetchSmartSearchSuggestions,
  GenAiKeywordSubmitted,
  KeywordChanged,
  KeywordChanging,
  type FiltersStateSource,
  type KeywordSearchEvent,
  KeywordSearchHistoryChange,
  KeywordTextEvent,
} from './keyword_search_event';
import {
  KeywordSearchHistoryLoaded,
  KeywordSearchInitialState,
  type KeywordSearchState,
  KeywordSearchStateEmpty,
  KeywordSearchStateError,
  KeywordSearchStateKeywordSubmittedSuccess,
  KeywordSearchStateSuccess,
  KeywordSearchStateWaiting,
  SmartSearchSuggestionsLoaded,
  SmartSearchSuggestionsLoading,
} from './keyword_search_state';
import { searchKeyword } from '@app/models/keyword_search/search_keyword';

export interface KeywordSearchBlocOptions {
  /** The visitor id the smart texts are computed for. */
  readonly visitorId?: () => string | undefined;
  /** The active filters of the filter state holder, in the smart request's form. */
  readonly activeFiltersOf?: (filtersBloc: FiltersStateSource | undefined) => readonly unknown[];
  readonly logger?: () => VdlLoggingService;
}

/** Typed text into suggestions, a submitted keyword into a search's codes, smart texts, and the recent searches. */
export class KeywordSearchBloc extends BehaviourBloc<KeywordSearchEvent, KeywordSearchState> {
  static readonly typeName = 'KeywordSearchBloc';
  private readonly streamSubscriptions: Subscription[] = [];
  private recentSearches: readonly RecentSearch[] | undefined;
  private smart: readonly string[] | undefined;
  /** The request for the latest text; a newer text or a clear ends it, so an older answer never shows. */
  private latest: AbortController | undefined;
  private readonly options: Required<KeywordSearchBlocOptions>;

  constructor(
    readonly keywordSearchRepository: KeywordSearchRepository,
    readonly recentSearchRepository: RecentSearchRepository,
    options: KeywordSearchBlocOptions = {},
  ) {
    super(new KeywordSearchInitialState());
    // The defaults are functions, so the visitor id, filters and logger are looked up when needed
    // and not at construction.
    this.options = {
      visitorId: options.visitorId ?? (() => VdlSignaloAnalyticsService.visitorId),
      activeFiltersOf:
        options.activeFiltersOf ??
        ((filters) => (filters ? FiltersConversionHelper.extractActiveFiltersFromState(filters.state) : [])),
      logger: options.logger ?? (() => VdlLoggingService.instance),
    };
    // Registered for the base class; onText tells the concrete events apart with instanceof.
    this.on(KeywordTextEvent, (event, emit) => this.onText(event, emit));
    this.on(KeywordChanging, (_event, emit) => {
      // Aborts the running request, so its answer cannot replace the Empty state that follows.
      this.supersede();
      emit(new KeywordSearchStateEmpty());
    });
    this.on(KeywordSearchHistoryChange, (event, emit) => {
      this.recentSearches = event.recentSearches.filter(isValidRecentSearch);
      emit(new KeywordSearchHistoryLoaded(this.recentSearches));
    });
    this.on(FetchSmartSearchSuggestions, (event, emit) => this.onFetchSmart(event, emit));
    // Subscribed after the handlers are registered, because a stream that replays its current list
    // adds an event at once. distinctUntilChanged compares by reference here: the same array twice
    // is skipped, but a new array with equal content passes.
    this.streamSubscriptions.push(
      recentSearchRepository.recentSearchStream
        .pipe(distinctUntilChanged())
        .subscribe((list) => this.add(new KeywordSearchHistoryChange(list))),
    );
  }

  /** The last smart texts, or none before the first load ends. */
  get smartSearchSuggestions(): readonly string[] | undefined {
    // A frozen copy, so a caller cannot alter the kept list.
    return this.smart ? Object.freeze([...this.smart]) : undefined;
  }

  get validRecentSearches(): readonly RecentSearch[] | undefined {
    return this.recentSearches;
  }

  /**
   * Ends the previous request and returns the signal for the next one. A caller must hold on to
   * the returned signal, since `latest` may already belong to a newer event after an await.
   */
  private supersede(): AbortSignal {
    this.latest?.abort();
    this.latest = new AbortController();
    return this.latest.signal;
  }

  private async onText(event: KeywordTextEvent, emit: Emitter<KeywordSearchState>): Promise<void> {
    // Comes before the check for an empty text, so that emptying the field also ends the running
    // request.
    const signal = this.supersede();
    // The cleaned text goes into both the request and the states, so listeners should match on it
    // and not on the raw input.
    const text = searchKeyword(event.text);
    if (text === '') {
      emit(new KeywordSearchStateSuccess([], ''));
      return;
    }
    emit(new KeywordSearchStateWaiting(text));
    const repository = this.keywordSearchRepository;
    try {
      if (event instanceof KeywordChanged) {
        const suggestions = await repository.fetchSuggestions(text, signal);
        // Checked after the await because a repository may still deliver an answer after its
        // signal was aborted.
        if (!signal.aborted) emit(new KeywordSearchStateSuccess(suggestions, text));
      } else {
        const suggestion =
          event instanceof GenAiKeywordSubmitted
            ? await repository.fetchGenAISuggestions(text, signal)
            : await repository.fetchSuggestedFiltersForKeyword(text, signal);
        if (!signal.aborted) emit(new KeywordSearchStateKeywordSubmittedSuccess(suggestion, text));
      }
    } catch (error) {
      // A superseded request often ends by rejecting; that is not a failure to show, so it is
      // dropped.
      if (!signal.aborted) emit(new KeywordSearchStateError(text, error, stackOf(error)));
    }
  }

  private async onFetchSmart(
    event: FetchSmartSearchSuggestions,
    emit: Emitter<KeywordSearchState>,
  ): Promise<void> {
    emit(new SmartSearchSuggestionsLoading());
    let result: readonly string[];
    // Covers the visitor id, the filter extraction and the request, so a throw in one of them
    // gives the same logged, empty result.
    try {
      // Without the ad-targeting visitor id there is nothing to ask for; that is this step's failure.
      const visitorId = this.options.visitorId();
      if (visitorId === undefined || visitorId === '')
        throw new Error('The ad-targeting data layer has no visitor id');
      const filters = this.options.activeFiltersOf(event.filtersBloc);
      result = await this.keywordSearchRepository.fetchSmartSearchSuggestions(visitorId, filters);
    } catch (error) {
      void this.options.logger().logError(error, stackOf(error), {
        message: 'Smart Search - Error fetching suggestions in bloc',
      });
      result = [];
    }
    // close() clears `smart`; a request that finishes afterwards must not fill it again or emit.
    if (this.isClosed) return;
    this.smart = result;
    emit(new SmartSearchSuggestionsLoaded(result));
  }

  override async close(): Promise<void> {
    for (const s of this.streamSubscriptions) s.unsubscribe();
    // Makes text handlers still waiting for an answer skip their emit once they resume.
    this.latest?.abort();
    this.smart = undefined;
    await super.close();
  }
}
