/*
 * Describes what the recent-search bloc can show: a starting state, progress and outcome markers
 * without data, the list itself, and an error. The markers are passing states, as the handlers
 * that emit them go on to emit the list, straight after an outcome or an error.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

export abstract class RecentSearchState extends BlocRecord {
  static readonly typeName: string = 'RecentSearchState';
}

/**
 * Shared base for the states without data, which report a single undefined as their props. A state
 * with a payload extends RecentSearchState directly and lists its own fields.
 */
abstract class Bare extends RecentSearchState {
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class RecentSearchInitial extends Bare {
  static override readonly typeName = 'RecentSearchInitial';
}
/**
 * Emitted when a valid search starts being saved, not when the list is read.
 */
export class RecentSearchLoadInProgress extends Bare {
  static override readonly typeName = 'RecentSearchLoadInProgress';
}
export class RecentSearchDeleteInProgress extends Bare {
  static override readonly typeName = 'RecentSearchDeleteInProgress';
}
export class RecentSearchDeleteSuccess extends Bare {
  static override readonly typeName = 'RecentSearchDeleteSuccess';
}
export class RecentSearchDeleteFailure extends Bare {
  static override readonly typeName = 'RecentSearchDeleteFailure';
}

/**
 * Also emitted with an empty list when the bloc holds nothing yet.
 */
export class RecentSearchLoaded extends RecentSearchState {
  static override readonly typeName = 'RecentSearchLoaded';
  constructor(readonly recentSearches: readonly RecentSearch[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.recentSearches];
  }
}

export class RecentSearchError extends RecentSearchState {
  static override readonly typeName = 'RecentSearchError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
