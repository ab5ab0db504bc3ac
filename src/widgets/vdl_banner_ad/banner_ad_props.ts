import type { AdSize } from '@platform/mobile_ads';
import type { BannerAdRepository } from '@app/repositories/banner_ad/banner_ad_repository';

/** What a banner ad is placed with. */
export interface VdlBannerAdProps {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Above and below the whole banner. */
  readonly verticalMargin: number;
  /** The slot's place among the page's ads, sent as "pos". */
  readonly position: string;
  /** Tests give their own; otherwise the app's, or one over the app's ad targeting. */
  readonly repository?: BannerAdRepository;
}
