/*
 * Models a request for the onboarding values as initial, loading, error and success states. Only
 * the success state carries the values and only the error state the cause; each exposes its data
 * through props. After a failure the error state is passed on the way to a success state, so it is
 * not an end point.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class OnboardingExperimentsState extends BlocRecord {}

export class OnboardingExperimentsInitial extends OnboardingExperimentsState {
  static readonly typeName = 'OnboardingExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class OnboardingExperimentsLoadInProgress extends OnboardingExperimentsState {
  static readonly typeName = 'OnboardingExperimentsLoadInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface OnboardingExperimentsValues {
  readonly bottomSkipEnabled: boolean;
}

export const ONBOARDING_EXPERIMENTS_DEFAULTS: OnboardingExperimentsValues = {
  bottomSkipEnabled: false,
};

export class OnboardingExperimentsLoadSuccess
  extends OnboardingExperimentsState
  implements OnboardingExperimentsValues
{
  static readonly typeName = 'OnboardingExperimentsLoadSuccess';
  readonly bottomSkipEnabled: boolean;

  /**
   * Copies the value out of the given object instead of keeping the object, so later changes to it
   * do not reach the state. A further value has to be copied here and listed in props as well.
   */
  constructor(values: OnboardingExperimentsValues) {
    super();
    this.bottomSkipEnabled = values.bottomSkipEnabled;
  }

  get props(): readonly unknown[] {
    return [this.bottomSkipEnabled];
  }
}

/** A failure of the request; a plain state (the holder logs the error itself). */
export class OnboardingExperimentsError extends OnboardingExperimentsState {
  static readonly typeName = 'OnboardingExperimentsError';

  /**
   * The error is unknown because anything can be thrown. The stack is optional, and when it is
   * left out props still has two entries, the second undefined.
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
