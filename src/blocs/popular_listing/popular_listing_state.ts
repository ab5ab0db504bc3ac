/*
 * Describes the stages of loading the popular carousel: initial, then in progress for each
 * request, then loaded or error. The stages without data inherit the base props, while loaded and
 * error override them so that their contents take part in comparison.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';

export abstract class PopularListingState extends BlocRecord {
  static readonly typeName: string = 'PopularListingState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class PopularListingInitial extends PopularListingState {
  static override readonly typeName = 'PopularListingInitial';
}
export class PopularListingInProgress extends PopularListingState {
  static override readonly typeName = 'PopularListingInProgress';
}
export class PopularListingLoaded extends PopularListingState {
  static override readonly typeName = 'PopularListingLoaded';
  /**
   * The title is undefined when the title flag is on but supplies no text, so a reader has to cope
   * with listings that come without a title.
   */
  constructor(
    readonly listings: readonly SearchResultsItem[],
    readonly popularCarouselTitle?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listings, this.popularCarouselTitle];
  }
}
export class PopularListingError extends PopularListingState {
  static override readonly typeName = 'PopularListingError';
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
