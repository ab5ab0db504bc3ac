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
