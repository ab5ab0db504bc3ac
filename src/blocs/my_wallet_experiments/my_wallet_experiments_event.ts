import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class MyWalletExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class MyWalletExperimentsRequested extends MyWalletExperimentsEvent {
  static readonly typeName = 'MyWalletExperimentsRequested';
}
