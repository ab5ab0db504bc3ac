/*
 * Defines the input of the Shop by Style bloc; the event has no data because the bloc always asks
 * for the whole list.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class HomeShopByStyleEvent extends BlocRecord {
  static readonly typeName: string = 'HomeShopByStyleEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
/** Loads, or reloads, the body styles. */
export class HomeShopByStyleGet extends HomeShopByStyleEvent {
  static override readonly typeName = 'HomeShopByStyleGet';
}
