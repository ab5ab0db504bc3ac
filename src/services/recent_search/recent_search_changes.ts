/*
 * Matches a search request against the stored recent searches and, by that match, saves, deletes
 * or looks up an entry. The caller passes the open box and the entries it could read from it.
 * Writes go straight to the box, so an entries list taken before a save or delete is out of date
 * afterwards.
 */
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import type { Box, BoxKey } from '@platform/boxes';
import type { StoredRecentSearch } from './recent_search_adapter';

// What no take-over runs of the recent searches: the matches, saves and deletes, loaded with the first one.

/** A readable entry of the box. */
export type RecentSearchEntry = { readonly key: BoxKey; readonly search: RecentSearch };

/** The last entry whose request has the given one's JSON text once the stored times are copied in. */
function match(
  entries: readonly RecentSearchEntry[],
  request: SearchParametersDto,
  withBookmark: boolean,
): RecentSearchEntry | undefined {
  let found: RecentSearchEntry | undefined;
  for (const entry of entries) {
    const stored = entry.search.searchParameters;
    // Each stored entry has its own time, so the request is copied anew for each comparison.
    const given = request.copyWith({
      savedTime: stored.savedTime,
      ...(withBookmark ? { bookmarkId: () => stored.bookmarkId } : {}),
    });
    // The loop runs on after a match: with equal entries under keys 3 and 7, in that order, 7 is
    // returned.
    if (stored.toJson() === given.toJson()) found = entry;
  }
  return found;
}

/**
 * Counts the box's own keys, unreadable entries included, so a new search never overwrites one of
 * those. Keys 3 and 7 give 8, an empty box gives 0.
 */
function nextKey(box: Box<StoredRecentSearch>): number {
  const numbers = box.keys().filter((k): k is number => typeof k === 'number');
  return numbers.length === 0 ? 0 : Math.max(...numbers) + 1;
}

export async function saveSearch(
  box: Box<StoredRecentSearch>,
  entries: readonly RecentSearchEntry[],
  recentSearch: RecentSearch,
): Promise<boolean> {
  const found = match(entries, recentSearch.searchParameters, false);
  const key = found && box.containsKey(found.key) ? found.key : nextKey(box);
  await box.put(key, recentSearch.toJson());
  return box.containsKey(key);
}

export async function deleteSearch(
  box: Box<StoredRecentSearch>,
  entries: readonly RecentSearchEntry[],
  request: SearchParametersDto,
): Promise<boolean> {
  const found = match(entries, request, false);
  if (!found || !box.containsKey(found.key)) return false;
  await box.delete(found.key);
  return !box.containsKey(found.key);
}

/**
 * The entries come as a function so that an empty box is answered without reading any.
 */
export const containsSearch = (
  box: Box<StoredRecentSearch>,
  entries: () => readonly RecentSearchEntry[],
  request: SearchParametersDto,
): boolean => box.length > 0 && match(entries(), request, false) !== undefined;

export const getSaveSearch = (
  entries: readonly RecentSearchEntry[],
  request: SearchParametersDto,
): RecentSearch | undefined => match(entries, request, true)?.search;
