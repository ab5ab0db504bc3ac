/** The kinds of notification the shopper may turn off, in order; the name is the JSON key. */
export enum NotificationPreferenceType {
  jovLead = 'jovLead',
  testDrive = 'testDrive',
  contactDealer = 'contactDealer',
  carsAskedAbout = 'carsAskedAbout',
  vehicleEngagement = 'vehicleEngagement',
  savedListings = 'savedListings',
  savedSearches = 'savedSearches',
  recentSearches = 'recentSearches',
  announcements = 'announcements',
}

/**
 * A string enum has no reverse mapping, so Object.values gives just the member values, in
 * declaration order. Moving a member therefore reorders the written JSON and any list filtered
 * from this one.
 */
export const PREFERENCE_TYPES: readonly NotificationPreferenceType[] =
  Object.values(NotificationPreferenceType);

/** Kept for the visit only: they follow the saved alerts, not the stored record. */
export const NON_PERSISTED: ReadonlySet<NotificationPreferenceType> = new Set([
  NotificationPreferenceType.savedListings,
  NotificationPreferenceType.savedSearches,
]);

/**
 * The saved-alert types have no entry, and the repository takes a missing key as remotely on.
 */
export const REMOTE_SEND_KEYS: Readonly<Partial<Record<NotificationPreferenceType, string>>> = {
  jovLead: 'NOTIF_SEND_JOV_LEAD',
  testDrive: 'NOTIF_SEND_TEST_DRIVE',
  contactDealer: 'NOTIF_SEND_CONTACT_DEALER',
  carsAskedAbout: 'NOTIF_SEND_CARS_ASKED_ABOUT',
  vehicleEngagement: 'NOTIF_SEND_VEHICLE_ENGAGEMENT',
  recentSearches: 'NOTIF_SEND_RECENT_SEARCHES',
  announcements: 'NOTIF_SEND_ANNOUNCEMENTS',
};

export const preferenceTypeText = (type: NotificationPreferenceType) => `NotificationPreferenceType.${type}`;

type TypeMap = ReadonlyMap<NotificationPreferenceType, boolean>;

/** The shopper's master switch and per-type choices; a type missing from the map counts as on. */
export class NotificationPreferences {
  static readonly typeName = 'NotificationPreferences';
  constructor(
    readonly masterEnabled: boolean,
    readonly typePreferences: TypeMap,
  ) {}

  /**
   * The map gets an explicit true for each type, and each call makes a new one, so no two callers
   * share it.
   */
  static allEnabled(): NotificationPreferences {
    return new NotificationPreferences(true, new Map(PREFERENCE_TYPES.map((t) => [t, true])));
  }

  /**
   * An explicit false in the patch is applied, because ?? falls back only on null or undefined.
   * The map is copied even when the patch has none, so the two instances never share one.
   */
  copyWith(patch: { masterEnabled?: boolean; typePreferences?: TypeMap } = {}): NotificationPreferences {
    return new NotificationPreferences(
      patch.masterEnabled ?? this.masterEnabled,
      new Map(patch.typePreferences ?? this.typePreferences),
    );
  }

  isTypeOn(type: NotificationPreferenceType): boolean {
    return this.typePreferences.get(type) ?? true;
  }

  /**
   * With the master switch off the answer is false whatever the type says, yet the type's own
   * choice stays in the map and counts again once the master is on.
   */
  isEffectivelyEnabled(type: NotificationPreferenceType): boolean {
    return this.masterEnabled && this.isTypeOn(type);
  }

  /**
   * Compares the entries type by type, since two equal records normally hold different Map
   * objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationPreferences &&
      other.masterEnabled === this.masterEnabled &&
      PREFERENCE_TYPES.every((t) => other.typePreferences.get(t) === this.typePreferences.get(t))
    );
  }

  toJson(): Record<string, unknown> {
    const types: Record<string, boolean> = {};
    // Going through isTypeOn writes a missing entry as an explicit true.
    for (const t of PREFERENCE_TYPES) if (!NON_PERSISTED.has(t)) types[t] = this.isTypeOn(t);
    return { masterEnabled: this.masterEnabled, types };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A record of the wrong shape gives all enabled, as a whole. */
  static fromJson(json: unknown): NotificationPreferences {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      return NotificationPreferences.allEnabled();
    const map = json as Record<string, unknown>;
    const master = map['masterEnabled'];
    const types = map['types'];
    // A missing or null member is allowed and falls back to its default further down; only a value
    // of another type discards the record.
    if (
      (master !== undefined && master !== null && typeof master !== 'boolean') ||
      (types !== undefined && types !== null && (typeof types !== 'object' || Array.isArray(types)))
    )
      return NotificationPreferences.allEnabled();
    const stored = (types ?? {}) as Record<string, unknown>;
    const values = new Map<NotificationPreferenceType, boolean>();
    for (const t of PREFERENCE_TYPES) {
      // A stored value for a non-persisted type is dropped before its type is checked, so it can
      // neither switch the type off nor spoil the record.
      const value = NON_PERSISTED.has(t) ? undefined : stored[t];
      if (value !== undefined && value !== null && typeof value !== 'boolean')
        return NotificationPreferences.allEnabled();
      // For example, {"types":{"testDrive":false}} turns off testDrive alone, while adding
      // "jovLead":1 to it returns all enabled and loses the testDrive choice too.
      values.set(t, typeof value === 'boolean' ? value : true);
    }
    return new NotificationPreferences(typeof master === 'boolean' ? master : true, values);
  }

  static fromJsonString(text: string): NotificationPreferences {
    try {
      // JSON.parse throws on text that is not JSON, the empty string included, which leads to the
      // same all-enabled result as a wrong shape.
      return NotificationPreferences.fromJson(JSON.parse(text));
    } catch {
      return NotificationPreferences.allEnabled();
    }
  }
}
