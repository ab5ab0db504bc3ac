import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class SaveVehicleEvent extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleEvent';
  /** The listing the event is about; none for the events that carry none. */
  get eventListingId(): number | undefined {
    return undefined;
  }
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class ListingEvent extends SaveVehicleEvent {
  constructor(readonly listingId: number) {
    super();
  }
  override get eventListingId(): number {
    return this.listingId;
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}

/** Loads, and then follows, the saved state of one listing. */
export class GetSavedVehicle extends ListingEvent {
  static override readonly typeName = 'GetSavedVehicle';
}

export class SaveVehicle extends ListingEvent {
  static override readonly typeName = 'SaveVehicle';
  constructor(
    listingId: number,
    /** When the shopper tapped save. */
    readonly createdDate: Date,
    /** Set by the senders; only part of the event's equality (a save always turns alerts on). */
    readonly priceDropAlert: boolean,
  ) {
    super(listingId);
  }
  /** Two taps on the same listing are the same save whenever they happened. */
  override get props(): readonly unknown[] {
    return [this.listingId, this.priceDropAlert];
  }
}

export class RemoveSavedVehicle extends ListingEvent {
  static override readonly typeName = 'RemoveSavedVehicle';
}

export class SubscribeToPushNotifications extends ListingEvent {
  static override readonly typeName = 'SubscribeToPushNotifications';
}

export class UnsubscribeFromPushNotifications extends ListingEvent {
  static override readonly typeName = 'UnsubscribeFromPushNotifications';
}

/** Forgets the listing remembered at the signed-out limit (the shopper left sign-in without signing in). */
export class SaveVehicleRemoveLimitedSave extends SaveVehicleEvent {
  static override readonly typeName = 'SaveVehicleRemoveLimitedSave';
}
