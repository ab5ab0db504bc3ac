export type {
  AttributionDeepLinkResult,
  AttributionSdk,
  AttributionSdkOptions,
  DeepLinkStatus,
} from './attribution_sdk';
export { BrowserAttributionSdk, createBrowserAttributionSdk } from './browser_attribution_sdk';
export { FakeAttributionSdk } from './fake_attribution_sdk';
