/*
 * Reads My Wallet's two switches from the experiment service and publishes them as states. A
 * request leads to progress, then to an error if a read fails, and ends in success either way. The
 * values gather in a working copy that lives as long as the bloc, so a run that reads nothing new
 * reports what earlier runs left there.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type ExperimentService,
  FeatureVariableRules as Rules,
} from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import { type MyWalletExperimentsEvent, MyWalletExperimentsRequested } from './my_wallet_experiments_event';
import {
  MY_WALLET_EXPERIMENTS_DEFAULTS,
  MyWalletExperimentsError,
  MyWalletExperimentsInitial,
  MyWalletExperimentsLoadInProgress,
  MyWalletExperimentsLoadSuccess,
  type MyWalletExperimentsState,
  type MyWalletExperimentsValues,
} from './my_wallet_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * Strips readonly so that request can assign the fields one by one.
 */
type Working = { -readonly [K in keyof MyWalletExperimentsValues]: MyWalletExperimentsValues[K] };

/** My Wallet's flags: wallet storage and the valuation form. */
export class MyWalletExperimentsBloc extends BehaviourBloc<
  MyWalletExperimentsEvent,
  MyWalletExperimentsState
> {
  static readonly typeName = 'MyWalletExperimentsBloc';
  /**
   * The spread gives each bloc its own object; without it, the assignments in request would change
   * the shared defaults.
   */
  private readonly working: Working = { ...MY_WALLET_EXPERIMENTS_DEFAULTS };

  constructor(private readonly experimentService: ExperimentService) {
    super(new MyWalletExperimentsInitial());
    this.on(MyWalletExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<MyWalletExperimentsState>): Promise<void> {
    emit(new MyWalletExperimentsLoadInProgress());
    try {
      // With the feature off neither field is touched: a first run reports false for both, and a
      // later one repeats the values last read.
      if (await this.experimentService.isFeatureEnabled('MY_WALLET_FEATURES')) {
        const vars = await this.experimentService.getAllFeatureVariables('MY_WALLET_FEATURES');
        this.working.walletStorageEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_WALLET_STORAGE');
        this.working.orvValuationFormEnabled = Rules.boolAbsentFalse(vars, 'ENABLE_ORV_VALUATION_FORM');
      }
    } catch (error) {
      emit(new MyWalletExperimentsError(error, stackOf(error)));
    }
    // This runs after the catch too, so a failed run also leaves a success in bloc.state, and just
    // those listening to the stream see the error.
    emit(new MyWalletExperimentsLoadSuccess({ ...this.working }));
  }
}
