import { MobileListingCardLoading } from '@ferro_shared/widgets/global_listing_card/mobile_listing_card_loading';

/** The featured dealer card's placeholder is the shared listing card's. */
export const VdlListingCardLoading = MobileListingCardLoading;
