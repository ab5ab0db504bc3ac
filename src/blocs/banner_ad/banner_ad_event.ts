/*
 * The input side of the banner holder: a request names the ad unit, its size and its position.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { AdSize } from '@platform/mobile_ads';

export abstract class BannerAdEvent extends BlocRecord {
  static readonly typeName: string = 'BannerAdEvent';
}

export class BannerAdRequested extends BannerAdEvent {
  static override readonly typeName = 'BannerAdRequested';
  constructor(
    readonly adUnit: string,
    readonly adSize: AdSize,
    readonly pos: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The size is listed as its two numbers, not as the AdSize object.
    return [this.adUnit, this.adSize.width, this.adSize.height, this.pos];
  }
}
