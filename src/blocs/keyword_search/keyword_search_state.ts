import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class KeywordSearchState extends BlocRecord {
  static readonly typeName: string = 'KeywordSearchState';
}

export class KeywordSearchInitialState extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchInitialState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class KeywordSearchStateWaiting extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchStateWaiting';
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class KeywordSearchStateSuccess extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchStateSuccess';
  constructor(
    readonly suggestions: readonly SearchSuggestion[],
    readonly text: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.suggestions, this.text];
  }
}

export class KeywordSearchStateEmpty extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchStateEmpty';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class KeywordSearchStateError extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchStateError';
  constructor(
    readonly text: string,
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

export class KeywordSearchStateKeywordSubmittedSuccess extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchStateKeywordSubmittedSuccess';
  constructor(
    readonly suggestion: SearchSuggestion | undefined,
    readonly text: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.suggestion, this.text];
  }
}

export class KeywordSearchHistoryLoaded extends KeywordSearchState {
  static override readonly typeName = 'KeywordSearchHistoryLoaded';
  constructor(readonly recentSearches: readonly RecentSearch[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearches];
  }
}

export class SmartSearchSuggestionsLoading extends KeywordSearchState {
  static override readonly typeName = 'SmartSearchSuggestionsLoading';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class SmartSearchSuggestionsLoaded extends KeywordSearchState {
  static override readonly typeName = 'SmartSearchSuggestionsLoaded';
  constructor(readonly suggestions: readonly string[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.suggestions];
  }
}
