import { observe } from 'react-intersection-observer';

/** Reports the visible fraction (0 to 1) of one element whenever it crosses one of its thresholds. */
export type FractionCallback = (visibleFraction: number) => void;

/**
 * A fully visible view can report a ratio a hair under 1 (sub-pixel edges); the impression rules count 99.9 %
 * as fully visible and 99 % as not.
 */
export const FULLY_VISIBLE_TOLERANCE = 0.001;

/**
 * The fractions at which impression rules decide: any part in view (0), 20 %, half, and fully visible. A view
 * crossing none of them changes no rule's answer, so the browser need not report it: a card moving across the
 * screen's edge reports once on its way in and once when it is whole, not at every tenth.
 */
export const IMPRESSION_THRESHOLDS: readonly number[] = [0, 0.2, 0.5, 1 - FULLY_VISIBLE_TOLERANCE];

/** The finer steps of a detector whose callers read the fraction itself. */
export const FRACTION_THRESHOLDS: readonly number[] = [
  0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 0.99, 0.995, 0.999, 1,
];

/**
 * Starts reporting the element's visible fraction; returns the stop. Every element watched at the same
 * thresholds shares the page's one intersection observer for them, so the browser hands all crossings of a
 * frame to one callback however many cards a list holds. Where the page has no intersection observer
 * (server or test documents) nothing is reported.
 */
export function observeVisibility(
  element: Element,
  thresholds: readonly number[],
  callback: FractionCallback,
): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  return observe(element, (_inView, entry) => callback(entry.intersectionRatio), {
    threshold: [...thresholds],
  });
}
