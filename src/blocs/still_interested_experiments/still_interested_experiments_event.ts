import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class StillInterestedExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class StillInterestedExperimentsRequested extends StillInterestedExperimentsEvent {
  static readonly typeName = 'StillInterestedExperimentsRequested';
}
