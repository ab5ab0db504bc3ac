/*
 * Defines what the booking form can ask of its bloc, as immutable records carrying one value or
 * none. The bloc registers a handler per concrete class, so the class selects the action and the
 * field supplies its input. The props list names the values by which two records compare.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';

export abstract class ScheduleTestDriveEvent extends BlocRecord {}

export class ScheduleTestDriveFormInfoRequested extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveFormInfoRequested';
  constructor(readonly vdpResults: VdpResultsItem) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vdpResults];
  }
}

export class ScheduleTestDriveFormSubmit extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveFormSubmit';
  constructor(readonly form: ContactDealerForm) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.form];
  }
}

/**
 * The day is a wish: one that is closed or already over is replaced by the nearest opening day.
 */
export class ScheduleTestDriveDateUpdated extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveDateUpdated';
  constructor(readonly date: Date) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.date];
  }
}

/**
 * Submitting reads just the hours and minutes of this time; the day comes from the selected date.
 */
export class ScheduleTestDriveTimeUpdated extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveTimeUpdated';
  constructor(readonly time: Date) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.time];
  }
}

export class ScheduleTestDriveMessageUpdated extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveMessageUpdated';
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Signals a change without the contact itself, which the handler reads from the repository.
 */
export class ScheduleTestDriveConsumerInfoUpdated extends ScheduleTestDriveEvent {
  static readonly typeName = 'ScheduleTestDriveConsumerInfoUpdated';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class SimilarVehicleToggled extends ScheduleTestDriveEvent {
  static readonly typeName = 'SimilarVehicleToggled';
  constructor(readonly listingId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listingId];
  }
}
