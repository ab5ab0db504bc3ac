import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';

export abstract class ScheduleTestDriveEvent extends BlocRecord {
  static readonly typeName: string = 'ScheduleTestDriveEvent';
}

/** The details page's listing for which the test-drive form is to be prepared. */
export class ScheduleTestDriveFormInfoRequested extends ScheduleTestDriveEvent {
  static override readonly typeName = 'ScheduleTestDriveFormInfoRequested';
  constructor(readonly results: VdpResultsItem) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results];
  }
}

export abstract class ScheduleTestDriveState extends BlocRecord {
  static readonly typeName: string = 'ScheduleTestDriveState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScheduleTestDriveInitial extends ScheduleTestDriveState {
  static override readonly typeName = 'ScheduleTestDriveInitial';
}

export class ScheduleTestDriveFormInfo extends ScheduleTestDriveState {
  static override readonly typeName = 'ScheduleTestDriveFormInfo';
  constructor(readonly results: VdpResultsItem) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.results];
  }
}

/** The test-drive form's listing; the form and its slots come with the test-drive flow. */
export class ScheduleTestDriveBloc extends BehaviourBloc<ScheduleTestDriveEvent, ScheduleTestDriveState> {
  static readonly typeName = 'ScheduleTestDriveBloc';
  constructor() {
    super(new ScheduleTestDriveInitial());
    this.on(ScheduleTestDriveFormInfoRequested, (e, emit) => emit(new ScheduleTestDriveFormInfo(e.results)));
  }
}
