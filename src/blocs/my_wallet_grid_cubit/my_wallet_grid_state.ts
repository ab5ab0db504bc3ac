/*
 * Holds the states a tap on the wallet grid passes through, of which just the last carries data,
 * the card's name.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** The names of the wallet's four inputs: grid cards, filter-list panels and scroll requests. */
export type WalletPanelName = 'budget' | 'credit_term' | 'down_payment' | 'tradeIn';

export abstract class MyWalletGridState extends BlocRecord {
  static readonly typeName: string = 'MyWalletGridState';
  /**
   * Empty by default; a state that carries data has to override this, or its data would not count
   * in comparisons.
   */
  get props(): readonly unknown[] {
    return [];
  }
}
export class InitWalletGrid extends MyWalletGridState {
  static override readonly typeName = 'InitWalletGrid';
}
export class TappingOnGridCard extends MyWalletGridState {
  static override readonly typeName = 'TappingOnGridCard';
}
export class TappedOnGridCard extends MyWalletGridState {
  static override readonly typeName = 'TappedOnGridCard';
  /**
   * A plain string, so the compiler does not check it against the names in WalletPanelName.
   */
  constructor(readonly cardName: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.cardName];
  }
}
