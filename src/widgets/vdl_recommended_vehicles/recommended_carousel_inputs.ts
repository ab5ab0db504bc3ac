import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  RecommendedListingInitial,
  RecommendedListingInProgress,
  RecommendedListingLoaded,
} from '@app/blocs/recommended_listing/recommended_listing_state';
import {
  type CarouselInputs,
  EMPTY_CAROUSEL,
  loadedCarousel,
  loadingCarousel,
  placeholderCount,
  withoutListing,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';

/** The recommended carousel's inputs, without the listing of the details page on view. */
export function recommendedCarouselInputs(
  state: unknown,
  config: ConfigReader,
  detailsListingId: number | undefined,
): CarouselInputs {
  if (state instanceof RecommendedListingInProgress || state instanceof RecommendedListingInitial)
    return loadingCarousel(placeholderCount(config, 'MAX_RECOMMENDED_LISTINGS'));
  if (state instanceof RecommendedListingLoaded)
    return loadedCarousel(withoutListing(state.listings, detailsListingId));
  return EMPTY_CAROUSEL;
}
