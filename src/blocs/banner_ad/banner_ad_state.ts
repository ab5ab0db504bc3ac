/*
 * The states a banner request passes through, from untouched to loading and then to a targeting
 * map or an error. States without data share the base's props, while the two outcomes override it
 * with what they carry.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class BannerAdState extends BlocRecord {
  static readonly typeName: string = 'BannerAdState';
  get props(): readonly unknown[] {
    // A list of one undefined, not an empty list; the initial and in-progress states inherit it.
    return [undefined];
  }
}
export class BannerAdInitial extends BannerAdState {
  static override readonly typeName = 'BannerAdInitial';
}
export class BannerAdInProgress extends BannerAdState {
  static override readonly typeName = 'BannerAdInProgress';
}
export class BannerAdLoadSuccess extends BannerAdState {
  static override readonly typeName = 'BannerAdLoadSuccess';
  constructor(readonly customTargeting: Readonly<Record<string, string>>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.customTargeting];
  }
}
export class BannerAdError extends BannerAdState {
  static override readonly typeName = 'BannerAdError';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
