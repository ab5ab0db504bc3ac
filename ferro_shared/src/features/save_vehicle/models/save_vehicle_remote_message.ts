/** What a received push message carries: its data map. */
export interface ReceivedPushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push messages about a saved vehicle carry this app action. */
export const SAVED_VEHICLE_APP_ACTION = 'saved_vehicle';

/** A push message about a vehicle the shopper saved: the listing it is about, as the sender wrote it. */
export class SaveVehicleRemoteMessage {
  static readonly typeName = 'SaveVehicleRemoteMessage';
  listingId: string | undefined;

  constructor(readonly message: ReceivedPushMessage) {
    const id = message.data['listing_id'];
    this.listingId = typeof id === 'string' ? id : undefined;
  }

  /** Whether a message is about a saved vehicle (the action as written, letter case included). */
  static isSavedVehicle(message: ReceivedPushMessage): boolean {
    return message.data['app_action_type'] === SAVED_VEHICLE_APP_ACTION;
  }

  /** The listing to open, or none: only a positive whole number names one. */
  get openableListingId(): number | undefined {
    const text = this.listingId;
    if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
    const id = Number(text);
    return id > 0 ? id : undefined;
  }

  toJson(): { listingId: string | null } {
    return { listingId: this.listingId ?? null };
  }
}
