import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class SavedExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class SavedExperimentsRequested extends SavedExperimentsEvent {
  static readonly typeName = 'SavedExperimentsRequested';
}
