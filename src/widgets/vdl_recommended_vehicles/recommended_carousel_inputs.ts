import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  RecommendedListingInitial,
  RecommendedListingInProgress,
  RecommendedListingLoaded,
} from '@app/blocs/recommended_listing/recommended_listing_state';
import {
  type CarouselInputs,
  carouselInputsFor,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';

/** The recommended carousel's inputs, without the listing of the details page on view. */
export function recommendedCarouselInputs(
  state: unknown,
  config: ConfigReader,
  detailsListingId: number | undefined,
): CarouselInputs {
  return carouselInputsFor(
    {
      loading: state instanceof RecommendedListingInProgress || state instanceof RecommendedListingInitial,
      listings: state instanceof RecommendedListingLoaded ? state.listings : undefined,
    },
    config,
    'MAX_RECOMMENDED_LISTINGS',
    detailsListingId,
  );
}

const IMPRESSIONS: Readonly<Record<string, string>> = {
  home: 'homeRecommendedVehiclesInviewImpression',
  vdp: 'vdpRecommendedVehiclesInviewImpression',
  saved: 'savedRecommendedVehiclesInviewImpression',
  search: 'searchRecommendedVehiclesInviewImpression',
};

/** The in-view impression the recommended carousel sends on a page; the empty name on any other page. */
export const recommendedImpression = (page: string): string =>
  Object.hasOwn(IMPRESSIONS, page) ? IMPRESSIONS[page]! : '';
