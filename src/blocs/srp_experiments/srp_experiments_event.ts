import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class SRPExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class SRPExperimentRequested extends SRPExperimentsEvent {
  static readonly typeName = 'SRPExperimentRequested';
}
