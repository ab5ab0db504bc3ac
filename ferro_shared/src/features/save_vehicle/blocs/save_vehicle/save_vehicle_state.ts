import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class SaveVehicleState extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveVehicleInitial extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleInitial';
}
export class SaveVehicleBlocIsLoading extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocIsLoading';
}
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
export class SaveVehicleBlocAtLimit extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocAtLimit';
}
export class RemovingSavedVehicle extends SaveVehicleState {
  static override readonly typeName = 'RemovingSavedVehicle';
}
export class RemoveSavedVehicleSuccessful extends SaveVehicleState {
  static override readonly typeName = 'RemoveSavedVehicleSuccessful';
}
export class SaveVehicleError extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleError';
  constructor(readonly error: unknown) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}
