import heartSolid from '@assets/images/heart-solid.png';
import heart from '@assets/images/heart.png';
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
  /** The heart drawn: filled when saved, outlined otherwise; none while busy (a spinner takes its place). */
  readonly heartPicture: string | undefined;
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
    heartPicture: busy ? undefined : saved ? heartSolid : heart,
  };
}
