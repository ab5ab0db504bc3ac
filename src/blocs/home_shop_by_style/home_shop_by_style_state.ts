/*
 * Defines the stages of loading the body styles: initial, loading, then the list or an error. The
 * base leaves props to the concrete classes. The two stages without data return the same one-entry
 * list, so props alone cannot tell them apart and the class has to be checked.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';

export abstract class HomeShopByStyleState extends BlocRecord {
  static readonly typeName: string = 'HomeShopByStyleState';
}
export class HomeShopByStyleInitial extends HomeShopByStyleState {
  static override readonly typeName = 'HomeShopByStyleInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class HomeShopByStyleLoading extends HomeShopByStyleState {
  static override readonly typeName = 'HomeShopByStyleLoading';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class HomeShopByStyleLoaded extends HomeShopByStyleState {
  static override readonly typeName = 'HomeShopByStyleLoaded';
  constructor(readonly bodyStyles: readonly BodyStyle[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bodyStyles];
  }
}
export class HomeShopByStyleError extends HomeShopByStyleState {
  static override readonly typeName = 'HomeShopByStyleError';
  /**
   * Holds the thrown value as it is, with no separate text, so a reader who needs a message has to
   * derive it, as with String(error).
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
