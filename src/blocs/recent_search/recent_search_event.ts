/*
 * Carries the requests that drive the recent-search bloc: one brings in a new list from the
 * repository's stream, the others ask for a change to the stored searches. The bloc applies the
 * first itself and hands the others to handlers that are loaded on demand.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class RecentSearchEvent extends BlocRecord {
  /**
   * Annotated as string rather than left to its literal type, so that a subclass can put its own
   * name here and still type-check.
   */
  static readonly typeName: string = 'RecentSearchEvent';
}

/**
 * Added by the bloc when the stream gives a list other than the one last published. The list may
 * still hold invalid searches; the bloc filters them out on receipt.
 */
export class RecentSearchesChanged extends RecentSearchEvent {
  static override readonly typeName = 'RecentSearchesChanged';
  constructor(readonly recentSearches: readonly RecentSearch[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearches];
  }
}

/** A search ran: its first page of listings and its request. */
export class RecentSearchSaved extends RecentSearchEvent {
  static override readonly typeName = 'RecentSearchSaved';
  constructor(
    readonly searchResultsItemList: readonly SearchResultsItem[],
    readonly searchParametersDto: SearchParametersDto,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchResultsItemList, this.searchParametersDto];
  }
}

/** The request was just saved as a saved search and carries its bookmark id. */
export class RecentSearchBookmark extends RecentSearchEvent {
  static override readonly typeName = 'RecentSearchBookmark';
  constructor(readonly searchParametersDto: SearchParametersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParametersDto];
  }
}

/**
 * The handler finds the entry to remove by this search's parameters; its images play no part.
 */
export class RecentSearchDeleted extends RecentSearchEvent {
  static override readonly typeName = 'RecentSearchDeleted';
  constructor(readonly recentSearch: RecentSearch) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearch];
  }
}
