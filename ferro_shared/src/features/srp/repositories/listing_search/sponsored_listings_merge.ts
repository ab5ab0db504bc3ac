import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';

// Where sponsored, highlighted and boosted listings go in a new page. Every position counts within that
// page alone; the rows are changed in place.

export interface SpotlightOffsets {
  readonly premiumFirst: number;
  readonly premiumSecond: number;
  readonly featured: number;
}

const wholeNumber = (text: string, fallback: number): number =>
  /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : fallback;

/** The configured spotlight positions; a missing or unparsable one takes its default. */
export function spotlightOffsets(config: ConfigReader): SpotlightOffsets {
  return {
    premiumFirst: wholeNumber(config.getValue('SPOTLIGHT_PREMIUM_FIRST_OFFSET'), 0),
    premiumSecond: wholeNumber(config.getValue('SPOTLIGHT_PREMIUM_SECOND_OFFSET'), 5),
    featured: wholeNumber(config.getValue('SPOTLIGHT_FEATURED_OFFSET'), 20),
  };
}

/** Inserts `items` at `at` (clamped to the list), first removing the page's own rows of the same listings. */
export function safeInsertItems(
  rows: SearchResultsItem[],
  items: readonly SearchResultsItem[],
  at: number,
): void {
  if (items.length === 0) return;
  const ids = new Set(items.map((i) => i.id));
  for (let i = rows.length - 1; i >= 0; i--) if (ids.has(rows[i]!.id)) rows.splice(i, 1);
  rows.splice(Math.min(Math.max(at, 0), rows.length), 0, ...items);
}

/** Two premium rows at the first offset, the third at the second, then the featured (or standard) row. */
export function insertSpotlights(
  rows: SearchResultsItem[],
  lists: {
    readonly premium: readonly SearchResultsItem[];
    readonly standard: readonly SearchResultsItem[];
    readonly featured: readonly SearchResultsItem[];
  },
  offsets: SpotlightOffsets,
): void {
  const { premium, standard, featured } = lists;
  if (premium.length > 0 && rows.length >= offsets.premiumFirst)
    safeInsertItems(rows, premium.slice(0, 2), offsets.premiumFirst);
  if (premium.length > 2) {
    const at = offsets.premiumSecond >= rows.length ? rows.length - 1 : offsets.premiumSecond;
    safeInsertItems(rows, [premium[premium.length - 1]!], at);
  }
  const single = featured[0] ?? standard[0];
  if (single) {
    const at = offsets.featured > rows.length ? rows.length - 1 : offsets.featured;
    safeInsertItems(rows, [single], at);
  }
}

/** The first highlight row at `index`, when the page reaches it; a negative index places nothing. */
export function insertHighlight(
  rows: SearchResultsItem[],
  highlights: readonly SearchResultsItem[],
  index: number,
): void {
  if (highlights.length === 0 || index < 0 || rows.length < index) return;
  rows.splice(index, 0, highlights[0]!);
}

/**
 * The boost answer's first listing at `first` and its second at `next`, on pages of six rows or more. A slot
 * outside the page, or without a listing of its own, stays empty, so no listing stands twice.
 */
export function insertBoosts(
  rows: SearchResultsItem[],
  boosts: readonly SearchResultsItem[],
  first: number,
  next: number,
): void {
  if (boosts.length === 0 || rows.length <= 5) return;
  if (first >= 0 && first <= rows.length) rows.splice(first, 0, boosts[0]!);
  const second = boosts[1];
  if (second && next >= 0 && rows.length >= next) rows.splice(next, 0, second);
}

const yearOf = (text: string | undefined): number | undefined => {
  const value = text ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined;
};

/**
 * Whether new-car boosts suit the request: not for new-only, current-model-year, older-than-five-years or
 * private-seller searches. A year that is not one whole number (two years joined) gets no boost.
 */
export function shouldShowNewCarBoostVehicles(request: SearchParametersDto, today: Date): boolean {
  const filters = request.getSearchFiltersNamesAndValues();
  if (filters.size === 0) return true;
  if (filters.get('listingType') === 'NEW') return false;
  const year = today.getFullYear();
  const start = yearOf(filters.get('startYear'));
  const end = yearOf(filters.get('endYear'));
  if (start === undefined || end === undefined) return false;
  if (start === year || start === year + 1) return false;
  if (end !== 0 && year - 5 >= end) return false;
  return filters.get('sellerType') !== 'p';
}
