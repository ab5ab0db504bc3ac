import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class LoginExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class LoginExperimentsRequested extends LoginExperimentsEvent {
  static readonly typeName = 'LoginExperimentsRequested';
}
