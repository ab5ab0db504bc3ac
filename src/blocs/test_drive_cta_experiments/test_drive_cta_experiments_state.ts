/*
 * Defines what a test-drive button request can emit, together with the values read and their
 * defaults. The initial and loading states carry no data, a success carries both values, and an
 * error carries the thrown value with an optional stack. The bloc starts its working values from
 * the defaults, so a success emitted before anything was read still has a variation.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class TestDriveCtaExperimentsState extends BlocRecord {}

export class TestDriveCtaExperimentsInitial extends TestDriveCtaExperimentsState {
  static readonly typeName = 'TestDriveCtaExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class TestDriveCtaExperimentsLoading extends TestDriveCtaExperimentsState {
  static readonly typeName = 'TestDriveCtaExperimentsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface TestDriveCtaExperimentsValues {
  readonly ctaEnabled: boolean;
  readonly ctaVariation: string;
}

export const TEST_DRIVE_CTA_EXPERIMENTS_DEFAULTS: TestDriveCtaExperimentsValues = {
  ctaEnabled: false,
  ctaVariation: 'control',
};

export class TestDriveCtaExperimentsLoadSuccess
  extends TestDriveCtaExperimentsState
  implements TestDriveCtaExperimentsValues
{
  static readonly typeName = 'TestDriveCtaExperimentsLoadSuccess';
  readonly ctaEnabled: boolean;
  readonly ctaVariation: string;

  /**
   * Copies the two fields rather than keeping the object, so later writes to the caller's values
   * leave this state as it was.
   */
  constructor(values: TestDriveCtaExperimentsValues) {
    super();
    this.ctaEnabled = values.ctaEnabled;
    this.ctaVariation = values.ctaVariation;
  }

  /**
   * Both values belong here, since the variation can change while ctaEnabled stays true.
   */
  get props(): readonly unknown[] {
    return [this.ctaEnabled, this.ctaVariation];
  }
}

export class TestDriveCtaExperimentsError extends TestDriveCtaExperimentsState implements ErrorState {
  static readonly typeName = 'TestDriveCtaExperimentsError';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  get isErrorState(): true {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
