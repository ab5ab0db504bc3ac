import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';

/** The number of loading cards: the setting as a whole number, 10 when it is missing or not one. */
export function placeholderCount(config: ConfigReader, key: string): number {
  const text = config.getValue(key).trim();
  return /^-?\d+$/.test(text) ? Number(text) : 10;
}

export const isTabletType = (type: string) => type === 'tablet' || type === 'desktop';

/** The listing of the details page on view, which its own carousels leave out. */
export const currentDetailsListingId = (): number | undefined =>
  analyticsInfoSource.current()?.vdpInfo?.listing?.id;

/** A new list without the details page's listing; the holder's own list is left as it is. */
export function withoutListing(
  listings: readonly SearchResultsItem[],
  id: number | undefined,
): readonly SearchResultsItem[] {
  return id === undefined || listings.length === 0 ? listings : listings.filter((l) => l.id !== id);
}

export interface CarouselInputs {
  readonly isLoading: boolean;
  readonly itemCount: number;
  readonly listings: readonly SearchResultsItem[];
}

export const EMPTY_CAROUSEL: CarouselInputs = { isLoading: false, itemCount: 0, listings: [] };

export const loadingCarousel = (count: number): CarouselInputs => ({
  isLoading: true,
  itemCount: count,
  listings: [],
});

export const loadedCarousel = (listings: readonly SearchResultsItem[]): CarouselInputs => ({
  isLoading: false,
  itemCount: listings.length,
  listings,
});

/** A phone carousel's height with its title and loading cards, kept while its code loads. */
export const CAROUSEL_LOADING_HEIGHT = 324;

/**
 * A carousel's inputs from its holder's phase: loading cards while it loads, the loaded listings without the
 * details page's own, or nothing (before any answer is asked for, or after a failure).
 */
export function carouselInputsFor(
  phase: { readonly loading: boolean; readonly listings?: readonly SearchResultsItem[] },
  config: ConfigReader,
  countKey: string,
  detailsListingId: number | undefined,
): CarouselInputs {
  if (phase.loading) return loadingCarousel(placeholderCount(config, countKey));
  if (phase.listings) return loadedCarousel(withoutListing(phase.listings, detailsListingId));
  return EMPTY_CAROUSEL;
}
