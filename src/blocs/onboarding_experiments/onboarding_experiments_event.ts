import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class OnboardingExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class OnboardingExperimentsRequested extends OnboardingExperimentsEvent {
  static readonly typeName = 'OnboardingExperimentsRequested';
}
