/*
 * Describes what the booking screen can show, from the untouched form through loading and sending
 * to the outcome. The Loaded state carries the whole form as a snapshot, while the others mark a
 * step or a problem and carry little or nothing. A submit that passes its checks goes through
 * LoadInProgress and Submitting, then success, failure or error, and ends in Loaded again.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import type { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Hour } from '@ferro_shared/models/shared/hour';

export abstract class ScheduleTestDriveState extends BlocRecord {}

/**
 * The four states without data share one constant props list, so telling them apart rests on their
 * class and not on their props.
 */
abstract class Valueless extends ScheduleTestDriveState {
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class ScheduleTestDriveInitial extends Valueless {
  static readonly typeName = 'ScheduleTestDriveInitial';
}
/**
 * Emitted at the start of a form load and also at the start of a submit, before its checks.
 */
export class ScheduleTestDriveLoadInProgress extends Valueless {
  static readonly typeName = 'ScheduleTestDriveLoadInProgress';
}
/**
 * Emitted once the checks have passed, just before the form goes to the repository.
 */
export class ScheduleTestDriveSubmitting extends Valueless {
  static readonly typeName = 'ScheduleTestDriveSubmitting';
}
export class ScheduleTestDriveSubmitSuccessful extends Valueless {
  static readonly typeName = 'ScheduleTestDriveSubmitSuccessful';
}

/** A request that failed or could not be sent; `reason` says why when it was not sent. */
export class ScheduleTestDriveSubmitFailure extends ScheduleTestDriveState {
  static readonly typeName = 'ScheduleTestDriveSubmitFailure';
  constructor(readonly reason?: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.reason];
  }
}

/**
 * Holds whatever was thrown, hence the unknown type, from either loading or submitting.
 */
export class ScheduleTestDriveError extends ScheduleTestDriveState implements ErrorState {
  static readonly typeName = 'ScheduleTestDriveError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/**
 * The optional fields can be missing before a load or when no day is open; the required ones have
 * a starting value in the bloc.
 */
export interface ScheduleTestDriveLoadedFields {
  readonly consumerInfo?: UserConsumerInfo;
  readonly selectedDate?: Date;
  readonly selectedTime?: Date;
  readonly availableTimes?: readonly Date[];
  readonly allTimes?: readonly Date[];
  readonly message?: string;
  readonly vdpResults?: VdpResultsItem;
  readonly openHours?: readonly Hour[];
  readonly isUserInfoPrepopulated: boolean;
  readonly appointmentDateTime?: Date;
  readonly similarListings: readonly Listing[];
  readonly similarSelections: ReadonlyMap<number, boolean>;
  readonly hasServerProfile: boolean;
}

export class ScheduleTestDriveLoaded extends ScheduleTestDriveState implements ScheduleTestDriveLoadedFields {
  static readonly typeName = 'ScheduleTestDriveLoaded';
  readonly consumerInfo?: UserConsumerInfo;
  readonly selectedDate?: Date;
  readonly selectedTime?: Date;
  readonly availableTimes?: readonly Date[];
  readonly allTimes?: readonly Date[];
  readonly message?: string;
  readonly vdpResults?: VdpResultsItem;
  readonly openHours?: readonly Hour[];
  readonly isUserInfoPrepopulated: boolean;
  readonly appointmentDateTime?: Date;
  readonly similarListings: readonly Listing[];
  readonly similarSelections: ReadonlyMap<number, boolean>;
  /** Not part of equality. */
  readonly hasServerProfile: boolean;

  constructor(fields: ScheduleTestDriveLoadedFields) {
    super();
    // Copies the optional fields in one go. The required ones are assigned again below because the
    // compiler does not count Object.assign as initialising them.
    Object.assign(this, fields);
    this.isUserInfoPrepopulated = fields.isUserInfoPrepopulated;
    this.similarListings = fields.similarListings;
    this.similarSelections = fields.similarSelections;
    this.hasServerProfile = fields.hasServerProfile;
  }

  /**
   * A new field has to be listed here as well, or a change in it alone would leave two states
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.consumerInfo,
      this.selectedDate,
      this.selectedTime,
      this.availableTimes,
      this.allTimes,
      this.message,
      this.vdpResults,
      this.openHours,
      this.isUserInfoPrepopulated,
      this.appointmentDateTime,
      this.similarListings,
      this.similarSelections,
    ];
  }
}
