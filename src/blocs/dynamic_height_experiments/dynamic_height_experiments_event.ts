import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class DynamicHeightExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class DynamicHeightExperimentsRequest extends DynamicHeightExperimentsEvent {
  static readonly typeName = 'DynamicHeightExperimentsRequest';
}
