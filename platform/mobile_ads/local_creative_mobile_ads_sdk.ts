import type { AdSize, BannerAd, BannerAdOptions, MobileAdsSdk } from './mobile_ads_sdk';

/** A plain picture of the requested size, drawn here so no ad server is reached. */
function creativeOf(size: AdSize): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
    `<rect width="100%" height="100%" fill="#dde3f0"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="14" fill="#1f2a44" text-anchor="middle">` +
    `Test creative ${size.width}x${size.height}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export class LocalCreativeBannerAd implements BannerAd {
  static readonly typeName = 'LocalCreativeBannerAd';
  private loaded = false;
  clicks = 0;
  creative: string | undefined;

  constructor(readonly options: BannerAdOptions) {}

  async load(): Promise<void> {
    this.loaded = true;
    this.creative = creativeOf(this.options.sizes[0]!);
    this.options.listener.onAdLoaded(this);
  }

  async getPlatformAdSize(): Promise<AdSize | undefined> {
    return this.loaded ? this.options.sizes[0] : undefined;
  }

  recordClick(): void {
    this.clicks++;
  }

  dispose(): void {
    this.loaded = false;
  }
}

/**
 * The ads SDK of test builds: every banner loads at once with a local creative, and each banner is kept in
 * `banners` with its request and the taps that reached it.
 */
export class LocalCreativeMobileAdsSdk implements MobileAdsSdk {
  static readonly typeName = 'LocalCreativeMobileAdsSdk';
  readonly banners: LocalCreativeBannerAd[] = [];

  async initSdk(): Promise<void> {}

  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new LocalCreativeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }
}
