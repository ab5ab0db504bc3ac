/*
 * Puts a narrow interface between the keyword search and its service. Each method forwards its
 * arguments unchanged and returns the service's promise, so results, rejections and cancellation
 * pass through as they are. No state is kept between calls.
 */
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import type { KeywordSearchService } from '@app/services/keyword_search/keyword_search_service';

/** The keyword search's back-end access; the signal ends a request whose answer is no longer wanted. */
export interface KeywordSearchRepository {
  fetchSuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion[]>;
  /**
   * One suggestion or undefined, unlike fetchSuggestions, which answers with a list; callers have
   * to handle the missing case.
   */
  fetchSuggestedFiltersForKeyword(
    keyword: string,
    signal?: AbortSignal,
  ): Promise<SearchSuggestion | undefined>;
  fetchGenAISuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion | undefined>;
  /**
   * Takes no signal, so a caller cannot cancel it and has to ignore an answer that comes too late.
   */
  fetchSmartSearchSuggestions(
    visitorId: string | undefined,
    selectedFilterOptions: readonly unknown[],
  ): Promise<string[]>;
}

export class VdlKeywordSearchRepository implements KeywordSearchRepository {
  static readonly typeName = 'VdlKeywordSearchRepository';

  /**
   * Pick limits the dependency to the four methods used here, so an object with just those is
   * enough.
   */
  constructor(
    private readonly keywordSearchService: Pick<
      KeywordSearchService,
      | 'fetchSuggestions'
      | 'fetchSuggestedFiltersForKeyword'
      | 'fetchGenAISuggestions'
      | 'fetchSmartSearchSuggestions'
    >,
  ) {}

  fetchSuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion[]> {
    return this.keywordSearchService.fetchSuggestions(keyword, signal);
  }

  fetchSuggestedFiltersForKeyword(
    keyword: string,
    signal?: AbortSignal,
  ): Promise<SearchSuggestion | undefined> {
    return this.keywordSearchService.fetchSuggestedFiltersForKeyword(keyword, signal);
  }

  fetchGenAISuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion | undefined> {
    return this.keywordSearchService.fetchGenAISuggestions(keyword, signal);
  }

  fetchSmartSearchSuggestions(
    visitorId: string | undefined,
    selectedFilterOptions: readonly unknown[],
  ): Promise<string[]> {
    return this.keywordSearchService.fetchSmartSearchSuggestions(visitorId, selectedFilterOptions);
  }
}
