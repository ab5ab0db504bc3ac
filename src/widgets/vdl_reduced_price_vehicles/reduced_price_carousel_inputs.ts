/*
 * Turns the price-drop holder's state into carousel inputs and picks the carousel's side inset.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  ReducedPriceListingInitial,
  ReducedPriceListingInProgress,
  ReducedPriceListingLoaded,
} from '@app/blocs/reduced_price_listing/reduced_price_listing_state';
import {
  type CarouselInputs,
  carouselInputsFor,
  isTabletType,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';

/** The price-drop carousel's inputs, without the listing of the details page on view. */
export function reducedPriceCarouselInputs(
  state: unknown,
  config: ConfigReader,
  detailsListingId: number | undefined,
): CarouselInputs {
  // A state that is none of these three, such as an error, gives no loading and no listings. The
  // placeholder setting is shared with the recommended carousel, so changing it affects both.
  return carouselInputsFor(
    {
      loading: state instanceof ReducedPriceListingInProgress || state instanceof ReducedPriceListingInitial,
      listings: state instanceof ReducedPriceListingLoaded ? state.listings : undefined,
    },
    config,
    'MAX_RECOMMENDED_LISTINGS',
    detailsListingId,
  );
}

/**
 * A tablet gets 100 even on search, where a phone gets 8.
 */
export const reducedPriceInset = (page: string, deviceType: string): number =>
  isTabletType(deviceType) ? 100 : page === 'search' ? 8 : 16;
