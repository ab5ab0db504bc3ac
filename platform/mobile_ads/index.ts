export type {
  AdLoadError,
  AdManagerAdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  MobileAdsSdk,
} from './mobile_ads_sdk';
export {
  ADS_UNAVAILABLE_ERROR,
  BrowserMobileAdsSdk,
  createBrowserMobileAdsSdk,
} from './browser_mobile_ads_sdk';
export { FakeBannerAd, FakeMobileAdsSdk } from './fake_mobile_ads_sdk';
export { installedMobileAdsSdk, installMobileAdsSdk } from './installed_mobile_ads_sdk';
export { LocalCreativeMobileAdsSdk } from './local_creative_mobile_ads_sdk';
export { AdWidget } from './ad_widget';
