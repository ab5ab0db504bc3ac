/*
 * Defines the states the budget bloc emits. A handler goes from in progress to loaded, and when a
 * step fails the error state comes between the two.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class UnifiedSearchShopByBudgetState extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchShopByBudgetState';
  get props(): readonly unknown[] {
    return [];
  }
}
/**
 * Also what the bloc returns when it restores a stored radio choice, which this state does not
 * show.
 */
export class UnifiedSearchShopByBudgetInitial extends UnifiedSearchShopByBudgetState {
  static override readonly typeName = 'UnifiedSearchShopByBudgetInitial';
}
export class UnifiedSearchShopByBudgetInProgress extends UnifiedSearchShopByBudgetState {
  static override readonly typeName = 'UnifiedSearchShopByBudgetInProgress';
}
/**
 * The price is undefined when the search has no whole-number maximum price, while the radio index
 * still has a value.
 */
export class UnifiedSearchShopByBudgetLoaded extends UnifiedSearchShopByBudgetState {
  static override readonly typeName = 'UnifiedSearchShopByBudgetLoaded';
  /** `budgetValue`: the total vehicle price, whole dollars; `indexRadioSelected`: 0 per month, 1 vehicle price. */
  constructor(
    readonly budgetValue: number | undefined,
    readonly indexRadioSelected: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.budgetValue, this.indexRadioSelected];
  }
}
/**
 * Not a resting state: the same handler emits a loaded state right after it, so a view has to
 * react when it arrives.
 */
export class UnifiedSearchShopByBudgetError extends UnifiedSearchShopByBudgetState {
  static override readonly typeName = 'UnifiedSearchShopByBudgetError';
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
