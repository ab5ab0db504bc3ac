/*
 * Defines the events that drive the budget bloc: reading the search, reading it again after a
 * change, choosing a radio button and submitting a price. Events without data share the base
 * class's empty props, and the two that carry data list it there.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class UnifiedSearchShopByBudgetEvent extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchShopByBudgetEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchShopByBudgetGet extends UnifiedSearchShopByBudgetEvent {
  static override readonly typeName = 'UnifiedSearchShopByBudgetGet';
}
export class UnifiedSearchShopByBudgetSync extends UnifiedSearchShopByBudgetEvent {
  static override readonly typeName = 'UnifiedSearchShopByBudgetSync';
}
export class UnifiedSearchShopByBudgetUpdateIndexSelected extends UnifiedSearchShopByBudgetEvent {
  static override readonly typeName = 'UnifiedSearchShopByBudgetUpdateIndexSelected';
  constructor(readonly index: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.index];
  }
}
export class UnifiedSearchShopByBudgetSubmit extends UnifiedSearchShopByBudgetEvent {
  static override readonly typeName = 'UnifiedSearchShopByBudgetSubmit';
  /**
   * An undefined price is a real submission: it clears a price held by the bloc and the
   * repository.
   */
  constructor(readonly vehiclePrice: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.vehiclePrice];
  }
}
