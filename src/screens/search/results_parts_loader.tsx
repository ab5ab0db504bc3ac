import { laterParts } from '@ferro_ui/widgets/later_parts';

/**
 * The results page's list, featured dealer, chips and docks, whose code the take-over of a drawn results page
 * does not run: React hydrates them after it, and they stay as drawn until their code is in. Anywhere else (the
 * server, a page the app draws itself) it is asked for at once, and a switch to the results waits for it.
 */
const parts = laterParts(() => import('./search_results_parts'), null);

export const loadResultsParts = parts.load;

/**
 * How a drawn results page's take-over asks for them: once the app takes taps, ahead of what else loads then;
 * where taps were held on the drawn page, once those are done (each opens what the shopper tapped, whose code
 * has the link first).
 */
export const loadResultsPartsAfterTakeOver = parts.loadAfterTakeOver;

/** What a switch to the results waits for: nothing on a drawn page before it is taken over. */
export const preloadResultsParts = parts.preload;

/** One of the results page's later parts, by its name. */
export const resultsPart = parts.part;
