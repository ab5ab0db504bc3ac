import {
  ListingSearchInitial,
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import {
  LoadMoreMeeResults,
  LoadMoreResults,
  SubmitSearch,
  type ListingSearchEvent,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';

// The results list's row kinds, its columns, its first screen and its next page's request: what the results
// screen and its first search need before the list's own code (`search_results_rows`) is in.

/** Where an extra row placed by index goes; the order is the members' ordinal order. */
export enum SearchResultListAdditionalItemType {
  recommendedListing = 0,
  myWallet = 1,
  wizard = 2,
}

/** One row of the results list. Listing rows carry the listing and its index in the list it comes from. */
export type SearchResultsListItem =
  | { readonly kind: 'listing'; readonly listing: SearchResultsItem; readonly position: number }
  | {
      readonly kind: 'similarListing';
      readonly listing: SearchResultsItem;
      readonly position: number;
      readonly similarListings: readonly SearchResultsItem[];
    }
  | { readonly kind: 'ad'; readonly adIndex: number }
  | { readonly kind: 'wizard' }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'recommended' }
  | { readonly kind: 'quickUpdate'; readonly hasExactMatches: boolean }
  | { readonly kind: 'similarMatchList'; readonly rows: readonly SearchResultsListItem[] }
  | { readonly kind: 'end' }
  | { readonly kind: 'row'; readonly cells: readonly SearchResultsListItem[] };

export const searchResultsAdItem = (adIndex: number): SearchResultsListItem => ({ kind: 'ad', adIndex });

/** Rows spread through the list every `interval` rows (the ad rows). */
export interface SearchResultListAdditionalItemWithInterlace {
  readonly items: readonly SearchResultsListItem[];
  readonly interval: number;
}

/** A row placed once, by its type's rule. */
export interface SearchResultListAdditionalItemWithIndex {
  readonly item: SearchResultsListItem;
  readonly index: number;
  readonly type: SearchResultListAdditionalItemType;
}

/**
 * What a page request asks of the search holder in its current state: an event to add, 'complete' when the
 * list has every page, or nothing.
 */
export function pageRequestFor(
  state: ListingSearchState,
  spotlightCount: number,
): ListingSearchEvent | 'complete' | undefined {
  if (state instanceof ListingSearchInitial) return new SubmitSearch(undefined, false);
  if (!(state instanceof ListingSearchLoaded)) return undefined;
  if (state.canLoadMore) return new LoadMoreResults(spotlightCount);
  if (state.canLoadMoreMeeListing) return new LoadMoreMeeResults(true, state.meeResultsItemList.length);
  return 'complete';
}

/**
 * How many results, by position, a drawn page shows on its first screen at the size it is drawn for (412 x 915,
 * 800 x 1280): the first line of cards on a phone, two on a tablet, and a line more where no featured dealer
 * stands above the list. A line put in between (the wallet, the wizard) only moves cards further down.
 */
export function resultsOnFirstScreen(columns: number, tablet: boolean, featuredAbove: boolean): number {
  return columns * ((tablet ? 2 : 1) + (featuredAbove ? 0 : 1));
}

/** The number of rows per line for a screen width: three from 950, two from 600, else one. */
export function numberOfItemsPerRow(width: number): 1 | 2 | 3 {
  if (width >= 950) return 3;
  if (width >= 600) return 2;
  return 1;
}
