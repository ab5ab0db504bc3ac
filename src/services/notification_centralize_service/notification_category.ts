/** The two kinds of local notifications; the order matters (payload reading and id ranges follow it). */
export enum NotificationCategory {
  authReminder = 'auth_reminder',
  vdpReminder = 'vehicle_reminders',
}

const ORDER: readonly NotificationCategory[] = [
  NotificationCategory.authReminder,
  NotificationCategory.vdpReminder,
];

/** The category of a payload: its "category" text when it is a JSON object, else a search of the raw text. */
export function categoryFromPayload(payload: string | undefined | null): NotificationCategory | undefined {
  if (!payload) return undefined;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const category = (parsed as Record<string, unknown>)['category'];
      if (category === undefined || category === null) return undefined;
      if (typeof category === 'string') return ORDER.find((c) => c === category);
    }
  } catch {
    // Not JSON: the raw text is searched below.
  }
  return ORDER.find((c) => payload.includes(c));
}

/** The inclusive id ranges of scheduled notifications by category. */
export const NotificationIdRanges = {
  authReminder: { first: 100000, last: 199999 },
  vdpReminder: { first: 200000, last: 299999 },
  isInRange(id: number, category: NotificationCategory): boolean {
    const range = category === NotificationCategory.authReminder ? this.authReminder : this.vdpReminder;
    return id >= range.first && id <= range.last;
  },
};
