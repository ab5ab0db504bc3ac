import type { FiltersState } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class KeywordSearchEvent extends BlocRecord {
  static readonly typeName: string = 'KeywordSearchEvent';
}

/** The events that ask the back-end about a text; a newer one supersedes an older one. */
export abstract class KeywordTextEvent extends KeywordSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class KeywordChanged extends KeywordTextEvent {
  static override readonly typeName = 'KeywordChanged';
  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class KeywordChanging extends KeywordSearchEvent {
  static override readonly typeName = 'KeywordChanging';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class KeywordSubmitted extends KeywordTextEvent {
  static override readonly typeName = 'KeywordSubmitted';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class GenAiKeywordSubmitted extends KeywordTextEvent {
  static override readonly typeName = 'GenAiKeywordSubmitted';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class KeywordSearchHistoryChange extends KeywordSearchEvent {
  static override readonly typeName = 'KeywordSearchHistoryChange';
  constructor(readonly recentSearches: readonly RecentSearch[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearches];
  }
}

/** What the smart texts read of the filters: their current state. */
export interface FiltersStateSource {
  readonly state: FiltersState;
}

export class FetchSmartSearchSuggestions extends KeywordSearchEvent {
  static override readonly typeName = 'FetchSmartSearchSuggestions';
  /** The filter state holder whose active filters steer the smart texts; none outside the results scope. */
  constructor(readonly filtersBloc: FiltersStateSource | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filtersBloc];
  }
}
