import type { AdLoadError, AdSize, BannerAd, BannerAdOptions, MobileAdsSdk } from './mobile_ads_sdk';

/** The failure a banner reports in a browser. */
export const ADS_UNAVAILABLE_ERROR: AdLoadError = {
  code: 'unavailable',
  message: 'The mobile ads SDK does not run in a browser',
};

class UnavailableBannerAd implements BannerAd {
  static readonly typeName = 'UnavailableBannerAd';
  constructor(readonly options: BannerAdOptions) {}

  async load(): Promise<void> {
    this.options.listener.onAdFailedToLoad(this, ADS_UNAVAILABLE_ERROR);
  }

  async getPlatformAdSize(): Promise<AdSize | undefined> {
    return undefined;
  }

  dispose(): void {}
}

/**
 * The mobile ads SDK in a browser: there is no native ads SDK to run, so initialisation resolves doing
 * nothing and every banner's load reports `ADS_UNAVAILABLE_ERROR` through its listener, so the banner
 * views take their own failed-load path.
 */
export class BrowserMobileAdsSdk implements MobileAdsSdk {
  static readonly typeName = 'BrowserMobileAdsSdk';

  async initSdk(): Promise<void> {}

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new UnavailableBannerAd(options);
  }
}

export function createBrowserMobileAdsSdk(): MobileAdsSdk {
  return new BrowserMobileAdsSdk();
}
