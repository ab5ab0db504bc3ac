/*
 * Gives ad views their targeting data from the ads info service and builds banners through the
 * mobile ads SDK. The two paths share no state, so a caller passes the request for a banner
 * itself.
 */
import {
  installedMobileAdsSdk,
  type AdManagerAdRequest,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type MobileAdsSdk,
} from '@platform/mobile_ads';
import type { AdInformation } from '@app/models/ads/ad_information';
import type { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import type { BannerAdRepository } from './banner_ad_repository';

export class VdlBannerAdRepository implements BannerAdRepository {
  static readonly typeName = 'VdlBannerAdRepository';

  /**
   * The SDK is handed over as a function and looked up at each banner, so making the repository
   * does not need it yet.
   */
  constructor(
    private readonly adsInfo: Pick<AdsInfoService, 'getAdInformation'>,
    private readonly sdk: () => MobileAdsSdk = installedMobileAdsSdk,
  ) {}

  getAdInformation(): Promise<AdInformation> {
    return this.adsInfo.getAdInformation();
  }

  createBannerAd(
    size: AdSize,
    adUnitId: string,
    listener: BannerAdListener,
    request: AdManagerAdRequest,
  ): BannerAd {
    return this.sdk().createBannerAd({ sizes: [size], adUnitId, listener, request });
  }
}
