import { createToken } from '@platform/scope';

/** Told when the filters' location panel moves the search to a new ZIP; the app's price-drop carousel follows. */
export interface SearchLocationFollower {
  searchLocationChanged(): void;
}

// Kept out of the shared token table: only the filter screen's code, loaded with its route, looks it up.
export const SearchLocationFollowerToken = createToken<SearchLocationFollower>('SearchLocationFollower');
