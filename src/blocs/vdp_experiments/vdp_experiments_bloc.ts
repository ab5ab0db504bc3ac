/*
 * Turns the flags and variables of an experiment service into one flat set of booleans. A request
 * emits Loading, fills the working record flag by flag and ends with a success state that holds a
 * copy of it. A failure puts an error state in between, and success still follows with whatever
 * was read up to then. The working record starts from the defaults and lives as long as the bloc.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import { type VdpExperimentsEvent, VdpExperimentsRequested } from './vdp_experiments_event';
import {
  VDP_EXPERIMENTS_DEFAULTS,
  VdpExperimentsError,
  VdpExperimentsInitial,
  VdpExperimentsLoading,
  VdpExperimentsLoadSuccess,
  type VdpExperimentsState,
  type VdpExperimentsValues,
} from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * Strips `readonly` from the state's values so that they can be assigned one at a time while
 * reading.
 */
type Working = { -readonly [K in keyof VdpExperimentsValues]: VdpExperimentsValues[K] };

/** The details page's flags: price card and history, test drive, enhanced UI, private seller, compare. */
export class VdpExperimentsBloc extends BehaviourBloc<VdpExperimentsEvent, VdpExperimentsState> {
  static readonly typeName = 'VdpExperimentsBloc';
  /**
   * A copy, so that writing to it does not change the shared defaults.
   */
  private readonly working: Working = { ...VDP_EXPERIMENTS_DEFAULTS };

  /**
   * The config comes as a function and is called only while reading, so building the bloc does not
   * touch `AppConfig.instance`.
   */
  constructor(
    private readonly experimentService: ExperimentService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new VdpExperimentsInitial());
    this.on(VdpExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<VdpExperimentsState>): Promise<void> {
    emit(new VdpExperimentsLoading());
    try {
      await this.read();
    } catch (error) {
      emit(new VdpExperimentsError(error, stackOf(error)));
    }
    // Copied again, because a later request writes to the same record and must not alter a state
    // already emitted.
    emit(new VdpExperimentsLoadSuccess({ ...this.working }));
  }

  /**
   * Flags are awaited one after another, and a throw skips all that follow: a wrongly typed
   * ENABLE_SCHEDULE_TEST_DRIVE leaves both price values written and everything after them
   * untouched.
   */
  private async read(): Promise<void> {
    const service = this.experimentService;
    const w = this.working;
    if (await service.isFeatureEnabled('PRICE_HISTORY')) {
      const vars = await service.getAllFeatureVariables('PRICE_HISTORY');
      w.priceCardEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_PRICE_CARD');
      w.priceHistoryToggleEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_PRICE_HISTORY_TOGGLE');
    }
    if (await service.isFeatureEnabled('SCHEDULE_TEST_DRIVE_PROD')) {
      const vars = await service.getAllFeatureVariables('SCHEDULE_TEST_DRIVE_PROD');
      w.scheduleTestDriveEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_SCHEDULE_TEST_DRIVE');
      w.ctaSectionEnabled = Rules.boolAbsentFalse(vars, 'ENABLED_CTA_SECTION');
    }
    if (await service.isFeatureEnabled('VDP_ENHANCEMENTS')) {
      const vars = await service.getAllFeatureVariables('VDP_ENHANCEMENTS');
      w.enhancedVdpUiEnabled = Rules.boolAbsentFalse(vars, 'VDP_ENHANCEMENTS_UI_ENABLED');
    }
    const plnEnabled = this.config().getBoolean('PLN_ENABLED');
    // The flag is asked whatever the setting says.
    const plnFlag = await service.isFeatureEnabled('PLN_NATIVE_VDP_V2');
    if (plnEnabled && plnFlag) {
      const vars = await service.getAllFeatureVariables('PLN_NATIVE_VDP_V2');
      w.plnVdpEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_PLN_VDP');
      w.plnExternalLinkEnabled = Rules.boolAbsentFalse(vars, 'VDP_PEERLANE_EXTERNAL_LINK');
    }
    // This flag has no variables: its own answer is the value, written whether it is on or off.
    w.compareVehiclesEnabled = await service.isFeatureEnabled('COMPARE_VEHICLES');
  }
}
