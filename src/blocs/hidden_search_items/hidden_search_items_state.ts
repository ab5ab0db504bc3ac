/*
 * Defines the results the hidden-search bloc emits. A change of the set gives a hidden or shown
 * state with the new set, and the filtered state that follows adds the searches left to display.
 * Props is left to the concrete classes, and the sets and lists go into it by reference.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class HiddenSearchItemsState extends BlocRecord {
  static readonly typeName: string = 'HiddenSearchItemsState';
}

/**
 * Also returned after a restore from storage, so this state does not mean that no titles are
 * hidden; the bloc's hiddenItems tells that.
 */
export class HiddenSearchItemsInitial extends HiddenSearchItemsState {
  static override readonly typeName = 'HiddenSearchItemsInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class HiddenSearchItemsHiddenState extends HiddenSearchItemsState {
  static override readonly typeName = 'HiddenSearchItemsHiddenState';
  constructor(readonly hiddenItems: ReadonlySet<string>) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.hiddenItems];
  }
}

export class HiddenSearchItemsShownState extends HiddenSearchItemsState {
  static override readonly typeName = 'HiddenSearchItemsShownState';
  constructor(readonly hiddenItems: ReadonlySet<string>) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.hiddenItems];
  }
}

/** The first three recent searches not hidden. */
export class HiddenSearchItemsFilteredState extends HiddenSearchItemsState {
  static override readonly typeName = 'HiddenSearchItemsFilteredState';
  /**
   * The bloc passes a list that is already filtered and cut, together with the set used for it.
   * The list is empty when there are no searches or all of them are hidden.
   */
  constructor(
    readonly visibleSearches: readonly RecentSearch[],
    readonly hiddenItems: ReadonlySet<string>,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.visibleSearches, this.hiddenItems];
  }
}
