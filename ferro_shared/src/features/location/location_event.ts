import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class LocationEvent extends BlocRecord {
  static readonly typeName: string = 'LocationEvent';
}

/** A new ZIP code is being typed: the location is emptied. */
export class LocationChangingEvent extends LocationEvent {
  static override readonly typeName = 'LocationChangingEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Look up the locations of a ZIP code. */
export class LocationRequestEvent extends LocationEvent {
  static override readonly typeName = 'LocationRequestEvent';
  constructor(readonly zip: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip];
  }
}

/** Find the location from the device, else the network, else the national default. */
export class GeoLocationRequestEvent extends LocationEvent {
  static override readonly typeName = 'GeoLocationRequestEvent';
  /** Whether the system permission prompt may be shown. */
  constructor(readonly shouldRequestPermission: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.shouldRequestPermission];
  }
}
