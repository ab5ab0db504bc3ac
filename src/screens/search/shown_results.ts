import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';

/**
 * Each loaded state as the list draws it, by the state: its listings copied when the list first sees it. The
 * search's repository empties the listings of the results it answered, in place, when the next search starts,
 * so rows built again from the state itself while that search runs (for any other reason) would be none, and
 * the drawn rows would be taken down, to come back as new nodes with the next answer. The results page takes
 * the copy as it draws each state, so that a list hydrated after the take-over, once the next search has begun,
 * still has the rows it was drawn with.
 */
const shownStates = new WeakMap<ListingSearchLoaded, ListingSearchLoaded>();

export function shownOf(state: unknown): ListingSearchLoaded | undefined {
  if (!(state instanceof ListingSearchLoaded)) return undefined;
  let shown = shownStates.get(state);
  if (!shown) {
    shown = new ListingSearchLoaded({
      ...state,
      searchResultsItemList: [...(state.searchResultsItemList ?? [])],
    });
    shownStates.set(state, shown);
  }
  return shown;
}
