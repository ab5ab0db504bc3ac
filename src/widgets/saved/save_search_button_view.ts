import {
  SaveSearchAddInProgress,
  SaveSearchDeleteInProgress,
  SaveSearchLoaded,
} from '@ferro_shared/features/saved/save_search_bloc';

/** What the save-search button shows for a state of its holder. */
export interface SaveSearchButtonView {
  /** A save or removal is running: a spinner, and taps do nothing. */
  readonly busy: boolean;
  readonly saved: boolean;
  readonly text: string;
  readonly accessibilityLabel: string;
}

export function saveSearchButtonView(state: unknown, label: string | undefined): SaveSearchButtonView {
  const busy = state instanceof SaveSearchAddInProgress || state instanceof SaveSearchDeleteInProgress;
  const saved = state instanceof SaveSearchLoaded && state.isSaved;
  const described = saved
    ? 'Search Saved - Double tap to unsave search'
    : 'Search removed from saves - Double tap to save search';
  return {
    busy,
    saved,
    text: saved ? 'Search Saved' : (label ?? 'Save Search'),
    accessibilityLabel: `Save Search - Button - ${described}`,
  };
}
