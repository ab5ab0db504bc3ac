import type { AdLoadError, AdSize, BannerAd, BannerAdOptions, MobileAdsSdk } from './mobile_ads_sdk';

/** A banner of the double: its load succeeds with `servedSize`, or fails with `loadError` when set. */
export class FakeBannerAd implements BannerAd {
  static readonly typeName = 'FakeBannerAd';
  loaded = false;
  disposed = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly sdk: FakeMobileAdsSdk,
  ) {}

  async load(): Promise<void> {
    if (this.sdk.loadError) {
      this.options.listener.onAdFailedToLoad(this, this.sdk.loadError);
      return;
    }
    this.loaded = true;
    this.options.listener.onAdLoaded(this);
  }

  async getPlatformAdSize(): Promise<AdSize | undefined> {
    return this.loaded ? (this.sdk.servedSize ?? this.options.sizes[0]) : undefined;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Test double of the ads SDK: records initialisation and the banners made. */
export class FakeMobileAdsSdk implements MobileAdsSdk {
  static readonly typeName = 'FakeMobileAdsSdk';
  initCount = 0;
  readonly banners: FakeBannerAd[] = [];
  loadError: AdLoadError | undefined;
  servedSize: AdSize | undefined;

  async initSdk(): Promise<void> {
    this.initCount++;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options, this);
    this.banners.push(banner);
    return banner;
  }
}
