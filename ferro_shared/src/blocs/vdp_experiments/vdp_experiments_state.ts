/*
 * Models the reading of eight feature flags as state classes under a common base: not started,
 * loading, read successfully, or failed. The success state copies its flags from one values
 * object, so a partial read can be completed from the defaults before the state is built. The
 * error state stands apart from the flags: it carries only the failure and its optional trace, so
 * earlier flag values are not available from it.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class VdpExperimentsState extends BlocRecord {}

export class VdpExperimentsInitial extends VdpExperimentsState {
  static readonly typeName = 'VdpExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Holds no flags, so a reader that needs values while loading has to take them from elsewhere,
 * such as the defaults.
 */
export class VdpExperimentsLoading extends VdpExperimentsState {
  static readonly typeName = 'VdpExperimentsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface VdpExperimentsValues {
  readonly priceCardEnabled: boolean;
  readonly priceHistoryToggleEnabled: boolean;
  readonly scheduleTestDriveEnabled: boolean;
  readonly ctaSectionEnabled: boolean;
  readonly plnVdpEnabled: boolean;
  readonly enhancedVdpUiEnabled: boolean;
  readonly plnExternalLinkEnabled: boolean;
  readonly compareVehiclesEnabled: boolean;
}

/**
 * Leaves each feature off until a read says otherwise. Spreading it with priceCardEnabled set to
 * true gives a full set with that one flag on.
 */
export const VDP_EXPERIMENTS_DEFAULTS: VdpExperimentsValues = {
  priceCardEnabled: false,
  priceHistoryToggleEnabled: false,
  scheduleTestDriveEnabled: false,
  ctaSectionEnabled: false,
  plnVdpEnabled: false,
  enhancedVdpUiEnabled: false,
  plnExternalLinkEnabled: false,
  compareVehiclesEnabled: false,
};

export class VdpExperimentsLoadSuccess extends VdpExperimentsState implements VdpExperimentsValues {
  static readonly typeName = 'VdpExperimentsLoadSuccess';
  readonly priceCardEnabled: boolean;
  readonly priceHistoryToggleEnabled: boolean;
  readonly scheduleTestDriveEnabled: boolean;
  readonly ctaSectionEnabled: boolean;
  readonly plnVdpEnabled: boolean;
  readonly enhancedVdpUiEnabled: boolean;
  readonly plnExternalLinkEnabled: boolean;
  readonly compareVehiclesEnabled: boolean;

  /**
   * Requires all eight flags, since none is optional in the interface. The copy is made once, so
   * the state does not follow later changes to the argument.
   */
  constructor(values: VdpExperimentsValues) {
    super();
    this.priceCardEnabled = values.priceCardEnabled;
    this.priceHistoryToggleEnabled = values.priceHistoryToggleEnabled;
    this.scheduleTestDriveEnabled = values.scheduleTestDriveEnabled;
    this.ctaSectionEnabled = values.ctaSectionEnabled;
    this.plnVdpEnabled = values.plnVdpEnabled;
    this.enhancedVdpUiEnabled = values.enhancedVdpUiEnabled;
    this.plnExternalLinkEnabled = values.plnExternalLinkEnabled;
    this.compareVehiclesEnabled = values.compareVehiclesEnabled;
  }

  /**
   * Lists the flags in declaration order: with only priceCardEnabled on, the first entry is true
   * and the other seven are false. A new flag belongs here as well as in the interface, the
   * defaults and the constructor.
   */
  get props(): readonly unknown[] {
    return [
      this.priceCardEnabled,
      this.priceHistoryToggleEnabled,
      this.scheduleTestDriveEnabled,
      this.ctaSectionEnabled,
      this.plnVdpEnabled,
      this.enhancedVdpUiEnabled,
      this.plnExternalLinkEnabled,
      this.compareVehiclesEnabled,
    ];
  }
}

export class VdpExperimentsError extends VdpExperimentsState implements ErrorState {
  static readonly typeName = 'VdpExperimentsError';

  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  /**
   * The literal type true lets the compiler reject an override that returns false.
   */
  get isErrorState(): true {
    return true;
  }

  /**
   * The error is passed as it was received, whatever its type, without conversion to text.
   */
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
