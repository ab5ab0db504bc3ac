/*
 * Defines the states a still-interested load passes through and the values it delivers. A load
 * goes from in progress to success, with an error state in between when reading fails. The success
 * state takes the four values out of the bloc's working record, so later writes to that record do
 * not reach it. States are compared through props, which for success leaves one value out.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { StillInterestedInteractionWeight } from './still_interested_interaction_weight';

export abstract class StillInterestedExperimentsState extends BlocRecord {}

export class StillInterestedExperimentsInitial extends StillInterestedExperimentsState {
  static readonly typeName = 'StillInterestedExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class StillInterestedExperimentsLoadInProgress extends StillInterestedExperimentsState {
  static readonly typeName = 'StillInterestedExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface StillInterestedExperimentsValues {
  readonly moduleEnabled: boolean;
  readonly interactionWeight: StillInterestedInteractionWeight;
  readonly title: string;
  readonly listingCount: number;
}

/**
 * Seeds the bloc's working record. The weights are the shared default instance itself, so a load
 * that does not replace them hands on that same object.
 */
export const STILL_INTERESTED_EXPERIMENTS_DEFAULTS: StillInterestedExperimentsValues = {
  moduleEnabled: false,
  interactionWeight: StillInterestedInteractionWeight.defaults,
  title: 'Still Interested?',
  listingCount: 0,
};

export class StillInterestedExperimentsLoadSuccess
  extends StillInterestedExperimentsState
  implements StillInterestedExperimentsValues
{
  static readonly typeName = 'StillInterestedExperimentsLoadSuccess';
  readonly moduleEnabled: boolean;
  readonly interactionWeight: StillInterestedInteractionWeight;
  readonly title: string;
  readonly listingCount: number;

  constructor(values: StillInterestedExperimentsValues) {
    super();
    this.moduleEnabled = values.moduleEnabled;
    // Keeps the reference and makes no copy; the weight object's fields are readonly.
    this.interactionWeight = values.interactionWeight;
    this.title = values.title;
    this.listingCount = values.listingCount;
  }

  /** `listingCount` takes no part in equality. */
  get props(): readonly unknown[] {
    // Loads that differ only in the count, such as 0 and 9, compare equal, so comparing states
    // does not reveal a change of count alone.
    return [this.moduleEnabled, this.interactionWeight, this.title];
  }
}

export class StillInterestedExperimentsError extends StillInterestedExperimentsState implements ErrorState {
  static readonly typeName = 'StillInterestedExperimentsError';

  /**
   * Whatever was thrown is kept as it came, so its type is unknown and the stack may be absent.
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  get isErrorState(): true {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
