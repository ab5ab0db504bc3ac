import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class ContactDealerFormExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class ContactDealerFormExperimentsRequested extends ContactDealerFormExperimentsEvent {
  static readonly typeName = 'ContactDealerFormExperimentsRequested';
}
