/*
 * Defines what a save button can show, from the first state through loading, loaded, alert
 * switching, limit and error. States that carry data list it in props, while the plain ones
 * inherit the empty list and differ by class alone. readSavedState reduces any of them to three
 * flags, so a view need not know the classes.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { SavePopup } from '@ferro_shared/features/saved/save_popup';

export abstract class SaveVehicleState extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveVehicleBlocInitial extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocInitial';
}

/** A save is under way. */
export class SaveVehicleBlocIsLoading extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocIsLoading';
}

/**
 * The settled answer, and the one state here from which readSavedState takes the saved flag
 * itself.
 */
export class SaveVehicleLoadedState extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleLoadedState';
  constructor(
    readonly isSaved: boolean,
    readonly hasPushAlerts: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSaved, this.hasPushAlerts];
  }
}

/** Alerts are being switched: (true, true) before switching on, (true, false) before switching off. */
export class SaveVehicleSubscriptionState extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleSubscriptionState';
  constructor(
    readonly isSaved: boolean,
    readonly isAlertsOn: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSaved, this.isAlertsOn];
  }
}

/**
 * Carries the prompt to show; leaving the previous screen has to be asked for, as the flag
 * defaults to false.
 */
export class SaveVehicleBlocAtLimit extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocAtLimit';
  constructor(
    readonly popup: SavePopup,
    readonly shouldPopToPreviousScreen: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.popup, this.shouldPopToPreviousScreen];
  }
}

/** A failure (with its stack trace) or a message from the service. */
export class SaveVehicleBlocError extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocError';
  constructor(
    readonly error?: unknown,
    readonly stackTrace?: string,
    readonly message?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace, this.message];
  }
}

export class RemovingSavedVehicle extends SaveVehicleState {
  static override readonly typeName = 'RemovingSavedVehicle';
}

export class RemoveSavedVehicleSuccessful extends SaveVehicleState {
  static override readonly typeName = 'RemoveSavedVehicleSuccessful';
}

/** The saved flag, alerts flag and whether an alert change runs, as listing views read them. */
export function readSavedState(state: SaveVehicleState): {
  saved: boolean;
  alertsOn: boolean;
  changing: boolean;
} {
  if (state instanceof SaveVehicleLoadedState)
    return { saved: state.isSaved, alertsOn: state.hasPushAlerts, changing: false };
  // Saved is fixed at true while alerts switch: (true, false) reads as saved, alerts off,
  // changing.
  if (state instanceof SaveVehicleSubscriptionState)
    return { saved: true, alertsOn: state.isAlertsOn, changing: true };
  // Loading, removing, limit and error states all land here and read as not saved. A bloc that
  // wants the heart to stay filled after an error must emit a loaded state after it.
  return { saved: false, alertsOn: false, changing: false };
}
