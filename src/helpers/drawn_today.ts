import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';

/** The decision naming the weekday a launch page was drawn on. */
const DRAWN_TODAY = 'launch.today';

const isText = (value: unknown): value is string => typeof value === 'string';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/**
 * The weekday's full English name in lower case ("monday"), on the clock of the one asking. Read from the
 * date itself: a date format made here loads the browser's locale data while the details' modules draw.
 */
export function weekdayNameOf(now: Date): string {
  const day = WEEKDAYS[now.getDay()];
  // As a date format would, an invalid date is refused rather than named.
  if (day === undefined) throw new RangeError('Invalid time value');
  return day;
}

/**
 * Records the weekday the server drew a page on, for the page to carry: the shopper's own clock may be on
 * another day, and the take-over draws the page as the server did.
 */
export function recordDrawnToday(now: Date = new Date()): void {
  offerLaunchDecisions({ [DRAWN_TODAY]: weekdayNameOf(now) });
}

/** The weekday the drawn page being taken over was drawn on, when it carries one. */
export const drawnToday = (): string | undefined => launchDecisionOf(DRAWN_TODAY, isText);
