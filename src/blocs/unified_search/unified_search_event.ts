/*
 * Defines the events of the search section, each with the data its handler needs. The tab and
 * enable events carry one value; the others are plain signals.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class UnifiedSearchEvent extends BlocRecord {
  /**
   * Typed as string so that subclasses can override it with their own names; an inferred literal
   * type would reject them.
   */
  static readonly typeName: string = 'UnifiedSearchEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchTabChanged extends UnifiedSearchEvent {
  static override readonly typeName = 'UnifiedSearchTabChanged';
  constructor(readonly tab: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tab];
  }
}
/**
 * Has a lasting effect, unlike a tab change: the bloc sets a flag that no later event clears.
 */
export class UnifiedSearchBudgetTabChanged extends UnifiedSearchEvent {
  static override readonly typeName = 'UnifiedSearchBudgetTabChanged';
}
export class UnifiedSearchBudgetInputFocused extends UnifiedSearchEvent {
  static override readonly typeName = 'UnifiedSearchBudgetInputFocused';
}
export class UnifiedSearchEnableSubmit extends UnifiedSearchEvent {
  static override readonly typeName = 'UnifiedSearchEnableSubmit';
  constructor(readonly enabled: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.enabled];
  }
}
export class UnifiedSearchSubmit extends UnifiedSearchEvent {
  static override readonly typeName = 'UnifiedSearchSubmit';
}
