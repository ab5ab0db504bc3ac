import type { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type {
  SearchResultListAdditionalItemWithIndex,
  SearchResultListAdditionalItemWithInterlace,
  SearchResultsListItem,
} from './search_results_layout';
import { SearchResultListAdditionalItemType } from './search_results_layout';

export interface SearchResultsRowsConfig {
  readonly interlaceItems: readonly SearchResultListAdditionalItemWithInterlace[];
  readonly indexItems: readonly SearchResultListAdditionalItemWithIndex[];
  readonly columns: number;
  readonly isHybridVdp: boolean;
  readonly hybridVdpId?: number;
}

// In the grid, two records stand for the quick-update card and the closing card.
const QUICK_UPDATE_MARKER = 'quick_update_filter_item';
const END_MARKER = 'end_widget_item';
type GridEntry = SearchResultsItem | typeof QUICK_UPDATE_MARKER | typeof END_MARKER;

const listingRow = (listing: SearchResultsItem, position: number): SearchResultsListItem => ({
  kind: 'listing',
  listing,
  position,
});

const isPaid = (l: SearchResultsItem) => l.isSponsored === true || l.isBoosted === true;

/** Puts the entry's rows at every `interval`-th place while the list is long enough. */
export function insertItemsWithInterlace(
  entry: SearchResultListAdditionalItemWithInterlace,
  rows: SearchResultsListItem[],
): void {
  // An interval below 1 would stack every ad at the top (or never end); it counts as the default 5.
  const interval = entry.interval >= 1 ? Math.floor(entry.interval) : 5;
  let at = interval;
  for (const item of entry.items) {
    if (rows.length < at) break;
    rows.splice(at, 0, item);
    at += interval;
  }
}

/** Puts the entry's row where its type says. */
export function insertItemsWithIndex(
  entry: SearchResultListAdditionalItemWithIndex,
  rows: SearchResultsListItem[],
  exactCount: number,
  morePages: boolean,
): void {
  switch (entry.type) {
    case SearchResultListAdditionalItemType.recommendedListing: {
      if (exactCount > entry.index || morePages) {
        let count = 0;
        for (let i = 0; i < rows.length; i++) {
          if (rows[i]!.kind === 'similarListing') count++;
          if (count === entry.index && rows[i]!.kind === 'similarListing') {
            rows.splice(i + 1, 0, entry.item);
            return;
          }
        }
        return;
      }
      let last = -1;
      rows.forEach((r, i) => {
        if (r.kind === 'similarListing') last = i;
      });
      if (last >= 0) rows.splice(last + 1, 0, entry.item);
      else rows.push(entry.item);
      return;
    }
    case SearchResultListAdditionalItemType.myWallet:
      if (entry.index <= rows.length) rows.splice(Math.max(entry.index, 0), 0, entry.item);
      return;
    case SearchResultListAdditionalItemType.wizard:
      rows.splice(Math.max(Math.min(entry.index, rows.length), 0), 0, entry.item);
      return;
  }
}

function singleColumnItems(
  moreMee: boolean,
  hasExact: boolean,
  marketExtension: boolean,
  meeRows: SearchResultsListItem[],
  similarRows: SearchResultsListItem[],
): SearchResultsListItem[] {
  const quickUpdate: SearchResultsListItem = { kind: 'quickUpdate', hasExactMatches: hasExact };
  if (marketExtension) {
    return moreMee
      ? meeRows
      : [...meeRows, quickUpdate, { kind: 'similarMatchList', rows: similarRows }, { kind: 'end' }];
  }
  const head: SearchResultsListItem[] = [quickUpdate, { kind: 'similarMatchList', rows: meeRows }];
  return moreMee ? head : [...head, ...similarRows, { kind: 'end' }];
}

/**
 * The grid's closing records in three parts: those after the results, the similar matches that stand under
 * their own heading (as in the one-column list), and those after them.
 */
function multiColumnAdditional(
  moreMee: boolean,
  marketExtension: boolean,
  mee: readonly SearchResultsItem[],
  similar: readonly SearchResultsItem[],
): { head: GridEntry[]; similarGroup: GridEntry[]; tail: GridEntry[] } {
  if (marketExtension)
    return moreMee
      ? { head: [...mee], similarGroup: [], tail: [] }
      : { head: [...mee, QUICK_UPDATE_MARKER], similarGroup: [...similar], tail: [END_MARKER] };
  return {
    head: [QUICK_UPDATE_MARKER],
    similarGroup: [...mee],
    tail: moreMee ? [] : [...similar, END_MARKER],
  };
}

function multiColumnRows(
  hasExact: boolean,
  entries: readonly GridEntry[],
  all: readonly GridEntry[],
  columns: number,
): SearchResultsListItem[] {
  const rows: SearchResultsListItem[] = [];
  for (let i = 0; i < entries.length; i += columns) {
    const cells = entries.slice(i, i + columns).map((e): SearchResultsListItem => {
      if (e === END_MARKER) return { kind: 'end' };
      if (e === QUICK_UPDATE_MARKER) return { kind: 'quickUpdate', hasExactMatches: hasExact };
      return listingRow(
        e,
        all.findIndex((x) => typeof x !== 'string' && x.equals(e)),
      );
    });
    rows.push({ kind: 'row', cells });
  }
  return rows;
}

/** The rows of a loaded state: results with the ad and extra rows between them, then the end sections. */
export function generateSearchItemsList(
  state: ListingSearchLoaded,
  config: SearchResultsRowsConfig,
): SearchResultsListItem[] {
  const marketExtension = state.searchParametersDto?.marketExtension ?? false;
  const singleColumn = config.columns === 1;
  const listings = state.searchResultsItemList ?? [];
  const morePages = state.canLoadMore;
  const isHybridItem = (l: SearchResultsItem) =>
    config.hybridVdpId !== undefined && l.id === config.hybridVdpId;

  const base: SearchResultsListItem[] = [];
  if (config.isHybridVdp) {
    listings.forEach((l, i) => {
      if (!isPaid(l) && !isHybridItem(l)) base.push(listingRow(l, i));
    });
  } else if (singleColumn) {
    listings.forEach((l, i) => base.push(listingRow(l, i)));
  }
  const exactCount = base.length;
  for (const entry of config.interlaceItems) insertItemsWithInterlace(entry, base);
  for (const entry of config.indexItems) insertItemsWithIndex(entry, base, exactCount, morePages);

  const meeRows: SearchResultsListItem[] = [];
  const similarRows: SearchResultsListItem[] = [];
  if (!morePages) {
    state.meeResultsItemList.forEach((l, j) => {
      if (!config.isHybridVdp || (!isPaid(l) && !isHybridItem(l))) meeRows.push(listingRow(l, j));
    });
    state.similarResultsItemList.forEach((l, k) => {
      if (!config.isHybridVdp) similarRows.push(listingRow(l, k));
      else if (!isPaid(l))
        similarRows.push({
          kind: 'similarListing',
          listing: l,
          position: k,
          similarListings: state.similarResultsItemList,
        });
    });
  }

  // Sponsored rows are no matches of the search: with only them the end says there were no exact matches.
  const hasExact = listings.some((l) => l.isSponsored !== true);
  if (singleColumn) {
    if (morePages) return base;
    return [
      ...base,
      ...singleColumnItems(state.canLoadMoreMeeListing, hasExact, marketExtension, meeRows, similarRows),
    ];
  }
  if (morePages) return multiColumnRows(hasExact, listings, listings, config.columns);
  const { head, similarGroup, tail } = multiColumnAdditional(
    state.canLoadMoreMeeListing,
    marketExtension,
    state.meeResultsItemList,
    state.similarResultsItemList,
  );
  const all = [...listings, ...head, ...similarGroup, ...tail];
  return [
    ...multiColumnRows(hasExact, [...listings, ...head], all, config.columns),
    { kind: 'similarMatchList', rows: multiColumnRows(hasExact, similarGroup, all, config.columns) },
    ...multiColumnRows(hasExact, tail, all, config.columns),
  ];
}

/** Whether the list may ask for a further page after this loaded state. */
export const hasNextPage = (state: ListingSearchLoaded): boolean =>
  state.canLoadMore || state.canLoadMoreMeeListing;

/**
 * A key for each row by its slot: the n-th card (a listing or similar-listing row, or a row of cards) keeps its
 * key whatever listing it holds, so that a search answered anew (the location moved) fills the drawn slots in
 * place, and a row put in between (the wizard, the wallet) leaves the cards' keys as they were.
 */
export function rowKeys(rows: readonly SearchResultsListItem[]): string[] {
  let cards = 0;
  let grids = 0;
  return rows.map((row, index) => {
    switch (row.kind) {
      case 'listing':
      case 'similarListing':
        return `card-${cards++}`;
      case 'row':
        return `row-${grids++}`;
      case 'ad':
        return `ad-${row.adIndex}`;
      default:
        return `${row.kind}-${index}`;
    }
  });
}
