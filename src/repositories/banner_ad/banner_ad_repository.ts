import type { AdManagerAdRequest, AdSize, BannerAd, BannerAdListener } from '@platform/mobile_ads';
import type { AdInformation } from '@app/models/ads/ad_information';

/** The targeting and the banners of the app's ad views. */
export interface BannerAdRepository {
  getAdInformation(): Promise<AdInformation>;
  /** A banner of the one size, not yet loaded. */
  createBannerAd(
    size: AdSize,
    adUnitId: string,
    listener: BannerAdListener,
    request: AdManagerAdRequest,
  ): BannerAd;
}
