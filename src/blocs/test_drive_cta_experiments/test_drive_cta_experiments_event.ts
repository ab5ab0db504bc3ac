import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class TestDriveCtaExperimentsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the holder to read its flags and variables. */
export class TestDriveCtaExperimentsRequested extends TestDriveCtaExperimentsEvent {
  static readonly typeName = 'TestDriveCtaExperimentsRequested';
}
