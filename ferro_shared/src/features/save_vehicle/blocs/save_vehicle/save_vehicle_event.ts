import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class SaveVehicleEvent extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads, and then follows, the saved state of one listing. */
export class GetSavedVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'GetSavedVehicle';
  constructor(readonly listingId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}

export class SaveVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'SaveVehicle';
  constructor(
    readonly listingId: number,
    readonly createdAt: Date,
    readonly priceDropAlert: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId, this.createdAt, this.priceDropAlert];
  }
}

export class RemoveSavedVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'RemoveSavedVehicle';
  constructor(readonly listingId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}
