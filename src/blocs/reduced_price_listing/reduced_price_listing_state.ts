/*
 * Describes the stages of the price-drop carousel: not yet asked, loading, loaded or failed.
 * Progress is emitted for each request, even when the list to show is already waiting in the bloc.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';

export abstract class ReducedPriceListingState extends BlocRecord {
  static readonly typeName: string = 'ReducedPriceListingState';
  /**
   * Stands for states without data; those with fields override it to list them.
   */
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class ReducedPriceListingInitial extends ReducedPriceListingState {
  static override readonly typeName = 'ReducedPriceListingInitial';
}
export class ReducedPriceListingInProgress extends ReducedPriceListingState {
  static override readonly typeName = 'ReducedPriceListingInProgress';
}
/**
 * May carry an empty list, which is a successful load and not an error.
 */
export class ReducedPriceListingLoaded extends ReducedPriceListingState {
  static override readonly typeName = 'ReducedPriceListingLoaded';
  constructor(readonly listings: readonly SearchResultsItem[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listings];
  }
}
/**
 * Emitted only when a request failed before its list was shown; a failed look-ahead does not lead
 * here.
 */
export class ReducedPriceListingError extends ReducedPriceListingState {
  static override readonly typeName = 'ReducedPriceListingError';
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
