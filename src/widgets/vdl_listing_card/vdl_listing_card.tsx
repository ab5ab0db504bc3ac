/*
 * Draws one listing as a featured-dealer card by handing everything to GlobalListingCard. It holds
 * no state of its own: the props pass straight through, some under the shared card's names, while
 * the sponsored and featured flags, the contact label and the alert event names are fixed here.
 * Taps come back to the caller through onSaved, onTap and onCheckAvailability.
 */
import type { Listing } from '@ferro_shared/models/listing';
import {
  GlobalListingCard,
  type PriceAlertEventKeys,
} from '@ferro_shared/widgets/global_listing_card/global_listing_card';

export { savedButtonKey } from '@ferro_shared/widgets/global_listing_card/global_listing_card';

/** The home module's featured-dealer cards report their alerts under their own names. */
const FEATURED_KEYS: PriceAlertEventKeys = {
  checked: 'featuredPriceDropAlertCheckedManualWithListing',
  unchecked: 'featuredPriceDropAlertUnCheckedWithListing',
  loggedOut: 'featuredPriceDropAlertCheckedLoggedOut',
  disabledPopup: 'featuredNotificationDisablePopupImpression',
};

export interface VdlListingCardProps {
  /**
   * Passed on as analyticsListing; the texts, price and image come from the separate props below,
   * so the caller must keep the two in step.
   */
  readonly listing: Listing;
  readonly listingId: number;
  readonly title: string;
  readonly price?: number;
  readonly mileage?: string;
  readonly dealerName?: string;
  readonly dealerDistance?: string;
  readonly dealerLocation?: string;
  readonly imageUrl?: string;
  readonly isNewlyListed: boolean;
  readonly priceRating?: string;
  readonly noPriceLabel?: string;
  readonly showMonthlyPayment: boolean;
  /**
   * Becomes showSeeEstimatedPaymentText on the shared card, independently of showMonthlyPayment.
   */
  readonly isWalletEnabled: boolean;
  /**
   * Feeds two switches of the shared card at once, the sign-in requirement for the price alert and
   * the notifications panel, so neither can be changed alone from here.
   */
  readonly isPriceDropAlertEnabled: boolean;
  /** Called with the wanted saved state when the heart is tapped. */
  readonly onSaved: (save: boolean) => void;
  readonly onTap: () => void;
  readonly onCheckAvailability?: () => void;
}

/** The home module's featured-dealer card: the shared listing card with its look fixed. */
export function VdlListingCard(props: VdlListingCardProps) {
  return (
    <GlobalListingCard
      listingId={props.listingId}
      title={props.title}
      price={props.price}
      mileage={props.mileage}
      dealerName={props.dealerName}
      distance={props.dealerDistance}
      vehicleAddress={props.dealerLocation}
      imageUrl={props.imageUrl}
      isNewlyListed={props.isNewlyListed}
      dealIndicator={props.priceRating}
      noPriceLabel={props.noPriceLabel}
      showMonthlyPayment={props.showMonthlyPayment}
      showSeeEstimatedPaymentText={props.isWalletEnabled}
      requireSignInForPriceAlert={props.isPriceDropAlertEnabled}
      clickType="upax"
      contactCtaText="Check Availability"
      onContactDealer={props.onCheckAvailability}
      onSaveVehicle={props.onSaved}
      onTap={props.onTap}
      isSponsored
      isFeaturedDealer
      isCarsForYou
      analyticsListing={props.listing}
      alertEventKeys={FEATURED_KEYS}
      showNotificationsPanel={props.isPriceDropAlertEnabled}
    />
  );
}
