/*
 * Checks the mobile ads SDK used in a browser, where ads cannot be served: start-up resolves, and
 * a banner's failure goes to its listener with the exported error.
 */
import { ADS_UNAVAILABLE_ERROR, createBrowserMobileAdsSdk } from './browser_mobile_ads_sdk';

describe('mobile ads in a browser', () => {
  it('initialises doing nothing and has every banner report that it failed to load', async () => {
    const sdk = createBrowserMobileAdsSdk();
    await expect(sdk.initSdk()).resolves.toBeUndefined();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const banner = sdk.createBannerAd({
      sizes: [{ width: 300, height: 250 }],
      adUnitId: '/1234/srp',
      listener,
      request: { customTargeting: { make: 'any' } },
    });
    // Resolves although no ad came, so the listener is the only sign of failure.
    await banner.load();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, ADS_UNAVAILABLE_ERROR);
    expect(await banner.getPlatformAdSize()).toBeUndefined();
  });
});
