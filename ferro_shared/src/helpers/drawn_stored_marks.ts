import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';

/** What the launch cookie marks the browser as holding, by which the server keeps room for what it will show. */
export interface StoredMarks {
  readonly recentSearches: boolean;
  readonly payments: boolean;
}

/** The decision naming the marks a launch page was drawn with. */
const DRAWN_STORED = 'launch.stored';

const NONE: StoredMarks = { recentSearches: false, payments: false };

function isStoredMarks(value: unknown): value is StoredMarks {
  const v = value as Partial<StoredMarks> | null | undefined;
  return typeof v?.recentSearches === 'boolean' && typeof v.payments === 'boolean';
}

/** Records the marks the server draws a launch page with, for the page to carry to the take-over. */
export function recordDrawnStoredMarks(marks: StoredMarks): void {
  offerLaunchDecisions({
    [DRAWN_STORED]: { recentSearches: marks.recentSearches, payments: marks.payments },
  });
}

/** The marks the page being drawn or taken over was drawn with (none when it carries none). */
export function drawnStoredMarks(): StoredMarks {
  return launchDecisionOf(DRAWN_STORED, isStoredMarks) ?? NONE;
}
