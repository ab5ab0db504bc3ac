/** An ad size in CSS pixels (whole numbers). */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad-manager request with its custom targeting. */
export interface AdManagerAdRequest {
  readonly customTargeting: Readonly<Record<string, string | readonly string[]>>;
}

export interface AdLoadError {
  readonly code: string;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdLoadError): void;
}

export interface BannerAdOptions {
  readonly sizes: readonly AdSize[];
  readonly adUnitId: string;
  readonly listener: BannerAdListener;
  readonly request: AdManagerAdRequest;
}

/** An ad-manager banner: not loaded until `load`. */
export interface BannerAd {
  readonly options: BannerAdOptions;
  load(): Promise<void>;
  /** The size actually served; absent before a load succeeds. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
  dispose(): void;
  /** The picture of a served creative, where the SDK draws one itself. */
  readonly creative?: string;
  /** Records a tap that reached the served creative. */
  recordClick?(): void;
}

/** The mobile ads SDK as the start-up and the banner views call it. */
export interface MobileAdsSdk {
  initSdk(): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
}
