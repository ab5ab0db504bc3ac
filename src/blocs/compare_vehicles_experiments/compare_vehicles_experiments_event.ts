import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class CompareVehiclesExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class CompareVehiclesExperimentsRequested extends CompareVehiclesExperimentsEvent {
  static readonly typeName = 'CompareVehiclesExperimentsRequested';
}
