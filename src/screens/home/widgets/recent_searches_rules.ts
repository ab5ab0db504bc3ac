import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import type { RecentSearch } from '@app/models/recent_search/recent_search';

/** The data of "recentSearchCardDelete", by whether the shopper is signed in. */
export const deleteAnalyticsData = (signedIn: boolean): Record<string, string> => ({
  deleteRecentSearchType: signedIn ? 'logged-in-' : '',
  deleteRecentSearchSignaloType: signedIn ? '_delt_srch' : '_qs_delt_srch',
});

/** The data of "recentSearchCardSaveSearchClick", by whether the shopper is signed in. */
export const saveAnalyticsData = (signedIn: boolean): Record<string, string> => ({
  saveRecentSearchType: signedIn ? '_logged-in' : '_quick',
  saveRecentSearchSignaloType: signedIn ? '_sve_srch' : '_qs_sve_srch',
});

/** The searches the sheet lists: the first `limit` once loaded, none before. */
export const sheetRecentSearches = (state: unknown, limit: number): readonly RecentSearch[] =>
  state instanceof RecentSearchLoaded ? state.recentSearches.slice(0, Math.max(0, limit)) : [];

const CLOSING_SCREENS: ReadonlySet<string> = new Set(['more/login', 'more/register', 'saved']);

/** Sent to sign in, register or the saved tab, the shopper leaves the sheet behind. */
export const closesRecentSearchesSheet = (screen: string): boolean => CLOSING_SCREENS.has(screen);
