import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class VdpExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class VdpExperimentsRequested extends VdpExperimentsEvent {
  static readonly typeName = 'VdpExperimentsRequested';
}
