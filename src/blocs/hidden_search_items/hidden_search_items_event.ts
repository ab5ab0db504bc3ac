/*
 * Defines what can happen to the hidden search titles: one is hidden, one is shown again, or a new
 * list of recent searches arrives. The first two carry a title, which the bloc compares with
 * searchName, so one event affects all searches of that title.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class HiddenSearchItemsEvent extends BlocRecord {
  static readonly typeName: string = 'HiddenSearchItemsEvent';
}

/** Hide the recent searches of this title. */
export class HideSearchItem extends HiddenSearchItemsEvent {
  static override readonly typeName = 'HideSearchItem';
  constructor(readonly name: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** Show the recent searches of this title again (the search is used again). */
export class ShowSearchItem extends HiddenSearchItemsEvent {
  static override readonly typeName = 'ShowSearchItem';
  constructor(readonly name: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name];
  }
}

export class UpdateFilteredSearchHistory extends HiddenSearchItemsEvent {
  static override readonly typeName = 'UpdateFilteredSearchHistory';
  /**
   * Expects the full list, hidden titles included: the bloc does the filtering and the cut to
   * three, so a list shortened beforehand could leave places empty.
   */
  constructor(readonly recentSearches: readonly RecentSearch[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearches];
  }
}
