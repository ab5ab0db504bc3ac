/*
 * Reads one experiment flag and, while it is on, its variation, and emits both as a state. A
 * request emits loading, awaits the service, writes the answers into a working object that lives
 * as long as the bloc, and emits a copy of it. A value that one request does not read therefore
 * carries over from the request before.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import {
  type TestDriveCtaExperimentsEvent,
  TestDriveCtaExperimentsRequested,
} from './test_drive_cta_experiments_event';
import {
  TEST_DRIVE_CTA_EXPERIMENTS_DEFAULTS,
  TestDriveCtaExperimentsError,
  TestDriveCtaExperimentsInitial,
  TestDriveCtaExperimentsLoading,
  TestDriveCtaExperimentsLoadSuccess,
  type TestDriveCtaExperimentsState,
  type TestDriveCtaExperimentsValues,
} from './test_drive_cta_experiments_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * Drops readonly from the state's values so that a request can assign them one at a time.
 */
type Working = { -readonly [K in keyof TestDriveCtaExperimentsValues]: TestDriveCtaExperimentsValues[K] };

const FLAG = 'TEST_DRIVE_CTA_EXPERIMENT';

/** The details page's test-drive button: whether it shows and in which variation (asked again per listing). */
export class TestDriveCtaExperimentsBloc extends BehaviourBloc<
  TestDriveCtaExperimentsEvent,
  TestDriveCtaExperimentsState
> {
  static readonly typeName = 'TestDriveCtaExperimentsBloc';
  /**
   * Spread into a new object, because assigning to the shared defaults would change the starting
   * values of later blocs.
   */
  private readonly working: Working = { ...TEST_DRIVE_CTA_EXPERIMENTS_DEFAULTS };

  constructor(private readonly experimentService: ExperimentService) {
    super(new TestDriveCtaExperimentsInitial());
    this.on(TestDriveCtaExperimentsRequested, (_event, emit) => this.request(emit));
  }

  private async request(emit: Emitter<TestDriveCtaExperimentsState>): Promise<void> {
    emit(new TestDriveCtaExperimentsLoading());
    try {
      this.working.ctaEnabled = await this.experimentService.isFeatureEnabled(FLAG);
      // The variation changes only while the flag is on.
      if (this.working.ctaEnabled) this.working.ctaVariation = await this.experimentService.getVariant(FLAG);
    } catch (error) {
      emit(new TestDriveCtaExperimentsError(error, stackOf(error)));
    }
    // Runs after a failure too, following the error state: if the variation cannot be read once
    // the flag came back true, this carries ctaEnabled true with the earlier variation.
    emit(new TestDriveCtaExperimentsLoadSuccess({ ...this.working }));
  }
}
