import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';

/** What home's recently-saved slot holds as drawn: the guest's account block, a card of the saves, or nothing. */
export type RecentlySavedDrawn = 'guest' | 'card' | 'none';

/** What the launch cookie marks the browser as holding, by which the server keeps room for what it will show. */
export interface StoredMarks {
  readonly recentSearches: boolean;
  readonly payments: boolean;
  readonly recentlySaved: RecentlySavedDrawn;
}

/** The decision naming the marks a launch page was drawn with. */
const DRAWN_STORED = 'launch.stored';

const NONE: StoredMarks = { recentSearches: false, payments: false, recentlySaved: 'guest' };

function isRecentlySavedDrawn(value: unknown): value is RecentlySavedDrawn {
  return value === 'guest' || value === 'card' || value === 'none';
}

function isStoredMarks(value: unknown): value is StoredMarks {
  const v = value as Partial<StoredMarks> | null | undefined;
  return (
    typeof v?.recentSearches === 'boolean' &&
    typeof v.payments === 'boolean' &&
    isRecentlySavedDrawn(v.recentlySaved)
  );
}

/** Records the marks the server draws a launch page with, for the page to carry to the take-over. */
export function recordDrawnStoredMarks(marks: StoredMarks): void {
  offerLaunchDecisions({
    [DRAWN_STORED]: {
      recentSearches: marks.recentSearches,
      payments: marks.payments,
      recentlySaved: marks.recentlySaved,
    },
  });
}

/** The marks the page being drawn or taken over was drawn with (none when it carries none). */
export function drawnStoredMarks(): StoredMarks {
  return launchDecisionOf(DRAWN_STORED, isStoredMarks) ?? NONE;
}
