/*
 * Describes the stages of the recommended carousel: not yet asked, loading, loaded with its
 * titles, or failed. The bloc starts in the first and, for each request, emits progress and then a
 * result or an error.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';

export abstract class RecommendedListingState extends BlocRecord {
  static readonly typeName: string = 'RecommendedListingState';
  /**
   * The default for states without data. A state with fields must override this, or its props will
   * report a single undefined and hide them.
   */
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class RecommendedListingInitial extends RecommendedListingState {
  static override readonly typeName = 'RecommendedListingInitial';
}
export class RecommendedListingInProgress extends RecommendedListingState {
  static override readonly typeName = 'RecommendedListingInProgress';
}
/**
 * Listings and titles travel together, so a listener needs no second state to draw the carousel's
 * heading.
 */
export class RecommendedListingLoaded extends RecommendedListingState {
  static override readonly typeName = 'RecommendedListingLoaded';
  constructor(
    readonly listings: readonly SearchResultsItem[],
    readonly titles: RecommendedTitleSubtitle,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listings, this.titles];
  }
}
/**
 * Keeps the thrown value as it was caught, hence unknown: code that reads it must narrow its type
 * first.
 */
export class RecommendedListingError extends RecommendedListingState {
  static override readonly typeName = 'RecommendedListingError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
