import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { MyWalletPersistDeal } from '@app/services/redis_services/my_wallet_persist_deal';
import { VdlRedisService } from '@app/services/redis_services/vdl_redis_service';
import type { DealStoreClient, VdlMyWalletRepository } from './vdl_my_wallet_repository';

// The wallet store's deal submission. It loads with the first call or text that sends a deal, so its code
// (and the deal store's client) stays out of the first frame.

let appDealStore: DealStoreClient | undefined;

/**
 * Sends the shopper's deal for a listing: the wallet store's deal figures, completed from its other values,
 * with the listing's price when the deal has none. Answers the deal store's answer; without a listing id
 * nothing is sent. A failed request is logged and answers false.
 */
export async function submitMyWalletPersistDeal(
  wallet: VdlMyWalletRepository,
  listingId: string,
  visitorId: string,
  listingPrice: string,
): Promise<boolean> {
  if (listingId === '') return false;
  const store = wallet.dealStore ?? (appDealStore ??= new VdlRedisService());
  const deal =
    wallet.assembleDealData(listingPrice || undefined) ??
    new DealData({ customPrice: false, tenderLoop: false });
  try {
    return await store.submitMyWalletPersistDeal(new MyWalletPersistDeal(listingId, visitorId, deal));
  } catch (error) {
    void VdlLoggingService.instance.log(LogLevel.ERROR, 'Call redis services fail', {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    return false;
  }
}

/** The deal for the details page's listing (none: an empty id and price), by the visitor of this start. */
export function submitListingDeal(
  wallet: VdlMyWalletRepository,
  listing: Listing | undefined,
): Promise<boolean> {
  const price = listing?.pricingDetail?.price;
  return submitMyWalletPersistDeal(
    wallet,
    listing ? String(listing.id) : '',
    VdlSignaloAnalyticsService.visitorId ?? '',
    price === undefined ? '' : String(price),
  );
}
