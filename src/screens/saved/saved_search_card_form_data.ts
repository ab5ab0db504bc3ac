import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';

/** What a saved-search card holds when one of its controls sends a change. */
export interface SavedSearchCardValues {
  readonly bookmarkId: string;
  readonly keptTitle: string;
  readonly keptNotes: string;
  readonly alertsOn: boolean;
}

/** The card's senders, each with what it adds of its own. */
export type SavedSearchCardChange =
  | { readonly sender: 'titleSubmitted'; readonly title: string }
  | { readonly sender: 'notesSaved'; readonly notes: string }
  | { readonly sender: 'seeResults'; readonly at: Date }
  | { readonly sender: 'alertsEdited'; readonly alertsOn: boolean };

/**
 * The edit a saved-search card sends. A run ("See Results") keeps the alert choice as it is: marking results
 * seen must not switch alerts off.
 */
export function savedSearchCardFormData(
  card: SavedSearchCardValues,
  change: SavedSearchCardChange,
): SaveSearchFormData {
  const base = {
    bookmarkId: card.bookmarkId,
    bookmarkTitle: card.keptTitle,
    bookmarkNotes: card.keptNotes,
    searchName: '',
    isEnableAlerts: card.alertsOn,
    isEnableFlagNotification: false,
    isDisableOverwriteFlag: false,
    isEnableBranch: false,
    isRefresh: true,
  };
  switch (change.sender) {
    case 'titleSubmitted':
      return new SaveSearchFormData({ ...base, bookmarkTitle: change.title });
    case 'notesSaved':
      return new SaveSearchFormData({ ...base, bookmarkNotes: change.notes });
    case 'seeResults':
      return new SaveSearchFormData({ ...base, searchName: card.keptTitle, lastExecutedTime: change.at });
    case 'alertsEdited':
      return new SaveSearchFormData({
        ...base,
        isEnableAlerts: change.alertsOn,
        isEnableFlagNotification: true,
        isEnableBranch: true,
        isRefresh: false,
      });
  }
}

/** The card's run button, with the count of new results when there are any. */
export const seeResultsLabel = (newResultsCount: number): string =>
  newResultsCount >= 1 ? `See Results (${newResultsCount} New!)` : 'See Results';
