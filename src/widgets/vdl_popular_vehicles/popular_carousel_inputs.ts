import type { ConfigReader } from '@ferro_shared/config/app_config';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import {
  PopularListingInitial,
  PopularListingInProgress,
  PopularListingLoaded,
} from '@app/blocs/popular_listing/popular_listing_state';
import {
  type CarouselInputs,
  carouselInputsFor,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';

const DEFAULT_TITLE = 'Popular in Your Area';

/**
 * The popular carousel's inputs for a state of its holder; the first state counts as loading, as the request
 * goes out from an effect after the first build.
 */
export function popularCarouselInputs(
  state: unknown,
  config: ConfigReader,
): CarouselInputs & { readonly title: string } {
  const inputs = carouselInputsFor(
    {
      loading: state instanceof PopularListingInProgress || state instanceof PopularListingInitial,
      listings: state instanceof PopularListingLoaded ? state.listings : undefined,
    },
    config,
    'MAX_POPULAR_LISTINGS',
    undefined,
  );
  const title =
    state instanceof PopularListingLoaded && state.popularCarouselTitle
      ? state.popularCarouselTitle
      : DEFAULT_TITLE;
  return { ...inputs, title };
}

/** A location state that reloads the popular carousel: one whose first location has a zip. */
export const popularReloadsFor = (state: unknown): boolean =>
  state instanceof LocationLoadedState && state.locations.length > 0 && !!state.locations[0]!.zip;
