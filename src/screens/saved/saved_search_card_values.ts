import type { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import { SaveSearchLoaded } from '@ferro_shared/features/saved/save_search_bloc';

/** What a saved-search card shows of its search. */
export interface SavedSearchCardValues {
  readonly alertsOn: boolean;
  readonly title: string | undefined;
  readonly notes: string | undefined;
}

/**
 * The bookmark's values until the card's holder has looked the search up; then its alert choice, and for a
 * signed-in shopper its title and notes too.
 */
export function savedSearchCardValues(
  bookmark: SavedSearchBookmark,
  state: unknown,
  signedIn: boolean,
): SavedSearchCardValues {
  const loaded = state instanceof SaveSearchLoaded ? state : undefined;
  return {
    alertsOn: loaded ? loaded.isEnableAlerts : (bookmark.alert?.sendPushAlerts ?? false),
    title: loaded && signedIn ? loaded.bookmarkTitle : bookmark.bookmarkTitle,
    notes: loaded && signedIn ? loaded.bookmarkNotes : bookmark.bookmarkNotes,
  };
}

/** The card's key: a change of its title, alert choice or notes builds it afresh. */
export const savedSearchCardKey = ({ title, alertsOn, notes }: SavedSearchCardValues): string =>
  `${title ?? 'null'} ${String(alertsOn)} ${notes ?? 'null'}`;
