// The details page's wiring of its deal calculator: what the page does with the calculator's holder once that
// holder's code is in (after the page's first frame), loaded beside it rather than with the page's take-over.
import { AppConfig } from '@ferro_shared/config/app_config';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVCalculateDownPayment,
  JOVRequested,
  JOVSetDefaultValues,
  JOVUpdateJOVZipCode,
} from '@ferro_shared/features/jov/blocs/jov_event';
import { DigitalRetailingConfiguration } from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import {
  type MyWalletScreenCubit,
  MyWalletScreenLoadSuccess,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import type { VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { firstListingOf, hasPriceOf, isPrivateSellerOf, ownerOf } from '../vdp_texts';

export { feedDealCalculator } from '@app/blocs/analytics/deal_calculator_feed';
export { JOVListener } from './jov_listener';

/**
 * Starts the calculator for the listing shown: a dealer's listing with a price, while JOV_ENABLED is on. The
 * wallet's percent becomes dollars of this listing's price, unless the wallet holds dollars.
 */
export function startDealCalculator(
  jovBloc: JOVBloc,
  loaded: VdpLoaded,
  walletScreen: MyWalletScreenCubit | undefined,
): void {
  const listing = firstListingOf(loaded.results);
  if (!listing || isPrivateSellerOf(loaded.results) || !hasPriceOf(listing)) return;
  if (!AppConfig.instance.getBoolean('JOV_ENABLED')) return;
  const services = listing.paymentServices ?? listing.paymentServicesResultItem;
  const deal = DigitalRetailingConfiguration.fromListing(ownerOf(loaded.results), listing);
  jovBloc.add(new JOVUpdateJOVZipCode());
  jovBloc.add(new JOVSetDefaultValues(listing.pricingDetail, false, listing.listingType));
  walletScreen?.checkDownPaymentTab();
  const wallet = walletScreen?.state;
  if (
    wallet instanceof MyWalletScreenLoadSuccess &&
    wallet.downPaymentTab === 0 &&
    !jovBloc.isWalletDownPaymentInDollars
  )
    jovBloc.add(new JOVCalculateDownPayment());
  jovBloc.add(
    new JOVRequested(services?.paymentCalculationUrl, deal.priceBreakdownEnabled, services?.incentivesUrl),
  );
}
