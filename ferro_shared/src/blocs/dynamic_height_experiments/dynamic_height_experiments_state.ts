/*
 * Models the reading of six layout flags as three state classes under a common base: not started,
 * loading, and loaded with values. The flags travel together as one plain object, which the loaded
 * state copies field by field and then lists in props. There is no failure state here, so a holder
 * using these classes has to express a failed read through one of the three.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class DynamicHeightExperimentsState extends BlocRecord {}

export class DynamicHeightExperimentsInitial extends DynamicHeightExperimentsState {
  /**
   * The name is literal text, so renaming the class means changing it here as well.
   */
  static readonly typeName = 'DynamicHeightExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries no data, like the initial state; code has to check the class to know that loading has
 * begun.
 */
export class DynamicHeightExperimentsLoading extends DynamicHeightExperimentsState {
  static readonly typeName = 'DynamicHeightExperimentsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface DynamicHeightExperimentsValues {
  readonly recentSearchesFitContent: boolean;
  readonly saveSearchFormFitContent: boolean;
  readonly estimatedPaymentFitContent: boolean;
  readonly loginPromptFitContent: boolean;
  readonly scheduleTestDriveFormFitContent: boolean;
  readonly contactDealerFormFitContent: boolean;
}

/**
 * A complete set with each flag off, so a caller can spread it and override single flags. A flag
 * added to the interface has to be added here too before this compiles.
 */
export const DYNAMIC_HEIGHT_EXPERIMENTS_DEFAULTS: DynamicHeightExperimentsValues = {
  recentSearchesFitContent: false,
  saveSearchFormFitContent: false,
  estimatedPaymentFitContent: false,
  loginPromptFitContent: false,
  scheduleTestDriveFormFitContent: false,
  contactDealerFormFitContent: false,
};

export class DynamicHeightExperimentsLoaded
  extends DynamicHeightExperimentsState
  implements DynamicHeightExperimentsValues
{
  static readonly typeName = 'DynamicHeightExperimentsLoaded';
  readonly recentSearchesFitContent: boolean;
  readonly saveSearchFormFitContent: boolean;
  readonly estimatedPaymentFitContent: boolean;
  readonly loginPromptFitContent: boolean;
  readonly scheduleTestDriveFormFitContent: boolean;
  readonly contactDealerFormFitContent: boolean;

  /**
   * Takes one object instead of six positional booleans, which could be swapped unnoticed. A new
   * flag needs its own assignment here.
   */
  constructor(values: DynamicHeightExperimentsValues) {
    super();
    this.recentSearchesFitContent = values.recentSearchesFitContent;
    this.saveSearchFormFitContent = values.saveSearchFormFitContent;
    this.estimatedPaymentFitContent = values.estimatedPaymentFitContent;
    this.loginPromptFitContent = values.loginPromptFitContent;
    this.scheduleTestDriveFormFitContent = values.scheduleTestDriveFormFitContent;
    this.contactDealerFormFitContent = values.contactDealerFormFitContent;
  }

  /**
   * Follows the field order: with only loginPromptFitContent on, the result is [false, false,
   * false, true, false, false]. A flag left out of this list would be invisible to whatever reads
   * the record through props.
   */
  get props(): readonly unknown[] {
    return [
      this.recentSearchesFitContent,
      this.saveSearchFormFitContent,
      this.estimatedPaymentFitContent,
      this.loginPromptFitContent,
      this.scheduleTestDriveFormFitContent,
      this.contactDealerFormFitContent,
    ];
  }
}
